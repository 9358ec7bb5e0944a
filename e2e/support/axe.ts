import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

/**
 * What axe finds in what shows now, once the top screen's push has finished, as "rule: targets". `skipRules`
 * names the rules that a toolkit part breaks where the app cannot reach it; the caller says why.
 */
export async function axeViolations(page: Page, skipRules: string[] = []): Promise<string[]> {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // A loading overlay on its way out is half transparent: what shows then is the screen, not the overlay.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).disableRules(skipRules).analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

export async function expectNoAxeViolations(page: Page, skipRules: string[] = []): Promise<void> {
  expect(await axeViolations(page, skipRules)).toEqual([]);
}
