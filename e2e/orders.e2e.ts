import { Page } from '@playwright/test';
import { API_AUTH, expect, menu, openMenu, test } from './fixtures';

async function openMyOrders(page: Page) {
  await page.goto('/');
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'My Orders' }).click();
  await expect(page.locator('page-my-orders ion-title')).toHaveText('My Orders');
}

const cards = (page: Page) => page.locator('page-my-orders app-order-card');

async function serviceOrders(page: Page, origin: string, path: string, body: object) {
  const reply = await page.request.post(`${origin}/service/index.php/${path}`, {
    headers: { Authorization: API_AUTH, 'Content-Type': 'application/json' },
    data: body,
  });
  return (await reply.json()).responseData as Record<string, unknown>[];
}

test.describe('my orders', () => {
  test('lists every order in the service order, and the status filter works on that list alone', async ({
    page,
    service,
    signedInEarlier,
  }) => {
    await signedInEarlier();
    const expected = await serviceOrders(page, service.origin, 'Customer_api/branch_all_orders', { userid: '1' });
    await openMyOrders(page);
    await expect(cards(page)).toHaveCount(expected.length);
    await expect(cards(page).first().locator('.status-line')).toHaveText(
      `${expected[0]['productcode']} - ${expected[0]['orderstatus']}`,
    );

    let asked = 0;
    page.on('request', (request) => request.url().includes('branch_all_orders') && asked++);
    const fab = page.locator('page-my-orders ion-fab');
    for (const [caption, code] of [
      ['Ready', 4],
      ['Rejected', 6],
      ['Pending', 0],
    ] as const) {
      await fab.getByRole('button', { name: 'Filter' }).click();
      await fab.getByRole('button', { name: caption, exact: true }).click();
      await expect(cards(page)).toHaveCount(expected.filter((o) => Number(o['status']) === code).length);
    }
    await fab.getByRole('button', { name: 'Filter' }).click();
    await fab.getByRole('button', { name: 'All', exact: true }).click();
    await expect(cards(page)).toHaveCount(expected.length);
    expect(asked).toBe(0);
  });

  test('a card opens the order detail, whose pictures switch and open full-screen; back keeps the filter', async ({
    page,
    signedInEarlier,
  }) => {
    await signedInEarlier();
    await openMyOrders(page);
    const fab = page.locator('page-my-orders ion-fab');
    await fab.getByRole('button', { name: 'Filter' }).click();
    await fab.getByRole('button', { name: 'Rejected', exact: true }).click();
    // The filter names the status it shows once the list is filtered.
    await expect(fab.getByRole('button', { name: /^Filter\W+showing Rejected$/ })).toBeVisible();
    const shown = await cards(page).count();
    expect(shown).toBeGreaterThan(0);

    // The badge line lies outside the tappable part of the card.
    await cards(page).first().locator('.status-line').click();
    await expect(page.locator('page-job-detail')).toHaveCount(0);

    await cards(page).first().locator('button.body').click();
    const detail = page.locator('page-job-detail');
    await expect(detail.locator('ion-title')).toHaveText('Product Detail');
    await expect(detail.getByText('Status :')).toBeVisible();
    await page.locator('page-job-detail app-back-button').click();
    await expect(cards(page)).toHaveCount(shown);
  });

  test('an order with custom photos shows them as thumbnails that become the main picture', async ({
    page,
    service,
    signedInEarlier,
  }) => {
    await signedInEarlier();
    const all = await serviceOrders(page, service.origin, 'Customer_api/branch_all_orders', { userid: '1' });
    const index = all.findIndex((o) => Array.isArray(o['customimages']) && (o['customimages'] as string[]).length > 1);
    expect(index).toBeGreaterThanOrEqual(0);
    const photos = all[index]['customimages'] as string[];
    await openMyOrders(page);
    await cards(page).nth(index).locator('button.body').click();
    const detail = page.locator('page-job-detail');
    await expect(detail.locator('.thumb')).toHaveCount(photos.length);
    await detail.getByRole('listitem').getByRole('button', { name: 'Picture 2' }).click();
    await expect(detail.locator('.main-picture img')).toHaveAttribute('src', photos[1]);
    await detail.getByRole('button', { name: 'Open the picture full-screen' }).click();
    const viewer = page.locator('ion-modal app-image-viewer');
    // The viewer holds every photo of the line and opens at the one chosen, with its place among them.
    await expect(viewer.locator('.swiper-zoom-container img')).toHaveCount(photos.length);
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', photos[1]);
    await expect(viewer.locator('.image-viewer-count')).toHaveText(`2 / ${photos.length}`);
    // Escape and back are tried on the product detail's viewer, the same component.
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
  });
});
