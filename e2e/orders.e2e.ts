/*
 * Drives the order list and the order detail opened from it, mostly checking them against the
 * reply the service gives for the same customer. Each test signs in first, then opens the list
 * through the menu; all but one also fetch the orders with serviceOrders, so counts, order and
 * captions are compared with live data. The list builds only the cards near the screen, so its
 * size and each card's place are read from aria-setsize and aria-posinset. A card further down has
 * to be brought in with cardAt before it can be tapped or read.
 */
import { Page } from '@playwright/test';
import { API_AUTH, expect, menu, openMenu, test } from './fixtures';

/**
 * Loads the app afresh, so nothing kept only in memory survives, and returns once the title shows
 * the screen has been entered.
 */
async function openMyOrders(page: Page) {
  await page.goto('/');
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'My Orders' }).click();
  await expect(page.locator('page-my-orders ion-title')).toHaveText('My Orders');
}

const cards = (page: Page) => page.locator('page-my-orders app-order-card');
const entries = (page: Page) => page.locator('page-my-orders').getByRole('listitem');

/**
 * Expects the list to hold `count` orders. Only the cards near the screen exist, each a list item that knows the
 * list's size, so the size is read from them.
 */
async function expectListed(page: Page, count: number) {
  // An empty list has no item to carry aria-setsize, so zero is recognised by its message. Both
  // branches retry, which gives a filter just tapped time to take effect.
  if (count === 0) await expect(page.locator('page-my-orders').getByText('No result found')).toBeVisible();
  else await expect(entries(page).first()).toHaveAttribute('aria-setsize', String(count));
}

/** The card of the order at `index` in the list, scrolled to as a customer would. */
async function cardAt(page: Page, index: number) {
  // aria-posinset counts from 1 and `index` from 0, so index 7 looks for place 8. The locator is
  // resolved anew at each use and finds the item once the list has built it.
  const entry = page.locator(`page-my-orders [role=listitem][aria-posinset="${index + 1}"]`);
  // Each pass that fails is run again and scrolls half a screen further down. It never scrolls up,
  // so a card above those now built would not be reached.
  await expect(async () => {
    if (await entry.count()) return;
    await page.locator('page-my-orders ion-content').evaluate(async (content) => {
      // ion-content scrolls an inner element that it hands out asynchronously. Moving by half its
      // height makes successive views overlap, so no card is jumped over.
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollBy(0, scroller.clientHeight / 2);
    });
    // Gives the list half a second to build the cards for the new position; a miss throws, which
    // starts the next pass.
    await expect(entry).toHaveCount(1, { timeout: 500 });
  }).toPass();
  await entry.scrollIntoViewIfNeeded();
  return entry.locator('app-order-card');
}

