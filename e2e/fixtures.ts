import { APIRequestContext, Page, test as base, expect } from '@playwright/test';
import { RunningService, startDemoService } from './support/demo-service';

export { expect };

export const API_AUTH = `Basic ${Buffer.from('orlavin-demo:orlavin-demo-secret').toString('base64')}`;

export interface FaultRequest {
  path: string;
  kind: 'status' | 'not-json' | 'null' | 'no-responseData' | 'refused' | 'delay' | 'drop' | 'drop-reply';
  status?: number;
  message?: string;
  delayMs?: number;
  times?: number;
}

interface Fixtures {
  /**
   * Whether Ionic animates screens, menus and overlays (the app's own setting). Tables of many cells that check
   * what a screen ends up showing, not how it moves there, turn it off with `test.use({ ionicAnimations: false })`.
   */
  ionicAnimations: boolean;
  /** Console errors matching one of these are expected by the test (a fault it provoked). */
  allowConsoleErrors: (pattern: RegExp) => void;
  /** Makes the next call(s) to a service path fail in the given way. */
  fault: (request: FaultRequest) => Promise<void>;
  /** Stores the service's record of a customer as an earlier sign-in on this phone would have left it. */
  signedInEarlier: (mobile?: string) => Promise<void>;
}

/** One demo service per worker, so faults and data of parallel tests never meet. */
export const test = base.extend<Fixtures, { service: RunningService }>({
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const service = await startDemoService();
      await use(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => use(service.origin),
  ionicAnimations: [true, { option: true }],
  // Set on the context, so that a second tab of a test gets them too.
  context: async ({ context, ionicAnimations }, use) => {
    // The app offers its navigation to a page that asks before it starts (support/push-screen.ts).
    await context.addInitScript(() => Object.assign(window, { orlavinTestNav: true }));
    // Ionic reads window.Ionic.config as it starts, under the app's own settings.
    if (!ionicAnimations)
      await context.addInitScript(() => Object.assign(window, { Ionic: { config: { animated: false } } }));
    await use(context);
  },
  allowConsoleErrors: async ({ page }, use) => {
    const allowed: RegExp[] = [];
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && !allowed.some((pattern) => pattern.test(message.text()))) {
        errors.push(message.text());
      }
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use((pattern) => allowed.push(pattern));
    expect(errors, 'console errors').toEqual([]);
  },
  fault: async ({ service, request }, use) => {
    await use(async (fault) => {
      const reply = await request.post(`${service.origin}/__faults`, { data: fault });
      expect(reply.ok()).toBe(true);
    });
    await request.delete(`${service.origin}/__faults`);
  },
  signedInEarlier: async ({ page, request, service }, use) => {
    await use(async (mobile = '9876543210') => {
      await seedStore(page, { appcurrentUser: await customerRecord(request, service.origin, mobile) });
    });
  },
});

// Every test checks the console, whether or not it allows an error.
test.beforeEach(async ({ allowConsoleErrors }) => void allowConsoleErrors);

/** Puts values in the app's device store before the app starts, as an earlier run would have left them. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)])),
  );
}

/** The parsed value the app keeps under a store key. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return text == null ? undefined : JSON.parse(text);
}

/** The customer record the demo service gives for a mobile number. */
export async function customerRecord(request: APIRequestContext, origin: string, mobile: string) {
  const reply = await request.post(`${origin}/service/index.php/Customer_api/login_user`, {
    headers: { Authorization: API_AUTH, 'Content-Type': 'application/json' },
    data: { username: mobile },
  });
  return (await reply.json()).responsedata as Record<string, unknown>;
}

/** The screen on top of the navigation stack (one may still be leaving beneath it). */
export const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Opens the menu from the screen on top: during a transition the screen beneath still shows its own button. */
export async function openMenu(page: Page): Promise<void> {
  if (await menuBeside(page)) {
    await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
    return;
  }
  await topPage(page).getByRole('button', { name: 'menu', exact: true }).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  // The class comes as the menu starts to slide in; a tap on an entry before it is in may come to nothing.
  await expect
    .poll(() => menu(page).evaluate((m: HTMLElement & { isOpen(): Promise<boolean> }) => m.isOpen()))
    .toBe(true);
}

/** Whether the side menu stands open beside the screens: from 992 px wide, a tablet held across. */
export const menuBeside = (page: Page) => page.evaluate(() => matchMedia('(min-width: 992px)').matches);

/** Closes the open menu by a tap on its backdrop. */
export async function closeMenu(page: Page): Promise<void> {
  // A tap on the backdrop while the menu is still sliding in is ignored, so tap until it has gone.
  await expect(async () => {
    await menu(page)
      .locator('ion-backdrop')
      .click({ position: { x: 370, y: 400 } });
    await expect(menu(page)).not.toHaveClass(/show-menu/, { timeout: 1000 });
  }).toPass();
}

/** The side menu, open or closed (closed, it is hidden from the accessibility tree). */
export const menu = (page: Page) => page.getByRole('navigation', { name: 'menu', includeHidden: true });

/**
 * The browser's Back or Forward. The browser learns of an entry the page pushes a moment after the page has it,
 * and a move asked for in between starts from where the browser thinks the page is: a Back then lands where the
 * page already is, and nothing happens. So the move waits until the browser's history holds the page's entries.
 */
export async function browserMove(page: Page, move: 'back' | 'forward'): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const pageEntries = await page.evaluate(() => history.length);
    await expect
      .poll(async () => (await cdp.send('Page.getNavigationHistory')).entries.length, { message: 'history entries' })
      .toBe(pageEntries);
  } finally {
    await cdp.detach();
  }
  await (move === 'back' ? page.goBack() : page.goForward());
}

export const browserBack = (page: Page) => browserMove(page, 'back');
