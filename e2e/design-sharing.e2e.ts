/*
 * Covers links that open a design directly and the sharing that produces such links. Expected
 * names, codes and weights are read from the service by design, then compared with the screen, the
 * clipboard or the data given to the share call. shareByLink is the common road into sharing: it
 * opens the link, waits for the design and picks a form from the sheet. Changes to the browser's
 * share functions must be registered before it runs, because it loads the page.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { API_AUTH, expect, test, topPage } from './fixtures';
import { expectOnTop, expectNoOwnErrorText } from './support/screens';
import { toast } from './support/overlays';

/** A chain with pictures, purities and a size, as the detail screen loads it. */
const CHAIN = 22;

interface Design {
  /**
   * Number or text both give the same link, since the id is only ever put into a string.
   */
  id_product: number | string;
  name: string;
  code: string;
  weight: string;
  sizeorlen: string | null;
  purities: { purity: string }[];
}

async function design(request: APIRequestContext, origin: string, id: number): Promise<Design> {
  const reply = await request.get(`${origin}/service/index.php/Master_api/read_appproduct?id_product=${id}`, {
    headers: { Authorization: API_AUTH },
  });
  return (await reply.json()).responseData as Design;
}

/**
 * Ionic can keep covered pages in the DOM with this class, so without the filter a locator could
 * also match a detail screen out of sight.
 */
const detail = (page: Page) => page.locator('page-product-detail:not(.ion-page-hidden)');

/** Opens the design by its link, waits until it has loaded, and shares it in the chosen form. */
async function shareByLink(page: Page, id: number, form: 'Picture and code' | 'With weights') {
  await page.goto(`/design/${id}`);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const share = detail(page).getByRole('button', { name: 'Share this design' });
  // Share stays disabled while no design is loaded, so an enabled button means there is something
  // to share.
  await expect(share).toBeEnabled();
  await share.click();
  const sheet = page.getByRole('dialog', { name: 'Share this design' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: form }).click();
}

test.describe('design links', () => {
  test('a guest opening a design link sees that design above home; Back goes home and a reload stays there', async ({
    page,
    request,
    service,
  }) => {
    const chain = await design(request, service.origin, CHAIN);
    await page.goto(`/design/${CHAIN}`);
    await expectOnTop(page, 'page-product-detail');
    await expect(detail(page).getByRole('heading', { level: 1 })).toContainText(chain.name);
    await expect(detail(page).getByText(`Code: ${chain.code}`)).toBeVisible();
    // The address is back at the root although the detail screen is on top. That is why the reload
    // further down lands on home and does not reopen the design.
    expect(page.url()).toBe(`${service.origin}/`);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectOnTop(page, 'page-home');
    await expect(page.locator('page-home app-homecollection .tile').first()).toBeVisible();
    await page.reload();
    await expectOnTop(page, 'page-home');
    await expect(page.locator('page-product-detail')).toHaveCount(0);
  });

  test('the link is answered with the app by the demo service, never as a service call', async ({ request }) => {
    // A plain request runs no scripts, so the body is the page as served, with app-root still in
    // its source.
    const reply = await request.get(`/design/${CHAIN}`);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toContain('text/html');
    expect(await reply.text()).toContain('<app-root>');
  });

  // One id is well formed but matches no design; the other decodes to text with a space and angle
  // brackets. Both must end in the same empty screen.
  for (const [kind, id] of [
    ['an unknown design', '999999'],
    ['an id that is no number', 'ring%20%3Cb%3E'],
  ] as const) {
    test(`a link to ${kind} shows the detail screen empty, with no message, and Back goes home`, async ({ page }) => {
      await page.goto(`/design/${id}`);
      await expectOnTop(page, 'page-product-detail');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Checked after the spinner has gone: during loading the buttons could be disabled for that
      // reason alone.
      await expect(detail(page).getByRole('button', { name: 'Share this design' })).toBeDisabled();
      await expect(detail(page).getByRole('button', { name: '+ Add to Cart' })).toBeDisabled();
      await expectNoOwnErrorText(page);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expectOnTop(page, 'page-home');
    });
  }

  test('a service failure on a linked design leaves the detail screen empty and the app running', async ({
    page,
    fault,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/status of 500/);
    // Must precede goto, because opening the link already asks for the design.
    await fault({ path: 'Master_api/read_appproduct', kind: 'status', status: 500 });
    await page.goto(`/design/${CHAIN}`);
    await expectOnTop(page, 'page-product-detail');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: 'Share this design' })).toBeDisabled();
    await expectNoOwnErrorText(page);
  });
});

