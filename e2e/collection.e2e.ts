/*
 * Exercises the list of designs and its search panel: loading by batches, pull to refresh, quick
 * select into the cart, filtering, and replies that fail. Most tests run as a signed-in customer
 * prepared before the app opens, and reach the list through the menu; others come from the home
 * screen or push the screen directly. A request is awaited from before the action that causes it.
 * The product_id sent shows where loading stands: 1 for a first batch, otherwise the number of
 * designs already listed. That number is also compared with the stored 'product' value.
 */
import { Page, Request } from '@playwright/test';
import { API_AUTH, customerRecord, expect, menu, openMenu, seedStore, stored, test } from './fixtures';
import { expectNoAxeViolations } from './support/axe';
import { toast } from './support/overlays';
import { pushScreen } from './support/push-screen';
import { choose, searchPanel } from './support/search-panel';
import { SIGN_IN_FLAGS, withSignInFlag } from './support/sign-in-flags';

const CUSTOMER = '9876543210';

const screen = (page: Page) => page.locator('ion-nav page-collection');
/**
 * Returns only the tiles that currently exist, so its count is not the size of the list;
 * expectListed reads that.
 */
const tiles = (page: Page) => screen(page).getByRole('list', { name: 'Designs' }).getByRole('listitem');
const panel = searchPanel;
/**
 * Expects the list to hold `count` designs. Only the tiles near the screen exist, each a list item that knows the
 * list's size, so the size is read from them.
 */
async function expectListed(page: Page, count: number) {
  // An empty list has no item that could carry aria-setsize, so the absence of tiles is checked
  // instead.
  if (count === 0) await expect(tiles(page)).toHaveCount(0);
  else await expect(screen(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count));
}
/**
 * Without exact, a name such as 'Add' would also match any button whose name merely contains it.
 */
const footerButton = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
const productRequest = (page: Page) => page.waitForRequest('**/Master_api/readall_appproduct?*');
/**
 * Gives text, or null if the parameter is absent, so callers compare with '20' and not 20.
 */
const productIdOf = (request: Request) => new URL(request.url()).searchParams.get('product_id');

async function openCollection(page: Page) {
  await page.goto('/');
  await openMenu(page);
  await menu(page).getByText('Collection').click();
  await expect(screen(page)).toBeVisible();
}

/** Scrolls to the end of the list, where the end-of-list loader asks for more (only tiles near the screen exist). */
async function scrollToEnd(page: Page) {
  // Moves up a little first. If the loader is already in view, scrolling to it does nothing, and
  // without movement the list would not ask for more. This matters most when a failed batch is
  // tried again.
  await page.mouse.wheel(0, -200);
  await screen(page).locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
}

