import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, menu, openMenu, test } from './fixtures';

async function expectNoViolations(page: Page) {
  // Only once a push has finished is the screen beneath it hidden.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // A loading overlay on its way out is half transparent: what shows then is the screen, not the overlay.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test('the shell and the account screens pass axe, and icon buttons have names', async ({ page, signedInEarlier }) => {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await expectNoViolations(page);
  await expect(page.getByRole('button', { name: 'menu' }).first()).toBeVisible();

  await openMenu(page);
  await expectNoViolations(page);
  await menu(page).getByRole('button', { name: '(Sign In)' }).click();
  await expect(page.locator('page-login')).toBeVisible();
  await expect(page.locator('page-login').getByRole('button', { name: 'Back' })).toBeVisible();
  await expectNoViolations(page);

  await page.locator('page-login').getByRole('button', { name: 'Register' }).click();
  await expect(page.locator('page-register')).toBeVisible();
  await expectNoViolations(page);

  await signedInEarlier('9876543210');
  await page.goto('/');
  await openMenu(page);
  await expectNoViolations(page);
  await menu(page).getByText('My Account').click();
  await expect(page.locator('page-my-account')).toBeVisible();
  await expectNoViolations(page);
});

test('the dashboard and new arrivals pass axe in each of their modes and views', async ({ page, signedInEarlier }) => {
  await signedInEarlier('9876543210');
  await page.goto('/');
  await openMenu(page);
  await menu(page).getByText('Dashboard').click();
  await expect(page.locator('page-my-dashboard app-product-tile').first()).toBeVisible();
  await expect(page.locator('order-detail .count').first()).toBeVisible();
  await expectNoViolations(page);
  await page.getByRole('button', { name: 'Quick' }).click();
  await expect(page.getByRole('button', { name: 'Add' })).toBeVisible();
  await expectNoViolations(page);

  await openMenu(page);
  await menu(page).getByText('New Arrivals').click();
  await expect(page.locator('page-newarrivals app-product-tile').first()).toBeVisible();
  await expectNoViolations(page);
  await page.getByRole('button', { name: 'Show one in a row' }).click();
  await expect(page.getByRole('button', { name: 'Show two in a row' })).toBeVisible();
  await expectNoViolations(page);
});
