import { APIRequestContext, Page } from '@playwright/test';
import { API_AUTH, expect, menu, openMenu, test, topPage } from './fixtures';
import { pushScreen } from './support/push-screen';
import { expectNoOwnErrorText, expectOnTop, fromMenu, seedStoreText, storedText } from './support/screens';

/*
 * Every key of the device store holding what the app never writes: text that is not JSON, JSON of the wrong
 * shape, a record or cart line with members missing. The app starts with a usable menu, every screen that reads
 * the key opens and works, nothing is thrown, and nothing the app cannot read is overwritten until the customer
 * changes it (only the version gate rewrites its key at every start, as it always does).
 */

type Key =
  | 'appcurrentUser'
  | 'appcartitems'
  | 'versionData'
  | 'DeviceData'
  | 'catId'
  | 'catname'
  | 'parentid'
  | 'subcat'
  | 'product';

interface Row {
  readonly key: Key;
  readonly value: string;
  readonly text: string;
}

const NOT_JSON = { value: 'text that is not JSON', text: '{"userid": 7, "is_logged_in": tr' };
const NULL = { value: 'null', text: 'null' };
const NUMBER = { value: 'a number', text: '42' };
const LIST = { value: 'a list', text: '[{"id": 3}, 3]' };
const OBJECT = { value: 'an object', text: '{"id": 3, "name": "Rings"}' };

/** Cart lines that the cart reads: the objects of a stored list. */
const BARE_LINE = { value: 'a line with members missing', text: '[{"name": "Bare line"}]' };
const EMPTY_LINE = { value: 'a line with no members', text: '[{}]' };
const NON_LINES = { value: 'a list of things that are no lines', text: '[1, "two", null, [3]]' };

const rows = (key: Key, values: { value: string; text: string }[]): Row[] => values.map((v) => ({ key, ...v }));

const ROWS: Row[] = [
  ...rows('appcurrentUser', [
    NOT_JSON,
    LIST,
    NUMBER,
    NULL,
    { value: 'a record with members missing', text: '{"is_logged_in": true}' },
    {
      value: 'a record whose members have the wrong types',
      text: '{"is_logged_in": true, "userdisplayname": 42, "branchname": {"name": "Pune"}, "userid": [1]}',
    },
  ]),
  ...rows('appcartitems', [
    NOT_JSON,
    OBJECT,
    NUMBER,
    NULL,
    { value: 'a text', text: '"my cart"' },
    NON_LINES,
    BARE_LINE,
    EMPTY_LINE,
  ]),
  ...rows('versionData', [NOT_JSON, LIST, NUMBER, NULL]),
  ...rows('DeviceData', [NOT_JSON, { value: 'a list', text: '["os-7", "tok-7"]' }, NUMBER, NULL]),
  ...(['catId', 'catname', 'parentid', 'subcat'] as const).flatMap((key) => rows(key, [NOT_JSON, OBJECT, LIST, NULL])),
  ...rows('product', [NOT_JSON, OBJECT, LIST, NULL, { value: 'a text', text: '"20"' }]),
];

/** Whether the app can read a stored cart as lines: the objects of a list. */
function readableLines(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v) => v != null && typeof v === 'object' && !Array.isArray(v)) : [];
  } catch {
    return [];
  }
}

/** Whether the stored customer record is one the app reads as signed in. */
function signedInBy(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return value != null && typeof value === 'object' && !Array.isArray(value) && 'is_logged_in' in value;
  } catch {
    return false;
  }
}

/** A seeded design that goes into the cart as it is: not a chain below its minimum weight. */
async function designThatAdds(request: APIRequestContext, origin: string): Promise<{ id: number; name: string }> {
  for (let id = 1; id <= 60; id++) {
    const reply = await request.get(`${origin}/service/index.php/Master_api/read_appproduct?id_product=${id}`, {
      headers: { Authorization: API_AUTH },
    });
    const d = (await reply.json()).responseData as Record<string, unknown> | undefined;
    const belowMinimum = Number(d?.['is_chain']) === 1 && Number(d?.['weight']) < Number(d?.['minweight']);
    if (d && !belowMinimum) return { id: Number(d['id_product']), name: String(d['name']) };
  }
  throw new Error('no seeded design fits');
}

interface VisitContext {
  readonly signedIn: boolean;
  readonly design: { id: number; name: string };
  /** The service's subcategory records for a query of `Master_api/readall_subcategorybycatid`. */
  readonly subcategories: (query: string) => Promise<Record<string, unknown>[]>;
}

interface Visit {
  readonly screen: string;
  /** Opens the screen on top of the app that has started. */
  readonly open: (page: Page, context: VisitContext) => Promise<void>;
}

/** A screen reached through the app's navigation, where no tap of this state leads to it. */
async function push(page: Page, name: string, screen: string, params: Record<string, unknown> = {}) {
  await pushScreen(page, name, params);
  await expectOnTop(page, screen);
}

