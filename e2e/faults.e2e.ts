import { Page, Request } from '@playwright/test';
import path from 'node:path';
import { FaultRequest, expect, menu, openMenu, test } from './fixtures';
import { pushScreen } from './support/push-screen';
import { expectNoOwnErrorText, expectOnTop, fromMenu, seedStoreText, storedText, topPage } from './support/screens';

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
const CART_TEXT = JSON.stringify([
  {
    id_product: 1766400000000,
    id_purity: '1',
    sizeorlen: '7',
    reqweight: '12.5',
    qty: 1,
    name: 'Twisted bangle',
    code: '',
    prodefaultimg: '',
    productimgdetails: [],
    customimages: [],
    is_customeitem: 1,
    remarks: 'Two tone',
    isurgent: false,
    deliverydate: '',
    is_chain: 0,
    hook_type: '',
    purities: [{ id_purity: '1', purity: '22K (916)' }],
    due_date: '2026-12-23T08:00:00.000Z',
    customer_ref_no: 'REF-77',
  },
]);

const PHOTO = path.join(__dirname, '..', 'public', 'assets', 'images', 'no-img.png');

type Kind = FaultRequest['kind'];
const KINDS: Kind[] = ['status', 'not-json', 'null', 'no-responseData', 'refused', 'delay', 'drop'];

interface Row {
  /** What the cell is named after: the screen and, where it makes more than one, the call. */
  readonly name: string;
  /** The service path that fails, as the app sends it. */
  readonly path: string;
  readonly signedIn: boolean;
  /** Opens the screen from a fresh start and makes the call (the call may already go while it opens). */
  readonly open: (page: Page) => Promise<void>;
  /** The element of the screen that must stay on top. */
  readonly screen: string;
  /** The screen that the back arrow returns to; none for a screen set as the root. */
  readonly back?: string;
  /** The screen's own control that repeats the action, which must work again after the failure. */
  readonly again?: (page: Page) => ReturnType<Page['getByRole']>;
  /** The screen's own words for a failure, as its design gives them. */
  readonly ownWords?: RegExp;
  /**
   * Kinds that are no failure for this call but the service's real acceptance (a whole-reply call reads only
   * `success` and `message`): the screen carries on to where it goes, leaving the cart as given.
   */
  readonly accepted?: { readonly kinds: Kind[]; readonly screen: string; readonly cartText: string };
}

async function start(page: Page) {
  await page.goto('/');
  await expectOnTop(page, 'page-home');
}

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
    back: 'page-home',
    again: (page) => page.getByRole('button', { name: 'Submit' }),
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
  },
  {
    name: 'order list of a count',
    path: 'Customer_api/read_dashListData',
    signedIn: true,
    open: async (page) => {
      await start(page);
      await fromMenu(page, 'Dashboard', 'page-my-dashboard');
      await page.locator('page-my-dashboard order-detail button.tile', { hasText: 'Ready' }).click();
    },
    screen: 'page-orders',
    back: 'page-my-dashboard',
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
    back: 'page-home',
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
    back: 'page-cart',
    again: (page) => page.getByRole('button', { name: 'Confirm' }),
    accepted: { kinds: ['no-responseData'], screen: 'page-my-dashboard', cartText: '[]' },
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
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Load from Gallery' }).click();
      await (await chooser).setFiles(PHOTO);
    },
    screen: 'page-customorder',
    again: (page) => page.getByRole('button', { name: 'Select Image' }),
    ownWords: /^Error while uploading file\.$/,
  },
];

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
  for (const row of ROWS) {
    for (const kind of KINDS) {
      test(`${row.name}: ${kind}`, async ({ page, fault, signedInEarlier, allowConsoleErrors }) => {
        allowConsoleErrors(/^Failed to load resource/);
        if (row.signedIn) await signedInEarlier();
        await seedStoreText(page, { appcartitems: CART_TEXT });
        if (kind === 'delay') await page.clock.install();
        await fault(faultOf(row.path, kind));

        const sent = page.waitForRequest((request) => new URL(request.url()).pathname === SERVICE_PATH + row.path);
        await row.open(page);
        await answered(page, await sent, kind);

        const accepted = row.accepted?.kinds.includes(kind) ? row.accepted : undefined;
        const cartText = accepted?.cartText ?? CART_TEXT;
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expectOnTop(page, accepted?.screen ?? row.screen);
        await expectNoOwnErrorText(page, row.ownWords);
        if (row.again && !accepted) await expect(row.again(page)).toBeEnabled();

        if (row.back && !accepted) {
          await topPage(page).locator('ion-back-button').click();
          await expectOnTop(page, row.back);
        }
        if (row.signedIn) {
          await fromMenu(page, 'Cart', 'page-cart');
          const line = topPage(page).getByText('Twisted bangle');
          await (cartText === CART_TEXT ? expect(line).toBeVisible() : expect(line).toHaveCount(0));
        } else {
          await fromMenu(page, 'Home', 'page-home');
        }
        expect(await storedText(page, 'appcartitems')).toBe(cartText);
        await expectNoOwnErrorText(page, row.ownWords);
      });
    }
  }
});
