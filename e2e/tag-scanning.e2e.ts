import { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';
import { chromiumPath } from './support/chromium-path';
import { fakeCamera, qrVideo } from './support/fake-camera';
import { OPEN_ACCOUNT } from './support/screen-states';
import { expectOnTop, fromMenu } from './support/screens';

/** A chain of the demo catalogue, as a tag on its sample would name it: its bare product id. */
const CHAIN = 22;

/** The scanner panel's content (Ionic's dialog element holds it in a slot, out of reach of a role query within). */
const scanner = (page: Page) => page.locator('ion-modal app-code-scanner');

/** Taps the scan button of the screen on top; the scanner's reader is fetched then, from the app's own build. */
async function openScanner(page: Page) {
  const wasm = page.waitForResponse((reply) => reply.url().endsWith('/assets/zxing/zxing_reader.wasm'));
  await topPage(page).getByRole('button', { name: 'Scan a tag' }).click();
  await expect(page.getByRole('dialog', { name: 'Scan a tag' })).toBeVisible();
  expect((await wasm).status()).toBe(200);
}

// The camera films the tag of a design.
test.use({ launchOptions: { executablePath: chromiumPath(), ...fakeCamera(qrVideo(String(CHAIN))) } });

test.describe('scanning the tag of a design', () => {
  test('from home, the camera reads the tag and the design opens above home; Back goes home', async ({ page }) => {
    // Nothing of the scanner comes with the first screen.
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await page.goto('/');
    await expect(page.locator('page-home app-homecollection .tile').first()).toBeVisible();
    expect(fetched.filter((url) => /zxing|wasm/.test(url))).toEqual([]);

    await openScanner(page);
    await expect(scanner(page)).toHaveCount(0);
    await expectOnTop(page, 'page-product-detail');
    const heading = topPage(page).getByRole('heading', { level: 1 });
    await expect(heading).not.toBeEmpty();
    const name = await heading.innerText();
    expect(name.trim().length).toBeGreaterThan(0);
    // The camera was let go with the panel.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.srcObject != null)))
      .toBe(false);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectOnTop(page, 'page-home');
  });

  for (const [screen, entry] of [
    ['page-collection', 'Collection'],
    ['page-my-dashboard', 'Dashboard'],
  ] as const) {
    test(`the ${entry} screen has the same scan button`, async ({ page, signedInEarlier }) => {
      await signedInEarlier(OPEN_ACCOUNT);
      await page.goto('/');
      await fromMenu(page, entry, screen);
      await openScanner(page);
      await expectOnTop(page, 'page-product-detail');
      await expect(topPage(page).getByText(/^Code:/)).toBeVisible();
    });
  }
});
