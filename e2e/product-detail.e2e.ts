/*
 * Follows a design's detail screen from opening to the cart: who may add, what is refused, what is
 * stored, and how pictures and similar designs open. A test picks a seeded design with findDesign
 * and a predicate for the traits it needs, so it relies on no fixed id. It then prepares the
 * customer where one is needed, loads the app, and pushes the screen with openDesign. Results are
 * checked twice, on the screen and in the stored `appcartitems`, since a message alone would not
 * show what was kept.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { API_AUTH, customerRecord, expect, menu, openMenu, seedStore, stored, test } from './fixtures';
import { expectNoAxeViolations } from './support/axe';
import { toast } from './support/overlays';
import { pushScreen } from './support/push-screen';
import { SIGN_IN_FLAGS, withSignInFlag } from './support/sign-in-flags';

const OPEN_ACCOUNT = '9876543210';

/**
 * Only the fields these tests read are typed. Numbers may come as numbers or as text, so
 * comparisons go through Number() or String(); other fields, such as `prodefaultimg`, are
 * `unknown` and need a check first.
 */
type Detail = Record<string, unknown> & {
  id_product: number | string;
  name: string;
  weight: number | string;
  minweight: number | string;
  is_chain: number | string;
  s_hook_type: number | string;
  m_hook_type: number | string;
  purities: { id_purity: string; purity: string }[];
  productimgdetails: { imgurl: string }[];
  parent_data: { id_product: string; name_design: string }[];
};

/** The first seeded design (by id) that fits, read from the service as the screen will read it. */
async function findDesign(request: APIRequestContext, origin: string, fits: (d: Detail) => boolean): Promise<Detail> {
  // Ids are tried one after another from 1, so the same seed gives the same design on each run. An
  // id without a design is passed over, and finding none in 120 throws instead of letting the test
  // go on without one.
  for (let id = 1; id <= 120; id++) {
    const reply = await request.get(`${origin}/service/index.php/Master_api/read_appproduct?id_product=${id}`, {
      headers: { Authorization: API_AUTH },
    });
    const design = (await reply.json()).responseData as Detail | undefined;
    if (design && fits(design)) return design;
  }
  throw new Error('no seeded design fits');
}

const isOne = (v: unknown) => Number(v) === 1;
/**
 * Only a chain can be below its minimum. A weight of '3.5' against a minweight of '8' gives 3.5 <
 * 8, so true; a weight that is no number becomes NaN, compares false and counts as not below.
 */
const belowMinimum = (d: Detail) => isOne(d.is_chain) && Number.parseFloat(String(d.weight)) < Number(d.minweight);
/**
 * A chain that can be added as it stands and has all that the longer tests touch: both hook types
 * to choose from, a second picture to switch to, and at least one similar design.
 */
const orderableChain = (d: Detail) =>
  isOne(d.is_chain) &&
  !belowMinimum(d) &&
  isOne(d.s_hook_type) &&
  isOne(d.m_hook_type) &&
  d.productimgdetails.length >= 2 &&
  d.parent_data.length >= 1;

/**
 * Needs the app to be loaded already, as the screen is pushed onto its running navigation. Waiting
 * for the loading overlay to go keeps it from catching the first tap.
 */
async function openDesign(page: Page, proid: number | string) {
  await pushScreen(page, 'product-detail', { proid });
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Fills the page's localStorage to its last byte, as other data would fill a phone; the keys it wrote. */
async function fillStorage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const keys: string[] = [];
    // Pieces start at 1,048,576 characters and halve whenever one no longer fits, down to a single
    // character. With room for about 1,600,000, one full piece and one of 524,288 go in, the next
    // four sizes are refused, and 16,384 fits again.
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const text = 'x'.repeat(size);
      try {
        for (;;) {
          const key = `filler-${keys.length}`;
          localStorage.setItem(key, text);
          // Reached only when the write succeeded, so the list names just the keys that exist, and
          // a refused name is tried again at the next size.
          keys.push(key);
        }
      } catch {
        // Full at this size: the next smaller piece may still go in.
      }
    }
    return keys;
  });
}

/**
 * A screen covered by another stays in the document with the class ion-page-hidden. Leaving those
 * out gives the detail on top, even when two are stacked.
 */
const detail = (page: Page) => page.locator('page-product-detail:not(.ion-page-hidden)');
const addButton = (page: Page) => detail(page).getByRole('button', { name: '+ Add to Cart' });

