/*
 * Opens the contact screen from the menu and checks its headings, its three cards and the phone
 * links on them.
 */
import { expect, menu, openMenu, test } from './fixtures';

test('the contact screen shows three cards whose numbers open the dialler with the country code', async ({
  page,
  signedInEarlier,
}) => {
  await signedInEarlier();
  await page.goto('/');
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Customer Service' }).click();
  const screen = page.locator('page-customer-service');
  await expect(screen.locator('ion-title')).toHaveText('Contact Us');
  await expect(screen.getByRole('heading', { name: 'Orlavin Jewellers', level: 1 })).toBeVisible();
  await expect(screen.locator('ion-card-title')).toHaveText(['Diamond', 'Bullion', 'Jewellers']);

  const cards = screen.locator('ion-card');
  // Given an array, toHaveText requires the same number of links in the same order, so an extra or
  // swapped number fails.
  await expect(cards.nth(0).getByRole('link')).toHaveText(['22 4000 1234', '98200 12345']);
  await expect(cards.nth(1).getByRole('link')).toHaveText(['22 4000 1234', '98200 12345']);
  await expect(cards.nth(2).getByRole('link')).toHaveText(['98200 67890']);
  // The link drops the space of the displayed number and puts +91 in front.
  await expect(cards.nth(0).getByRole('link', { name: 'Call 98200 12345' })).toHaveAttribute(
    'href',
    'tel:+919820012345',
  );
  await expect(cards.nth(0).locator('p.phones')).toContainText('22 4000 1234, 98200 12345');
});
