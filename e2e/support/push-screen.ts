import { Page } from '@playwright/test';

/**
 * Pushes a screen by its registry name through the app's own `Nav`, as a tap in another screen would. For tests
 * that reach a screen whose way in is not the subject. The shell's `ion-nav` holds Ionic's Angular delegate,
 * whose root injector holds the one `Nav`: the instance with the page loaders and a `push`.
 */
export async function pushScreen(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => (document.querySelector('ion-nav') as { delegate?: unknown } | null)?.delegate);
  await page.evaluate(
    ([name, params]) => {
      type NavLike = { push(name: string, params: unknown): Promise<void>; loaders: unknown };
      const delegate = (document.querySelector('ion-nav') as unknown as { delegate: Record<string, unknown> }).delegate;
      const records = (delegate['environmentInjector'] as { records: Map<unknown, { value?: unknown } | null> })
        .records;
      const nav = [...records.values()]
        .map((record) => record?.value)
        .find(
          (value): value is NavLike =>
            typeof (value as NavLike | null)?.push === 'function' && 'loaders' in (value as object),
        );
      if (!nav) throw new Error('The app navigation was not found');
      return nav.push(name, params);
    },
    [name, params] as const,
  );
}
