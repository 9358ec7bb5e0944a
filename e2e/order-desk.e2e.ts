/*
 * Checks what a returning customer finds on the cart, checkout, home and dashboard screens. Purity
 * names, design names and order counts are read from the demo service and compared with what the
 * app displays, so the tests do not repeat that data. The cart, the sign-in and the counts of an
 * earlier visit are put in the device store before the first page load; recently seen designs come
 * from really opening their screens. Two tests also read the store afterwards, to see what the app
 * will remember.
 */
import { Page } from '@playwright/test';
import { API_AUTH, customerRecord, expect, seedStore, stored, test, topPage } from './fixtures';
import { productLine } from './support/cart-lines';
import { pushScreen } from './support/push-screen';
import { fromMenu } from './support/screens';
import { countTiles } from './support/order-summary';

const CUSTOMER = '9876543210';
/** A chain offered in 20K (833), 14K (585) and 18K (750). */
const CHAIN = 22;

/**
 * Gives one array of trimmed cell texts per table row, the header row included. It reads whatever
 * is there at that moment without waiting, so callers poll it until the table has its final
 * content.
 */
const rowsOf = (page: Page, screen: string) =>
  page
    .locator(`${screen} app-purity-weights tr`)
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => (c as HTMLElement).innerText.trim())));

test('the cart and the checkout show the weight by purity with its fine gold, its total the exact figure', async ({
  page,
  request,
  service,
}) => {
  // Two lines share the first purity and must be added up: 2 × 10.005 + 1 × 0.102 = 20.112 g. The
  // line in the third purity adds 4 g, which makes 24.112 g over 3 lines. Weights are given both
  // as text and as a number, so the sum must cope with either.
  const first = await productLine(request, service.origin, CHAIN, { qty: 2, reqweight: '10.005' });
  const purities = first['purities'] as { id_purity: unknown; purity: string }[];
  const other = { ...first, id_purity: purities[2].id_purity, qty: 1, reqweight: 4 };
  await seedStore(page, {
    appcurrentUser: await customerRecord(request, service.origin, CUSTOMER),
    appcartitems: [first, other, { ...first, qty: 1, reqweight: '0.102' }],
  });
  await page.goto('/');
  await fromMenu(page, 'Cart', 'page-cart');
  const expected = [
    ['Purity', 'Lines', 'Gross (g)', 'Fine (g)'],
    [purities[0].purity, '2', '20.112', '16.753'], // 20.112 × 833/1000 = 16.753296
    [purities[2].purity, '1', '4.000', '3.000'],
    ['Exact total', '3', '24.112', '19.753'],
  ];
  await expect.poll(() => rowsOf(page, 'page-cart')).toEqual(expected);
  // The card keeps its two decimals; the table's total is named as the exact figure beside it.
  await expect(page.locator('page-cart app-total-weight')).toContainText('24.11 g');
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect.poll(() => rowsOf(page, 'page-checkout')).toEqual(expected);
});

test('recently seen designs show after the collections, newest first, open again and clear', async ({
  page,
  request,
  service,
}) => {
  const names: string[] = [];
  for (const id of [5, CHAIN]) {
    const reply = await request.get(`${service.origin}/service/index.php/Master_api/read_appproduct?id_product=${id}`, {
      headers: { Authorization: API_AUTH },
    });
    // Each name goes to the front, so opening 5 and then 22 gives the name of 22 first, the order
    // the strip must show.
    names.unshift((await reply.json()).responseData.name);
  }
  await page.goto('/');
  await expect(page.locator('page-home').getByText('Recently seen')).toHaveCount(0);
  for (const id of [5, CHAIN]) {
    await pushScreen(page, 'product-detail', { proid: id });
    // Waiting for the heading lets each design load before the next step leaves its screen.
    await expect(topPage(page).getByRole('heading', { level: 1 })).not.toBeEmpty();
  }
  await page.goto('/');
  const strip = page.locator('page-home app-recently-seen');
  await expect(strip.getByRole('heading', { name: 'Recently seen' })).toBeVisible();
  await expect(strip.locator('.name')).toHaveText(names);
  expect(((await stored(page, 'apprecentlyseen')) as unknown[]).length).toBe(2);
  await strip.getByRole('button', { name: names[1] }).click();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText(names[1]);
  await page.goto('/');
  await strip.getByRole('button', { name: 'Clear recently seen designs' }).click();
  await expect(strip.locator('section')).toHaveCount(0);
  // Clearing leaves an empty list under the key; a removed key would come back from stored as
  // undefined and fail.
  expect(await stored(page, 'apprecentlyseen')).toEqual([]);
});

test('the dashboard marks the counts that changed since the last visit, for screen readers too', async ({
  page,
  request,
  service,
}) => {
  const record = await customerRecord(request, service.origin, CUSTOMER);
  const reply = await request.get(
    `${service.origin}/service/index.php/Customer_api/branch_dashboarddetails?userid=${record['userid']}`,
    { headers: { Authorization: API_AUTH } },
  );
  const counts = (await reply.json()).responseData.allorders as Record<string, number>;
  // The earlier visit is derived from today's counts, so the differences are known whatever the
  // service holds. With 5 ready and 1 rejected, the store gets 3 and 2, and the tiles must show +2
  // and −1.
  const before = {
    ...counts,
    deliveryready: Number(counts['deliveryready']) - 2,
    rejected: Number(counts['rejected']) + 1,
  };
  await seedStore(page, { appcurrentUser: record, [`appdashboardseen_${record['userid']}`]: before });
  await page.goto('/');
  await fromMenu(page, 'Dashboard', 'page-my-dashboard');
  const tiles = countTiles(page.locator('page-my-dashboard'));
  await expect(tiles.filter({ hasText: 'Ready' }).locator('.change')).toHaveText('+2');
  // The sign is the typographic minus U+2212, which a plain hyphen would not match.
  await expect(tiles.filter({ hasText: 'Rejected' }).locator('.change')).toHaveText('\u22121');
  // Just the two altered counts carry a mark; an unchanged one shows none.
  await expect(tiles.locator('.change')).toHaveCount(2);
  await expect(tiles.filter({ hasText: 'Ready' })).toHaveAccessibleName(
    new RegExp(`^Ready ${counts['deliveryready']} ?, 2 more since your last visit$`),
  );
  // The visit replaces the stored counts with the current ones, so the next visit is compared with
  // this one. The key contains the userid, which keeps customers on one phone apart.
  await expect.poll(() => stored(page, `appdashboardseen_${record['userid']}`)).toEqual(counts);
});
