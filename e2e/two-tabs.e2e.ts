import { APIRequestContext, Page } from '@playwright/test';
import { API_AUTH, customerRecord, expect, menu, openMenu, seedStore, stored, test } from './fixtures';
import { pushScreen } from './support/push-screen';

/** Seeded designs that add to the cart at once (no chain, so no minimum weight), read as the detail screen reads them. */
async function plainDesigns(request: APIRequestContext, origin: string, count: number) {
  const found: { id_product: number | string; name: string }[] = [];
  for (let id = 1; found.length < count && id <= 120; id++) {
    const reply = await request.get(`${origin}/service/index.php/Master_api/read_appproduct?id_product=${id}`, {
      headers: { Authorization: API_AUTH },
    });
    const design = (await reply.json()).responseData;
    if (design && Number(design.is_chain) === 0) found.push(design);
  }
  return found;
}

async function addToCart(page: Page, proid: number | string) {
  await pushScreen(page, 'product-detail', { proid });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page
    .locator('page-product-detail:not(.ion-page-hidden)')
    .getByRole('button', { name: '+ Add to Cart' })
    .click();
  await expect(page.locator('ion-nav > .ion-page:last-child')).toHaveJSProperty('tagName', 'PAGE-CART');
}

test('two tabs of the app each add a design: the cart keeps both lines', async ({
  page,
  context,
  request,
  service,
}) => {
  const [first, second] = await plainDesigns(request, service.origin, 2);
  await seedStore(page, { appcurrentUser: await customerRecord(request, service.origin, '9876543216') });
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  // The second tab starts while the cart is still empty, so both hold the same store when the first one adds.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.locator('page-home')).toBeVisible();

  await addToCart(page, first.id_product);
  await addToCart(other, second.id_product);
  const ids = (lines: unknown) => (lines as { id_product: unknown }[]).map((line) => line.id_product);
  expect(ids(await stored(page, 'appcartitems'))).toEqual([first.id_product, second.id_product]);
  await expect(other.locator('page-cart app-cart .cart-line')).toHaveCount(2);

  // And back in the first tab, an add there keeps the second tab's line too.
  await addToCart(page, first.id_product);
  expect(await stored(page, 'appcartitems')).toMatchObject([
    { id_product: first.id_product, qty: 2 },
    { id_product: second.id_product, qty: 1 },
  ]);
});

test("a cart screen open in one tab from before the other tab's add: its + keeps that line", async ({
  page,
  context,
  request,
  service,
}) => {
  const [first, second] = await plainDesigns(request, service.origin, 2);
  await seedStore(page, { appcurrentUser: await customerRecord(request, service.origin, '9876543216') });
  await page.goto('/');
  await addToCart(page, first.id_product);
  const other = await context.newPage();
  await other.goto('/');
  await addToCart(other, second.id_product);

  // The first tab still shows its cart screen from before the other tab's add.
  await page
    .locator('page-cart app-cart .cart-line')
    .first()
    .getByRole('button', { name: 'Increase quantity' })
    .click();
  expect(await stored(page, 'appcartitems')).toMatchObject([
    { id_product: first.id_product, qty: 2 },
    { id_product: second.id_product, qty: 1 },
  ]);
});

test("the side menu follows the other tab: its add shows in the badge, its sign-out turns this menu to a guest's", async ({
  page,
  context,
  request,
  service,
}) => {
  const [design] = await plainDesigns(request, service.origin, 1);
  await seedStore(page, { appcurrentUser: await customerRecord(request, service.origin, '9876543216') });
  await page.goto('/');
  await openMenu(page);
  await expect(menu(page).locator('ion-item').first()).toHaveText('Dashboard');
  await expect(menu(page).locator('ion-item', { hasText: 'Cart' }).locator('ion-badge')).toHaveText('0');

  const other = await context.newPage();
  await other.goto('/');
  await addToCart(other, design.id_product);
  await expect(menu(page).locator('ion-item', { hasText: 'Cart' }).locator('ion-badge')).toHaveText('1');

  await openMenu(other);
  await menu(other).getByText('(Sign Out)').click();
  await expect(other.locator('page-home')).toBeVisible();
  await expect(menu(page).getByText('Welcome Guest')).toBeVisible();
  await expect(menu(page).locator('ion-item ion-label')).toHaveText(['Login', 'Register']);
});
