/*
 * Checks the dashboard and the new arrivals screen against what the service itself answers. The
 * tests that compare data first read the customer record, then use its userid and show_type to ask
 * for the same lists the app will load, and hold the tiles against those replies. Cart tests
 * compare the line the app stores with one built by quickOrderLine. Seeding and routing come
 * before the page is opened, because the app reads its store and asks for its lists from then on.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { API_AUTH, customerRecord, expect, menu, openMenu, seedStore, test } from './fixtures';
import { countTiles } from './support/order-summary';
import { toast } from './support/overlays';

const OPEN_ACCOUNT = '9876543210';
const SECOND_ACCOUNT = '9876543216';
/** A line already in the cart, which a failed call must leave alone. */
const EARLIER_LINE = { id_product: 1700000000000, id_purity: '1', sizeorlen: '', reqweight: '', qty: 1, name: 'Mine' };

type Row = Record<string, unknown>;

/**
 * Asks the service directly, past the app, and unwraps responseData. The expected values therefore
 * come from the same source as the screen and need no fixed copies here.
 */
async function serviceData(request: APIRequestContext, origin: string, pathAndQuery: string): Promise<unknown> {
  const reply = await request.get(`${origin}/service/index.php/${pathAndQuery}`, {
    headers: { Authorization: API_AUTH },
  });
  return (await reply.json()).responseData;
}

/**
 * Names match as substrings by default, so without exact a longer menu entry containing the same
 * words would match too and the click would fail on two buttons.
 */
async function openFromMenu(page: Page, entry: string) {
  await openMenu(page);
  await menu(page).getByRole('button', { name: entry, exact: true }).click();
}

const dashboard = (page: Page) => page.locator('page-my-dashboard');
/**
 * Going through the named list keeps other list items of the dashboard, such as those of the
 * counts, out of the tile numbering.
 */
const designTiles = (page: Page) =>
  dashboard(page).getByRole('list', { name: 'Exclusive designs for you' }).getByRole('listitem');
const summaryTiles = (page: Page) => countTiles(dashboard(page));
const arrivalTiles = (page: Page) =>
  page.locator('page-newarrivals').getByRole('list', { name: 'New arrivals' }).getByRole('listitem');

/** The cart line a design of the dashboard becomes: its members, in this order, as the service sent them. */
function quickOrderLine(p: Row): Row {
  // The member order counts, because the test compares JSON text. Most values are copied
  // unconverted, so a number sent as text stays text; weight becomes reqweight, and imgurl fills
  // both imgurl and prodefaultimg.
  return {
    deliverydate: '',
    isurgent: 0,
    is_customeitem: 0,
    sizeorlen: p['sizeorlen'],
    id_product: p['id_product'],
    name: p['name'],
    is_chain: p['is_chain'],
    hook_type: p['hook_type'],
    reqweight: p['weight'],
    id_purity: p['id_purity'],
    imgurl: p['imgurl'],
    code: p['code'],
    customimages: [],
    prodefaultimg: p['imgurl'],
    productimgdetails: [],
    qty: p['qty'],
    is_new: p['is_new'],
    is_quickorder: 1,
    remarks: 'Quick order',
    is_stock_avail: p['is_stock_avail'],
    purities: p['purities'],
  };
}

