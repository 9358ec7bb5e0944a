/*
 * Follows a cart from its stored lines through changed quantities, removal and emptying to the
 * checkout, where an order is sent, declined, refused or left while still on its way. The lines
 * live in the browser's store under appcartitems, so the tests seed them there before the app
 * starts, act on the screen, and compare the screen with what is stored afterwards. The signed-in
 * customer is seeded along with them, since a guest's menu offers no cart. The badge in the menu
 * serves as a further witness to the number of lines, and for a successful order the request and
 * the service's own list are checked too.
 */
import { APIRequestContext, Page } from '@playwright/test';
import {
  API_AUTH,
  browserBack,
  customerRecord,
  closeMenu,
  expect,
  menu,
  openMenu,
  seedStore,
  stored,
  test,
} from './fixtures';
import { expectNoAxeViolations } from './support/axe';
import { Line, customLine, productLine } from './support/cart-lines';
import { tapToday, today } from './support/delivery-calendar';
import { toast, waitingDialog } from './support/overlays';

// Meera Iyer has no orders in the seed, so every order listed for her was sent by these tests.
const CUSTOMER = '9876543216';
const SERVICE = '/service/index.php/';

/**
 * Must run before the app is opened. The record is returned because the checkout test compares the
 * customer's ids in the sent order with it.
 */
async function signedInWithCart(page: Page, request: APIRequestContext, origin: string, lines: Line[]) {
  const record = await customerRecord(request, origin, CUSTOMER);
  await seedStore(page, { appcurrentUser: record, appcartitems: lines });
  return record;
}

async function openCart(page: Page) {
  await page.goto('/');
  await openMenu(page);
  // The entry's name may go on with its badge, so the pattern fixes just the first word.
  await menu(page)
    .getByRole('button', { name: /^Cart\b/ })
    .click();
  await expect(page.locator('page-cart')).toBeVisible();
}

/**
 * Needs at least one line in the cart: with none, Checkout is disabled and the click would wait
 * until the test times out.
 */
async function openCheckout(page: Page) {
  await openCart(page);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.locator('page-checkout')).toBeVisible();
}

const cartLines = (page: Page) => page.locator('app-cart').getByRole('article');
const total = (page: Page) => page.locator('app-total-weight ion-card');
/**
 * An emptied cart reads as [], while undefined means that nothing is stored under the key.
 */
const storedCart = (page: Page) => stored(page, 'appcartitems') as Promise<Line[] | undefined>;

/** The "Cart" entry's badge, read from the menu of the screen on top (one may still be leaving beneath it). */
async function badge(page: Page) {
  await page.locator('ion-nav > .ion-page:last-child').getByRole('button', { name: 'menu', exact: true }).click();
  // The class shows that the menu has been opened, so the count is not read from a menu that is
  // still closed.
  await expect(menu(page)).toHaveClass(/show-menu/);
  const count = await menu(page)
    .getByLabel(/ lines in the cart$/)
    .innerText();
  // The menu is closed again so that callers can go on using the screen beneath it.
  await closeMenu(page);
  return count;
}

