import { APIRequestContext, Page } from '@playwright/test';
import path from 'node:path';
import { API_AUTH, expect, menu, openMenu } from '../fixtures';
import { Line, customLine, productLine } from './cart-lines';
import { cameraFilming } from './fake-camera';
import { countTiles } from './order-summary';
import { toast } from './overlays';
import { pushScreen } from './push-screen';
import { fromMenu } from './screens';
import { choose, searchPanel } from './search-panel';
import { SHOWN_LAYER, markShownLayer } from './shown-layer';

/** Asha Mehta: orders of every status, exclusive designs on her dashboard. */
export const OPEN_ACCOUNT = '9876543210';
/** A chain with both hook types, several pictures and similar designs, heavy enough to be ordered. */
const CHAIN_WITH_HOOKS = 22;
/** A diamond design to be delivered by a date the customer picks. */
const URGENT_DIAMOND = 36;
/**
 * Resolved from this folder up to the repository root, so the upload works whatever directory the
 * tests are started in.
 */
const PHOTO = path.join(__dirname, '..', '..', 'public', 'assets', 'images', 'no-img.png');

/**
 * How many tiles are expected in one row at each screen size. A state spreads one of the shared
 * constants below beside its own `grid` selector, so changing a constant changes the expectation
 * for all states that spread it.
 */
export interface ColumnsBySize {
  phone: number;
  tablet: number;
  landscape: number;
}

/** Design tiles: two in a row on a phone, three on an upright tablet, four on a landscape one. */
const TILE_GRID: ColumnsBySize = { phone: 2, tablet: 3, landscape: 4 };
/** A list of one tile in a row keeps to one column at every size. */
const ONE_IN_A_ROW: ColumnsBySize = { phone: 1, tablet: 1, landscape: 1 };

/**
 * `open` neither signs in nor fills the cart: it counts on `customer` and `cart` having been
 * applied before its first page load. Checkout, for instance, starts from a cart that already has
 * its lines.
 */
export interface ScreenState {
  /** The screen, then the view or the overlay open on it: the test's title. */
  name: string;
  /** The customer signed in on this phone before the app starts; a guest when missing. */
  customer?: string;
  /** The cart the phone holds before the app starts. */
  cart?: (request: APIRequestContext, origin: string) => Promise<Line[]>;
  /** Brings the state on screen from the app's start; it returns once the state shows. */
  open: (page: Page, origin: string) => Promise<void>;
  /** A grid of tiles, and how many go in a row at each size. */
  columns?: { grid: string } & ColumnsBySize;
  /** A column of text, a form or cards that keeps a readable width, centred, however wide the screen. */
  readable?: string;
  /** axe rules broken inside a toolkit part that the app cannot reach; each with its reason beside it. */
  skipAxeRules?: string[];
}

/**
 * Waits until no screen, overlay or panel is still moving and no "Please wait..." shows. Some of Ionic's moves
 * are CSS transitions with a delay, which no animation list reports, so the layout must also hold still.
 */
