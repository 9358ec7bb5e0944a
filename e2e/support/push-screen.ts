import { Page } from '@playwright/test';

/**
 * Pushes a screen by its registry name through the app's own navigation, as a tap in another screen would. For
 * tests that reach a screen whose way in is not the subject. Every test's page asks the app for its navigation
 * before it starts (fixtures.ts); the shell offers it once the first screen is in (src/app/test-navigation.ts).
 */
export async function pushScreen(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => typeof (window as { orlavinTestNav?: unknown }).orlavinTestNav === 'object');
  await page.evaluate(
    ([name, params]) =>
      (
        window as unknown as { orlavinTestNav: { push(name: string, params: unknown): Promise<void> } }
      ).orlavinTestNav.push(name, params),
    [name, params] as const,
  );
}
