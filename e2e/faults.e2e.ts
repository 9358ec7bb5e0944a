import { Locator, Page, Request } from '@playwright/test';
import path from 'node:path';
import { FaultRequest, closeMenu, expect, menu, openMenu, test, topPage } from './fixtures';
import { customLine } from './support/cart-lines';
import { countTiles, orderSummary } from './support/order-summary';
import { toast } from './support/overlays';
import { pushScreen } from './support/push-screen';
import { expectNoOwnErrorText, expectOnTop, fromMenu, seedStoreText, storedText } from './support/screens';
import { choose } from './support/search-panel';

/*
 * Every service call of every screen, made to fail in every way the fault switch knows. Whatever the failure,
 * the overlay goes, the screen stays usable (its back arrow and the menu work), the cart is not touched, the app
 * shows no error text of its own and nothing is thrown. Only the browser's own "Failed to load resource" lines,
 * which the faults provoke, may reach the console.
 *
 * The time limit (30 s) is reached with Playwright's clock: the page's timers run on a clock that the "delay" cells
 * move forward, so the app keeps its real limit and its real timers.
 */

const SERVICE_PATH = '/service/index.php/';
const TIME_LIMIT_MS = 30_000;
/** Longer than the time limit is given to pass, so a late reply cannot stand in for a timed-out call. */
const SLOW_REPLY_MS = 20_000;
const REFUSAL = 'Refused for this test.';

/** A line already in the cart, stored as its writer left it; the text must come out of every cell unchanged. */
const CART_TEXT = JSON.stringify([customLine({ customimages: [] })]);

const PHOTO = path.join(__dirname, '..', 'public', 'assets', 'images', 'no-img.png');

type Kind = FaultRequest['kind'];
const KINDS: Kind[] = ['status', 'not-json', 'null', 'no-responseData', 'refused', 'delay', 'drop'];

interface Row {
  /** What the cell is named after: the screen and, where it makes more than one, the call. */
  readonly name: string;
  /** The service path that fails, as the app sends it. */
  readonly path: string;
  readonly signedIn: boolean;
  /** Opens the screen from a fresh start; without `act`, the call that fails is made while it opens. */
  readonly open: (page: Page) => Promise<void>;
  /** Makes the call on the open screen; the fault is set just before, so earlier calls of the path go through. */
  readonly act?: (page: Page) => Promise<void>;
  /** The element of the screen that must stay on top. */
  readonly screen: string;
  /** The screen is the search panel, open over the navigation stack. */
  readonly inPanel?: boolean;
  /** The screen's back control (the toolbar's back arrow unless named), and the screen it leads to. */
  readonly back?: {
    readonly to: string;
    readonly control?: (page: Page) => Locator;
    readonly shows?: (page: Page) => Locator;
  };
  /** The screen's own control that repeats the action, which must work again after the failure. */
  readonly again?: (page: Page) => Locator;
  /** The screen's own words for a failure, as its design gives them. */
  readonly ownWords?: RegExp;
  /**
   * Kinds that are no failure for this call but a reply it takes as it is (a whole-reply call reads only
   * `success` and `message`; an absent list counts as an empty one): the screen carries on to where it goes.
   */
  readonly accepted?: { readonly kinds: Kind[]; readonly screen: string; readonly cartText: string };
  /**
   * Kinds after which the call may have been carried out all the same (no answer came at all): the screen says so
   * in an alert of this title, which the customer reads and closes.
   */
  readonly mayHaveArrived?: { readonly kinds: Kind[]; readonly title: string };
  /**
   * What the screen's own design shows after a failure of one of `kinds` (status, not-json and null unless
   * named), beyond what every cell checks: `check` on the screen the failure leaves (it may end on another
   * screen the menu reaches), `afterBack` once its back control has been used.
   */
  readonly alsoAfter?: {
    readonly kinds?: Kind[];
    readonly check?: (page: Page) => Promise<void>;
    readonly afterBack?: (page: Page) => Promise<void>;
  };
}

const PLAIN_FAILURES: Kind[] = ['status', 'not-json', 'null'];

async function start(page: Page) {
  await page.goto('/');
  await expectOnTop(page, 'page-home');
}

const SUBCATEGORIES = 'Master_api/readall_subcategorybycatid';
const PRODUCTS = 'Master_api/readall_app_filterproduct';
const answerOf = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === SERVICE_PATH + path);