async function openSearchFromMenu(page: Page) {
  await page.goto('/');
  await openMenu(page);
  await menu(page).getByText('Search').click();
  await expect(panel(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Drags the list down from its top, as a finger pulls to refresh. */
async function pullToRefresh(page: Page) {
  // The box is null for an element that is not visible, so the screen must be showing before this
  // is called.
  const box = (await screen(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Twelve moves of 30 px take the pointer from 40 to 400 px below the top edge. Small steps make
  // it a continuous drag; a single jump would give the gesture little to follow.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 40 + step * 30);
  await page.mouse.up();
}

test.describe('general list', () => {
  test.beforeEach(async ({ signedInEarlier }) => signedInEarlier(CUSTOMER));

  test('the menu\'s "Collection" lists designs batch by batch as the customer scrolls', async ({ page }) => {
    // The screen asks for its first batch as it opens, so the wait has to start before
    // openCollection.
    const first = productRequest(page);
    await openCollection(page);
    expect(productIdOf(await first)).toBe('1');
    await expectListed(page, 20);
    await expect(screen(page).locator('ion-title')).toHaveText('COLLECTIONS');

    const second = productRequest(page);
    await scrollToEnd(page);
    // 20 designs are listed by now, so 20 is sent, and the reply brings the list to 40.
    expect(productIdOf(await second)).toBe('20');
    await expectListed(page, 40);
    // Stored as a number, unlike the product_id in the address, which is text.
    expect(await stored(page, 'product')).toBe(40);
  });

  test('grid and list views switch, with the stock words and pictures of each design', async ({ page }) => {
    await openCollection(page);
    const first = tiles(page).first();
    await expect(first.getByText(/^(Instock|make to order)$/)).toBeVisible();
    const gridWidth = (await first.boundingBox())!.width;
    expect(gridWidth).toBeLessThan(200);

    await screen(page).getByRole('button', { name: 'Show as list' }).click();
    // boundingBox measures once and does not retry, so poll repeats it until the new layout is in
    // place. Under 200 px means a grid tile, over 300 px a row of the list.
    await expect.poll(async () => (await first.boundingBox())!.width).toBeGreaterThan(300);
    await screen(page).getByRole('button', { name: 'Show as grid' }).click();
    await expect.poll(async () => (await first.boundingBox())!.width).toBeLessThan(200);
  });

  test('pull to refresh brings back the first batch', async ({ page }) => {
    await openCollection(page);
    await expectListed(page, 20);
    await scrollToEnd(page);
    await expectListed(page, 40);
    // A pull counts as a refresh only from the top of the list, and scrollToEnd has just left it
    // at the bottom. The cast tells TypeScript about scrollToTop, a method of Ionic's content
    // element.
    await screen(page)
      .locator('ion-content')
      .evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));

    const refresh = productRequest(page);
    await pullToRefresh(page);
    expect(productIdOf(await refresh)).toBe('1');
    // Falling from 40 to 20 shows that the refreshed batch replaces the list and is not added to
    // it.
    await expectListed(page, 20);
    // The spinner must also close once the reply is in, or the list would look as if it were still
    // loading.
    await expect(screen(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('quick select puts the ticked designs into the cart and lands on the cart', async ({ page }) => {
    await openCollection(page);
    // "Add" exists only in quick-select mode, which "Quick" turns on.
    await expect(footerButton(page, 'Add')).toHaveCount(0);
    await footerButton(page, 'Quick').click();
    await expect(footerButton(page, 'Add')).toBeVisible();
    const names = await tiles(page).locator('.name').allInnerTexts();
    // The second design is ticked before the first, so that the cart's order can be told apart
    // from the list's order further down.
    await screen(page)
      .getByRole('checkbox', { name: `Select ${names[1]}` })
      .click();
    await screen(page)
      .getByRole('checkbox', { name: `Select ${names[0]}` })
      .click();
    await expect(
      tiles(page)
        .first()
        .getByText(/^G\.Wgt :/),
    ).toBeVisible();

    await footerButton(page, 'Add').click();
    await expect(toast(page, 'Item added to cart')).toBeVisible();
    await expect(page.locator('ion-nav page-cart')).toBeVisible();
    // A single page in the nav means that the cart replaced the list and was not pushed above it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    const cart = (await stored(page, 'appcartitems')) as Record<string, unknown>[];
    // Cart lines follow the order of ticking: names[1] first, then names[0].
    expect(cart.map((line) => line['name'])).toEqual([names[1], names[0]]);
    // toMatchObject compares only the keys given here; a cart line may hold others.
    expect(cart[0]).toMatchObject({ is_quickorder: 1, remarks: 'Quick order', qty: 1, customimages: [] });
    await openMenu(page);
    await expect(menu(page).getByLabel(/ lines in the cart$/)).toHaveText('2');
  });

  test('adding the same designs again raises their quantities', async ({ page }) => {
    await openCollection(page);
    const name = (await tiles(page).locator('.name').first().innerText()).trim();
    for (let round = 0; round < 2; round++) {
      // The first round starts on the list, but "Add" ends on the cart, so the second has to come
      // back through the menu.
      if (round > 0) {
        await openMenu(page);
        await menu(page).getByText('Collection').click();
      }
      await footerButton(page, 'Quick').click();
      await screen(page)
        .getByRole('checkbox', { name: `Select ${name}` })
        .click();
      await footerButton(page, 'Add').click();
      await expect(page.locator('ion-nav page-cart')).toBeVisible();
    }
    // An array in toMatchObject must have the same length, so a second line for the same design
    // would fail. Two rounds of one piece give one line with qty 2.
    expect(await stored(page, 'appcartitems')).toMatchObject([{ name, qty: 2 }]);
  });

  test('"Add" with nothing ticked asks for a design and stays', async ({ page }) => {
    await openCollection(page);
    await footerButton(page, 'Quick').click();
    await footerButton(page, 'Add').click();
    await expect(toast(page, 'Select atleast one item to proceed')).toBeVisible();
    await expect(screen(page)).toBeVisible();
    // Undefined means that no cart was stored at all, which differs from an empty list.
    expect(await stored(page, 'appcartitems')).toBeUndefined();
  });

  test('"Filter" on the general list replaces it with the result, and scrolling continues the general list', async ({
    page,
  }) => {
    await openCollection(page);
    await expectListed(page, 20);
    await footerButton(page, 'Filter').click();
    await expect(panel(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await choose(page, 'Category', 'Bangles');
    const search = page.waitForRequest('**/Master_api/readall_app_filterproduct');
    await panel(page).getByRole('button', { name: 'Submit' }).click();
    const body = (await search).postDataJSON();
    // Weight and size go out as empty lists and id_subcategory1 as empty text when nothing is
    // chosen, while id_subcategory is missing altogether.
    expect(body).toEqual({ id_category: '4', weight: [], size: [], show_type: 1, id_subcategory1: '' });
    await expect(panel(page)).toHaveCount(0);
    // Read only after the panel has closed. The attribute is fetched once, without waiting for a
    // particular value.
    const count = Number(await screen(page).getByRole('listitem').first().getAttribute('aria-setsize'));
    expect(count).toBeGreaterThan(0);
    // The general list would show 20 here, so a smaller number proves that the result has taken
    // its place.
    expect(count).toBeLessThan(20);
    expect(await stored(page, 'product')).toBe(count);

    const more = productRequest(page);
    await scrollToEnd(page);
    // Scrolling goes on counting from the size of the result. With 7 designs found, product_id is
    // 7 and the list grows to 7 + 20 = 27.
    expect(productIdOf(await more)).toBe(String(count));
    await expectListed(page, count + 20);
  });

  test('"Filter" closed with the cross leaves the list as it was', async ({ page }) => {
    await openCollection(page);
    await expectListed(page, 20);
    await footerButton(page, 'Filter').click();
    await panel(page).getByRole('button', { name: 'Close' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expectListed(page, 20);
  });
});

test('the collection screen in both views and quick-select mode, and the search panel, pass axe', async ({
  page,
  signedInEarlier,
}) => {
  await signedInEarlier(CUSTOMER);
  await openCollection(page);
  await expectListed(page, 20);
  await expectNoAxeViolations(page);
  await footerButton(page, 'Quick').click();
  await screen(page).getByRole('button', { name: 'Show as list' }).click();
  // The checkboxes show that quick-select mode outlived the change of view, and that the scan
  // below includes them.
  await expect(screen(page).getByRole('checkbox').first()).toBeVisible();
  await expectNoAxeViolations(page);
  await footerButton(page, 'Filter').click();
  await expect(panel(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Each choice opens the next field, so going three levels deep brings more of the panel into the
  // scan.
  await choose(page, 'Category', 'Rings');
  await choose(page, 'Subcategory', 'Ladies Rings');
  await choose(page, 'Subcategory1', 'Solitaire Rings');
  await expectNoAxeViolations(page);
});

test.describe('search panel from the menu', () => {
  test.beforeEach(async ({ signedInEarlier }) => signedInEarlier(CUSTOMER));

  test('category, subcategory, levels, weight and size lead to the results on the collection screen', async ({
    page,
    request,
    service,
  }) => {
    await openSearchFromMenu(page);
    await choose(page, 'Category', 'Rings');
    await choose(page, 'Subcategory', 'Ladies Rings');
    // The comma in the pattern demands a path of at least two ids. The request made for 'Ladies
    // Rings' alone, with one id, therefore cannot be taken for this one.
    const level = page.waitForRequest('**/readall_subcategorybycatid?id_parent_subcategory=*,*');
    await choose(page, 'Subcategory1', 'Solitaire Rings');
    const path = new URL((await level).url()).searchParams.get('id_parent_subcategory')!;
    expect(path).toMatch(/^\d+,\d+$/);
    await choose(page, 'Subcategory2', 'Classic Solitaire');
    await choose(page, 'Weight', 'Below 5 g');
    await choose(page, 'Size', '10');

    const search = page.waitForRequest('**/Master_api/readall_app_filterproduct');
    await panel(page).getByRole('button', { name: 'Submit' }).click();
    const body = (await search).postDataJSON();
    // Parsed JSON keeps its keys in the order sent, so this checks both which keys there are and
    // their order.
    expect(Object.keys(body)).toEqual([
      'id_category',
      'id_subcategory',
      'weight',
      'size',
      'show_type',
      'id_subcategory1',
    ]);
    expect(body).toMatchObject({ id_category: '2', id_subcategory: path.split(',')[0], show_type: 1 });
    // A chosen weight or size is sent as text, whereas an unchosen one is sent as an empty list.
    expect(typeof body.weight).toBe('string');
    expect(typeof body.size).toBe('string');
    expect(body.id_subcategory1).toMatch(/^\d+$/);
    // Choosing Subcategory2 replaces the id of Subcategory1. With a path of "12,30",
    // id_subcategory is 12 and id_subcategory1 is some number other than 30.
    expect(body.id_subcategory1).not.toBe(path.split(',')[1]);

    await expect(panel(page)).toHaveCount(0);
    await expect(screen(page)).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Puts the same body to the service directly, outside the page, so the expected names come
    // from the service and not from a fixed list.
    const found = await request.post(`${service.origin}/service/index.php/Master_api/readall_app_filterproduct`, {
      headers: { Authorization: API_AUTH, 'Content-Type': 'application/json' },
      data: body,
    });
    const expected = ((await found.json()).responseData as { name: string }[]).map((p) => p.name);
    expect(expected.length).toBeGreaterThan(0);
    // Compares number, names and order. This works only while the result is short enough for all
    // of its tiles to exist at once.
    await expect(tiles(page).locator('.name')).toHaveText(expected);
    await expect(screen(page).getByText('Loading ....')).toHaveCount(0);
  });

  test('a search without any choice lists what the service returns', async ({ page }) => {
    await openSearchFromMenu(page);
    const search = page.waitForRequest('**/Master_api/readall_app_filterproduct');
    await panel(page).getByRole('button', { name: 'Submit' }).click();
    // With nothing chosen, the body leaves out id_category and id_subcategory instead of sending
    // them empty.
    expect((await search).postData()).toBe('{"weight":[],"size":[],"show_type":1,"id_subcategory1":""}');
    await expect(tiles(page).first()).toBeVisible();
  });

  test('closed with the cross, it leaves an empty collection screen under "Loading ...."', async ({ page }) => {
    await openSearchFromMenu(page);
    await panel(page).getByRole('button', { name: 'Close' }).click();
    await expect(screen(page).getByText('Loading ....')).toBeVisible();
    await expectListed(page, 0);
  });

  test('a result list is refreshed into the first batch of the general list', async ({ page }) => {
    await openSearchFromMenu(page);
    await choose(page, 'Category', 'Bangles');
    await panel(page).getByRole('button', { name: 'Submit' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect(tiles(page).first()).toBeVisible();
    const refresh = productRequest(page);
    await pullToRefresh(page);
    // The refresh goes to the general list's address and starts at 1, so the category chosen
    // before no longer applies.
    expect(productIdOf(await refresh)).toBe('1');
    await expectListed(page, 20);
  });
});

test('a guest who reaches a collection is asked to sign in on "Add"', async ({ page }) => {
  // Guests reach a collection only through the home screen's collections.
  await page.goto('/');
  const collection = page.locator('ion-nav page-home').getByText('Bangles', { exact: true });
  test.skip(
    !(await collection.isVisible({ timeout: 5000 }).catch(() => false)),
    'the home screen lists no collections',
  );
  await collection.click();
  await expect(screen(page)).toBeVisible();
  await footerButton(page, 'Quick').click();
  // Nothing is ticked here, yet the sign-in alert is expected and not the "Select atleast one
  // item" toast: being signed in is checked before the selection.
  await footerButton(page, 'Add').click();
  const alert = page.getByRole('alertdialog', { name: 'Attention!!!' });
  await expect(alert.getByText('Attention!!!')).toBeVisible();
  await expect(alert.getByText('Please login/register your account to chekout your item.')).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  await expect(screen(page)).toBeVisible();
  expect(await stored(page, 'appcartitems')).toBeUndefined();
});

// Makes one test for each stored form of the sign-in flag. Label and outcome form the title, and
// Playwright needs titles to be unique within a file.
for (const { label, flag, adds } of SIGN_IN_FLAGS) {
  test(`quick-select "Add" with a stored sign-in flag ${label} ${adds ? 'fills the cart' : 'asks to sign in'}`, async ({
    page,
    request,
    service,
  }) => {
    const record = await customerRecord(request, service.origin, CUSTOMER);
    // The record is real customer data from the service with only the flag varied. It is seeded
    // before goto so that the app finds it on starting.
    await seedStore(page, { appcurrentUser: withSignInFlag(record, flag) });
    await page.goto('/');
    // Pushes the list directly, so the outcome rests on the flag and not on the way through the
    // menu or the home screen.
    await pushScreen(page, 'collection', {});
    await expect(tiles(page).first()).toBeVisible();
    await footerButton(page, 'Quick').click();
    // Trimmed because the name is used both to find the checkbox and to compare with the stored
    // cart line.
    const name = (await tiles(page).locator('.name').first().innerText()).trim();
    await screen(page)
      .getByRole('checkbox', { name: `Select ${name}` })
      .click();
    await footerButton(page, 'Add').click();
    if (adds) {
      await expect(page.locator('ion-nav page-cart')).toBeVisible();
      expect(await stored(page, 'appcartitems')).toMatchObject([{ name, qty: 1 }]);
    } else {
      const alert = page.getByRole('alertdialog', { name: 'Attention!!!' });
      await expect(alert.getByText('Please login/register your account to chekout your item.')).toBeVisible();
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(screen(page)).toBeVisible();
      expect(await stored(page, 'appcartitems')).toBeUndefined();
    }
  });
}

test.describe('failures', () => {
  test.beforeEach(async ({ signedInEarlier, allowConsoleErrors }) => {
    // The browser itself logs a failed load as a console error, so that message is allowed here;
    // other console errors are not covered by the pattern.
    allowConsoleErrors(/status of 500/);
    await signedInEarlier(CUSTOMER);
  });

  // The same three tests run for each kind of bad reply. The const assertion keeps the kinds as
  // literal types instead of plain strings.
  for (const kind of ['status', 'not-json', 'null'] as const) {
    test(`a failed further batch (${kind}) keeps the list and the next scroll asks again`, async ({ page, fault }) => {
      await openCollection(page);
      await expectListed(page, 20);
      // Set only once the first batch is listed, or that batch would be the one to fail. Nothing
      // clears the fault later, yet the next scroll succeeds, so it is spent on a single reply.
      await fault({ path: 'Master_api/readall_appproduct', kind });
      const failed = page.waitForResponse('**/Master_api/readall_appproduct?*');
      await scrollToEnd(page);
      await failed;
      await expectListed(page, 20);
      const again = productRequest(page);
      await scrollToEnd(page);
      // Still 20: the failed batch must not move the position forward, or designs would be
      // skipped.
      expect(productIdOf(await again)).toBe('20');
      await expectListed(page, 40);
    });

    test(`failed subcategories (${kind}) leave the panel usable`, async ({ page, fault }) => {
      // Placed before the panel opens because choosing a category is what sends the subcategory
      // request.
      await fault({ path: 'Master_api/readall_subcategorybycatid', kind });
      await openSearchFromMenu(page);
      await choose(page, 'Category', 'Rings');
      const search = page.waitForRequest('**/Master_api/readall_app_filterproduct');
      await panel(page).getByRole('button', { name: 'Submit' }).click();
      // The category chosen is still sent although its subcategories did not arrive.
      expect((await search).postDataJSON()).toMatchObject({ id_category: '2' });
      await expect(panel(page)).toHaveCount(0);
      await expect(tiles(page).first()).toBeVisible();
    });

    test(`a failed search (${kind}) dismisses the overlay and keeps the panel open`, async ({ page, fault }) => {
      await openCollection(page);
      await expectListed(page, 20);
      await fault({ path: 'Master_api/readall_app_filterproduct', kind });
      await footerButton(page, 'Filter').click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await panel(page).getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(panel(page)).toBeVisible();
      await panel(page).getByRole('button', { name: 'Close' }).click();
      // Neither the failed search nor closing the panel may alter the 20 designs listed before.
      await expectListed(page, 20);
      expect(await stored(page, 'appcartitems')).toBeUndefined();
    });
  }
});
