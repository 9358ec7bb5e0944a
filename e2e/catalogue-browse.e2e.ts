/*
 * Walks the catalogue in a browser from the home screen down to a product list, checking the tiles
 * shown, the requests sent and the values kept in storage. Tests begin with openHome and then tap
 * their way down, each time listening for the request or reply before the tap that causes it.
 * Subcategory ids are read from one request or reply and used to predict the next request, so no
 * test spells out a subcategory id. The locator helpers look the screen up afresh at each use, so
 * they stay valid while screens are pushed and popped.
 */
import { Page, Request } from '@playwright/test';
import { expect, stored, test } from './fixtures';
import { expectNoAxeViolations } from './support/axe';

const home = (page: Page) => page.locator('page-home');
/**
 * Two category screens can exist at once, because the subcategory screen's back arrow opens a
 * fresh one above the old. The last is the newest; without last() the strict locator checks would
 * fail on two matches.
 */
const category = (page: Page) => page.locator('page-category').last();
const subcategory = (page: Page) => page.locator('page-subcategory');
const collectionScreen = (page: Page) => page.locator('page-collection');
const tileNames = (screen: ReturnType<Page['locator']>) => screen.locator('app-subcategory-tiles .name');
/** A collection on the home screen, by the name its tile or card shows. */
const collectionTile = (page: Page, name: string) =>
  home(page)
    .locator('app-homecollection')
    .getByRole('button')
    .filter({ has: page.getByText(name, { exact: true }) });

/**
 * Matches the subcategory request whichever parameter it carries, id_category or
 * id_parent_subcategory. It has no g flag, so calling test() on it repeatedly keeps no position
 * between calls.
 */
const SUBCATEGORIES = /\/Master_api\/readall_subcategorybycatid\?/;
/**
 * Has no query part because this request carries its choices in a posted body, which the tests
 * read with postData.
 */
const PRODUCTS = '**/Master_api/readall_app_filterproduct';

/** The query value of a request, exactly as sent (commas left literal). */
const queryValue = (request: Request, key: string) =>
  new URL(request.url()).search.match(new RegExp(`[?&]${key}=([^&]*)`))?.[1];

async function openHome(page: Page) {
  await page.goto('/');
  await expect(home(page).locator('ion-title')).toHaveText('Home');
  await expect(home(page).getByRole('heading', { name: 'COLLECTIONS' })).toBeVisible();
}

/** Taps a tile and returns the subcategory request it caused, with the reply's records. */
async function tapTile(page: Page, screen: ReturnType<Page['locator']>, name: string) {
  // The wait starts before the click, as a quick reply could otherwise be missed. It takes the
  // first subcategory reply to arrive, so no earlier one may still be under way.
  const reply = page.waitForResponse(SUBCATEGORIES);
  // hasText matches part of a text and ignores case, so the name must fit a single button on this
  // screen. 'Jhumkas' works among Studs, Jhumkas and Drops, but would match two buttons one level
  // further down.
  await screen.getByRole('button').filter({ hasText: name }).click();
  const response = await reply;
  return { request: response.request(), records: (await response.json()).responseData as Record<string, unknown>[] };
}

