/*
 * Checks what the side menu offers a guest, a signed-in customer and one who has signed out, and
 * which screens its entries lead to. Stored state is put in place before the page is opened, and
 * the entries are compared as a whole list, so an added, lost or moved row fails the test.
 */
import { customerRecord, expect, menu, openMenu, seedStore, stored, test } from './fixtures';
import { searchPanel } from './support/search-panel';

/**
 * Reads the rows as they are at that moment, without retrying, and gives an empty list when there
 * are none, so the menu must be open and filled before the call.
 */
const menuEntries = (page: import('@playwright/test').Page) => menu(page).locator('ion-item ion-label').allInnerTexts();

test.describe('side menu', () => {
  test('a first start shows the guest menu, and "(Sign In)" pushes the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Orlavin Jewellers E Catalog');
    await openMenu(page);
    await expect(menu(page).getByText('Welcome Guest')).toBeVisible();
    expect(await menuEntries(page)).toEqual(['Home', 'Register']);
    await menu(page).getByRole('button', { name: '(Sign In)' }).click();
    await expect(page.locator('page-login ion-title')).toHaveText('Login');
    await expect(page.locator('page-login').getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test('a menu opened before the browser is first idle has its rows', async ({ page }) => {
    // A phone still busy starting up: the browser never reports itself idle.
    await page.addInitScript(() => {
      // The callback is dropped and never run, so anything left for idle time does not happen in
      // this test.
      window.requestIdleCallback = () => 0;
    });
    await page.goto('/');
    await openMenu(page);
    await expect(menu(page).getByText('Welcome Guest')).toBeVisible();
    expect(await menuEntries(page)).toEqual(['Home', 'Register']);
  });

  test('a stored signed-in customer gets the signed-in menu and the cart badge', async ({ page, request, service }) => {
    const record = await customerRecord(request, service.origin, '9876543210');
    // The name is stored in lower case, while the greeting below is expected as "Asha Mehta".
    await seedStore(page, {
      appcurrentUser: { ...record, userdisplayname: 'asha mehta' },
      appcartitems: [
        { id_product: 1, qty: 2 },
        { id_product: 2, qty: 1 },
        { id_product: 3, qty: 4 },
      ],
    });
    await page.goto('/');
    await openMenu(page);
    await expect(menu(page).getByText('Welcome Asha Mehta')).toBeVisible();
    expect(await menuEntries(page)).toEqual([
      'Dashboard',
      'Home',
      'Collection',
      'New Arrivals',
      'Search',
      'Cart',
      'My Orders',
      'Custom Order',
      'My Account',
      'Customer Service',
      '(Sign Out)',
    ]);
    // The badge counts lines, not pieces: three lines, although their quantities 2, 1 and 4 add up
    // to 7.
    await expect(menu(page).getByLabel(/ lines in the cart$/)).toHaveText('3');
  });

  test('sign-out leaves the record, turns the first entry into "Login", which opens the login screen as root', async ({
    page,
    signedInEarlier,
  }) => {
    await signedInEarlier('9876543210');
    await page.goto('/');
    await openMenu(page);
    await menu(page).getByText('(Sign Out)').click();
    // Polled because the click can return before the store is written. The user id must still be
    // there: only the flag turns false.
    await expect
      .poll(() => stored(page, 'appcurrentUser'))
      .toMatchObject({ is_logged_in: false, userid: expect.anything() });
    await expect(page.locator('page-home')).toBeVisible();
    await openMenu(page);
    expect(await menuEntries(page)).toEqual(['Login', 'Register']);
    await menu(page).getByText('Login').click();
    await expect(page.locator('page-login')).toBeVisible();
    // A root screen has nothing to go back to, unlike the login screen pushed by "(Sign In)" in
    // the first test.
    await expect(page.locator('page-login').getByRole('button', { name: 'Back' })).toBeHidden();
  });
});

test('"Search" leaves the collection screen as root beneath the panel, even when closed without a search', async ({
  page,
  signedInEarlier,
}) => {
  await signedInEarlier('9876543210');
  await page.goto('/');
  await openMenu(page);
  await menu(page).getByText('Search').click();
  const panel = searchPanel(page);
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toHaveCount(0);
  await expect(page.locator('ion-nav page-collection')).toBeVisible();
  // A single page in the stack shows that the collection screen replaced the home screen instead
  // of being pushed over it.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});
