/*
 * Follows a named selection of designs through its life: saved from a design or from ticked tiles,
 * listed, renamed, thinned out, deleted, or added to the cart. Before each test the customer's
 * record is fetched and seeded, because selections are stored under a key that ends in the
 * `userid`. The tests act through the save sheet and the alerts, then compare the screen with what
 * is stored. The last one starts from damaged stored text instead and checks that it is left
 * alone.
 */
import { Locator, Page } from '@playwright/test';
import { expect, seedStore, customerRecord, stored, test, topPage } from './fixtures';
import { toast } from './support/overlays';
import { pushScreen } from './support/push-screen';

const CUSTOMER = '9876543210';
/** A chain offered in three purities. */
const CHAIN = 22;

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Save to a selection' });
const alert = (page: Page) => page.getByRole('alertdialog');
const selectionCards = (screen: Locator) => screen.getByRole('list', { name: 'Saved selections' }).getByRole('button');
const selectionsKey = (userid: unknown) => `appsavedselections_${userid}`;

/** Taps a button of the open alert and waits until it has gone, so the next alert is the only one. */
async function answerAlert(page: Page, button: string) {
  await alert(page).getByRole('button', { name: button }).click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Expects the save sheet to be open already; its button opens an alert for the name. "Save" is
 * looked up inside the alert, as a screen beneath may have a button of that name, and the toast
 * confirms that the selection was kept.
 */
async function nameNewSelection(page: Page, name: string) {
  await sheet(page).getByRole('button', { name: 'New selection' }).click();
  await alert(page).getByLabel('Name of the selection').fill(name);
  await alert(page).getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, `Saved in "${name}"`)).toBeVisible();
}