test.describe('dashboard', () => {
  test('signing in lands on the dashboard with the branch, the counts and the designs', async ({
    page,
    request,
    service,
  }) => {
    // The record comes first: both queries below are built from its members.
    const record = await customerRecord(request, service.origin, OPEN_ACCOUNT);
    const counts = (await serviceData(
      request,
      service.origin,
      `Customer_api/branch_dashboarddetails?userid=${record['userid']}`,
    )) as Record<string, Record<string, number>>;
    const designs = (await serviceData(
      request,
      service.origin,
      `Master_api/readCusSpecificProd?id_customer=${record['userid']}&show_type=${record['show_type']}`,
    )) as Row[];
    // With one design or none, the order check on the tiles further down would prove nothing.
    expect(designs.length).toBeGreaterThan(1);

    await page.goto('/');
    await openMenu(page);
    await menu(page).getByRole('button', { name: '(Sign In)' }).click();
    await page.getByLabel('Mobile Number').fill(OPEN_ACCOUNT);
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(dashboard(page).locator('ion-title')).toHaveText('My Dashboard');
    await expect(dashboard(page).getByText(String(record['branchname']), { exact: true })).toBeVisible();
    const all = counts['allorders'];
    // A tile's text is its caption directly followed by its count, so four ready orders read
    // "Ready4". Given an array, toHaveText also checks the number of tiles and their order.
    const shown = [
      ['Ready', all['deliveryready']],
      ['In progress', all['workinprocess']],
      ['Pending', all['pendingacceptence']],
      ['Rejected', all['rejected']],
      ['Over due', all['overdue']],
      ["Today's Order", all['todayorder']],
    ].map(([caption, count]) => `${caption}${count}`);
    await expect(summaryTiles(page)).toHaveText(shown);
    // The total adds four counts and leaves out overdue and todayorder. With 4 ready, 3 in
    // progress, 2 pending and 1 rejected it is 10, however many are overdue.
    await expect(dashboard(page).getByLabel(/ orders in all$/)).toHaveText(
      String(all['deliveryready'] + all['workinprocess'] + all['pendingacceptence'] + all['rejected']),
    );
    await expect(dashboard(page).getByText('EXCLUSIVE DESIGNS FOR YOU')).toBeVisible();
    await expect(designTiles(page).locator('.name')).toHaveText(designs.map((d) => String(d['name'])));
    // String() lets 1 and '1' count alike; a value other than 1 or 0 gives no stock word at all.
    const stockWords = designs.map((d) =>
      String(d['is_stock_avail']) === '1' ? 'Instock' : String(d['is_stock_avail']) === '0' ? 'Out of stock' : '',
    );
    // Stock word and New flag are matched as one anchored text: a new design in stock must read
    // exactly "InstockNew", and one with neither must have an empty top line.
    await expect(designTiles(page).locator('.top-line')).toHaveText(
      stockWords.map((word, i) => new RegExp(`^${word}${String(designs[i]['is_new']) === '1' ? 'New' : ''}$`)),
    );
    await expect(dashboard(page).getByRole('button', { name: 'Quick' })).toBeVisible();
    // Add belongs to quick-select mode, so it must be absent until Quick is pressed.
    await expect(dashboard(page).getByRole('button', { name: 'Add' })).toHaveCount(0);
  });

  test('a count tile opens the order list of its type', async ({ page, signedInEarlier }) => {
    await signedInEarlier(OPEN_ACCOUNT);
    await page.goto('/');
    await openFromMenu(page, 'Dashboard');
    // Registered before the tap, which sends the request at once.
    const sent = page.waitForRequest('**/Customer_api/read_dashListData');
    await summaryTiles(page).filter({ hasText: 'Over due' }).click();
    expect((await sent).postDataJSON()).toMatchObject({ listtype: 'OD' });
    await expect(page.locator('page-orders ion-title')).toHaveText('Overdue Orders');
  });

  test('quick select and Add put the ticked designs into the cart in tick order and show the cart', async ({
    page,
    request,
    service,
  }) => {
    const record = await customerRecord(request, service.origin, OPEN_ACCOUNT);
    const designs = (await serviceData(
      request,
      service.origin,
      `Master_api/readCusSpecificProd?id_customer=${record['userid']}&show_type=${record['show_type']}`,
    )) as Row[];
    // The stored line goes in before the first load, so the app starts with a cart that already
    // holds something and must append to it.
    await seedStore(page, { appcurrentUser: record, appcartitems: [EARLIER_LINE] });
    await page.goto('/');
    await openFromMenu(page, 'Dashboard');
    await expect(designTiles(page)).toHaveCount(designs.length);

    await dashboard(page).getByRole('button', { name: 'Quick' }).click();
    // The weight line shows that quick-select mode is on; a picture tapped before that would open
    // the detail instead of ticking.
    await expect(
      designTiles(page)
        .first()
        .getByText(/^N\.Wgt : .+ g$/),
    ).toBeVisible();
    // One tick through the check box, one through the picture beside it, and one taken back.
    await designTiles(page).nth(1).getByRole('checkbox').click();
    // Ticking the second tile before the first makes tick order differ from list order, so the
    // cart must hold designs[1] ahead of designs[0]. The third tile, ticked twice, must not turn
    // up.
    await designTiles(page).nth(0).getByRole('img').click();
    await designTiles(page).nth(2).getByRole('checkbox').click();
    await designTiles(page).nth(2).getByRole('checkbox').click();
    await dashboard(page).getByRole('button', { name: 'Add' }).click();

    await expect(toast(page, 'Item added to cart')).toBeVisible();
    await expect(page.locator('page-cart')).toBeVisible();
    // The dashboard has to leave the DOM, not just lie hidden beneath the cart.
    await expect(page.locator('page-my-dashboard')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The stored text itself: members in their order, numbers and texts as the service sent them.
    const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.appcartitems'));
    // Comparing text instead of parsed objects also catches a changed member order or a number
    // turned into text, which an object comparison of members would partly let through.
    expect(text).toBe(JSON.stringify([EARLIER_LINE, quickOrderLine(designs[1]), quickOrderLine(designs[0])]));
    await openMenu(page);
    // One earlier line plus two ticked designs makes three.
    await expect(menu(page).getByLabel('3 lines in the cart')).toBeVisible();
  });

  test('a design picture opens its detail; in quick-select mode it ticks instead', async ({
    page,
    signedInEarlier,
  }) => {
    await signedInEarlier(OPEN_ACCOUNT);
    await page.goto('/');
    await openFromMenu(page, 'Dashboard');
    const second = designTiles(page).nth(1);
    const name = await second.locator('.name').innerText();
    await dashboard(page).getByRole('button', { name: 'Quick' }).click();
    await second.getByRole('img').click();
    await expect(second.getByRole('checkbox')).toBeChecked();
    // Checked after the tick has shown, so the tap has already taken effect and did not open the
    // detail.
    await expect(page.locator('page-product-detail')).toHaveCount(0);
    // A second press leaves quick-select mode, which gives the tile its opening action back.
    await dashboard(page).getByRole('button', { name: 'Quick' }).click();

    const asked = page.waitForRequest('**/Master_api/read_appproduct?*');
    await second.getByRole('button', { name: `Open ${name}` }).click();
    // The request must carry a purely numeric id, so an undefined or empty one fails here.
    expect(new URL((await asked).url()).searchParams.get('id_product')).toMatch(/^\d+$/);
    await expect(page.locator('page-product-detail ion-title')).toHaveText('Product Details');
    // The name may stand in several places on the detail screen, and a locator matching more than
    // one element would make the assertion throw.
    await expect(page.locator('page-product-detail').getByText(name).first()).toBeVisible();
  });
  test('a long list of designs builds only the tiles near the screen, and a tick far down the list goes into the cart', async ({
    page,
    request,
    service,
  }) => {
    const record = await customerRecord(request, service.origin, OPEN_ACCOUNT);
    const own = (await serviceData(
      request,
      service.origin,
      `Master_api/readCusSpecificProd?id_customer=${record['userid']}&show_type=${record['show_type']}`,
    )) as Row[];
    // Repeats the customer's own designs up to 300, each with its own id and name. With 5
    // originals, n = 7 copies own[2] and becomes id 90007, "Chosen design 8". Distinct ids keep a
    // tick on one copy from counting for another.
    const designs = Array.from({ length: 300 }, (_, n) => ({
      ...own[n % own.length],
      id_product: 90000 + n,
      name: `Chosen design ${n + 1}`,
    }));
    // On the context, which also sees what the app's service worker asks for.
    await page.context().route(
      (url) => url.pathname.endsWith('/Master_api/readCusSpecificProd'),
      (route) => route.fulfill({ json: { success: true, message: 'Products.', responseData: designs } }),
    );
    await seedStore(page, { appcurrentUser: record });
    await page.goto('/');
    await openFromMenu(page, 'Dashboard');
    const entries = dashboard(page).getByRole('listitem');
    // The list announces its full length of 300 to assistive technology, although fewer than 40
    // tiles are in the DOM.
    await expect(entries.first()).toHaveAttribute('aria-setsize', String(designs.length));
    expect(await designTiles(page).count()).toBeLessThan(40);

    await dashboard(page).getByRole('button', { name: 'Quick' }).click();
    await designTiles(page).first().getByRole('checkbox').click();
    const content = dashboard(page).locator('ion-content');
    const scrollToEnd = () =>
      content.evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    // A tile's index in the DOM says nothing about its place in the list, as only a stretch of it
    // exists. aria-posinset counts from 1, so 300 marks the last design.
    const last = designTiles(page).and(dashboard(page).locator(`[aria-posinset="${designs.length}"]`));
    // Tiles are built while scrolling, which can change the height of the content, so one jump may
    // stop short of the end. Each attempt scrolls again, and the 500 ms limit keeps a failed
    // attempt short.
    await expect(async () => {
      await scrollToEnd();
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(last.locator('.name')).toHaveText(`Chosen design ${designs.length}`);
    await last.getByRole('checkbox').click();
    expect(await designTiles(page).count()).toBeLessThan(40);
    await content.evaluate((c) => (c as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    // The tick must outlast the trip to the end and back, during which the first tile may have
    // been dropped and rebuilt. It therefore cannot live in the tile alone.
    await expect(designTiles(page).first().getByRole('checkbox')).toBeChecked();

    await dashboard(page).getByRole('button', { name: 'Add' }).click();
    await expect(page.locator('page-cart')).toBeVisible();
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.appcartitems')))!);
    // No cart was seeded, so these two names are the whole cart, the first ticked leading.
    expect(stored.map((line: Row) => line['name'])).toEqual(['Chosen design 1', `Chosen design ${designs.length}`]);
  });
});

test.describe('new arrivals', () => {
  test('lists the designs for the stored customer in both views, from the menu', async ({ page, request, service }) => {
    const record = await customerRecord(request, service.origin, SECOND_ACCOUNT);
    const arrivals = (await serviceData(
      request,
      service.origin,
      `Customer_api/read_all_newarrival?show_type=${record['show_type']}&id_customer=${record['userid']}`,
    )) as Row[];
    expect(arrivals.length).toBeGreaterThan(1);
    await seedStore(page, { appcurrentUser: record });
    await page.goto('/');
    // Waiting starts before the menu is opened, so the request sent on entering the screen cannot
    // slip by.
    const sent = page.waitForRequest('**/Customer_api/read_all_newarrival?*');
    await openFromMenu(page, 'New Arrivals');
    const query = new URL((await sent).url()).searchParams;
    // Query values are always text, hence String() around the record's members.
    expect([query.get('show_type'), query.get('id_customer')]).toEqual([
      String(record['show_type']),
      String(record['userid']),
    ]);
    await expect(page.locator('page-newarrivals ion-title')).toHaveText('New Arrivals');

    const names = arrivals.map((p) => String(p['name']));
    const codes = arrivals.map((p) => String(p['code']));
    // A stock value of 0 reads "make to order" on this screen, where the dashboard says "Out of
    // stock".
    const stock = arrivals.map((p) =>
      String(p['is_stock_avail']) === '1' ? 'Instock' : String(p['is_stock_avail']) === '0' ? 'make to order' : '',
    );
    // The button is named after the view it leads to. The first round therefore checks the grid
    // and switches to the list; the second checks the list and switches back.
    for (const [button, next] of [
      ['Show as list', 'Show as grid'],
      ['Show as grid', 'Show as list'],
    ]) {
      // Only the tiles near the screen exist: those are the first of the list, in its order, and each knows the
      // list's size.
      await expect(async () => {
        // The count and the texts are separate reads, and the list may build tiles between them. A
        // mismatch makes the whole block run again with a fresh count.
        const shown = await arrivalTiles(page).count();
        expect(shown).toBeGreaterThan(1);
        expect(await arrivalTiles(page).locator('.name').allInnerTexts()).toEqual(names.slice(0, shown));
        expect(await arrivalTiles(page).locator('.code').allInnerTexts()).toEqual(codes.slice(0, shown));
        expect(await arrivalTiles(page).locator('app-stock-label').allInnerTexts()).toEqual(stock.slice(0, shown));
      }).toPass();
      await expect(page.locator('page-newarrivals').getByRole('listitem').first()).toHaveAttribute(
        'aria-setsize',
        String(arrivals.length),
      );
      await page.locator('page-newarrivals').getByRole('button', { name: button }).click();
      await expect(page.locator('page-newarrivals').getByRole('button', { name: next })).toBeVisible();
    }
    // After the second switch the grid is back, so no one-column list may remain.
    await expect(page.locator('page-newarrivals .products.one-column')).toHaveCount(0);
  });

  test('a tap anywhere on a new design opens its detail', async ({ page, signedInEarlier }) => {
    await signedInEarlier(OPEN_ACCOUNT);
    await page.goto('/');
    await openFromMenu(page, 'New Arrivals');
    const first = arrivalTiles(page).first();
    const name = await first.locator('.name').innerText();
    // Taps the code text instead of the picture or a button, to show that the rest of the tile
    // reacts as well.
    await first.locator('.code').click();
    await expect(page.locator('page-product-detail ion-title')).toHaveText('Product Details');
    await expect(page.locator('page-product-detail').getByText(name).first()).toBeVisible();
  });

  test('the one-column view puts one design in a row', async ({ page, signedInEarlier }) => {
    await signedInEarlier(OPEN_ACCOUNT);
    await page.goto('/');
    await openFromMenu(page, 'New Arrivals');
    await page.locator('page-newarrivals').getByRole('button', { name: 'Show as list' }).click();
    const [first, second] = [arrivalTiles(page).nth(0), arrivalTiles(page).nth(1)];
    const a = (await first.boundingBox())!;
    const b = (await second.boundingBox())!;
    // The second tile must start at or below the lower edge of the first: with the first at y 100
    // and 120 high, that is 220 or more. Tiles side by side would share about the same y and fail.
    expect(b.y).toBeGreaterThanOrEqual(a.y + a.height);
    expect(a.width).toBeGreaterThan(300);
  });
});
