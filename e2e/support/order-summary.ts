import { Locator, Page } from '@playwright/test';

/** The dashboard's order summary: the region named by its heading "ORDER DETAILS" and the count beside it. */
export const orderSummary = (scope: Page | Locator) => scope.getByRole('region', { name: /^ORDER DETAILS\b/ });

/** The summary's count tiles, each a button named by its caption and count ("Ready 2"). */
export const countTiles = (scope: Page | Locator) => orderSummary(scope).getByRole('button');
