/*
 * Places orders while the connection to the demo service breaks, and checks that the customer
 * neither loses the cart nor orders twice. Each test seeds a signed-in customer and a cart, sets a
 * fault on the order call, then goes through openCheckout and agreeToOrder to the notice that the
 * order is not confirmed. From there one test retries after a fresh start and the other follows
 * the notice to the orders. The outcome is judged on the screen, in the device store and, for the
 * retry, by the service's own list of orders.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { API_AUTH, customerRecord, expect, menu, openMenu, seedStore, stored, test } from './fixtures';
import { customLine, productLine } from './support/cart-lines';
import { toast } from './support/overlays';

// Meera Iyer has no seeded orders; other tests of this worker may have ordered for her, so counts are differences.
const CUSTOMER = '9876543216';
const ORDER_PATH = 'Customer_api/create_customer_order';

/**
 * Counts the entries the service lists for the customer. A stored order adds one for each cart
 * line, so a cart of two lines raises the count by 2.
 */
async function orderedLines(request: APIRequestContext, origin: string, userid: unknown): Promise<number> {
  const reply = await request.post(`${origin}/service/index.php/Customer_api/branch_all_orders`, {
    headers: { Authorization: API_AUTH },
    data: { userid },
  });
  return ((await reply.json()).responseData as unknown[]).length;
}

/**
 * Begins with a full page load, so a second call stands for closing and reopening the app. The
 * load also runs the seeding script again, which writes the seeded cart back; a check for an
 * emptied cart must therefore come before another load.
 */
async function openCheckout(page: Page) {
  await page.goto('/');
  await openMenu(page);
  await menu(page)
    .getByRole('button', { name: /^Cart\b/ })
    .click();
  await expect(page.locator('page-cart')).toBeVisible();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.locator('page-checkout')).toBeVisible();
}

/**
 * Returns once Agree has been tapped, without waiting for the order call. Callers wait for the
 * notice or the success message themselves.
 */
async function agreeToOrder(page: Page) {
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page
    .getByRole('alertdialog', { name: 'Order Confirmation?' })
    .getByRole('button', { name: 'Agree', exact: true })
    .click();
}

test.describe('an order is sent at most once', () => {
  test('its reply lost after the service stored it: one tap and one retry make one order, and the retry empties the cart', async ({
    page,
    request,
    service,
    fault,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/^Failed to load resource/);
    const record = await customerRecord(request, service.origin, CUSTOMER);
    const lines = [await productLine(request, service.origin, 3), customLine()];
    await seedStore(page, { appcurrentUser: record, appcartitems: lines });
    const before = await orderedLines(request, service.origin, record['userid']);
    const keys: (string | undefined)[] = [];
    // Set up before the first tap so that no order request is missed. A request without the header
    // is recorded as undefined.
    page.on('request', (sent) => {
      if (sent.url().endsWith(ORDER_PATH)) keys.push(sent.headers()['idempotency-key']);
    });

    // The order is stored, then its connection closes before the reply; Chromium sends it again on its own over
    // each kept-alive connection it holds, so every try up to the app's own failure goes the same way.
    await fault({ path: ORDER_PATH, kind: 'drop-reply', times: 10 });
    await openCheckout(page);
    await agreeToOrder(page);
    const notice = page.getByRole('alertdialog', { name: 'Order not confirmed' });
    await expect(notice).toContainText('your order may have reached them');
    await expect(notice).toContainText('"My Orders"');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // While the outcome is unknown the cart has to stay whole, or there would be nothing left to
    // retry with.
    expect(await stored(page, 'appcartitems')).toEqual(lines);
    expect(await orderedLines(request, service.origin, record['userid'])).toBe(before + lines.length);

    // The retry comes after the app has been closed and opened again.
    await request.delete(`${service.origin}/__faults`);
    // The fault is lifted before this point, so the retry gets its reply.
    await notice.getByRole('button', { name: 'Ok' }).click();
    await openCheckout(page);
    await agreeToOrder(page);
    await expect(toast(page, 'Your order has been placed successfully.')).toBeVisible();
    await expect(page.locator('page-my-dashboard')).toBeVisible();
    // One screen left on the stack means there is no way back to the checkout of an order already
    // placed.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(await stored(page, 'appcartitems')).toEqual([]);
    // Still 2 above the starting count and not 4: the service took the retry for the order it
    // already had.
    expect(await orderedLines(request, service.origin, record['userid'])).toBe(before + lines.length);
    expect(keys.length).toBeGreaterThanOrEqual(2);
    // Every attempt must carry the same key, including the one after the reload, so the key has to
    // outlive the page.
    expect(new Set(keys).size).toBe(1);
    // Needed beside the check above, since requests that all lacked the header would also give a
    // set of size 1.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('"My Orders" in the notice shows the orders, with the checkout beneath to come back to', async ({
    page,
    request,
    service,
    fault,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/^Failed to load resource/);
    const record = await customerRecord(request, service.origin, CUSTOMER);
    await seedStore(page, { appcurrentUser: record, appcartitems: [customLine()] });
    await fault({ path: ORDER_PATH, kind: 'drop', times: 10 });
    await openCheckout(page);
    await agreeToOrder(page);
    const notice = page.getByRole('alertdialog', { name: 'Order not confirmed' });
    await notice.getByRole('button', { name: 'My Orders' }).click();
    // The last child of ion-nav is the screen on top. Checking its tag shows that the orders were
    // opened over the checkout, which Back then uncovers.
    await expect(page.locator('ion-nav > .ion-page:last-child')).toHaveJSProperty('tagName', 'PAGE-MY-ORDERS');
    await page.locator('ion-nav > .ion-page:last-child').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-nav > .ion-page:last-child')).toHaveJSProperty('tagName', 'PAGE-CHECKOUT');
    expect(await stored(page, 'appcartitems')).toEqual([customLine()]);
  });
});
