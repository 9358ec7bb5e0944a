/*
 * Opens two pages in one browser context, so both tabs read and write the same localStorage, and
 * checks that a change made in one tab neither overwrites nor goes unnoticed by the other. The
 * first tab is seeded before it loads, and the second is opened later with whatever is stored by
 * then. The early tests compare the stored cart, the cart screen and the side menu after adds from
 * either side. The checkout group holds an order open in one tab, changes the cart from the other,
 * and records the request bodies to prove what was submitted and when.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { API_AUTH, customerRecord, expect, menu, openMenu, seedStore, stored, test } from './fixtures';
import { Line, customLine, productLine } from './support/cart-lines';
import { tapToday, today } from './support/delivery-calendar';
import { pushScreen } from './support/push-screen';

/** Seeded designs that add to the cart at once (no chain, so no minimum weight), read as the detail screen reads them. */
async function plainDesigns(request: APIRequestContext, origin: string, count: number) {
  // The ids keep the type the service replied with, because the tests compare them strictly with
  // the ids found in the stored cart.
  const found: { id_product: number | string; name: string }[] = [];
  // Ids are asked for one after another from 1, so the same seed gives the same designs in the
  // same order. The search ends at id 120 even if fewer than `count` were found, and the array is
  // then shorter.
  for (let id = 1; found.length < count && id <= 120; id++) {
    const reply = await request.get(`${origin}/service/index.php/Master_api/read_appproduct?id_product=${id}`, {
      headers: { Authorization: API_AUTH },
    });
    const design = (await reply.json()).responseData;
    // An id without a design is passed over. `Number` lets a flag sent as "0" count the same as 0.
    if (design && Number(design.is_chain) === 0) found.push(design);
  }
  return found;
}

/**
 * Goes through the detail screen's own button and returns once the cart screen is on top, so
 * callers can read the store or the cart screen next. It works from whichever screen the tab is
 * showing.
 */
async function addToCart(page: Page, proid: number | string) {
  await pushScreen(page, 'product-detail', { proid });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Ionic keeps covered screens in the DOM and marks them `ion-page-hidden`; without the filter, a
  // detail screen left underneath could match as well.
  await page
    .locator('page-product-detail:not(.ion-page-hidden)')
    .getByRole('button', { name: '+ Add to Cart' })
    .click();
  // The last child of `ion-nav` is the screen on top. `tagName` is upper case for HTML elements,
  // hence PAGE-CART.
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
  // The order matters too: the second tab's line comes after the first's. A tab that wrote back
  // the empty cart it started with plus its own line would leave only the second id here.
  expect(ids(await stored(page, 'appcartitems'))).toEqual([first.id_product, second.id_product]);
  await expect(other.locator('page-cart').getByRole('article')).toHaveCount(2);

  // And back in the first tab, an add there keeps the second tab's line too.
  await addToCart(page, first.id_product);
  // `toMatchObject` ignores the lines' other fields but still requires exactly two lines, so
  // adding the same design again must raise its quantity to 2 and not append a third line.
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
    .locator('page-cart')
    .getByRole('article')
    .first()
    .getByRole('button', { name: 'Increase quantity' })
    .click();
  // If the + saved the one-line cart this screen was opened with, the second design would be
  // missing here.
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
  await expect(menu(page).getByRole('listitem').first()).toHaveText('Dashboard');
  await expect(menu(page).getByLabel(/ lines in the cart$/)).toHaveText('0');

  const other = await context.newPage();
  await other.goto('/');
  await addToCart(other, design.id_product);
  // Nothing is done in the first tab between the two badge checks, so the change from 0 to 1 can
  // only come from the other tab's add.
  await expect(menu(page).getByLabel(/ lines in the cart$/)).toHaveText('1');

  await openMenu(other);
  await menu(other).getByText('(Sign Out)').click();
  await expect(other.locator('page-home')).toBeVisible();
  await expect(menu(page).getByText('Welcome Guest')).toBeVisible();
  // Given an array, `toHaveText` wants exactly these items in this order, so a customer's entry
  // left in the menu fails the test.
  await expect(menu(page).locator('ion-item ion-label')).toHaveText(['Login', 'Register']);
});

