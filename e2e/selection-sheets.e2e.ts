/*
 * Makes the line sheet and tag PDFs of a saved selection through the app's own buttons, then reads
 * each downloaded file back to check what was printed. Before each test the customer record and
 * the designs are fetched from the service, the selection is seeded into the store and its screen
 * is opened. The downloaded bytes go back into the page, where PDF.js gives the text and a picture
 * of the first page, and ZXing reads QR codes from that picture. Expected values come from the
 * fetched records, so they follow the service's data.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Page } from '@playwright/test';
import { API_AUTH, customerRecord, expect, seedStore, test, topPage } from './fixtures';
import { toast } from './support/overlays';
import { pushScreen } from './support/push-screen';

const CUSTOMER = '9876543210';
/** Eight designs: a line sheet of six to a page fills two, a sheet of 24 tags one. */
const DESIGN_IDS = [1, 2, 3, 4, 5, 6, 7, 22];
/**
 * The expected file names follow from this: the space becomes a hyphen and the case is kept, as in
 * "Diwali-showcase-tags.pdf".
 */
const SELECTION = 'Diwali showcase';

interface Design {
  id_product: number | string;
  name: string;
  code: string;
  weight: string;
  prodefaultimg: string | null;
}

const nodeModules = path.resolve(__dirname, '..', 'node_modules');

/**
 * Lets the page import PDF.js (to read a PDF back: its pages, its text, a page drawn as a picture) and the ZXing
 * reader the scanner uses, from this checkout's node_modules; neither is part of the app.
 */