test.describe('product detail', () => {
  test('a guest pressing "+ Add to Cart" is asked to sign in and the cart stays empty', async ({
    page,
    request,
    service,
  }) => {
    // A chain below its minimum is kept out, so the weight refusal cannot take the place of the
    // question to sign in.
    const design = await findDesign(request, service.origin, (d) => !belowMinimum(d));
    await page.goto('/');
    await openDesign(page, design.id_product);
    await expect(detail(page).getByRole('heading', { level: 1 })).toContainText(design.name);
    await addButton(page).click();
    const alert = page.getByRole('alertdialog', { name: 'Attention!!!' });
    await expect(alert).toContainText('Please login/register your account to chekout your item.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Undefined means that the key was never written, which is stricter than an empty cart.
    expect(await stored(page, 'appcartitems')).toBeUndefined();
    await expect(detail(page)).toBeVisible();
  });

  for (const { label, flag, adds } of SIGN_IN_FLAGS) {
    test(`a stored record whose sign-in flag is ${label} ${adds ? 'adds to the cart' : 'is asked to sign in'}`, async ({
      page,
      request,
      service,
    }) => {
      const design = await findDesign(request, service.origin, (d) => !belowMinimum(d));
      const record = await customerRecord(request, service.origin, OPEN_ACCOUNT);
      // The record comes from the service and is varied only through withSignInFlag. It is seeded
      // before the app loads, so that the app finds it at start.
      await seedStore(page, { appcurrentUser: withSignInFlag(record, flag) });
      await page.goto('/');
      await openDesign(page, design.id_product);
      await expect(detail(page).getByRole('heading', { level: 1 })).toContainText(design.name);
      await addButton(page).click();
      if (adds) {
        await expect(page.locator('page-cart')).toBeVisible();
        // Matching against an array also fixes its length, so this allows one line and no second.
        expect(await stored(page, 'appcartitems')).toMatchObject([{ id_product: design.id_product, qty: 1 }]);
      } else {
        const alert = page.getByRole('alertdialog', { name: 'Attention!!!' });
        await expect(alert).toContainText('Please login/register your account to chekout your item.');
        await alert.getByRole('button', { name: 'Ok' }).click();
        await expect(detail(page)).toBeVisible();
        expect(await stored(page, 'appcartitems')).toBeUndefined();
      }
    });
  }

  test('a signed-in customer adding a chain lighter than its minimum reads the minimum weight', async ({
    page,
    request,
    service,
    signedInEarlier,
  }) => {
    const design = await findDesign(request, service.origin, belowMinimum);
    await signedInEarlier(OPEN_ACCOUNT);
    await page.goto('/');
    await openDesign(page, design.id_product);
    // The field shows the plain number, so a weight of '3.500' reads 3.5. Waiting for it also
    // makes sure that the form is filled before the button is pressed.
    await expect(detail(page).getByLabel('G.Weight(gms)')).toHaveValue(String(Number(design.weight)));
    await addButton(page).click();
    await expect(toast(page, `Minimum order weight is ${design.minweight} g`)).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await stored(page, 'appcartitems')).toBeUndefined();
    await expect(detail(page)).toBeVisible();
  });

  test('with the browser storage full, "+ Add to Cart" keeps the cart as stored and says why once', async ({
    page,
    request,
    service,
    signedInEarlier,
  }) => {
    const design = await findDesign(request, service.origin, (d) => !belowMinimum(d));
    await signedInEarlier(OPEN_ACCOUNT);
    await page.goto('/');
    await openDesign(page, design.id_product);
    await expect(detail(page).locator('h1')).toContainText(design.name);
    // Storage is filled only once the design is on screen, so loading has its room and the add is
    // what meets the full storage.
    const filled = await fillStorage(page);
    await addButton(page).click();
    // The second press fails for the same reason, yet only one message may stand on the screen.
    await addButton(page).click();
    await expect(toast(page, "The phone's storage is full: the cart could not be saved.")).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toast(page, 'Item added to cart')).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
    expect(await stored(page, 'appcartitems')).toBeUndefined();

    // Removes the filler alone and presses again without a reload. A quantity of 1 shows that the
    // two failed presses left nothing behind to be added later.
    await page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(key)), filled);
    await addButton(page).click();
    await expect(page.locator('page-cart')).toBeVisible();
    expect(await stored(page, 'appcartitems')).toMatchObject([{ id_product: design.id_product, qty: 1 }]);
  });

  test('an add stores the line as the customer shaped it and lands on the cart; the same design again merges', async ({
    page,
    request,
    service,
    signedInEarlier,
  }) => {
    const design = await findDesign(request, service.origin, orderableChain);
    await signedInEarlier(OPEN_ACCOUNT);
    await page.goto('/');
    await openDesign(page, design.id_product);
    const screen = detail(page);
    await screen.getByLabel('Qty').fill('2');
    await screen.getByLabel('Size/Length').fill('22');
    await screen.locator('ion-select').click();
    const hooks = page.getByRole('dialog', { name: 'Hook Type' });
    await hooks.getByRole('radio', { name: 'M Type' }).click();
    // The dialog has to be gone before the next field is filled, as it lies over the form until
    // then.
    await expect(hooks).toHaveCount(0);
    await screen.getByLabel('Remarks').fill('Polish matt');
    const second = design.productimgdetails[1].imgurl;
    await screen.getByRole('button', { name: 'Show picture 2' }).click();
    await expect(screen.getByRole('button', { name: 'Open the picture full screen' }).getByRole('img')).toHaveAttribute(
      'src',
      second,
    );

    await addButton(page).click();
    await expect(toast(page, 'Item added to cart')).toBeVisible();
    await expect(page.locator('page-cart')).toBeVisible();
    await expect(page.locator('page-product-detail')).toHaveCount(0);
    const [line] = (await stored(page, 'appcartitems')) as Record<string, unknown>[];
    // Quantity and length are typed as text but stored as numbers, while the hook type is stored
    // as the text '2'. The purity was not touched, so the first one offered is expected, and the
    // picture is the one last shown.
    expect(line).toMatchObject({
      id_product: design.id_product,
      id_purity: design.purities[0].id_purity,
      name: design.name,
      qty: 2,
      sizeorlen: 22,
      reqweight: design.weight,
      order_minweight: design.minweight,
      hook_type: '2',
      remarks: 'Polish matt',
      prodefaultimg: second,
      is_customeitem: 0,
      customimages: [],
    });
    // toMatchObject lets extra fields pass, so the absence of the similar designs needs a check of
    // its own.
    expect(line).not.toHaveProperty('parent_data');

    // The same design, purity, length and weight: one line, quantities added.
    await openDesign(page, design.id_product);
    // The length has to be 22 again, or the line would not be the same one. Quantity and hook are
    // left as the screen offers them: 2 + 1 makes 3, and the stored line keeps the hook '2' of the
    // first add.
    await detail(page).getByLabel('Size/Length').fill('22');
    await addButton(page).click();
    await expect(page.locator('page-cart')).toBeVisible();
    // Polled, because the cart screen already exists from the first add and seeing it does not
    // prove that the second write has happened.
    await expect.poll(() => stored(page, 'appcartitems')).toMatchObject([{ qty: 3, hook_type: '2' }]);
    expect(await stored(page, 'appcartitems')).toHaveLength(1);
    await openMenu(page);
    // The menu counts lines, not pieces: 1 here, though the quantity is 3.
    await expect(menu(page).getByLabel(/ lines in the cart$/)).toHaveText('1');
  });

  test('a similar design opens its own detail on top, and back returns to the first', async ({
    page,
    request,
    service,
  }) => {
    const design = await findDesign(request, service.origin, (d) => d.parent_data.length > 0);
    const similar = design.parent_data[0];
    await page.goto('/');
    await openDesign(page, design.id_product);
    // The name may stand on more than one button, and Playwright refuses to click a locator that
    // matches several.
    await detail(page).getByRole('button', { name: similar.name_design }).first().click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(detail(page).getByRole('heading', { level: 1 })).toContainText(similar.name_design);
    // Both details are in the document, the first hidden beneath the second; going back removes
    // the upper one and uncovers the first.
    await expect(page.locator('page-product-detail')).toHaveCount(2);
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('page-product-detail')).toHaveCount(1);
    await expect(detail(page).getByRole('heading', { level: 1 })).toContainText(design.name);
  });

  test('the main picture opens full-screen, zooms on double tap, and closes by button, Escape and back', async ({
    page,
    request,
    service,
  }) => {
    const design = await findDesign(request, service.origin, (d) => typeof d['prodefaultimg'] === 'string');
    await page.goto('/');
    await openDesign(page, design.id_product);
    const viewer = page.locator('ion-modal.image-viewer-modal');
    // Used before each way of closing, so every round also checks that the viewer starts at the
    // main picture.
    const open = async () => {
      await detail(page).getByRole('button', { name: 'Open the picture full screen' }).click();
      await expect(viewer).toBeVisible();
      await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', String(design['prodefaultimg']));
    };

    await open();
    const slide = viewer.locator('.swiper-slide-active');
    await slide.locator('img').dblclick();
    await expect(slide).toHaveClass(/swiper-slide-zoomed/);
    await slide.locator('img').dblclick();
    await expect(slide).not.toHaveClass(/swiper-slide-zoomed/);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);

    await open();
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);

    await open();
    // Ionic listens for this event on the document as the phone's hardware back button, which a
    // desktop browser lacks. Only the viewer may close; the detail beneath has to remain.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(viewer).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).getByRole('heading', { level: 1 })).toContainText(design.name);
  });

  test('a chain with both hooks, and the open viewer, pass axe', async ({ page, request, service }) => {
    const design = await findDesign(request, service.origin, orderableChain);
    await page.goto('/');
    await openDesign(page, design.id_product);
    await expect(detail(page).getByLabel('Hook Type')).toBeVisible();
    await expectNoAxeViolations(page);
    await detail(page).getByRole('button', { name: 'Open the picture full screen' }).click();
    await expect(page.locator('ion-modal.image-viewer-modal')).toBeVisible();
    // Checked a second time because the viewer's content is in the document only while it is open.
    await expectNoAxeViolations(page);
  });
});