test.describe('home screen', () => {
  test('a guest sees the slide show and the collections, and switches between grid and list', async ({ page }) => {
    await openHome(page);
    const show = home(page).locator('app-slide-show');
    await expect(show.locator('.swiper-slide img')).toHaveCount(4);
    const dots = show.locator('.swiper-pagination-bullet');
    await expect(dots).toHaveCount(4);
    // Has to be checked straight after loading, before the show moves on by itself.
    await expect(dots.nth(0)).toHaveClass(/swiper-pagination-bullet-active/);
    // The show advances by itself every 4 s.
    await expect(dots.nth(1)).toHaveClass(/swiper-pagination-bullet-active/, { timeout: 8_000 });
    // Each banner stands whole at its own shape (12:5 here), the page dots in a strip of 22 px beneath it.
    const box = (await show.boundingBox())!;
    // With 0 digits the two sides may differ by less than half a pixel. A show 360 px wide should
    // be 360 * 5 / 12 + 22 = 172 px high.
    expect(box.height).toBeCloseTo((box.width * 5) / 12 + 22, 0);
    const banner = show.locator('.swiper-slide-active img');
    // The natural size belongs to the picture file and not to the layout, so this shows that the
    // banner really is 12:5. One digit allows a difference of less than 0.05 around 2.4.
    const shape = await banner.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight);
    expect(shape).toBeCloseTo(12 / 5, 1);

    const panel = home(page).locator('app-homecollection');
    // Given a list, toHaveText also checks the number of tiles and their order, not just the
    // words.
    await expect(panel.locator('.tile .name')).toHaveText([
      'Chains',
      'Rings',
      'Necklaces',
      'Bangles',
      'Earrings',
      'Pendants',
      'Mangalsutra',
    ]);
    await expect(collectionTile(page, 'Chains').locator('.stock')).toHaveText('Instock');
    await expect(collectionTile(page, 'Necklaces').locator('.stock')).toHaveText('make to order');
    await expect(collectionTile(page, 'Earrings').locator('.stock')).toHaveCount(0);
    await expect(collectionTile(page, 'Earrings').getByText('New', { exact: true })).toBeVisible();
    await expect(collectionTile(page, 'Chains').getByText('New', { exact: true })).toHaveCount(0);
    // Pendants has no picture and a stock value that is neither 0 nor 1.
    await expect(collectionTile(page, 'Pendants').getByRole('img')).toHaveAttribute('src', 'assets/images/no-img.png');
    await expect(collectionTile(page, 'Pendants').locator('.stock')).toHaveCount(0);
    await expect(home(page).locator('ion-searchbar, .cart-button')).toHaveCount(0);

    await page.getByRole('button', { name: 'Show as list' }).click();
    // A count of 0 means the tiles are taken out of the page, not merely hidden, when the cards
    // appear.
    await expect(panel.locator('.tile')).toHaveCount(0);
    await expect(panel.locator('.card')).toHaveCount(7);
    // collectionTile goes by button role and name, so the same helper finds a card here and a tile
    // above.
    await expect(collectionTile(page, 'Rings').getByText('New', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Show as grid' }).click();
    await expect(panel.locator('.card')).toHaveCount(0);
    await expect(panel.locator('.tile')).toHaveCount(7);
  });
});

test.describe('drill-down', () => {
  test('a collection opens its categories, then subcategory levels down to a leaf and its products', async ({
    page,
  }) => {
    await openHome(page);
    const tiles = page.waitForRequest(SUBCATEGORIES);
    await collectionTile(page, 'Earrings').click();
    expect(queryValue(await tiles, 'id_category')).toBe('5');
    await expect(category(page).locator('ion-title')).toHaveText('Earrings Categories');
    await expect(tileNames(category(page))).toHaveText(['Studs', 'Jhumkas', 'Drops']);
    expect(await stored(page, 'catId')).toBe('5');
    expect(await stored(page, 'catname')).toBe('Earrings');
    expect(await stored(page, 'parentid')).toBe('5');

    const jhumkas = await tapTile(page, category(page), 'Jhumkas');
    // The id is taken from the request that was sent; the checks below build the longer paths from
    // it.
    const jhumkasId = queryValue(jhumkas.request, 'id_parent_subcategory')!;
    expect(await stored(page, 'subcat')).toBe(jhumkasId);
    await expect(subcategory(page).locator('ion-title')).toHaveText('Earrings Subcategory');
    await expect(subcategory(page).getByRole('heading', { name: 'Earrings CATEGORIES' })).toBeVisible();
    await expect(tileNames(subcategory(page))).toHaveText(['Temple Jhumkas', 'Plain Jhumkas']);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The deeper level appears in the same page-subcategory element, so its locator needs no
    // last().
    const temple = await tapTile(page, subcategory(page), 'Temple Jhumkas');
    const templeId = String(jhumkas.records.find((r) => r['name'] === 'Temple Jhumkas')!['id_subcategory']);
    // The parameter holds the whole path from the first level down. With ids 12 and 30 it must
    // read "12,30"; a comma encoded as %2C would fail, since queryValue does not decode.
    expect(queryValue(temple.request, 'id_parent_subcategory')).toBe(`${jhumkasId},${templeId}`);
    await expect(tileNames(subcategory(page))).toHaveText(['Antique Jhumkas', 'Peacock Jhumkas']);

    // Must be listening before the tap: the product request follows the empty subcategory reply by
    // itself, with no further tap to wait for.
    const productsSent = page.waitForRequest(PRODUCTS);
    const antique = await tapTile(page, subcategory(page), 'Antique Jhumkas');
    const antiqueId = String(temple.records.find((r) => r['name'] === 'Antique Jhumkas')!['id_subcategory']);
    expect(queryValue(antique.request, 'id_parent_subcategory')).toBe(`${jhumkasId},${templeId},${antiqueId}`);
    // An empty reply is what makes a tile a leaf; the app then asks for products.
    expect(antique.records).toEqual([]);
    const products = await productsSent;
    // Compared as text, so key order and value types count too. Only the ends of the path are
    // sent: the first level as id_subcategory and the leaf as id_subcategory1, with the level
    // between them left out.
    expect(products.postData()).toBe(
      JSON.stringify({ id_category: '5', id_subcategory: jhumkasId, show_type: 1, id_subcategory1: antiqueId }),
    );
    expect(((await (await products.response())!.json()).responseData as unknown[]).length).toBeGreaterThan(0);
    await expect(collectionScreen(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Back from the products: the subcategory screen has no tiles until its own back arrow is pressed.
    await collectionScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(subcategory(page)).toBeVisible();
    await expect(tileNames(subcategory(page))).toHaveCount(0);
    // One press leads from the empty leaf level to the tiles of the first level, passing over
    // Antique and Peacock Jhumkas.
    await subcategory(page).getByRole('button', { name: 'Back' }).click();
    await expect(tileNames(subcategory(page))).toHaveText(['Temple Jhumkas', 'Plain Jhumkas']);

    // Above the first level the arrow opens a fresh category screen, which asks for its tiles again.
    const reload = page.waitForRequest(SUBCATEGORIES);
    await subcategory(page).getByRole('button', { name: 'Back' }).click();
    expect(queryValue(await reload, 'id_category')).toBe('5');
    // The category screen opened at the start is still in the page beneath the fresh one, which
    // makes two.
    await expect(page.locator('page-category')).toHaveCount(2);
    await expect(tileNames(category(page))).toHaveText(['Studs', 'Jhumkas', 'Drops']);
    // The fresh category screen was pushed above the subcategory screen, so going back uncovers
    // that one again.
    await category(page).getByRole('button', { name: 'Back' }).click();
    await expect(subcategory(page)).toBeVisible();
  });

  test('a leaf on the category screen pushes its products above it; back shows the same tiles', async ({ page }) => {
    await openHome(page);
    const tilesReply = page.waitForResponse(SUBCATEGORIES);
    await collectionTile(page, 'Chains').click();
    const records = (await (await tilesReply).json()).responseData as Record<string, unknown>[];
    await expect(tileNames(category(page))).toHaveText(['Rope Chains', 'Box Chains', 'Curb Chains', 'Fancy Chains']);

    // The second pass also shows that the tiles still respond after a return from the products.
    for (const name of ['Rope Chains', 'Box Chains']) {
      const id = records.find((r) => r['name'] === name)!['id_subcategory'];
      const sent = page.waitForRequest(PRODUCTS);
      await category(page).getByRole('button').filter({ hasText: name }).click();
      // The id goes out as the service typed it: a number stays a number, a text a text.
      expect((await sent).postData()).toBe(JSON.stringify({ id_category: '1', id_subcategory: id, show_type: 1 }));
      // Storage holds the id as text even where the service sent a number.
      expect(await stored(page, 'subcat')).toBe(String(id));
      await expect(collectionScreen(page)).toBeVisible();
      let reloaded = false;
      // Once true, the flag stays true. Each pass has its own variable, so a listener left over
      // from the first pass cannot change the result of the second.
      page.on('request', (request) => (reloaded ||= SUBCATEGORIES.test(request.url())));
      await collectionScreen(page).getByRole('button', { name: 'Back' }).click();
      // Waiting for the tiles first gives a reload the chance to show up before the flag is read.
      await expect(tileNames(category(page))).toHaveText(['Rope Chains', 'Box Chains', 'Curb Chains', 'Fancy Chains']);
      expect(reloaded).toBe(false);
    }
  });

  test('a collection without subcategories opens its products as the only screen', async ({ page }) => {
    await openHome(page);
    const sent = page.waitForRequest(PRODUCTS);
    // Switching to the list first means that the collection is opened from a card, while the other
    // tests tap a tile.
    await page.getByRole('button', { name: 'Show as list' }).click();
    await collectionTile(page, 'Bangles').click();
    // There is no id_subcategory key at all, as no subcategory was chosen. The category id travels
    // as text.
    expect((await sent).postData()).toBe('{"id_category":"4","show_type":1}');
    await expect(collectionScreen(page)).toBeVisible();
    // Home is gone from the page, not just covered, so there is nothing to go back to and the
    // arrow is hidden.
    await expect(page.locator('page-home, page-category')).toHaveCount(0);
    await expect(collectionScreen(page).getByRole('button', { name: 'Back' })).toBeHidden();
    expect(await stored(page, 'catname')).toBe('Bangles');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test('the catalogue screens pass axe', async ({ page }) => {
  await openHome(page);
  // Waits for the banners so that axe examines the filled screen. The tile counts further down
  // serve the same purpose for the screens that load later.
  await expect(home(page).locator('app-slide-show .swiper-slide img')).toHaveCount(4);
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Show as list' }).click();
  await expectNoAxeViolations(page);
  await collectionTile(page, 'Rings').click();
  await expect(tileNames(category(page))).toHaveCount(3);
  await expectNoAxeViolations(page);
  await tapTile(page, category(page), 'Ladies Rings');
  await expect(tileNames(subcategory(page))).toHaveCount(2);
  await expectNoAxeViolations(page);
});
