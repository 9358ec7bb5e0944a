import { Page } from '@playwright/test';
import { expect, menu, openMenu, topPage } from '../fixtures';

/** Waits until the named screen (its element, e.g. `page-cart`) is the one on top. */
export async function expectOnTop(page: Page, screen: string): Promise<void> {
  await expect(topPage(page)).toHaveJSProperty('tagName', screen.toUpperCase());
}

/** Opens the side menu and taps the entry of that title; the screen it opens must come on top. */
export async function fromMenu(page: Page, entry: string, screen: string): Promise<void> {
  await openMenu(page);
  // An entry's name may go on past its title: "Cart" says how many lines the cart holds.
  const title = new RegExp(`^${entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?: |$)`);
  await menu(page).getByRole('listitem').getByRole('button', { name: title }).click();
  await expectOnTop(page, screen);
}

/**
 * Words that only an error of the app's own making would put on screen or in a toast: a raw error, a value
 * printed as nothing, an error page, or a failed call's default message (such a body is never shown).
 */
const OWN_ERROR_TEXT = /error|exception|fatal|undefined|\bnull\b|NaN|\[object|failed|not available|went wrong/i;

/** No visible text of the app's own says that something went wrong; `ownWords` are the screen's designed ones. */
export async function expectNoOwnErrorText(page: Page, ownWords?: RegExp): Promise<void> {
  const texts = await page.getByText(OWN_ERROR_TEXT).filter({ visible: true }).allInnerTexts();
  expect(texts.filter((text) => !ownWords?.test(text.trim()))).toEqual([]);
}

/** The exact text the app keeps under a store key; null when the key is absent. */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Puts exact texts in the app's device store before the app starts, as an earlier run might have left them. */
export async function seedStoreText(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, text);
  }, values);
}
