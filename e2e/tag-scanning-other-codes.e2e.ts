import { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';
import { chromiumPath } from './support/chromium-path';
import { fakeCamera, qrVideo } from './support/fake-camera';
import { expectOnTop } from './support/screens';

/** The scanner panel's content (Ionic's dialog element holds it in a slot, out of reach of a role query within). */
const scanner = (page: Page) => page.locator('ion-modal app-code-scanner');

/** Taps the scan button of the screen on top; the scanner's reader is fetched then, from the app's own build. */
async function openScanner(page: Page) {
  const wasm = page.waitForResponse((reply) => reply.url().endsWith('/assets/zxing/zxing_reader.wasm'));
  await topPage(page).getByRole('button', { name: 'Scan a tag' }).click();
  await expect(page.getByRole('dialog', { name: 'Scan a tag' })).toBeVisible();
  expect((await wasm).status()).toBe(200);
}

// The camera films a code that is not a design's: a café's menu.
test.use({ launchOptions: { executablePath: chromiumPath(), ...fakeCamera(qrVideo('https://cafe.example/menu')) } });

test.describe('scanning a code that is no design', () => {
  test('says so and keeps the camera reading until the customer closes it', async ({ page }) => {
    await page.goto('/');
    await openScanner(page);
    await expect(scanner(page).getByRole('status')).toHaveText('“https://cafe.example/menu” is not a design tag.');
    // Still reading: the camera plays on under the words, and the panel stays.
    const video = scanner(page).locator('video');
    const shownAt = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(shownAt + 1);
    await expect(scanner(page)).toBeVisible();
    await expect(scanner(page).getByRole('status')).toContainText('is not a design tag');
    await scanner(page).getByRole('button', { name: 'Close the scanner' }).click();
    await expect(scanner(page)).toHaveCount(0);
    await expectOnTop(page, 'page-home');
  });
});

test.describe('scanning without a camera', () => {
  test('tells how to allow the camera', async ({ page, context }) => {
    await context.clearPermissions();
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Scan a tag' }).click();
    await expect(scanner(page).getByRole('status')).toHaveText(
      'The camera could not be opened. Allow this app to use the camera, then scan again.',
    );
  });
});