async function agreeToOrder(page: Page) {
  await page.getByRole('button', { name: 'Confirm' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Order Confirmation?' });
  await expect(alert).toContainText('Do you agree to submit this order?');
  // Names match as parts of words and without regard to case, so "Agree" alone would also find
  // "Disagree". With exact it finds the one button.
  await alert.getByRole('button', { name: 'Agree', exact: true }).click();
}

test.describe('cart', () => {
  test('lines with their pictures and total; + and − change one line; the bin takes one out', async ({
    page,
    request,
    service,
  }) => {
    // The first two lines are one design in two sizes, which shows that quantities are kept per
    // line and not per design. Weights come as text, as a number and as an empty string, and the
    // total has to cope with each of them.
    const chain = await productLine(request, service.origin, 3, { qty: 2, reqweight: '10' });
    const chainLonger = { ...chain, sizeorlen: '18', qty: 3, reqweight: 2.5 };
    const bare = customLine({ customimages: [], name: 'Plain band', reqweight: '' });
    await signedInWithCart(page, request, service.origin, [chain, chainLonger, customLine(), bare]);
    await openCart(page);

    await expect(cartLines(page)).toHaveCount(4);
    await expect(cartLines(page).nth(0)).toContainText('Rope Chain Mahika');
    await expect(cartLines(page).nth(0)).toContainText('Wgt(g) : 10');
    // 2 × 10 + 3 × 2.5 + 1 × 12.5 + 1 × empty
    await expect(total(page)).toHaveText(/^Total weight\s*40 g$/);
    const pictures = cartLines(page).locator('img');
    await expect(pictures.nth(0)).toHaveAttribute('src', String(chain['prodefaultimg']));
    await expect(pictures.nth(2)).toHaveAttribute(
      'src',
      `${service.origin}/service/assets/images/customorder/seed-custom-1.png`,
    );
    // The line without a picture of its own falls back to the service's placeholder.
    await expect(pictures.nth(3)).toHaveAttribute('src', `${service.origin}/service/assets/images/no-image.png`);
    for (const index of [0, 2, 3]) {
      await expect
        .poll(() => pictures.nth(index).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
    }

    await cartLines(page).nth(0).getByRole('button', { name: 'Increase quantity' }).click();
    await expect(cartLines(page).nth(0).getByRole('status')).toHaveText('3');
    // One more piece of 10 g: 3 × 10 + 3 × 2.5 + 12.5 = 50.
    await expect(total(page)).toHaveText(/^Total weight\s*50 g$/);
    expect((await storedCart(page))?.map((line) => line['qty'])).toEqual([3, 3, 1, 1]);

    await cartLines(page).nth(1).getByRole('button', { name: 'Decrease quantity' }).click();
    await expect(cartLines(page).nth(1).getByRole('status')).toHaveText('2');
    // This line already has a quantity of 1, and the minus button must leave it there: taking a
    // line out is left to the bin.
    await cartLines(page).nth(2).getByRole('button', { name: 'Decrease quantity' }).click();
    await expect(cartLines(page).nth(2).getByRole('status')).toHaveText('1');
    // Only the second line lost a piece, so the sum is 3 × 10 + 2 × 2.5 + 12.5 = 47.5.
    await expect(total(page)).toHaveText(/^Total weight\s*47.5 g$/);
    expect((await storedCart(page))?.map((line) => line['qty'])).toEqual([3, 2, 1, 1]);

    await cartLines(page).nth(1).getByRole('button', { name: 'Remove from cart' }).click();
    await expect(cartLines(page)).toHaveCount(3);
    await expect(total(page)).toHaveText(/^Total weight\s*42.5 g$/);
    const left = await storedCart(page);
    // Whole lines are compared, so the changes may touch nothing but the quantity: the weight
    // stored as the text "10", for one, must still be text.
    expect(left).toEqual([{ ...chain, qty: 3 }, customLine(), bare]);
    // The badge counts lines, not pieces: three lines are left, holding 3 + 1 + 1 = 5 pieces.
    expect(await badge(page)).toBe('3');
  });

  test('taking out the last line stores "[]" and opens the dashboard over the emptied cart', async ({
    page,
    request,
    service,
  }) => {
    await signedInWithCart(page, request, service.origin, [customLine()]);
    await openCart(page);
    await page.getByRole('button', { name: 'Remove from cart' }).click();
    await expect(page.locator('page-my-dashboard')).toBeVisible();
    expect(await storedCart(page)).toEqual([]);
    expect(await badge(page)).toBe('0');
    // Here the dashboard lies on top of the cart, so there is a way back to it. After "Empty
    // Cart", in the next test, the dashboard has no Back button.
    await page.locator('page-my-dashboard').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('page-cart').getByText('Cart Is Empty')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Empty Cart' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Checkout' })).toBeDisabled();
  });

  test('"Empty Cart" asks first: "Disagree" keeps the lines, "Agree" stores "[]" and shows the dashboard', async ({
    page,
    request,
    service,
  }) => {
    const lines = [await productLine(request, service.origin, 3), customLine()];
    await signedInWithCart(page, request, service.origin, lines);
    await openCart(page);
    await page.getByRole('button', { name: 'Empty Cart' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Empty Cart Confirmation?' });
    await expect(alert).toContainText('Do you agree to empty this cart?');
    // The buttons read as written, not upper-cased by the toolkit's look.
    const shownWords = (buttons: Element[]) => buttons.map((button) => (button as HTMLElement).innerText.trim());
    // innerText follows the style's text-transform, so capitals made by CSS would show up here;
    // textContent would give the words as written whatever the style.
    expect(await alert.locator('.alert-button').evaluateAll(shownWords)).toEqual(['Disagree', 'Agree']);
    await alert.getByRole('button', { name: 'Disagree' }).click();
    // The first question must be gone before the second is opened, as the lookup further down
    // takes whichever alert dialog is there.
    await expect(alert).toHaveCount(0);
    await expect(cartLines(page)).toHaveCount(2);
    expect(await storedCart(page)).toEqual(lines);

    await page.getByRole('button', { name: 'Empty Cart' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(page.locator('page-my-dashboard')).toBeVisible();
    await expect(page.locator('page-my-dashboard').getByRole('button', { name: 'Back' })).toBeHidden();
    // Reads the raw text, under the prefix Capacitor's storage uses in a browser, to tell a stored
    // "[]" from a key that was removed.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.appcartitems'))).toBe('[]');
    expect(await badge(page)).toBe('0');
  });

  test('a guest is offered no cart; the lines stay for the next sign-in', async ({ page, request, service }) => {
    const lines = [customLine()];
    const record = await customerRecord(request, service.origin, CUSTOMER);
    // A record with is_logged_in set to false is what a signed-out customer leaves behind, so this
    // guest is someone whose cart is still stored.
    await seedStore(page, { appcurrentUser: { ...record, is_logged_in: false }, appcartitems: lines });
    await page.goto('/');
    await openMenu(page);
    await expect(menu(page).getByRole('button', { name: /^Cart\b/ })).toHaveCount(0);
    expect(await storedCart(page)).toEqual(lines);
  });

  test('a customer with an empty cart can neither empty it nor check out', async ({ page, request, service }) => {
    await signedInWithCart(page, request, service.origin, []);
    await openCart(page);
    await expect(page.getByText('Cart Is Empty')).toBeVisible();
    await expect(total(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Empty Cart' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Checkout' })).toBeDisabled();
  });
});

test.describe('checkout', () => {
  test('an urgent line gets its date, "Agree" sends the order, the cart empties and the order is listed', async ({
    page,
    request,
    service,
  }) => {
    // The date goes into every line of that design, urgent or not.
    const urgent = await productLine(request, service.origin, 3, { isurgent: 1, deliverydate: '', qty: 2 });
    // The copy takes over the design and its weight, but has its own size and is not urgent. It is
    // there to receive the date without offering a field for it.
    const sameDesign = { ...urgent, sizeorlen: '20', isurgent: 0, qty: 1 };
    const custom = customLine();
    const record = await signedInWithCart(page, request, service.origin, [urgent, sameDesign, custom]);
    await openCheckout(page);

    const cards = page.locator('app-checkout .order-line');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0).locator('.label')).toHaveText('CH-1003');
    await expect(cards.nth(2).locator('.label')).toHaveText('Twisted bangle');
    // Given a list, toHaveText also checks the count, so a card shows exactly these four values,
    // in the order quantity, weight, size and purity.
    await expect(cards.nth(0).locator('dd')).toHaveText([
      '2',
      String(urgent['reqweight']),
      String(urgent['sizeorlen']),
      String((urgent['purities'] as Line[])[0]['purity']),
    ]);
    await expect(cards.nth(1).getByText('Delivery Date')).toHaveCount(0);
    await expect(cards.nth(2).getByText('Delivery Date')).toHaveCount(0);
    // The two lines of the design hold 2 + 1 = 3 pieces of the same weight, and the custom line
    // adds 12.5 g. With a weight of 8.25 the text would be "37.25 g".
    await expect(page.locator('app-checkout app-total-weight strong')).toHaveText(
      `${new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }).format(
        3 * Number(urgent['reqweight']) + 12.5,
      )} g`,
    );

    const { iso, shown } = today();
    const picker = await tapToday(page, cards.nth(0));
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal')).toBeHidden();
    await expect(cards.nth(0).locator('.delivery button')).toHaveText(shown);
    const dated = await storedCart(page);
    // The date picked on the first card also reaches the second line, which has the same design,
    // and leaves the custom line's date empty.
    expect(dated?.map((line) => line['deliverydate'])).toEqual([iso, iso, '']);

    const sent = page.waitForRequest('**/Customer_api/create_customer_order');
    await agreeToOrder(page);
    // The body is kept as text because it is parsed again below to look at the order of its keys.
    const body = (await sent).postData()!;
    expect(JSON.parse(body)).toEqual({
      orders: dated,
      cusdetails: {
        order_for: 2,
        order_to: record['id_branch'],
        cus_mobile: null,
        cus_name: null,
        cus_address: null,
        id_state: record['id_state'],
        id_city: record['id_city'],
        id_country: record['id_country'],
        order_taken_by: record['userid'],
      },
    });
    // toEqual takes no notice of key order, so the order is checked separately, here and for the
    // customer details.
    expect(Object.keys(JSON.parse(body))).toEqual(['orders', 'cusdetails']);
    expect(Object.keys(JSON.parse(body).cusdetails)).toEqual([
      'order_for',
      'order_to',
      'cus_mobile',
      'cus_name',
      'cus_address',
      'id_state',
      'id_city',
      'id_country',
      'order_taken_by',
    ]);

    const placed = page.locator('ion-toast');
    await expect(placed).toContainText('Your order has been placed successfully.');
    // The toast's message as the app handed it to Ionic, not as drawn.
    const message = await placed.evaluate((element) =>
      String((element as HTMLElement & { message?: unknown }).message),
    );
    // The first pattern cuts out the list after "Order no." and the second picks its numbers:
    // "Order no. 12, 13, 14" gives "12", "13" and "14". A message without such a list gives an
    // empty array, which the length check then reports.
    const ordernos = [...(/Order no\. ([\d, ]+)/.exec(message)?.[1].matchAll(/\d+/g) ?? [])].map(([n]) => n);
    // There is one order number per line and not per piece: three lines here, though they hold
    // four pieces.
    expect(ordernos).toHaveLength(3);
    await expect(page.locator('page-my-dashboard')).toBeVisible();
    // A single page in the navigation means the checkout and the cart have gone, so the customer
    // cannot step back into an order already sent.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.appcartitems'))).toBe('[]');
    expect(await badge(page)).toBe('0');

    const listed = await request.post(`${service.origin}${SERVICE}Customer_api/branch_all_orders`, {
      headers: { Authorization: API_AUTH },
      data: { userid: record['userid'] },
    });
    const orders = (await listed.json()).responseData as Line[];
    // Other tests here send orders for the same customer, so the list is narrowed to the numbers
    // from this test's message.
    const ours = orders.filter((order) => ordernos.includes(String(order['orderno'])));
    expect(ours).toHaveLength(3);
    expect(ours.map((order) => order['productcode']).sort()).toEqual(['CH-1003', 'CH-1003', 'CUSTOM']);
    // Two of the orders share a product code, so the size tells the urgent one apart. Its
    // totalitems is the line's quantity of 2.
    const urgentOrder = ours.find((order) => order['size'] === urgent['sizeorlen']);
    expect(urgentOrder).toMatchObject({ delivery_date: iso, totalitems: 2 });
  });

  test('"Disagree" sends nothing', async ({ page, request, service }) => {
    await signedInWithCart(page, request, service.origin, [customLine()]);
    await openCheckout(page);
    let sent = 0;
    // Counting starts before the question is opened, so a request sent too early, by "Confirm"
    // itself, would be counted too.
    page.on('request', (r) => void (r.url().includes('create_customer_order') && sent++));
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Disagree' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.locator('page-checkout')).toBeVisible();
    expect(sent).toBe(0);
  });

  test('a refused order shows the service message and keeps the cart and its badge', async ({
    page,
    request,
    service,
    fault,
  }) => {
    const lines = [await productLine(request, service.origin, 3), customLine()];
    await signedInWithCart(page, request, service.origin, lines);
    // The fault is set before the order is sent and covers one request: the second order below
    // passes without its being cleared.
    await fault({ path: 'Customer_api/create_customer_order', kind: 'refused', message: 'Orders are closed today.' });
    await openCheckout(page);
    await agreeToOrder(page);
    await expect(toast(page, 'Orders are closed today.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-checkout')).toBeVisible();
    // The lines must be unchanged after the refusal, since the second attempt sends the cart as it
    // is stored.
    expect(await storedCart(page)).toEqual(lines);
    expect(await badge(page)).toBe('2');
    // The customer can send it again, and now it goes through.
    await agreeToOrder(page);
    await expect(page.locator('page-my-dashboard')).toBeVisible();
    expect(await storedCart(page)).toEqual([]);
  });

  test('Back while the order is on its way leaves the checkout; the overlay stays, and the reply is handled as always', async ({
    page,
    request,
    service,
    fault,
  }) => {
    await signedInWithCart(page, request, service.origin, [customLine()]);
    // Three seconds leave time to confirm, wait for the question to go and press Back before the
    // reply arrives.
    await fault({ path: 'Customer_api/create_customer_order', kind: 'delay', delayMs: 3000 });
    await openCheckout(page);
    let answeredYet = false;
    // The flag turns true when the reply comes, and the test later requires it to be still false,
    // which proves that the cart was reached while the order was under way.
    const answered = page.waitForResponse('**/Customer_api/create_customer_order').then(() => (answeredYet = true));
    await agreeToOrder(page);
    await expect(waitingDialog(page)).toBeVisible();
    // While the question is still leaving, Back would close it rather than reach the screen.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await browserBack(page);
    await expect(page.locator('ion-nav > .ion-page:last-child')).toHaveJSProperty('tagName', 'PAGE-CART');
    // The count also waits for the checkout to leave the document. The cart was the screen beneath
    // it, so one page remains.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(answeredYet).toBe(false);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // From here the reply is handled although the checkout has been left: the overlay closes, the
    // dashboard replaces the cart, and the stored lines are emptied.
    await answered;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-my-dashboard')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(await storedCart(page)).toEqual([]);
    expect(await badge(page)).toBe('0');
  });
});

test('the cart, the checkout and its date picker pass axe', async ({ page, request, service }) => {
  // The fixed date gives the picker's button a known name: "2026-05-14" is shown as "14-05-2026".
  const urgent = await productLine(request, service.origin, 3, { isurgent: 1, deliverydate: '2026-05-14' });
  await signedInWithCart(page, request, service.origin, [urgent, customLine()]);
  await openCart(page);
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.locator('page-checkout')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Delivery Date 14-05-2026' }).click();
  // The class tells that Ionic has finished drawing the calendar; axe run earlier could look at an
  // incomplete one.
  await expect(page.locator('ion-modal ion-datetime')).toHaveClass(/datetime-ready/);
  // Ionic's calendar marks its chosen day with aria-selected on a plain button, which is not ours to change.
  await expectNoAxeViolations(page, ['aria-allowed-attr']);
});