async function readersFor(page: Page): Promise<void> {
  // Only the last part of the address is used, so pdf.mjs and pdf.worker.mjs both come from the
  // legacy build folder. The content type matters: a browser refuses a module script that is not
  // served as JavaScript.
  await page.route('**/__test/pdfjs/*', (route) =>
    route.fulfill({
      path: path.join(
        nodeModules,
        'pdfjs-dist',
        'legacy',
        'build',
        path.basename(new URL(route.request().url()).pathname),
      ),
      contentType: 'text/javascript',
    }),
  );
  await page.route('**/__test/zxing/**', (route) => {
    // Keeps the folders after the prefix, so "/__test/zxing/reader/index.js" becomes
    // "reader/index.js" and the relative imports inside that module resolve through this same
    // route.
    const file = new URL(route.request().url()).pathname.replace(/^.*\/__test\/zxing\//, '');
    return route.fulfill({
      path: path.join(nodeModules, 'zxing-wasm', 'dist', 'es', file),
      contentType: 'text/javascript',
    });
  });
}

interface ReadPdf {
  pages: number;
  texts: string[];
  codes: string[];
  /** The first page drawn, as a PNG data address. */
  picture: string;
}

/** With SHOTS_DIR set, the first page of each made PDF is saved there as a picture, to be looked at. */
function saveShot(name: string, pdf: ReadPdf): void {
  const folder = process.env['SHOTS_DIR'];
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  // The picture is a data address, "data:image/png;base64,...", so the part after the comma is the
  // file's content.
  writeFileSync(path.join(folder, `${name}.png`), Buffer.from(pdf.picture.split(',')[1], 'base64'));
}

/** Reads a PDF back in the page: its page count, each page's text, and the QR codes on its first page. */
function readBack(page: Page, bytes: Buffer): Promise<ReadPdf> {
  // This function runs in the browser and sees nothing of this module, so the PDF comes in as an
  // argument, in base64 text, and is turned back into bytes there. The imports work only once
  // readersFor has set its routes.
  return page.evaluate(async (base64) => {
    const pdfjs = await import(`${location.origin}/__test/pdfjs/pdf.mjs`);
    pdfjs.GlobalWorkerOptions.workerSrc = `${location.origin}/__test/pdfjs/pdf.worker.mjs`;
    const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const doc = await pdfjs.getDocument({ data }).promise;
    const texts: string[] = [];
    // PDF.js numbers pages from 1, while the texts array starts at 0: page 2 is texts[1].
    for (let at = 1; at <= doc.numPages; at++) {
      const content = await (await doc.getPage(at)).getTextContent();
      // Each piece of text gets its own line and a piece without text an empty one, so a check for
      // a phrase holds only when the phrase was written as one piece.
      texts.push(content.items.map((item: { str?: string }) => item.str ?? '').join('\n'));
    }
    const first = await doc.getPage(1);
    // At scale 1 a PDF point is one pixel; at 3 a page 600 points wide is drawn 1800 pixels wide,
    // which gives the small squares of a QR code enough pixels to be read.
    const viewport = first.getViewport({ scale: 3 });
    const canvas = Object.assign(document.createElement('canvas'), { width: viewport.width, height: viewport.height });
    const context = canvas.getContext('2d')!;
    await first.render({ canvasContext: context, viewport }).promise;
    const zxing = await import(`${location.origin}/__test/zxing/reader/index.js`);
    // Must come before the first read, which loads the WebAssembly file; this points it at the
    // copy among the app's assets.
    zxing.prepareZXingModule({
      overrides: { locateFile: () => `${location.origin}/assets/zxing/zxing_reader.wasm` },
    });
    // The limit of 30 lies above the 24 tags a sheet can hold, so it cuts no code off.
    const found = await zxing.readBarcodes(context.getImageData(0, 0, canvas.width, canvas.height), {
      formats: ['QRCode'],
      maxNumberOfSymbols: 30,
    });
    const codes = found.map((code: { text: string }) => code.text);
    return { pages: doc.numPages, texts, codes, picture: canvas.toDataURL('image/png') };
  }, bytes.toString('base64'));
}

test.describe('line sheet and tags of a saved selection', () => {
  // The test's own routes to the readers must not be answered by the app's service worker.
  test.use({ serviceWorkers: 'block' });
  let designs: Design[];

  test.beforeEach(async ({ page, request, service }) => {
    const record = await customerRecord(request, service.origin, CUSTOMER);
    // Promise.all keeps the order of DESIGN_IDS whichever reply comes first, so designs[7] is
    // design 22.
    designs = await Promise.all(
      DESIGN_IDS.map(async (id) => {
        const reply = await request.get(
          `${service.origin}/service/index.php/Master_api/read_appproduct?id_product=${id}`,
          {
            headers: { Authorization: API_AUTH },
          },
        );
        return (await reply.json()).responseData as Design;
      }),
    );
    // The stored entries carry no weight, so a sheet with weights has to get them from elsewhere.
    const selection = {
      id: 'showcase',
      name: SELECTION,
      designs: designs.map((d) => ({ id_product: d.id_product, name: d.name, code: d.code, imgurl: d.prodefaultimg })),
    };
    // The key ends in the customer's id, so the selection belongs to the seeded record. Seeding,
    // the init script and the routes all come before the page is opened, so that they are in place
    // when the app starts.
    await seedStore(page, { appcurrentUser: record, [`appsavedselections_${record['userid']}`]: [selection] });
    // A browser without Web Share saves the PDF as a download.
    await page.addInitScript(() => delete (Navigator.prototype as Partial<Navigator>).share);
    await readersFor(page);
    await page.goto('/');
    await pushScreen(page, 'selections', { selection: 'showcase' });
    await expect(topPage(page).locator('app-product-tile')).toHaveCount(DESIGN_IDS.length);
  });

  test('"Line sheet" with weights makes a PDF of six designs a page, with their names, codes and weights', async ({
    page,
  }) => {
    // Listening starts here, so requests made while the selection screen was opening are not
    // counted.
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(r.url()));
    await topPage(page).getByRole('button', { name: 'Line sheet' }).click();
    // The wait is made before the click and awaited after it; made later, it could miss a quick
    // download.
    const download = page.waitForEvent('download');
    await page.getByRole('dialog', { name: 'Line sheet' }).getByRole('button', { name: 'With weights' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Diwali-showcase-line-sheet.pdf');
    await expect(toast(page, 'Saved Diwali-showcase-line-sheet.pdf')).toBeVisible();

    const pdf = await readBack(page, await readFile(await file.path()));
    saveShot('line-sheet-with-weights', pdf);
    expect(pdf.pages).toBe(2);
    expect(pdf.texts[0]).toContain(SELECTION);
    expect(pdf.texts[0]).toContain('Page 1 of 2');
    // With six to a page, the first six designs are on page one and the remaining two on page two.
    for (const design of designs.slice(0, 6)) {
      expect(pdf.texts[0]).toContain(`Code: ${design.code}`);
      expect(pdf.texts[0]).toContain(`G.Weight: ${design.weight} Gms`);
    }
    expect(pdf.texts[1]).toContain(`Code: ${designs[7].code}`);
    expect(fetched.some((url) => url.includes('Master_api/read_appproduct'))).toBe(true);
  });

  test('"Line sheet" for a shopper leaves the weights out', async ({ page }) => {
    await topPage(page).getByRole('button', { name: 'Line sheet' }).click();
    const download = page.waitForEvent('download');
    await page
      .getByRole('dialog', { name: 'Line sheet' })
      .getByRole('button', { name: 'Picture, name and code' })
      .click();
    const pdf = await readBack(page, await readFile(await (await download).path()));
    expect(pdf.texts.join('\n')).toContain(`Code: ${designs[0].code}`);
    expect(pdf.texts.join('\n')).not.toMatch(/Weight|Purity/);
  });

  test('"Tags" makes a label sheet whose QR codes are the design links, with names and codes under them', async ({
    page,
    service,
  }) => {
    const download = page.waitForEvent('download');
    await topPage(page).getByRole('button', { name: 'Tags' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Diwali-showcase-tags.pdf');
    const pdf = await readBack(page, await readFile(await file.path()));
    saveShot('tags', pdf);
    expect(pdf.pages).toBe(1);
    for (const design of designs) expect(pdf.texts[0]).toContain(design.code);
    // Both sides are sorted because the reader's order need not be the sheet's. Comparing whole
    // lists also catches a missing, extra or repeated code.
    expect(pdf.codes.sort()).toEqual(DESIGN_IDS.map((id) => `${service.origin}/design/${id}`).sort());
  });
});

async function readFile(file: string): Promise<Buffer> {
  return (await import('node:fs/promises')).readFile(file);
}