/** A collection on the home screen, by the name its tile shows. */
const collectionTile = (page: Page, name: string) =>
  page.locator('page-home app-homecollection .tile').filter({ has: page.getByText(name, { exact: true }) });

const subcategoryTile = (page: Page, name: string) =>
  topPage(page)
    .getByRole('button')
    .filter({ has: page.getByText(name, { exact: true }) });

/** Taps a tile of the category or subcategory screen on top, by its name. */
async function tapTile(page: Page, name: string) {
  await subcategoryTile(page, name).click();
}

/** From the home screen into a collection's category screen, once its tiles are in. */
async function openCategory(page: Page, collection: string, firstTile: string) {
  await start(page);
  await collectionTile(page, collection).click();
  await expectOnTop(page, 'page-category');
  await expect(subcategoryTile(page, firstTile)).toBeVisible();
}

/** Down to the subcategory screen of a tile with children, once its tiles are in. */
async function openSubcategory(page: Page, collection: string, tile: string, firstChild: string) {
  await openCategory(page, collection, tile);
  await tapTile(page, tile);
  await expectOnTop(page, 'page-subcategory');
  await expect(subcategoryTile(page, firstChild)).toBeVisible();
}

const panel = (page: Page) => page.locator('ion-modal page-sample-modal');

/** The menu's "Search": the panel over the collection screen, once its categories are in. */
async function openSearch(page: Page) {
  await start(page);
  await openMenu(page);
  const categories = answerOf(page, 'Master_api/readactive_category');
  await menu(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(panel(page)).toBeVisible();
  await categories;
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Chooses and waits for the level below to arrive. */
async function chooseAndWait(page: Page, label: string, option: string) {
  const below = answerOf(page, SUBCATEGORIES);
  await choose(page, label, option);
  await below;
}

const collectionTiles = (page: Page) => topPage(page).getByRole('list', { name: 'Designs' }).getByRole('listitem');
const tileNames = (page: Page) => topPage(page).locator('app-subcategory-tiles .name');
const home = (page: Page) => page.locator('page-home');
const footerButton = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

async function openCollection(page: Page) {
  await start(page);
  await fromMenu(page, 'Collection', 'page-collection');
}

/** Drags the list down from its top, as a finger pulls to refresh. */
async function pullToRefresh(page: Page) {
  const box = (await topPage(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 40 + step * 30);
  await page.mouse.up();
}

const CATALOGUE_ROWS: Row[] = [
  {
    name: 'home (slides)',
    path: 'customer_api/getSliders',
    signedIn: true,
    open: start,
    screen: 'page-home',
    alsoAfter: {
      // No slide show and no gap where it would be; the collections still come.
      check: async (page) => {
        await expect(home(page).locator('app-slide-show, .slide-space')).toHaveCount(0);
        expect((await home(page).locator('app-carousel').boundingBox())?.height ?? 0).toBe(0);
        await expect(home(page).locator('app-homecollection .tile')).toHaveCount(7);
      },
    },
  },
  {
    name: 'home (collections)',
    path: 'Master_api/readactive_category',
    signedIn: true,
    open: start,
    screen: 'page-home',
    alsoAfter: {
      // "Loading ...." stays, in either view; the slides still come.
      check: async (page) => {
        await expect(home(page).locator('app-slide-show .swiper-slide img')).toHaveCount(4);
        await expect(home(page).getByText('Loading ....')).toBeVisible();
        await expect(home(page).getByRole('heading', { name: 'COLLECTIONS' })).toHaveCount(0);
        await expect(home(page).locator('app-homecollection .tile')).toHaveCount(0);
        await page.getByRole('button', { name: 'Show as list' }).click();
        await expect(home(page).getByText('Loading ....')).toBeVisible();
      },
    },
  },
  {
    name: 'category (tiles)',
    path: SUBCATEGORIES,
    signedIn: true,
    open: start,
    act: async (page) => {
      await collectionTile(page, 'Rings').click();
      await expectOnTop(page, 'page-category');
    },
    screen: 'page-category',
    back: { to: 'page-home' },
    alsoAfter: {
      check: async (page) => {
        await expect(topPage(page).locator('ion-title')).toHaveText('Rings Categories');
        await expect(tileNames(page)).toHaveCount(0);
        await expect(page.locator('page-collection')).toHaveCount(0);
      },
      afterBack: (page) => expect(page.locator('page-category')).toHaveCount(0),
    },
  },
  {
    name: "category (a tile's children)",
    path: SUBCATEGORIES,
    signedIn: true,
    open: (page) => openCategory(page, 'Rings', 'Ladies Rings'),
    act: (page) => tapTile(page, 'Ladies Rings'),
    screen: 'page-category',
    back: { to: 'page-home' },
  },
  {
    name: 'category (products of a tile without children)',
    path: PRODUCTS,
    signedIn: true,
    open: (page) => openCategory(page, 'Rings', 'Couple Bands'),
    act: (page) => tapTile(page, 'Couple Bands'),
    screen: 'page-collection',
    back: { to: 'page-category', shows: (page) => subcategoryTile(page, 'Couple Bands') },
    alsoAfter: {
      afterBack: (page) => expect(tileNames(page)).toHaveText(['Ladies Rings', 'Gents Rings', 'Couple Bands']),
    },
  },
  {
    name: 'category (products of a collection without subcategories)',
    path: PRODUCTS,
    signedIn: true,
    open: start,
    act: (page) => collectionTile(page, 'Bangles').click(),
    screen: 'page-collection',
  },
  {
    name: 'subcategory (next level)',
    path: SUBCATEGORIES,
    signedIn: true,
    open: (page) => openSubcategory(page, 'Rings', 'Ladies Rings', 'Solitaire Rings'),
    act: (page) => tapTile(page, 'Solitaire Rings'),
    screen: 'page-subcategory',
    // The failed level was never entered: above the first level the arrow opens a fresh category screen.
    back: {
      to: 'page-category',
      control: (page) => topPage(page).getByRole('button', { name: 'Back' }),
      shows: (page) => subcategoryTile(page, 'Ladies Rings'),
    },
    alsoAfter: {
      kinds: ['status'],
      // No tiles until the back arrow; the level's heading stays.
      check: async (page) => {
        await expect(tileNames(page)).toHaveCount(0);
        await expect(topPage(page).getByRole('heading', { name: 'Rings CATEGORIES' })).toBeVisible();
      },
      afterBack: (page) => expect(page.locator('page-category')).toHaveCount(2),
    },
  },
  {
    name: 'subcategory (products of a leaf)',
    path: PRODUCTS,
    signedIn: true,
    open: async (page) => {
      await openSubcategory(page, 'Earrings', 'Jhumkas', 'Temple Jhumkas');
      await tapTile(page, 'Temple Jhumkas');
      await expect(subcategoryTile(page, 'Antique Jhumkas')).toBeVisible();
    },
    act: (page) => tapTile(page, 'Antique Jhumkas'),
    screen: 'page-collection',
    back: { to: 'page-subcategory' },
  },
  {
    name: 'collection (first batch)',
    path: 'Master_api/readall_appproduct',
    signedIn: true,
    open: openCollection,
    screen: 'page-collection',
    again: (page) => topPage(page).getByRole('button', { name: 'Quick', exact: true }),
    alsoAfter: {
      // "Loading ...." stays, and the quick add still answers.
      check: async (page) => {
        await expect(topPage(page).getByText('Loading ....')).toBeVisible();
        await expect(collectionTiles(page)).toHaveCount(0);
        await footerButton(page, 'Quick').click();
        await footerButton(page, 'Add').click();
        await expect(toast(page, 'Select atleast one item to proceed')).toBeVisible();
      },
    },
  },
  {
    name: 'collection (next batch)',
    path: 'Master_api/readall_appproduct',
    signedIn: true,
    open: async (page) => {
      await openCollection(page);
      // Only the tiles near the screen exist; each knows the size of the list.
      await expect(topPage(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
    },
    act: async (page) => {
      await page.mouse.wheel(0, -200);
      await topPage(page).locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
    },
    screen: 'page-collection',
    again: (page) => topPage(page).getByRole('button', { name: 'Quick', exact: true }),
  },
  {
    name: 'collection (pull to refresh)',
    path: 'Master_api/readall_appproduct',
    signedIn: true,
    open: async (page) => {
      await openCollection(page);
      await expect(topPage(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
    },
    act: pullToRefresh,
    screen: 'page-collection',
    again: (page) => topPage(page).getByRole('button', { name: 'Quick', exact: true }),
    alsoAfter: {
      // The refresher lets go and the list stays.
      check: async (page) => {
        await expect(topPage(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
        await expect(topPage(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
      },
    },
  },
  {
    name: 'search panel (categories)',
    path: 'Master_api/readactive_category',
    signedIn: true,
    open: start,
    act: async (page) => {
      await openMenu(page);
      await menu(page).getByRole('button', { name: 'Search', exact: true }).click();
      await expect(panel(page)).toBeVisible();
    },
    screen: 'page-sample-modal',
    inPanel: true,
    back: { to: 'page-collection', control: (page) => panel(page).getByRole('button', { name: 'Close' }) },
    again: (page) => panel(page).getByRole('button', { name: 'Submit' }),
  },
  {
    name: 'search panel (subcategories of a category)',
    path: SUBCATEGORIES,
    signedIn: true,
    open: openSearch,
    act: (page) => choose(page, 'Category', 'Rings'),
    screen: 'page-sample-modal',
    inPanel: true,
    back: { to: 'page-collection', control: (page) => panel(page).getByRole('button', { name: 'Close' }) },
    again: (page) => panel(page).getByRole('button', { name: 'Submit' }),
  },
  {
    name: 'search panel (children of a subcategory)',
    path: SUBCATEGORIES,
    signedIn: true,
    open: async (page) => {
      await openSearch(page);
      await chooseAndWait(page, 'Category', 'Rings');
    },
    act: (page) => choose(page, 'Subcategory', 'Ladies Rings'),
    screen: 'page-sample-modal',
    inPanel: true,
    back: { to: 'page-collection', control: (page) => panel(page).getByRole('button', { name: 'Close' }) },
    again: (page) => panel(page).getByRole('button', { name: 'Submit' }),
  },
  {
    name: 'search panel (a deeper level)',
    path: SUBCATEGORIES,
    signedIn: true,
    open: async (page) => {
      await openSearch(page);
      await chooseAndWait(page, 'Category', 'Rings');
      await chooseAndWait(page, 'Subcategory', 'Ladies Rings');
    },
    act: (page) => choose(page, 'Subcategory1', 'Solitaire Rings'),
    screen: 'page-sample-modal',
    inPanel: true,
    back: { to: 'page-collection', control: (page) => panel(page).getByRole('button', { name: 'Close' }) },
    again: (page) => panel(page).getByRole('button', { name: 'Submit' }),
  },
  {
    name: 'search panel (search)',
    path: PRODUCTS,
    signedIn: true,
    open: openSearch,
    act: (page) => panel(page).getByRole('button', { name: 'Submit' }).click(),
    screen: 'page-sample-modal',
    inPanel: true,
    back: { to: 'page-collection', control: (page) => panel(page).getByRole('button', { name: 'Close' }) },
    again: (page) => panel(page).getByRole('button', { name: 'Submit' }),
    // A reply without a product list is an empty result: the panel closes onto an empty list.
    accepted: { kinds: ['no-responseData', 'refused'], screen: 'page-collection', cartText: CART_TEXT },
  },
];

const ROWS: Row[] = [
  {
    name: 'start-up (version check)',
    path: 'Customer_api/getCusAppVersion',
    signedIn: true,
    open: start,
    screen: 'page-home',
  },
  {
    name: 'login',
    path: 'Customer_api/login_user',
    signedIn: false,
    open: async (page) => {
      await start(page);
      await openMenu(page);
      await menu(page).getByRole('button', { name: '(Sign In)' }).click();
      await expectOnTop(page, 'page-login');
      await page.getByLabel('Mobile Number').fill('9876543210');
      await page.getByRole('button', { name: 'Submit' }).click();
    },
    screen: 'page-login',
    back: { to: 'page-home' },
    again: (page) => page.getByRole('button', { name: 'Submit' }),
    alsoAfter: { check: (page) => expect(page.getByRole('status')).toHaveText('Logging in...') },
  },
  {
    name: 'registration',
    path: 'Customer_api/create_appuser',
    signedIn: false,
    open: async (page) => {
      await start(page);
      await fromMenu(page, 'Register', 'page-register');
      const fields = {
        'Mobile *': '9123456780',
        'First Name *': 'Nisha',
        'Company *': 'Nisha Gold',
        'Address *': 'Pune',
      };
      for (const [label, value] of Object.entries(fields)) await page.getByLabel(label, { exact: true }).fill(value);
      await page.getByRole('button', { name: 'Submit' }).click();
    },
    screen: 'page-register',
    again: (page) => page.getByRole('button', { name: 'Submit' }),
    accepted: { kinds: ['no-responseData'], screen: 'page-home', cartText: CART_TEXT },
    alsoAfter: {
      // The form keeps what was typed, and no toast reports anything.
      check: async (page) => {
        await expect(page.locator('page-register').getByRole('status')).toHaveText('Doing Register...');
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await expect(page.getByLabel('Mobile *', { exact: true })).toHaveValue('9123456780');
      },
    },
  },
  {
    name: 'dashboard (designs)',
    path: 'Master_api/readCusSpecificProd',
    signedIn: true,
    open: async (page) => {
      await start(page);
      await fromMenu(page, 'Dashboard', 'page-my-dashboard');
    },
    screen: 'page-my-dashboard',
    alsoAfter: {
      // The counts stay, with no designs and no footer; a count still opens its orders.
      check: async (page) => {
        const dashboard = page.locator('page-my-dashboard');
        await expect(countTiles(dashboard).first().getByRole('strong')).toBeVisible();
        await expect(dashboard.getByText('EXCLUSIVE DESIGNS FOR YOU')).toHaveCount(0);
        await expect(dashboard.getByRole('contentinfo')).toHaveCount(0);
        await countTiles(dashboard).filter({ hasText: 'Ready' }).click();
        await expect(page.locator('page-orders ion-title')).toHaveText('Ready Orders');
      },
    },
  },
  {
    name: 'dashboard (order counts)',
    path: 'Customer_api/branch_dashboarddetails',
    signedIn: true,
    open: async (page) => {
      await start(page);
      await fromMenu(page, 'Dashboard', 'page-my-dashboard');
    },
    screen: 'page-my-dashboard',
    alsoAfter: {
      // The indicators stay, the badge says 0; the quick add and the count tiles still work.
      check: async (page) => {
        const dashboard = page.locator('page-my-dashboard');
        const designTiles = dashboard.getByRole('list', { name: 'Exclusive designs for you' }).getByRole('listitem');
        await expect(designTiles.first()).toBeVisible();
        await expect(countTiles(dashboard).getByLabel('Loading', { exact: true })).toHaveCount(6);
        await expect(orderSummary(dashboard).getByLabel(/ orders in all$/)).toHaveText('0');
        await dashboard.getByRole('button', { name: 'Quick' }).click();
        await expect(designTiles.getByRole('checkbox')).toHaveCount(await designTiles.count());
        // "Add" with nothing ticked: the overlay comes and goes, the cart and the screen stay.
        await dashboard.getByRole('button', { name: 'Add' }).click();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(dashboard).toBeVisible();
        expect(await storedText(page, 'appcartitems')).toBe(CART_TEXT);
        await countTiles(dashboard).filter({ hasText: 'Pending' }).click();
        await expect(page.locator('page-orders ion-title')).toHaveText('Pending Orders');
      },
    },
  },
  {
    name: 'order list of a count',
    path: 'Customer_api/read_dashListData',
    signedIn: true,
    open: async (page) => {
      await start(page);
      await fromMenu(page, 'Dashboard', 'page-my-dashboard');
      await countTiles(page.locator('page-my-dashboard')).filter({ hasText: 'Ready' }).click();
    },
    screen: 'page-orders',
    back: { to: 'page-my-dashboard' },
  },
  {
    name: 'my orders',
    path: 'Customer_api/branch_all_orders',
    signedIn: true,
    open: async (page) => {
      await start(page);
      await fromMenu(page, 'My Orders', 'page-my-orders');
    },
    screen: 'page-my-orders',
    alsoAfter: {
      kinds: ['status', 'not-json', 'null', 'refused', 'no-responseData'],
      // The screen says so, and the menu still leads elsewhere.
      check: async (page) => {
        await expect(page.getByText('No result found')).toBeVisible();
        await openMenu(page);
        await menu(page).getByRole('button', { name: 'Customer Service' }).click();
        await expect(page.locator('page-customer-service')).toBeVisible();
      },
    },
  },
  {
    name: 'new arrivals',
    path: 'Customer_api/read_all_newarrival',
    signedIn: true,
    open: async (page) => {
      await start(page);
      await fromMenu(page, 'New Arrivals', 'page-newarrivals');
    },
    screen: 'page-newarrivals',
    alsoAfter: {
      // The screen says so in either view; the menu still leads elsewhere.
      check: async (page) => {
        await expect(page.getByText('No item to display')).toBeVisible();
        await page.locator('page-newarrivals').getByRole('button', { name: 'Show as list' }).click();
        await expect(page.getByText('No item to display')).toBeVisible();
        await fromMenu(page, 'Dashboard', 'page-my-dashboard');
      },
    },
  },
  {
    name: 'product detail',
    path: 'Master_api/read_appproduct',
    signedIn: true,
    open: async (page) => {
      await start(page);
      await pushScreen(page, 'product-detail', { proid: 3 });
    },
    screen: 'page-product-detail',
    back: { to: 'page-home' },
    alsoAfter: {
      kinds: ['status', 'not-json', 'null', 'refused', 'no-responseData'],
      // The empty design: its labels without values, nothing similar, nothing to add.
      check: async (page) => {
        const screen = page.locator('page-product-detail:not(.ion-page-hidden)');
        await expect(screen.getByText('Purity :')).toBeVisible();
        // An empty heading is left out of the accessibility tree: it is found by its element.
        await expect(screen.locator('h1')).toHaveText('');
        await expect(screen.locator('.similar-card')).toHaveCount(0);
        await expect(screen.getByRole('button', { name: '+ Add to Cart' })).toBeDisabled();
      },
      afterBack: (page) => expect(page.locator('page-product-detail')).toHaveCount(0),
    },
  },
  {
    name: 'checkout (order)',
    path: 'Customer_api/create_customer_order',
    signedIn: true,
    open: async (page) => {
      await start(page);
      await fromMenu(page, 'Cart', 'page-cart');
      await page.getByRole('button', { name: 'Checkout' }).click();
      await expectOnTop(page, 'page-checkout');
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Agree', exact: true }).click();
    },
    screen: 'page-checkout',
    back: { to: 'page-cart' },
    again: (page) => page.getByRole('button', { name: 'Confirm' }),
    accepted: { kinds: ['no-responseData'], screen: 'page-my-dashboard', cartText: '[]' },
    mayHaveArrived: { kinds: ['drop', 'delay'], title: 'Order not confirmed' },
    alsoAfter: {
      // The failure goes silently: no toast, and the menu still counts the cart's line.
      check: async (page) => {
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await openMenu(page);
        await expect(menu(page).getByLabel(/ lines in the cart$/)).toHaveText('1');
        await closeMenu(page);
      },
    },
  },
  {
    name: 'custom order (purities)',
    path: 'Master_api/readactive_purity',
    signedIn: true,
    open: async (page) => {
      await start(page);
      await fromMenu(page, 'Custom Order', 'page-customorder');
    },
    screen: 'page-customorder',
    again: (page) => page.getByRole('button', { name: 'Place Order' }),
  },
  {
    name: 'custom order (photo upload)',
    path: 'master_api/custom_orderimgupload',
    signedIn: true,
    open: async (page) => {
      await start(page);
      await fromMenu(page, 'Custom Order', 'page-customorder');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.getByRole('button', { name: 'Select Image' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page
        .getByRole('dialog', { name: 'Select Image Source' })
        .getByRole('button', { name: 'Load from Gallery' })
        .click();
      await (await chooser).setFiles(PHOTO);
    },
    screen: 'page-customorder',
    again: (page) => page.getByRole('button', { name: 'Select Image' }),
    ownWords: /^Error while uploading file\.$/,
  },
];

async function openAndCloseMenu(page: Page) {
  await openMenu(page);
  await expect(menu(page).getByRole('listitem').first()).toBeVisible();
  await closeMenu(page);
}

function faultOf(path: string, kind: Kind): FaultRequest {
  if (kind === 'delay') return { path, kind, delayMs: SLOW_REPLY_MS };
  if (kind === 'status') return { path, kind, status: 500 };
  // Chromium sends a request again on each kept-alive connection it holds that closes before any reply (up to
  // seven tries were seen); only the next fresh connection's failure reaches the app.
  if (kind === 'drop') return { path, kind, times: 10 };
  return { path, kind, message: REFUSAL };
}

/** Ends when the app has its answer: the reply, the failure, or (for "delay") the time limit passed. */
async function answered(page: Page, request: Request, kind: Kind) {
  if (kind !== 'delay') return void (await request.response());
  const gaveUp = page.waitForEvent('requestfailed', { predicate: (failed) => failed === request, timeout: 10_000 });
  await page.clock.fastForward(TIME_LIMIT_MS);
  await gaveUp;
}

test.describe('every screen survives every kind of failed call', () => {
  test.use({ ionicAnimations: false });

  for (const row of [...ROWS, ...CATALOGUE_ROWS]) {
    for (const kind of KINDS) {
      test(`${row.name}: ${kind}`, async ({ page, request, service, fault, signedInEarlier, allowConsoleErrors }) => {
        allowConsoleErrors(/^Failed to load resource/);
        if (row.signedIn) await signedInEarlier();
        await seedStoreText(page, { appcartitems: CART_TEXT });
        if (kind === 'delay') await page.clock.install();

        const isTheCall = (request: Request) => new URL(request.url()).pathname === SERVICE_PATH + row.path;
        let sent: Promise<Request>;
        if (row.act) {
          await row.open(page);
          await fault(faultOf(row.path, kind));
          sent = page.waitForRequest(isTheCall);
          await row.act(page);
        } else {
          await fault(faultOf(row.path, kind));
          sent = page.waitForRequest(isTheCall);
          await row.open(page);
        }
        await answered(page, await sent, kind);
        // Tries of a dropped call that the browser did not use up must not fail the way back.
        await request.delete(`${service.origin}/__faults`);

        const accepted = row.accepted?.kinds.includes(kind) ? row.accepted : undefined;
        const cartText = accepted?.cartText ?? CART_TEXT;
        await expect(page.locator('ion-loading')).toHaveCount(0);
        const notice = row.mayHaveArrived?.kinds.includes(kind)
          ? page.getByRole('alertdialog', { name: row.mayHaveArrived.title })
          : undefined;
        if (notice) {
          await expect(notice).toContainText('"My Orders"');
          await notice.getByRole('button', { name: 'Ok' }).click();
          await expect(notice).toHaveCount(0);
        }
        if (row.inPanel && !accepted) await expect(panel(page)).toBeVisible();
        else await expectOnTop(page, accepted?.screen ?? row.screen);
        await expectNoOwnErrorText(page, row.ownWords);
        if (row.again && !accepted) await expect(row.again(page)).toBeEnabled();
        const also =
          row.alsoAfter && (row.alsoAfter.kinds ?? PLAIN_FAILURES).includes(kind) ? row.alsoAfter : undefined;
        await also?.check?.(page);

        // The menu opens over the screen (screens of the drill-down have none: their back control is the way out).
        const menuButton = topPage(page).getByRole('button', { name: 'menu', exact: true });
        if (!row.inPanel && (await menuButton.isVisible())) await openAndCloseMenu(page);

        if (row.back && !accepted) {
          await (row.back.control?.(page) ?? topPage(page).getByRole('button', { name: 'Back' })).click();
          if (row.inPanel) await expect(panel(page)).toHaveCount(0);
          await expectOnTop(page, row.back.to);
          if (row.back.shows) await expect(row.back.shows(page)).toBeVisible();
          await also?.afterBack?.(page);
        }
        if (!row.signedIn) await fromMenu(page, 'Home', 'page-home');
        else if (await menuButton.isVisible()) await fromMenu(page, 'Cart', 'page-cart');
        else await pushScreen(page, 'cart', {});
        if (row.signedIn) {
          await expectOnTop(page, 'page-cart');
          const line = topPage(page).getByText('Twisted bangle');
          await (cartText === CART_TEXT ? expect(line).toBeVisible() : expect(line).toHaveCount(0));
        }
        expect(await storedText(page, 'appcartitems')).toBe(cartText);
        await expectNoOwnErrorText(page, row.ownWords);
      });
    }
  }
});
