import { Page } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * The search panel "Filter", open over a screen. By its element: the dialog that a modal names sits in the
 * modal's shadow root, and the panel is slotted into it, so the panel is no descendant of the dialog.
 */
export const searchPanel = (page: Page) => page.locator('ion-modal page-sample-modal');

/** Chooses an option of one of the panel's selection controls, named by its label. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  // Ionic's select takes the tap on its own element; its named button beneath is covered.
  await searchPanel(page)
    .locator('ion-select')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${label},`) }) })
    .click();
  const choices = page.getByRole('dialog', { name: label, exact: true });
  await choices.getByRole('radio', { name: option, exact: true }).click();
  await expect(choices).toHaveCount(0);
}
