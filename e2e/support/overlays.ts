import { Page } from '@playwright/test';

/** A toast that says `text`: Ionic writes a toast's words in a status region of its own. */
export const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });

/** The waiting overlay with its words ("Please wait...", "Uploading..."), while it shows. */
export const waitingDialog = (page: Page, message = 'Please wait...') =>
  page.getByRole('dialog', { name: message, exact: true });
