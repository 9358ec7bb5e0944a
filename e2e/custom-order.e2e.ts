/*
 * Takes the browser through the custom order screen: filling the fields, attaching and deleting
 * photos and placing the order, then reads the resulting cart line back from the app's store. Each
 * test signs in before openCustomOrder loads the page, and each fault is set before the call it
 * has to hit. Both photo tests attach through attachPhoto and count the thumbnails that photos
 * finds, so a change to the picture sheet needs mending in one place.
 */
import { Page } from '@playwright/test';
import path from 'node:path';
import { expect, menu, openMenu, stored, test } from './fixtures';

const PHOTO = path.join(__dirname, '..', 'public', 'assets', 'images', 'no-img.png');

async function openCustomOrder(page: Page) {
  await page.goto('/');
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Custom Order' }).click();
  await expect(page.locator('page-customorder ion-title')).toHaveText('Custom Order');
  // A spinner still on screen would cover the fields, so callers get the page only once it is
  // gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const photos = (page: Page) =>
  page.locator('page-customorder').getByRole('list', { name: 'Attached photos' }).getByRole('img');

/** "Select Image", then "Load from Gallery", answered with a picture from this checkout. */
async function attachPhoto(page: Page) {
  // The sheet of an earlier photo may still be on its way out.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: 'Select Image' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Image Source' });
  await expect(sheet).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser and run into the timeout.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Load from Gallery' }).click();
  await (await chooser).setFiles(PHOTO);
}

test.describe('custom order', () => {
  test('a described piece with an uploaded photo goes into the cart as a custom line', async ({
    page,
    request,
    service,
    signedInEarlier,
  }) => {
    await signedInEarlier();
    await openCustomOrder(page);
    await page.getByLabel('Reference no').fill('REF-77');
    await page.getByLabel('Name').fill('Bangle with initials');
    await page.getByLabel('Weight(grms)').fill('18.5');
    await page.getByLabel('Remarks').fill('Matte finish');

    // Choosing the file inside attachPhoto already sends the upload, so the wait for it must exist
    // beforehand.
    const upload = page.waitForRequest('**/master_api/custom_orderimgupload');
    await attachPhoto(page);
    const sent = await upload;
    expect(sent.headers()['authorization']).toMatch(/^Basic /);
    await expect(page.getByText('Image succesfully uploaded.')).toBeVisible();
    await expect(photos(page)).toHaveCount(1);

    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.locator('page-cart')).toBeVisible();
    const [line] = (await stored(page, 'appcartitems')) as Record<string, unknown>[];
    // The weight typed as the text 18.5 has to arrive as a number, while id_purity stays text.
    // Members not listed here are not compared.
    expect(line).toMatchObject({
      is_customeitem: 1,
      id_purity: '1',
      qty: 1,
      customer_ref_no: 'REF-77',
      name: 'Bangle with initials',
      reqweight: 18.5,
      remarks: 'Matte finish',
    });
    const [photo] = line['customimages'] as string[];
    // The name ends in .jpg although the chosen picture is a PNG. Fetching that same name from the
    // service then ties the cart line to a picture that was really kept.
    expect(photo).toMatch(/^\d{13}\.jpg$/);
    const kept = await request.get(`${service.origin}/service/assets/images/customorder/${photo}`);
    expect(kept.status()).toBe(200);
  });

  test('a failed upload detaches the photo, and the deleted photo leaves the line', async ({
    page,
    fault,
    signedInEarlier,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/status of 500/);
    await signedInEarlier();
    await openCustomOrder(page);
    // Nothing lifts this fault, yet the second attachPhoto below must succeed, so the test counts
    // on it striking the first upload alone.
    await fault({ path: 'master_api/custom_orderimgupload', kind: 'status', status: 500 });
    await attachPhoto(page);
    // The message is awaited first because a count of zero photos would also hold before the
    // thumbnail had appeared.
    await expect(page.getByText('Error while uploading file.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(photos(page)).toHaveCount(0);

    await attachPhoto(page);
    await expect(photos(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Delete photo 1' }).click();
    await page
      .getByRole('alertdialog', { name: 'Sure you want to delete this photo? There is no undo!' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(photos(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.locator('page-cart')).toBeVisible();
    // toEqual wants an empty array here; a missing member would fail.
    expect(((await stored(page, 'appcartitems')) as Record<string, unknown>[])[0]['customimages']).toEqual([]);
  });

  for (const kind of ['status', 'not-json', 'null'] as const) {
    test(`a failed purity list (${kind}) leaves a usable screen that still orders`, async ({
      page,
      fault,
      signedInEarlier,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/status of 500/);
      await signedInEarlier();
      // Set before the screen opens, since the purity list is loaded on the way in.
      await fault({ path: 'Master_api/readactive_purity', kind, status: 500 });
      await openCustomOrder(page);
      await page.getByRole('button', { name: 'Place Order' }).click();
      await expect(page.locator('page-cart')).toBeVisible();
      const [line] = (await stored(page, 'appcartitems')) as Record<string, unknown>[];
      expect(line).toMatchObject({ is_customeitem: 1, purities: [] });
    });
  }
});