const CART: Visit = {
  screen: 'page-cart',
  open: async (page, { signedIn }) =>
    signedIn ? fromMenu(page, 'Cart', 'page-cart') : push(page, 'cart', 'page-cart'),
};
const CHECKOUT: Visit = { screen: 'page-checkout', open: (page) => push(page, 'checkout', 'page-checkout') };
const DASHBOARD: Visit = {
  screen: 'page-my-dashboard',
  open: async (page, { signedIn }) =>
    signedIn ? fromMenu(page, 'Dashboard', 'page-my-dashboard') : push(page, 'my-dashboard', 'page-my-dashboard'),
};
const PRODUCT_DETAIL: Visit = {
  screen: 'page-product-detail',
  open: async (page, { design }) => {
    await push(page, 'product-detail', 'page-product-detail', { proid: design.id });
    await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText(design.name);
  },
};

const COLLECTION: Visit = {
  screen: 'page-collection',
  open: async (page, { signedIn }) => {
    const first = page.waitForRequest('**/Master_api/readall_appproduct?*');
    if (signedIn) await fromMenu(page, 'Collection', 'page-collection');
    else await push(page, 'collection', 'page-collection', { type: null });
    // The general list always starts from its first batch, whatever position was stored.
    expect(new URL((await first).url()).searchParams.get('product_id')).toBe('1');
    await expect(topPage(page).getByRole('list', { name: 'Designs' }).getByRole('listitem').first()).toBeVisible();
  },
};
/** A result list's screen, whose title names the stored collection. */
const RESULT_LIST: Visit = {
  screen: 'page-collection',
  open: async (page) => {
    await push(page, 'collection', 'page-collection', { type: 1 });
    await expect(topPage(page).locator('ion-title')).toHaveText('COLLECTIONS');
  },
};
/** The category screen opened without a collection it can read: its title alone, nothing asked for. */
const CATEGORY: Visit = {
  screen: 'page-category',
  open: async (page) => {
    await push(page, 'category', 'page-category');
    await expect(topPage(page).locator('ion-title')).toHaveText('Categories');
  },
};
/**
 * The subcategory screen down to a tile without children, where the stored drill-down ids go into the product
 * request; ids that cannot be read go out as none.
 */
const SUBCATEGORY_LEAF: Visit = {
  screen: 'page-collection',
  open: async (page, { subcategories }) => {
    // Earrings, then Jhumkas: its children are the screen's first level, and "Plain Jhumkas" has none.
    const jhumkas = (await subcategories('id_category=5')).find((s) => s['name'] === 'Jhumkas')!;
    const list = await subcategories(`id_parent_subcategory=${jhumkas['id_subcategory']}`);
    await push(page, 'subcategory', 'page-subcategory', { list, id: jhumkas['id_subcategory'], count: 1 });
    await expect(topPage(page).locator('ion-title')).toHaveText('Subcategory');
    const products = page.waitForRequest('**/Master_api/readall_app_filterproduct');
    await topPage(page).getByRole('button').filter({ hasText: 'Plain Jhumkas' }).click();
    expect((await products).postDataJSON()).toMatchObject({ id_category: null, id_subcategory: null });
    await expectOnTop(page, 'page-collection');
  },
};

/** The screens that read each key. */
const READERS: Record<Key, Visit[]> = {
  appcurrentUser: [DASHBOARD, CART, CHECKOUT, PRODUCT_DETAIL, COLLECTION],
  appcartitems: [CART, CHECKOUT, DASHBOARD, PRODUCT_DETAIL, COLLECTION],
  // Kept for the record only: nothing reads it.
  versionData: [],
  // Read by registration only, below.
  DeviceData: [],
  catId: [CATEGORY],
  catname: [CATEGORY, SUBCATEGORY_LEAF, RESULT_LIST],
  parentid: [SUBCATEGORY_LEAF],
  subcat: [SUBCATEGORY_LEAF],
  product: [COLLECTION],
};

/** Keys that a screen rewrites whatever they held: the version check at start, the general list's position. */
const REWRITTEN_BY: Partial<Record<Key, Visit>> = { product: COLLECTION };

