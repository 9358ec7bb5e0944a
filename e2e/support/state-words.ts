import { Page } from '@playwright/test';

/**
 * Stock states and order statuses shown without their words: a state told by colour alone. Every stock label
 * reads "Instock", "make to order" or "Out of stock"; every order's status line and the order detail name
 * the status.
 */
export function statesWithoutWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const shown = document.querySelector('ion-nav > .ion-page:not(.ion-page-hidden)') ?? document.body;
    for (const label of shown.querySelectorAll('app-stock-label .stock')) {
      const words = label.textContent?.trim() ?? '';
      if (!['Instock', 'make to order', 'Out of stock'].includes(words)) found.push(`stock label "${words}"`);
    }
    for (const line of shown.querySelectorAll('app-order-card .status-line')) {
      const words = line.textContent?.trim() ?? '';
      if (!/ - [A-Za-z][A-Za-z ]*$/.test(words)) found.push(`order status line "${words}"`);
    }
    for (const line of shown.querySelectorAll('page-job-detail .status')) {
      const words = line.textContent?.trim() ?? '';
      if (!/^Status : [A-Za-z][A-Za-z ]*$/.test(words)) found.push(`order status "${words}"`);
    }
    return found;
  });
}