export async function settled(page: Page): Promise<void> {
  // A count of zero also holds before an overlay has come up, so this is meant to be called after
  // `open` has returned, not while a screen is still being asked for.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Only once a push or root change has finished is the screen beneath hidden.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // Animations that repeat without end, such as a spinner's, are left out, because waiting for
  // them would run into the timeout. Paused and finished ones do not count as movement either.
  await page.waitForFunction(
    () =>
      document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
        .length === 0,
  );
  // Pictures in view have arrived (a lazy one further down loads only when scrolled to).
  await page.waitForFunction(() =>
    [...document.images].every((img) => {
      // Only pictures that overlap the viewport are waited for. In a viewport 800 high, a picture
      // whose top is at 900 is passed over, and so is a hidden one, whose box is all zeros.
      const box = img.getBoundingClientRect();
      const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      // `complete` is also true for a picture that failed to load, so a broken one does not hold
      // up the wait.
      return !inView || img.complete;
    }),
  );
  // Holds the previous sample. Starting empty, it makes the first poll fail for a layer with
  // elements in it, so at least two equal samples about 150 ms apart are needed before the layout
  // counts as still.
  let last = '';
  await expect
    .poll(
      async () => {
        // The layer is marked afresh for each sample, so the measuring does not rest on a choice
        // made before an overlay came or went.
        await markShownLayer(page);
        const now = await page.evaluate((attribute) => {
          const layer = document.querySelector(`[${attribute}]`) ?? document.body;
          // This reaches the elements of the document itself but not those inside shadow roots.
          // Movement within a component is noticed when it shifts or fades elements that are
          // listed here.
          return [...layer.querySelectorAll('*')]
            .map((el) => {
              const box = el.getBoundingClientRect();
              // Opacity is recorded beside the box because a fade moves nothing: the same box at
              // opacity 0.5 and then at 1 gives two different strings, and so another round.
              return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(el).opacity}`;
            })
            .join(';');
        }, SHOWN_LAYER);
        // The comparison is exact, so a shift of a fraction of a pixel still counts as movement.
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/** Opens the side menu (which waits until it has finished sliding in). */
async function menuOpened(page: Page): Promise<void> {
  await page.goto('/');
  await openMenu(page);
}

/** From the app's start, the menu's entry of that title, with its screen (element name) on top. */
async function openFromMenu(page: Page, entry: string, screen: string): Promise<void> {
  // Loads the app anew, so screens opened earlier on this page are gone and only stored data
  // carries over. Call it before pushing a screen, not after.
  await page.goto('/');
  await fromMenu(page, entry, screen);
}

/**
 * Goes as far as the login screen and fills in nothing, so nobody is signed in afterwards. It
 * presses the entry a guest sees, and the states that use it name no customer.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await openMenu(page);
  await menu(page).getByRole('button', { name: '(Sign In)' }).click();
  await expect(page.locator('page-login')).toBeVisible();
}

/**
 * Tiles and slide pictures are awaited separately, since one showing does not prove that the other
 * has arrived. `first()` is needed because Playwright's visibility check fails when a locator
 * matches several elements.
 */
async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-home app-homecollection .tile').first()).toBeVisible();
  await expect(page.locator('page-home app-slide-show .swiper-slide img').first()).toBeVisible();
}

/**
 * The caption is matched exactly, so a tile with a longer one, such as "Ladies Rings", is not
 * taken for "Rings". A click needs a single match.
 */
async function category(page: Page): Promise<void> {
  await home(page);
  await page
    .locator('page-home app-homecollection .tile')
    .filter({ has: page.getByText('Rings', { exact: true }) })
    .click();
  await expect(page.locator('page-category app-subcategory-tiles .tile').first()).toBeVisible();
}

/**
 * `openFromMenu` is told only which screen to bring up; the wait for a first design makes sure the
 * list has been filled before later steps switch its layout or turn on quick select.
 */
async function collection(page: Page): Promise<void> {
  await openFromMenu(page, 'Collection', 'page-collection');
  await expect(
    page.locator('page-collection').getByRole('list', { name: 'Designs' }).getByRole('listitem').first(),
  ).toBeVisible();
}

/**
 * The field's button is matched by the start of its name up to the comma, so the match holds
 * whatever text follows. The anchor and the capital letter keep "Subcategory," out.
 */
async function searchPanelOpen(page: Page): Promise<void> {
  await collection(page);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(searchPanel(page).getByRole('button', { name: /^Category,/ })).toBeVisible();
  // The categories have come once "Please wait..." has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Needs a signed-in customer who has exclusive designs, because an empty list would never show the
 * first item that is waited for here.
 */
async function dashboard(page: Page): Promise<void> {
  await openFromMenu(page, 'Dashboard', 'page-my-dashboard');
  await expect(
    page
      .locator('page-my-dashboard')
      .getByRole('list', { name: 'Exclusive designs for you' })
      .getByRole('listitem')
      .first(),
  ).toBeVisible();
  // The designs do not prove that the order summary is filled, so a figure in the first tile is
  // awaited too. Later steps press one of these tiles or look for the changes shown in the
  // summary.
  await expect(countTiles(page).first().getByRole('strong')).toBeVisible();
}

async function newArrivals(page: Page): Promise<void> {
  await openFromMenu(page, 'New Arrivals', 'page-newarrivals');
  await expect(
    page.locator('page-newarrivals').getByRole('list', { name: 'New arrivals' }).getByRole('listitem').first(),
  ).toBeVisible();
}

/**
 * Ends with a card on screen, so the filter steps and `orderWithPhotos` start from a list that has
 * loaded. An account without orders would fail here.
 */
async function myOrders(page: Page): Promise<void> {
  await openFromMenu(page, 'My Orders', 'page-my-orders');
  await expect(page.locator('page-my-orders app-order-card').first()).toBeVisible();
}

/** An order of the open account with several custom photos, opened as a tap on its card would. */
async function orderWithPhotos(page: Page, origin: string): Promise<void> {
  // Asks the service directly, outside the app's own code, which is why `open` is handed the
  // origin: no page need be loaded yet. The user id is the same as `OPEN_ACCOUNT_ID` below.
  const reply = await page.request.post(`${origin}/service/index.php/Customer_api/branch_all_orders`, {
    headers: { Authorization: API_AUTH, 'Content-Type': 'application/json' },
    data: { userid: '1' },
  });
  const orders = (await reply.json()).responseData as { customimages?: unknown[] }[];
  // An order needs at least two photos: a list of 0 or 1 is passed over and a list of 2 qualifies.
  // The array check comes first because an order may carry no such list.
  const jobdetails = orders.find((o) => Array.isArray(o.customimages) && o.customimages.length > 1);
  // Has to come before the push, because it loads the app anew and would discard a screen pushed
  // earlier. It also leaves the order list beneath the detail, as a real tap does.
  await myOrders(page);
  await pushScreen(page, 'job-detail', { jobdetails });
  await expect(
    page.locator('page-job-detail').getByRole('list', { name: 'Pictures' }).getByRole('button').first(),
  ).toBeVisible();
}

/**
 * Works for guests and customers alike. Similar designs and the hook field are both awaited, so
 * the design behind `CHAIN_WITH_HOOKS` must keep having both, or the states built on this step
 * fail.
 */
async function productDetail(page: Page): Promise<void> {
  await page.goto('/');
  await pushScreen(page, 'product-detail', { proid: CHAIN_WITH_HOOKS });
  await expect(page.locator('page-product-detail .similar-card').first()).toBeVisible();
  await expect(page.locator('page-product-detail').getByLabel('Hook Type')).toBeVisible();
}

/**
 * Checks only that the screen is up and not that it holds lines, which lets the empty cart state
 * use it too.
 */
async function cart(page: Page): Promise<void> {
  await openFromMenu(page, 'Cart', 'page-cart');
  await expect(page.locator('page-cart')).toBeVisible();
}

/**
 * Only for states that supply a `cart`: the wait is for a first card on the checkout screen.
 */
async function checkout(page: Page): Promise<void> {
  await cart(page);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.locator('page-checkout app-checkout ion-card').first()).toBeVisible();
}

async function customOrder(page: Page): Promise<void> {
  await openFromMenu(page, 'Custom Order', 'page-customorder');
  await expect(page.locator('page-customorder')).toBeVisible();
}

/**
 * Uploads a real file through the browser's file chooser and ends with the photo listed and the
 * notice gone, so the state shows the form itself.
 */
async function customOrderWithPhoto(page: Page): Promise<void> {
  await customOrder(page);
  await page.getByRole('button', { name: 'Select Image' }).click();
  // The wait is set up before the click that opens the chooser and awaited after it. Started after
  // the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: 'Select Image Source' })
    .getByRole('button', { name: 'Load from Gallery' })
    .click();
  await (await chooser).setFiles(PHOTO);
  await expect(toast(page, 'Image succesfully uploaded.')).toBeVisible();
  // Closes the notice through its own method instead of waiting out its display time. `evaluate`
  // waits for the returned promise, so the next step runs once the dismissal has finished.
  await page.locator('ion-toast').evaluate((toast: HTMLElement & { dismiss(): Promise<boolean> }) => toast.dismiss());
  await expect(page.getByRole('button', { name: 'Delete photo 1' })).toBeVisible();
}

/** The open account's id in the demo service: its selections and dashboard visits are kept under it. */
const OPEN_ACCOUNT_ID = '1';

/** Puts a value under a store key before the app starts (the customer and cart are seeded apart). */
async function kept(page: Page, key: string, value: unknown): Promise<void> {
  // The value is written on each page load, before the app's own scripts run, so a reload puts
  // back the seed over anything the app saved meanwhile. The prefix is the one Capacitor's web
  // storage puts before its keys: `appdashboardseen_1` is kept as
  // `CapacitorStorage.appdashboardseen_1`.
  await page.addInitScript(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v), [key, JSON.stringify(value)]);
}

/**
 * A locator looks up its elements at each use, so this can be called before the list exists.
 */
const selectionCards = (page: Page) =>
  page.locator('page-selections').getByRole('list', { name: 'Saved selections' }).getByRole('button');

/**
 * One selection holds two designs; the other has none and a long name, so the list shows both
 * cases. `oneSelection` finds its card by the text "Diwali showcase", so the two must be changed
 * together.
 */
const SAVED_SELECTIONS = [
  {
    id: 'diwali',
    name: 'Diwali showcase',
    designs: [
      { id_product: CHAIN_WITH_HOOKS, name: 'Singapore Chain Aarohi', code: 'CH-1022', imgurl: null },
      { id_product: URGENT_DIAMOND, name: 'Diamond design', code: 'D-36', imgurl: null },
    ],
  },
  { id: 'shah', name: 'Mrs Shah’s wedding, bridal set and gifts for the family', designs: [] },
];

/**
 * The seed is registered before the page is loaded; the other way round, this load would start
 * without it.
 */
async function selections(page: Page): Promise<void> {
  await kept(page, `appsavedselections_${OPEN_ACCOUNT_ID}`, SAVED_SELECTIONS);
  await page.goto('/');
  await pushScreen(page, 'selections', {});
  await expect(selectionCards(page).first()).toBeVisible();
}

async function oneSelection(page: Page): Promise<void> {
  await selections(page);
  await selectionCards(page).filter({ hasText: 'Diwali showcase' }).click();
  await expect(page.locator('page-selections app-product-tile').first()).toBeVisible();
}

/**
 * A plain string matches part of the name regardless of case, so a short header could match more
 * than one alert.
 */
const alertTitled = (page: Page, header: string) => page.getByRole('alertdialog', { name: header });

/**
 * One line from the catalogue, marked urgent with a delivery date, and one custom line. The date
 * is given year first here and appears day first in the button name that the "checkout, date
 * picker" state presses, so change both together.
 */
const urgentCart = async (request: APIRequestContext, origin: string) => [
  await productLine(request, origin, URGENT_DIAMOND, { isurgent: 1, deliverydate: '2026-05-14' }),
  customLine(),
];

/** Every screen in each of its views and with each of its overlays open. */
export const SCREENS: ScreenState[] = [
  {
    name: 'home, tiles',
    open: home,
    columns: { grid: 'page-home app-homecollection .grid', ...TILE_GRID },
  },
  {
    name: 'home, list',
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Show as list' }).click();
      await expect(page.locator('page-home app-homecollection .card').first()).toBeVisible();
    },
    columns: { grid: 'page-home app-homecollection .cards', ...ONE_IN_A_ROW },
  },
  {
    name: 'home, recently seen',
    // `home` loads the app anew, so the design must have been remembered across a page load to be
    // listed. Waiting for the similar designs lets the detail screen load before it is left.
    open: async (page) => {
      await page.goto('/');
      await pushScreen(page, 'product-detail', { proid: CHAIN_WITH_HOOKS });
      await expect(page.locator('page-product-detail .similar-card').first()).toBeVisible();
      await home(page);
      await expect(page.locator('page-home app-recently-seen .design').first()).toBeVisible();
    },
  },
  {
    name: 'home, tag scanner reading a code that is no design',
    open: async (page) => {
      await cameraFilming(page, 'https://cafe.example/menu');
      await home(page);
      await page.getByRole('button', { name: 'Scan a tag' }).click();
      await expect(page.locator('app-code-scanner').getByRole('status')).toContainText('is not a design tag');
    },
  },
  {
    name: 'home, tag scanner without a camera',
    open: async (page) => {
      // `NotFoundError` is what browsers report when there is no camera. Rejecting with it gives
      // the same result on a machine that does have one.
      await page.addInitScript(() => {
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('none', 'NotFoundError'));
      });
      await home(page);
      await page.getByRole('button', { name: 'Scan a tag' }).click();
      await expect(page.locator('app-code-scanner').getByRole('status')).toContainText('could not be opened');
    },
  },
  {
    name: 'category',
    open: category,
    columns: { grid: 'page-category app-subcategory-tiles .grid', ...TILE_GRID },
  },
  {
    name: 'subcategory',
    open: async (page) => {
      await category(page);
      // Scoped to the category screen, because the home screen beneath stays in the document after
      // a push.
      await page.locator('page-category').getByRole('button').filter({ hasText: 'Ladies Rings' }).click();
      await expect(page.locator('page-subcategory app-subcategory-tiles .tile').first()).toBeVisible();
    },
    columns: { grid: 'page-subcategory app-subcategory-tiles .grid', ...TILE_GRID },
  },
  {
    name: 'collection, tiles',
    customer: OPEN_ACCOUNT,
    open: collection,
    columns: { grid: 'page-collection .products .row', ...TILE_GRID },
  },
  {
    name: 'collection, list',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await collection(page);
      await page.locator('page-collection').getByRole('button', { name: 'Show as list' }).click();
      await expect(page.locator('page-collection .products.list')).toBeVisible();
    },
    columns: { grid: 'page-collection .products .row', ...ONE_IN_A_ROW },
  },
  {
    name: 'collection, quick select',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await collection(page);
      await page.getByRole('button', { name: 'Quick', exact: true }).click();
      await expect(page.locator('page-collection').getByRole('checkbox').first()).toBeVisible();
    },
    columns: { grid: 'page-collection .products .row', ...TILE_GRID },
  },
  {
    name: 'collection, list with quick select',
    customer: OPEN_ACCOUNT,
    // Quick select is turned on first and has to survive the switch of layout. The checkbox is
    // looked for inside the list layout, so the expectation holds only when both are in effect.
    open: async (page) => {
      await collection(page);
      await page.getByRole('button', { name: 'Quick', exact: true }).click();
      await page.locator('page-collection').getByRole('button', { name: 'Show as list' }).click();
      await expect(page.locator('page-collection .products.list ion-checkbox').first()).toBeVisible();
    },
  },
  { name: 'search panel', customer: OPEN_ACCOUNT, open: searchPanelOpen },
  {
    name: 'search panel, category choices',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await searchPanelOpen(page);
      // Takes the first select in the panel to be the category. The exact dialog name confirms it:
      // without `exact`, "Subcategory" would match as well.
      await searchPanel(page).locator('ion-select').first().click();
      await expect(page.getByRole('dialog', { name: 'Category', exact: true })).toBeVisible();
    },
  },
  {
    name: 'search panel, deeper levels',
    customer: OPEN_ACCOUNT,
    // The choices go from the top level down, as Ladies Rings belongs under Rings and Solitaire
    // Rings comes a level below that. The weight field is the sign that the last choice has taken
    // effect.
    open: async (page) => {
      await searchPanelOpen(page);
      await choose(page, 'Category', 'Rings');
      await choose(page, 'Subcategory', 'Ladies Rings');
      await choose(page, 'Subcategory1', 'Solitaire Rings');
      await expect(searchPanel(page).getByRole('button', { name: /^Weight,/ })).toBeVisible();
    },
  },
  {
    name: 'side menu, guest',
    open: async (page) => {
      await menuOpened(page);
      await expect(menu(page).getByRole('button', { name: '(Sign In)' })).toBeVisible();
    },
  },
  {
    name: 'side menu, signed in',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await menuOpened(page);
      await expect(menu(page).getByText('Custom Order')).toBeVisible();
    },
  },
  { name: 'login', open: signIn, readable: 'page-login .screen-form' },
  {
    name: 'register',
    readable: 'page-register .screen-form',
    open: async (page) => {
      await signIn(page);
      await page.locator('page-login').getByRole('button', { name: 'Register' }).click();
      await expect(page.locator('page-register')).toBeVisible();
    },
  },
  {
    name: 'register, a mobile number too short',
    open: async (page) => {
      await signIn(page);
      await page.locator('page-login').getByRole('button', { name: 'Register' }).click();
      const screen = page.locator('page-register');
      // Five digits, against the ten that the message asks for.
      await screen.getByLabel('Mobile *').fill('98765');
      // Filling leaves the focus in the mobile field; moving it to the next one leaves that field,
      // as a customer going on with the form would.
      await screen.getByLabel('Company *').focus();
      await expect(screen.getByText('Enter a mobile number of at least 10 digits')).toBeVisible();
    },
  },
  {
    name: 'my account',
    readable: 'page-my-account ion-card',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await openFromMenu(page, 'My Account', 'page-my-account');
      await expect(page.locator('page-my-account')).toBeVisible();
    },
  },
  {
    name: 'dashboard',
    customer: OPEN_ACCOUNT,
    open: dashboard,
    columns: { grid: 'page-my-dashboard .designs .row', ...TILE_GRID },
    readable: 'page-my-dashboard order-detail',
  },
  {
    name: 'dashboard, quick select',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await dashboard(page);
      await page.getByRole('button', { name: 'Quick' }).click();
      await expect(page.locator('page-my-dashboard').getByRole('checkbox').first()).toBeVisible();
    },
  },
  {
    name: 'dashboard, changes since the last visit',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      // With all last seen counts at 0, a count that now stands at 2 has changed by 2, so a change
      // can show. The key carries the account's id, and the seed must precede `dashboard`, which
      // loads the page.
      await kept(page, `appdashboardseen_${OPEN_ACCOUNT_ID}`, {
        deliveryready: 0,
        workinprocess: 0,
        pendingacceptence: 0,
        rejected: 0,
        overdue: 0,
        todayorder: 0,
      });
      await dashboard(page);
      await expect(page.locator('order-detail .change').first()).toBeVisible();
    },
    readable: 'page-my-dashboard order-detail',
  },
  {
    name: 'saved selections',
    customer: OPEN_ACCOUNT,
    open: selections,
    readable: 'page-selections .selection-list',
  },
  {
    name: 'saved selections, none',
    customer: OPEN_ACCOUNT,
    // Nothing is seeded here, unlike in `selections`, so the customer starts with no saved
    // selections.
    open: async (page) => {
      await page.goto('/');
      await pushScreen(page, 'selections', {});
      await expect(page.getByText('No saved selections yet')).toBeVisible();
    },
  },
  {
    name: 'saved selections, new selection entry',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await selections(page);
      await page.getByRole('button', { name: 'New selection' }).click();
      await expect(
        page.getByRole('alertdialog', { name: 'New selection' }).getByLabel('Name of the selection'),
      ).toBeVisible();
    },
  },
  {
    name: 'saved selection, designs',
    customer: OPEN_ACCOUNT,
    open: oneSelection,
    columns: { grid: 'page-selections .designs', ...TILE_GRID },
  },
  {
    name: 'saved selection, line sheet choices',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await oneSelection(page);
      await page.getByRole('button', { name: 'Line sheet' }).click();
      await expect(
        page.getByRole('dialog', { name: 'Line sheet' }).getByRole('button', { name: 'With weights' }),
      ).toBeVisible();
    },
  },
  {
    name: 'saved selection, delete question',
    customer: OPEN_ACCOUNT,
    // The question is left unanswered, so the selection is still there when the state is examined.
    open: async (page) => {
      await oneSelection(page);
      await page.getByRole('button', { name: 'Delete selection' }).click();
      await expect(alertTitled(page, 'Delete selection?')).toBeVisible();
    },
  },
  {
    name: 'orders of a dashboard count',
    readable: 'page-orders .order-column',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await dashboard(page);
      // The account must have at least one overdue order, or no card would appear on the screen
      // this opens.
      await countTiles(page).filter({ hasText: 'Over due' }).click();
      await expect(page.locator('page-orders app-order-card').first()).toBeVisible();
    },
  },
  { name: 'my orders', customer: OPEN_ACCOUNT, open: myOrders, readable: 'page-my-orders .order-column' },
  {
    name: 'my orders, status filter open',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await myOrders(page);
      await page.getByRole('button', { name: 'Filter' }).click();
      // The class is the sign that the list is open, because its buttons are in the document while
      // it is closed too.
      await expect(page.locator('ion-fab-list')).toHaveClass(/fab-list-active/);
    },
  },
  {
    name: 'my orders, filtered by a status',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await myOrders(page);
      await page.getByRole('button', { name: 'Filter' }).click();
      await expect(page.locator('ion-fab-list')).toHaveClass(/fab-list-active/);
      await page.locator('ion-fab-list').getByRole('button', { name: 'Ready', exact: true }).click();
      // `\W+` accepts any run of spaces or punctuation between the two parts, so "Filter, showing
      // Ready" matches, while a different status does not.
      await expect(page.getByRole('button', { name: /^Filter\W+showing Ready$/ })).toBeVisible();
      // The list must also have closed again, or the state would show the open filter over the
      // filtered orders.
      await expect(page.locator('ion-fab-list')).not.toHaveClass(/fab-list-active/);
    },
  },
  {
    name: 'order detail',
    customer: OPEN_ACCOUNT,
    open: (page, origin) => orderWithPhotos(page, origin),
    readable: 'page-job-detail ion-card',
  },
  {
    name: 'order detail, picture viewer',
    customer: OPEN_ACCOUNT,
    open: async (page, origin) => {
      await orderWithPhotos(page, origin);
      await page.getByRole('button', { name: 'Open the picture full-screen' }).click();
      await expect(page.locator('ion-modal app-image-viewer img').first()).toBeVisible();
    },
  },
  {
    name: 'new arrivals, two in a row',
    customer: OPEN_ACCOUNT,
    open: newArrivals,
    columns: { grid: 'page-newarrivals .products .row', ...TILE_GRID },
  },
  {
    name: 'new arrivals, one in a row',
    columns: { grid: 'page-newarrivals .products .row', ...ONE_IN_A_ROW },
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await newArrivals(page);
      await page.locator('page-newarrivals').getByRole('button', { name: 'Show as list' }).click();
      // The button now offers the other layout, which shows that the switch has happened. The
      // `.row` selector used for the column count is the same in both layouts and could not tell.
      await expect(page.locator('page-newarrivals').getByRole('button', { name: 'Show as grid' })).toBeVisible();
    },
  },
  {
    name: 'product detail',
    customer: OPEN_ACCOUNT,
    open: productDetail,
    columns: { grid: 'page-product-detail .similar-grid', ...TILE_GRID },
  },
  {
    name: 'product detail, hook type list',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await productDetail(page);
      await page.locator('page-product-detail ion-select').click();
      await expect(page.getByRole('dialog', { name: 'Hook Type' })).toBeVisible();
    },
  },
  {
    name: 'product detail, picture viewer',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await productDetail(page);
      // This label has no hyphen, while the one on the order detail screen does. Names are matched
      // as text, so the two are not interchangeable.
      await page.getByRole('button', { name: 'Open the picture full screen' }).click();
      await expect(page.locator('ion-modal app-image-viewer img').first()).toBeVisible();
    },
  },
  {
    name: 'product detail, share choices',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await productDetail(page);
      await page.getByRole('button', { name: 'Share this design' }).click();
      await expect(
        page.getByRole('dialog', { name: 'Share this design' }).getByRole('button', { name: 'With weights' }),
      ).toBeVisible();
    },
  },
  {
    name: 'product detail, design details copied',
    // `share` is defined on the prototype, so deleting it from `navigator` itself would change
    // nothing. The script is registered before `productDetail` loads the page.
    open: async (page) => {
      // A browser without Web Share copies the design; the notice says so.
      await page.addInitScript(() => delete (Navigator.prototype as Partial<Navigator>).share);
      await productDetail(page);
      await page.getByRole('button', { name: 'Share this design' }).click();
      await page
        .getByRole('dialog', { name: 'Share this design' })
        .getByRole('button', { name: 'Picture and code' })
        .click();
      await expect(toast(page, 'Design details and link copied')).toBeVisible();
    },
  },
  {
    name: 'product detail, save to a selection',
    customer: OPEN_ACCOUNT,
    // The saved selections go in before `productDetail`, whose page load is the first to find
    // them.
    open: async (page) => {
      await kept(page, `appsavedselections_${OPEN_ACCOUNT_ID}`, SAVED_SELECTIONS);
      await productDetail(page);
      await page.getByRole('button', { name: 'Save to a selection' }).click();
      await expect(
        page.getByRole('dialog', { name: 'Save to a selection' }).getByRole('button', { name: 'New selection' }),
      ).toBeVisible();
    },
  },
  {
    name: 'product detail, guest',
    open: productDetail,
  },
  {
    name: 'product detail, opened by a link to an unknown design',
    // Enters by address instead of through the menu. The screen is awaited first, because a
    // loading count of zero would already hold before the app has started.
    open: async (page) => {
      await page.goto('/design/999999');
      await expect(page.locator('page-product-detail')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'product detail, sign-in alert',
    // No customer is named, so adding to the cart brings up the alert instead of a cart line.
    open: async (page) => {
      await productDetail(page);
      await page.getByRole('button', { name: '+ Add to Cart' }).click();
      await expect(alertTitled(page, 'Attention!!!')).toBeVisible();
    },
  },
  { name: 'cart', customer: OPEN_ACCOUNT, cart: urgentCart, open: cart, readable: 'page-cart app-cart' },
  {
    name: 'cart, empty',
    customer: OPEN_ACCOUNT,
    // The state gives no `cart`, which is what leaves the cart empty for this customer.
    open: async (page) => {
      await cart(page);
      await expect(page.getByText('Cart Is Empty')).toBeVisible();
    },
  },
  {
    name: 'cart, empty cart question',
    customer: OPEN_ACCOUNT,
    cart: urgentCart,
    // Stops at the question without confirming, so the lines stay in the cart beneath it.
    open: async (page) => {
      await cart(page);
      await page.getByRole('button', { name: 'Empty Cart' }).click();
      await expect(alertTitled(page, 'Empty Cart Confirmation?')).toBeVisible();
    },
  },
  {
    name: 'checkout',
    customer: OPEN_ACCOUNT,
    cart: urgentCart,
    open: checkout,
    readable: 'page-checkout app-checkout',
  },
  {
    name: 'checkout, date picker',
    customer: OPEN_ACCOUNT,
    cart: urgentCart,
    open: async (page) => {
      await checkout(page);
      await page.getByRole('button', { name: 'Delivery Date 14-05-2026' }).click();
      // Ionic sets this class once the calendar is laid out; the modal alone can be there earlier.
      await expect(page.locator('ion-modal ion-datetime')).toHaveClass(/datetime-ready/);
    },
    // Ionic's calendar marks its chosen day with aria-selected on a plain button, inside its own shadow root.
    skipAxeRules: ['aria-allowed-attr'],
  },
  {
    name: 'checkout, order question',
    customer: OPEN_ACCOUNT,
    cart: urgentCart,
    // The question is not answered, so no order is placed by opening this state.
    open: async (page) => {
      await checkout(page);
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(alertTitled(page, 'Order Confirmation?')).toBeVisible();
    },
  },
  { name: 'custom order', customer: OPEN_ACCOUNT, open: customOrder, readable: 'page-customorder ion-card' },
  {
    name: 'custom order, date picker',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await customOrder(page);
      await page.locator('page-customorder').getByRole('button', { name: 'Date' }).click();
      await expect(page.locator('ion-modal ion-datetime')).toHaveClass(/datetime-ready/);
    },
    // Ionic's calendar marks its chosen day with aria-selected on a plain button, inside its own shadow root.
    skipAxeRules: ['aria-allowed-attr'],
  },
  {
    name: 'custom order, picture source sheet',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await customOrder(page);
      await page.getByRole('button', { name: 'Select Image' }).click();
      await expect(page.getByRole('dialog', { name: 'Select Image Source' })).toBeVisible();
    },
  },
  { name: 'custom order, with a photo', customer: OPEN_ACCOUNT, open: customOrderWithPhoto },
  {
    name: 'custom order, delete photo question',
    customer: OPEN_ACCOUNT,
    // This alert is found by its question, which serves as its accessible name, so rewording the
    // question in the app breaks this step.
    open: async (page) => {
      await customOrderWithPhoto(page);
      await page.getByRole('button', { name: 'Delete photo 1' }).click();
      await expect(
        page.getByRole('alertdialog', { name: 'Sure you want to delete this photo? There is no undo!' }),
      ).toBeVisible();
    },
  },
  {
    name: 'contact',
    readable: 'page-customer-service ion-card',
    customer: OPEN_ACCOUNT,
    open: async (page) => {
      await openFromMenu(page, 'Customer Service', 'page-customer-service');
      // Waits for a card as well, since the screen element can show before its content does.
      await expect(page.locator('page-customer-service ion-card').first()).toBeVisible();
    },
  },
];
