import { Page } from '@playwright/test';
import { browserBack, browserMove, expect, menu, openMenu, test } from './fixtures';
import { toast, waitingDialog } from './support/overlays';
import { pushScreen } from './support/push-screen';

const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * ion-app starts listening for the back button once the browser is first idle, in the same step in which it
 * sets up its focus-visible helper; that helper's appearance tells the listener is there.
 */
const backButtonReady = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() => (document.querySelector('ion-app') as { focusVisible?: unknown })?.focusVisible != null),
    )
    .toBe(true);
/** Resolves when the next `name` event reaches the document; made before the step that causes it. */
const nextEvent = (page: Page, name: string) =>
  page.evaluate(
    (type) => new Promise<void>((resolve) => document.addEventListener(type, () => resolve(), { once: true })),
    name,
  );
const closedScreen = (page: Page) => page.getByRole('alertdialog', { name: /has closed/ });
const exitNotice = (page: Page) => toast(page, 'Press back again to exit');

test.describe('hardware back button', () => {
  // The page's clock is moved on by hand past the times the rule counts, rather than waited out.
  test.beforeEach(({ page }) => page.clock.install());

  test('at the root: the notice first, then a second press closes the app', async ({ page }) => {
    await page.goto('/');
    await backButtonReady(page);
    await pressBack(page);
    await expect(exitNotice(page)).toBeVisible();
    await expect(closedScreen(page)).toBeHidden();
    await page.clock.fastForward(600); // past the 500 ms that counts as a double press
    await pressBack(page);
    await expect(closedScreen(page)).toBeVisible();
  });

  test('a press 2.5 s after the first shows the notice again, and a press while that one shows closes', async ({
    page,
  }) => {
    await page.goto('/');
    await backButtonReady(page);
    await pressBack(page);
    await expect(exitNotice(page)).toBeVisible();
    await page.clock.fastForward(2500); // the notice has had its 2 s, though its toast may still be on its way out
    await pressBack(page);
    await expect(closedScreen(page)).toBeHidden();
    await page.clock.fastForward(600);
    await pressBack(page);
    await expect(closedScreen(page)).toBeVisible();
  });

  test('pops a pushed screen, and dismisses an alert before anything else', async ({ page, context }) => {
    await page.goto('/');
    await openMenu(page);
    await menu(page).getByRole('button', { name: '(Sign In)' }).click();
    await expect(page.locator('page-login')).toBeVisible();
    await backButtonReady(page);
    await context.setOffline(true);
    const alert = page.getByRole('alertdialog', { name: 'You are Offline' });
    await expect(alert).toBeVisible();
    // Ionic takes no further press until the alert's own handler, its dismissal, has finished.
    const dismissed = nextEvent(page, 'ionAlertDidDismiss');
    await pressBack(page);
    await dismissed;
    await expect(alert).toBeHidden();
    await expect(page.locator('page-login')).toBeVisible();
    await page.clock.fastForward(600);
    await pressBack(page);
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(exitNotice(page)).toHaveCount(0);
  });

  test('while a slow design loads under "Please wait...", a press leaves it; the overlay goes when its call ends', async ({
    page,
    fault,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    await backButtonReady(page);
    await fault({ path: 'Master_api/read_appproduct', kind: 'delay', delayMs: 2500 });
    const answered = page.waitForResponse('**/Master_api/read_appproduct?**');
    await pushScreen(page, 'product-detail', { proid: 3 });
    await expect(waitingDialog(page)).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-nav > .ion-page:last-child')).toHaveJSProperty('tagName', 'PAGE-HOME');
    await expect(page.locator('page-product-detail')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await answered;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(exitNotice(page)).toHaveCount(0);
  });
});

test.describe('offline', () => {
  // The worker's own downloads are another test's subject (installable.e2e.ts).
  test.use({ serviceWorkers: 'block' });

  test('losing the network shows the offline alert, whose "Ok" closes the app', async ({ page, context }) => {
    // The network goes once the start-up's own downloads are in, which would otherwise fail and say so.
    const versionChecked = page.waitForResponse('**/Customer_api/getCusAppVersion');
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    await versionChecked;
    await expect(page.locator('ion-menu app-side-menu')).toBeAttached();
    await expect(page.locator('page-home app-slide-show .swiper-initialized')).toBeAttached();
    await context.setOffline(true);
    const alert = page.getByRole('alertdialog', { name: 'You are Offline' });
    await expect(alert).toContainText('Turn on Wi-Fi or mobile data.');
    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(closedScreen(page)).toBeVisible();
  });
});

test.describe("the browser's Back", () => {
  test('acts as the back button: pops, then the exit rule, and never leaves the app; Forward reopens nothing', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await backButtonReady(page);
    const origin = new URL(page.url()).origin;
    await openMenu(page);
    await menu(page).getByRole('button', { name: '(Sign In)' }).click();
    await expect(page.locator('page-login')).toBeVisible();

    await browserBack(page);
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    await browserMove(page, 'forward');
    await expect(page.locator('page-login')).toHaveCount(0);

    await page.clock.fastForward(600); // past the 500 ms that counts as a double press
    // The toolkit takes no further press during the notice's entrance.
    const presented = nextEvent(page, 'ionToastDidPresent');
    await browserBack(page);
    await expect(exitNotice(page)).toBeVisible();
    await presented;
    await browserBack(page);
    await expect(closedScreen(page)).toBeVisible();
    expect(new URL(page.url()).origin).toBe(origin);
  });

  test('closes the open menu before anything else', async ({ page }) => {
    await page.goto('/');
    await backButtonReady(page);
    await openMenu(page);
    // The menu counts as open once it has slid in.
    await expect
      .poll(() =>
        page.evaluate(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen()),
      )
      .toBe(true);
    await browserBack(page);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(exitNotice(page)).toHaveCount(0);
  });
});