/** The menu opens, greets, and an entry opens its screen (the first, or a guest's "Register"). */
async function expectUsableMenu(page: Page, signedIn: boolean) {
  await openMenu(page);
  await expect(menu(page).getByText(signedIn ? /^\s*Welcome\b/ : 'Welcome Guest')).toBeVisible();
  const entries = menu(page).getByRole('listitem');
  await expect(entries).toHaveCount(signedIn ? 11 : 2);
  await (signedIn ? entries.first() : entries.last()).click();
  await expectOnTop(page, signedIn ? 'page-my-dashboard' : 'page-register');
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

async function cartBadge(page: Page): Promise<string> {
  await openMenu(page);
  const badge = await menu(page)
    .getByLabel(/ lines in the cart$/)
    .innerText();
  await menu(page).getByRole('listitem').first().click();
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  return badge;
}

async function expectSettled(page: Page, screen: string) {
  await expectOnTop(page, screen);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectNoOwnErrorText(page);
}

test.describe('bad stored data at start-up', () => {
  test.use({ ionicAnimations: false });

  for (const row of ROWS) {
    test(`${row.key} holding ${row.value}`, async ({ page, request, service, signedInEarlier }) => {
      const signedIn = row.key === 'appcurrentUser' ? signedInBy(row.text) : row.key !== 'DeviceData';
      if (row.key !== 'appcurrentUser' && signedIn) await signedInEarlier();
      await seedStoreText(page, { [row.key]: row.text });
      const design = await designThatAdds(request, service.origin);
      const subcategories = async (query: string) => {
        const reply = await request.get(
          `${service.origin}/service/index.php/Master_api/readall_subcategorybycatid?${query}`,
          { headers: { Authorization: API_AUTH } },
        );
        return (await reply.json()).responseData as Record<string, unknown>[];
      };
      const context = { signedIn, design, subcategories };

      // The version check rewrites its key at every start; wait for it, so the check below sees the end state.
      const versionAnswered = page.waitForResponse('**/Customer_api/getCusAppVersion');
      await page.goto('/');
      await expectSettled(page, 'page-home');
      await versionAnswered;
      await expectUsableMenu(page, signedIn);
      const unchanged = async () => {
        if (row.key === 'versionData')
          expect(JSON.parse((await storedText(page, row.key)) ?? '')).toHaveProperty('title');
        else expect(await storedText(page, row.key)).toBe(row.text);
      };
      await unchanged();

      for (const visit of READERS[row.key]) {
        await visit.open(page, context);
        await expectSettled(page, visit.screen);
        if (REWRITTEN_BY[row.key] === visit) {
          expect(await storedText(page, row.key)).not.toBe(row.text);
          continue;
        }
        if (row.key === 'appcartitems' && visit === CART) {
          const lines = readableLines(row.text).length;
          await expect(topPage(page).getByRole('article')).toHaveCount(lines);
          if (lines === 0) await expect(topPage(page).getByText('Cart Is Empty')).toBeVisible();
          expect(await cartBadge(page)).toBe(String(lines));
        }
        await unchanged();
      }

      if (row.key === 'appcartitems') {
        // The customer's first change writes the cart: the lines it could read, then the new one.
        await PRODUCT_DETAIL.open(page, context);
        await topPage(page).getByRole('button', { name: '+ Add to Cart' }).click();
        await expectSettled(page, 'page-cart');
        const cart = JSON.parse((await storedText(page, row.key)) ?? '') as Record<string, unknown>[];
        expect(cart.slice(0, -1)).toEqual(readableLines(row.text));
        expect(cart.at(-1)).toMatchObject({ id_product: design.id, qty: 1 });
        await expect(topPage(page).getByRole('article')).toHaveCount(cart.length);
      }

      if (row.key === 'DeviceData') {
        // Registration sends the stored device record's members only when it holds one.
        // The menu check above has opened it from the guest's menu.
        await expectOnTop(page, 'page-register');
        const mobile = `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
        const fields = { 'Mobile *': mobile, 'First Name *': 'Nisha', 'Company *': 'Nisha Gold', 'Address *': 'Pune' };
        for (const [label, value] of Object.entries(fields))
          await topPage(page).getByLabel(label, { exact: true }).fill(value);
        const sent = page.waitForRequest('**/Customer_api/create_appuser');
        await topPage(page).getByRole('button', { name: 'Submit' }).click();
        expect(Object.keys((await sent).postDataJSON()).sort()).toEqual(
          ['address1', 'company', 'contactno1', 'firstname', 'id_country', 'lastname', 'status'].sort(),
        );
        await expectSettled(page, 'page-home');
        await unchanged();
      }
    });
  }
});

test.describe('a device store that cannot be read at start-up', () => {
  test('the app starts as a new install would, writes nothing over what is stored and says why once', async ({
    page,
    allowConsoleErrors,
    signedInEarlier,
  }) => {
    await signedInEarlier();
    // The browser will not open its storage (cookies blocked, say): every touch of it throws.
    await page.addInitScript(() => {
      const kept = window.localStorage;
      Object.assign(window, { keptStorage: kept });
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const unreadable = /could not be read/;
    allowConsoleErrors(unreadable);
    const logged: string[] = [];
    page.on('console', (message) => {
      if (unreadable.test(message.text())) logged.push(message.text());
    });
    await page.goto('/');
    await expectSettled(page, 'page-home');
    await expectUsableMenu(page, false);
    await expect(page.locator('ion-toast').filter({ hasText: "The phone's storage is full" })).toHaveCount(1);
    expect(logged).toHaveLength(1);
    const record = await page.evaluate(() =>
      (window as unknown as { keptStorage: Storage }).keptStorage.getItem('CapacitorStorage.appcurrentUser'),
    );
    expect(JSON.parse(record ?? 'null')).toMatchObject({ is_logged_in: true });
  });
});