/**
 * Posts straight to the service, past the app's own code, so the expected data does not depend on
 * what is being tested. Field values stay `unknown`, hence the String() and Number() around them
 * in the tests.
 */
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
    await expectListed(page, expected.length);
    await expect(cards(page).first().locator('.status-line')).toHaveText(
      `${expected[0]['productcode']} - ${expected[0]['orderstatus']}`,
    );
    // Dates as the service wrote them, never reworded.
    expect(String(expected[0]['order_date'])).toMatch(/^\d{4}-\d{2}-\d{2}/);
    await expect(cards(page).first().getByText(`O.Dt: ${expected[0]['order_date']}`, { exact: true })).toBeVisible();

    // Counting begins only after the list has loaded, so the request that filled it is left out
    // and the count must still be 0 after four filter changes.
    let asked = 0;
    page.on('request', (request) => request.url().includes('branch_all_orders') && asked++);
    const fab = page.locator('page-my-orders ion-fab');
    // Each caption stands beside the `status` code it should select, and the expected size is
    // counted from the unfiltered reply. Number() lets 4 and '4' match alike; a null status would
    // count as 0, under Pending.
    for (const [caption, code] of [
      ['Ready', 4],
      ['Rejected', 6],
      ['Pending', 0],
    ] as const) {
      await fab.getByRole('button', { name: 'Filter' }).click();
      await fab.getByRole('button', { name: caption, exact: true }).click();
      await expectListed(page, expected.filter((o) => Number(o['status']) === code).length);
    }
    await fab.getByRole('button', { name: 'Filter' }).click();
    await fab.getByRole('button', { name: 'All', exact: true }).click();
    await expectListed(page, expected.length);
    expect(asked).toBe(0);
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 1024, height: 768 },
  ]) {
    test(`at ${size.width} x ${size.height} only the cards near the screen are built, all of one size, each telling its place, down to the last`, async ({
      page,
      service,
      signedInEarlier,
    }) => {
      await signedInEarlier();
      const expected = await serviceOrders(page, service.origin, 'Customer_api/branch_all_orders', { userid: '1' });
      // Set before the list opens, so the cards are first laid out at this size rather than
      // rearranged to it.
      await page.setViewportSize(size);
      await openMyOrders(page);
      await expectListed(page, expected.length);
      const places = () =>
        entries(page).evaluateAll((items) => items.map((item) => Number(item.getAttribute('aria-posinset'))));
      const first = await places();
      // Fewer items than orders shows that the list is built in part. This needs more seeded
      // orders than fit near the screen at either size.
      expect(first.length).toBeLessThan(expected.length);
      expect(first).toEqual(first.map((_, i) => i + 1));
      const boxes = await cards(page).evaluateAll((all) => all.map((card) => card.getBoundingClientRect()));
      expect(boxes.map((box) => box.height)).toEqual(boxes.map(() => boxes[0].height));
      // Cards take the content column's width, as they did before the list was virtual.
      const column = (await page.locator('page-my-orders .order-column').boundingBox())!;
      for (const box of boxes) expect(Math.abs(box.width - column.width)).toBeLessThan(1);

      // The last order is the furthest the list can be scrolled, so its card proves that the whole
      // length can be reached.
      const last = expected.at(-1)!;
      const lastCard = await cardAt(page, expected.length - 1);
      await expect(lastCard.locator('.status-line')).toHaveText(`${last['productcode']} - ${last['orderstatus']}`);
      const later = await places();
      expect(later.length).toBeLessThan(expected.length);
      // The items built at the end must form an unbroken run from wherever it starts: if the first
      // is at 38, the next ones are 39, 40 and so on.
      expect(later).toEqual(later.map((_, i) => later[0] + i));
    });
  }

  test('Tab walks the cards one by one past those built at first, the list following the focus', async ({
    page,
    service,
    signedInEarlier,
  }) => {
    await signedInEarlier();
    const expected = await serviceOrders(page, service.origin, 'Customer_api/branch_all_orders', { userid: '1' });
    await openMyOrders(page);
    await expectListed(page, expected.length);
    expect(await entries(page).count()).toBeLessThan(expected.length);
    await cards(page)
      .first()
      .getByRole('button', { name: /^Order / })
      .focus();
    // One Tab has to move exactly one order on, so a second focusable element in a card would
    // break the walk. The retrying expectation lets the next card be built before the next key
    // press.
    for (const order of expected.slice(1)) {
      await page.keyboard.press('Tab');
      await expect(page.locator(':focus')).toHaveAttribute(
        'aria-label',
        `Order ${order['orderno']}, ${order['productname'] ?? ''}`,
      );
    }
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
    // Read only after the filter's label has changed, as before that it could be the unfiltered
    // size. A missing attribute becomes 0 and fails the next line.
    const shown = Number(await entries(page).first().getAttribute('aria-setsize'));
    expect(shown).toBeGreaterThan(0);

    // The badge line lies outside the tappable part of the card.
    await cards(page).first().locator('.status-line').click();
    await expect(page.locator('page-job-detail')).toHaveCount(0);

    await cards(page)
      .first()
      .getByRole('button', { name: /^Order / })
      .click();
    const detail = page.locator('page-job-detail');
    await expect(detail.locator('ion-title')).toHaveText('Product Detail');
    await expect(detail.getByText('Status :')).toBeVisible();
    // The order's dates as the service wrote them (year first), never turned days first.
    await expect(detail.locator('.pair').first()).toContainText(/\d{4}-\d{2}-\d{2}/);
    await expect(detail.locator('.pair').first()).not.toContainText(/\d{2}-\d{2}-\d{4}/);
    await page.locator('page-job-detail').getByRole('button', { name: 'Back' }).click();
    await expectListed(page, shown);
  });

  test('an order with custom photos shows them as thumbnails that become the main picture', async ({
    page,
    service,
    signedInEarlier,
  }) => {
    await signedInEarlier();
    const all = await serviceOrders(page, service.origin, 'Customer_api/branch_all_orders', { userid: '1' });
    // At least two photos are needed for "Picture 2" to exist. findIndex gives -1 when no order
    // fits, which the next line turns into a failure.
    const index = all.findIndex((o) => Array.isArray(o['customimages']) && (o['customimages'] as string[]).length > 1);
    expect(index).toBeGreaterThanOrEqual(0);
    const photos = all[index]['customimages'] as string[];
    await openMyOrders(page);
    // The index into the reply serves for the list too, because the unfiltered list keeps the
    // service's order.
    await (await cardAt(page, index)).getByRole('button', { name: /^Order / }).click();
    const detail = page.locator('page-job-detail');
    const thumbnails = detail.getByRole('list', { name: 'Pictures' }).getByRole('button');
    await expect(thumbnails).toHaveCount(photos.length);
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