test.describe('sharing a design', () => {
  test('without a share sheet, "Picture and code" copies the name, code and a link that opens the design', async ({
    page,
    context,
    request,
    service,
  }) => {
    // Reading the clipboard back from the page needs a permission, granted here for the service's
    // origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.origin });
    // This browser has no Web Share, as most desktop browsers: the clipboard serves.
    await page.addInitScript(() => {
      // These methods sit on the prototype, so they are deleted there. An init script runs before
      // the page's own scripts, so the app finds no share function from the start.
      delete (Navigator.prototype as Partial<Navigator>).share;
      delete (Navigator.prototype as Partial<Navigator>).canShare;
    });
    const chain = await design(request, service.origin, CHAIN);
    await shareByLink(page, CHAIN, 'Picture and code');
    await expect(toast(page, 'Design details and link copied')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const link = `${service.origin}/design/${chain.id_product}`;
    // The exact array also rules out extra lines: no weights may appear in this form.
    expect(copied.split('\n')).toEqual([chain.name, `Code: ${chain.code}`, link]);

    // The copied link is opened in a fresh page, which proves that it works without the state of
    // the first one.
    const shopper = await context.newPage();
    await shopper.goto(link);
    await expect(detail(shopper).getByRole('heading', { level: 1 })).toContainText(chain.name);
  });

  test('with a share sheet that takes files, "With weights" hands over the picture and the weights', async ({
    page,
    request,
    service,
  }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      // The window holds the same array that share pushes into, so later reads from the test see
      // each call.
      Object.assign(window, { sharedDesigns: shared });
      Object.assign(Navigator.prototype, {
        canShare: () => true,
        share: async (data: ShareData) => {
          // File objects do not survive the way back from the page to the test, so name, type and
          // size are noted as plain values.
          const files = await Promise.all(
            (data.files ?? []).map(async (file) => ({ name: file.name, type: file.type, bytes: file.size })),
          );
          shared.push({ title: data.title, text: data.text, url: data.url, files });
        },
      });
    });
    const chain = await design(request, service.origin, CHAIN);
    await shareByLink(page, CHAIN, 'With weights');
    const shared = () => page.evaluate(() => (window as unknown as { sharedDesigns: unknown[] }).sharedDesigns);
    // Sharing finishes some time after the click, since the picture has to be ready first; polling
    // waits for exactly one recorded call.
    await expect.poll(shared).toHaveLength(1);
    const [sent] = (await shared()) as { title: string; text: string; files: { type: string; bytes: number }[] }[];
    expect(sent.title).toBe(chain.name);
    expect(sent.text).toContain(`G.Weight: ${chain.weight} Gms`);
    expect(sent.text).toContain(`Purity : ${chain.purities.map((p) => p.purity).join(', ')}`);
    // The link travels as the last line of the text, so this check does not look at the url
    // member.
    expect(sent.text.split('\n').at(-1)).toBe(`${service.origin}/design/${chain.id_product}`);
    expect(sent.files).toHaveLength(1);
    expect(sent.files[0].type).toMatch(/^image\//);
    // A size above 100 bytes rules out an empty file that merely carries an image type.
    expect(sent.files[0].bytes).toBeGreaterThan(100);
    // No toast may show: the copy message belongs to the clipboard path, which must not run as
    // well.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