test.describe('saved selections', () => {
  // Set anew before each test; the tests need it to build the storage key of the customer they run
  // as.
  let userid: unknown;
  test.beforeEach(async ({ page, request, service }) => {
    const record = await customerRecord(request, service.origin, CUSTOMER);
    userid = record['userid'];
    await seedStore(page, { appcurrentUser: record });
  });

  test('a design bookmarked in a chosen purity is kept, shown from "Saved" on home, and goes into the cart', async ({
    page,
  }) => {
    await page.goto('/');
    await pushScreen(page, 'product-detail', { proid: CHAIN });
    const detail = page.locator('page-product-detail');
    const choice = detail.getByRole('group', { name: 'Order in' });
    const radios = choice.getByRole('radio');
    await expect(radios).toHaveCount(3);
    await expect(radios.first()).toBeChecked();
    // The second purity is taken because the first is checked from the start, so a selection that
    // ignored the choice would be noticed.
    const second = await radios.nth(1).inputValue();
    // `force` skips Playwright's checks that the input itself can be clicked.
    await radios.nth(1).check({ force: true });
    // The heading may end in the word "New", which is no part of the name: "Rope Chain New"
    // becomes "Rope Chain", the form expected in the selection and in the cart.
    const name = (await detail.getByRole('heading', { level: 1 }).innerText()).replace(/\s*New$/, '').trim();
    await detail.getByRole('button', { name: 'Save to a selection' }).click();
    await nameNewSelection(page, 'Diwali showcase');
    const [kept] = (await stored(page, selectionsKey(userid))) as {
      name: string;
      designs: Record<string, unknown>[];
    }[];
    expect(kept).toMatchObject({ name: 'Diwali showcase', designs: [{ id_product: expect.anything(), name }] });
    const chosenPurity = kept.designs[0]['id_purity'];
    // Compared as text, since an input's value is a string and the stored id may be a number. The
    // cart is later compared with the id exactly as stored.
    expect(String(chosenPurity)).toBe(second);

    // A full load drops what the app held in memory, so the selection shown next has to come from
    // storage.
    await page.goto('/');
    await page.locator('page-home').getByRole('button', { name: 'Saved' }).click();
    const card = selectionCards(page.locator('page-selections'));
    await expect(card).toContainText('Diwali showcase');
    await expect(card).toContainText('1 design');
    await card.click();
    const screen = topPage(page);
    await expect(screen.locator('app-product-tile')).toHaveCount(1);
    await screen.getByRole('button', { name: 'Add all to cart' }).click();
    await expect(page.locator('ion-nav page-cart')).toBeVisible();
    expect(await stored(page, 'appcartitems')).toMatchObject([{ name, qty: 1, id_purity: chosenPurity }]);
  });

  test('"Save" in quick-select mode keeps the ticked designs; rename and delete ask first', async ({ page }) => {
    await page.goto('/');
    await pushScreen(page, 'collection', {});
    const collection = page.locator('page-collection');
    const designs = collection.getByRole('list', { name: 'Designs' }).getByRole('listitem');
    await expect(designs.first()).toBeVisible();
    await collection.getByRole('button', { name: 'Quick', exact: true }).click();
    // Read before anything is ticked; the first two names then serve to tick the tiles and to
    // check the selection's content and order.
    const names = await designs.locator('.name').allInnerTexts();
    for (const n of names.slice(0, 2)) await collection.getByRole('checkbox', { name: `Select ${n}` }).click();
    await collection.getByRole('button', { name: 'Save', exact: true }).click();
    await nameNewSelection(page, 'Mrs Shah');

    await pushScreen(page, 'selections', {});
    await selectionCards(topPage(page)).click();
    const screen = topPage(page);
    await expect(screen.locator('app-product-tile .name')).toHaveText(names.slice(0, 2));

    await screen.getByRole('button', { name: 'Rename selection' }).click();
    await alert(page).getByLabel('Name of the selection').fill('Mrs Shah’s wedding');
    await answerAlert(page, 'Rename');
    await expect(screen.locator('ion-title')).toHaveText('Mrs Shah’s wedding');

    await screen.getByRole('button', { name: `Remove ${names[0]} from the selection` }).click();
    // Declining comes first and must leave both designs, which shows that the question is asked
    // before anything is removed.
    await answerAlert(page, 'Keep');
    await expect(screen.locator('app-product-tile')).toHaveCount(2);
    await screen.getByRole('button', { name: `Remove ${names[0]} from the selection` }).click();
    await answerAlert(page, 'Remove');
    await expect(screen.locator('app-product-tile .name')).toHaveText([names[1]]);

    await screen.getByRole('button', { name: 'Delete selection' }).click();
    await expect(alert(page)).toContainText('Delete selection?');
    await answerAlert(page, 'Delete');
    await expect(topPage(page).getByText('No saved selections yet')).toBeVisible();
    // Deleting the last selection leaves an empty list under the key, not a missing key.
    expect(await stored(page, selectionsKey(userid))).toEqual([]);
  });

  test('stored selections that cannot be read show as none and stay as they were', async ({ page }) => {
    // JSON cut off in the middle of a string, so parsing it throws.
    const text = '[{"id": "a", "name": "Diwa';
    // Runs in the page before the app's own scripts, so the text is there at the first read. Key
    // and value are passed as arguments because the function cannot see the test's variables; the
    // prefix is the one Capacitor puts before its keys in a browser.
    await page.addInitScript(([key, value]) => localStorage.setItem(`CapacitorStorage.${key}`, value), [
      selectionsKey(userid),
      text,
    ] as const);
    await page.goto('/');
    await pushScreen(page, 'product-detail', { proid: CHAIN });
    await expect(page.locator('page-product-detail').getByRole('heading', { level: 1 })).not.toBeEmpty();
    await pushScreen(page, 'selections', {});
    await expect(topPage(page).getByText('No saved selections yet')).toBeVisible();
    // Read raw and compared to the letter, so writing an empty list over the unreadable text would
    // fail here.
    expect(await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), selectionsKey(userid))).toBe(text);
  });
});