test.describe('a checkout open in one tab while the other tab changes the cart', () => {
  const CUSTOMER = '9876543216';
  const cards = (page: Page) => page.locator('page-checkout app-checkout .order-line');
  const total = (page: Page) => page.locator('page-checkout app-checkout app-total-weight strong');
  const confirmButton = (page: Page) => page.locator('page-checkout').getByRole('button', { name: 'Confirm' });
  const question = (page: Page) => page.getByRole('alertdialog', { name: 'Order Confirmation?' });
  // At most two decimals and no padding: 500 gives "500 g" and 502.5 gives "502.5 g".
  const grams = (value: number) => `${new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }).format(value)} g`;

  /** The checkout in `page` over its cart screen, and the cart screen in a second tab of the app. */
  async function checkoutBesideCart(page: Page, request: APIRequestContext, origin: string, lines: Line[]) {
    await seedStore(page, { appcurrentUser: await customerRecord(request, origin, CUSTOMER), appcartitems: lines });
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    // The checkout is reached through the cart screen, so that Back has a cart to return to.
    await pushScreen(page, 'cart', {});
    await page.locator('page-cart').getByRole('button', { name: 'Checkout' }).click();
    await expect(cards(page)).toHaveCount(lines.length);
    const other = await page.context().newPage();
    await other.goto('/');
    await expect(other.locator('page-home')).toBeVisible();
    await pushScreen(other, 'cart', {});
    await expect(other.locator('page-cart app-cart .cart-line')).toHaveCount(lines.length);
    return other;
  }

  const plus = (other: Page, index: number) =>
    other
      .locator('page-cart app-cart .cart-line')
      .nth(index)
      .getByRole('button', { name: 'Increase quantity' })
      .click();

  /** Records the orders sent from a tab: the body of each. */
  function ordersSent(page: Page) {
    // The array is returned empty and fills as requests go out, so this must be called before the
    // step that may send an order. Only requests of the given tab are seen.
    const bodies: unknown[] = [];
    page.on('request', (sent) => {
      if (sent.url().endsWith('Customer_api/create_customer_order')) bodies.push(JSON.parse(sent.postData()!));
    });
    return bodies;
  }

  async function agree(page: Page) {
    await confirmButton(page).click();
    // Names match by case-insensitive substring unless `exact` is set, so "Agree" alone would also
    // find a label such as "Disagree".
    await question(page).getByRole('button', { name: 'Agree', exact: true }).click();
  }

  test('its lines, total and weight by purity follow the other tab\'s +, and "Agree" sends what it shows', async ({
    page,
    request,
    service,
  }) => {
    const design = await productLine(request, service.origin, 3);
    const other = await checkoutBesideCart(page, request, service.origin, [design, customLine()]);
    const weight = Number(design['reqweight']);
    // The custom line weighs 12.5 g a piece; raising it to two below adds another 12.5, giving
    // `weight + 25`.
    await expect(total(page)).toHaveText(grams(weight + 12.5));

    await plus(other, 1);
    await expect(cards(page).nth(1).locator('.badge')).toHaveText('2');
    await expect(total(page)).toHaveText(grams(weight + 25));
    // The purity table pads to three decimals, unlike the total above it: 25 reads "25.000".
    await expect(page.locator('page-checkout app-purity-weights tfoot')).toContainText(
      new Intl.NumberFormat('en-US', { minimumFractionDigits: 3 }).format(weight + 25),
    );

    const sent = ordersSent(page);
    await agree(page);
    await expect(page.locator('page-my-dashboard')).toBeVisible();
    expect(sent).toHaveLength(1);
    expect((sent[0] as { orders: unknown }).orders).toEqual([design, customLine({ qty: 2 })]);
  });

  test('"Order Confirmation?" open while the other tab changes the cart closes, and nothing goes until asked again', async ({
    page,
    request,
    service,
  }) => {
    const design = await productLine(request, service.origin, 3);
    const other = await checkoutBesideCart(page, request, service.origin, [design, customLine()]);
    const sent = ordersSent(page);
    await confirmButton(page).click();
    await expect(question(page)).toContainText('Do you agree to submit this order?');

    await plus(other, 0);
    await expect(question(page)).toHaveCount(0);
    // Waiting for the new quantity first means the change has fully arrived before the check that
    // no order was sent.
    await expect(cards(page).nth(0).locator('.badge')).toHaveText('2');
    expect(sent).toEqual([]);

    await agree(page);
    await expect(page.locator('page-my-dashboard')).toBeVisible();
    expect(sent).toHaveLength(1);
    // The second confirmation must carry the quantity changed meanwhile, not the one shown when
    // the question was first asked.
    expect((sent[0] as { orders: unknown }).orders).toEqual([{ ...design, qty: 2 }, customLine()]);
  });

  test('emptied in the other tab with the question open: it closes, "Cart Is Empty" shows, and Back leads to the cart', async ({
    page,
    request,
    service,
  }) => {
    const other = await checkoutBesideCart(page, request, service.origin, [customLine()]);
    const sent = ordersSent(page);
    await confirmButton(page).click();
    await expect(question(page)).toBeVisible();

    await other.locator('page-cart').getByRole('button', { name: 'Empty Cart' }).click();
    await other.getByRole('alertdialog').getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(other.locator('page-my-dashboard')).toBeVisible();

    await expect(question(page)).toHaveCount(0);
    await expect(page.locator('page-checkout app-checkout')).toHaveText('Cart Is Empty');
    await expect(confirmButton(page)).toBeDisabled();
    await page.locator('page-checkout app-back-button').click();
    await expect(page.locator('page-cart').getByText('Cart Is Empty')).toBeVisible();
    await expect(page.locator('page-cart').getByRole('button', { name: 'Checkout' })).toBeDisabled();
    // Checked last, so it covers the dismissed question as well as the way back to the cart.
    expect(sent).toEqual([]);
  });

  test('a date being picked for one line is kept while the other tab changes another, and both go with the order', async ({
    page,
    request,
    service,
  }) => {
    const urgent = await productLine(request, service.origin, 3, { isurgent: 1, deliverydate: '' });
    const other = await checkoutBesideCart(page, request, service.origin, [urgent, customLine()]);
    const { iso, shown } = today();
    // The day is tapped but not yet confirmed; the other tab's change lands while the calendar is
    // still open, and "Done" comes after it.
    const calendar = await tapToday(page, cards(page).nth(0));

    await plus(other, 1);
    await expect(cards(page).nth(1).locator('.badge')).toHaveText('2');
    await calendar.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal')).toBeHidden();
    await expect(cards(page).nth(0).locator('.delivery button')).toHaveText(shown);
    // One edit from each tab. Saving the date from an older copy of the cart would put the custom
    // line back to one piece.
    const both = [{ ...urgent, deliverydate: iso }, customLine({ qty: 2 })];
    expect(await stored(page, 'appcartitems')).toEqual(both);
    await expect(other.locator('page-cart app-cart .cart-line').nth(1).locator('output')).toHaveText('2');

    const sent = ordersSent(page);
    await agree(page);
    await expect(page.locator('page-my-dashboard')).toBeVisible();
    expect((sent[0] as { orders: unknown }).orders).toEqual(both);
  });

  test('a 200-line order builds every line, and follows a cart stored by the other tab', async ({
    page,
    request,
    service,
  }) => {
    const design = await productLine(request, service.origin, 3, { reqweight: '2.5' });
    // The sizes run from "1" to "200", which makes otherwise equal lines distinguishable. At 2.5 g
    // each they total 500 g.
    const lines = Array.from({ length: 200 }, (_, i) => ({ ...design, sizeorlen: String(i + 1) }));
    await seedStore(page, {
      appcurrentUser: await customerRecord(request, service.origin, CUSTOMER),
      appcartitems: lines,
    });
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    await pushScreen(page, 'checkout', {});
    await expect(total(page)).toHaveText(grams(500));
    await expect(cards(page)).toHaveCount(200);

    // The other tab takes out the first line and makes the last three pieces.
    const other = await page.context().newPage();
    await other.goto('/');
    // `slice(1, 199)` keeps 198 lines, and the last line makes 199. The weight is 198 × 2.5 + 3 ×
    // 2.5 = 502.5 g.
    const changed = [...lines.slice(1, 199), { ...lines[199], qty: 3 }];
    // Written straight to localStorage: the browser fires the `storage` event only in the other
    // documents of the origin, so the checkout tab hears of it as it would of a real change.
    await other.evaluate(
      (text) => localStorage.setItem('CapacitorStorage.appcartitems', text),
      JSON.stringify(changed),
    );
    await expect(cards(page)).toHaveCount(199);
    await expect(total(page)).toHaveText(grams(502.5));
    // Size "2" in the first card shows that the line of size "1" is the one that went.
    await expect(cards(page).nth(0).locator('dd').nth(2)).toHaveText('2');
    await expect(cards(page).nth(198).locator('.badge')).toHaveText('3');
  });
});
