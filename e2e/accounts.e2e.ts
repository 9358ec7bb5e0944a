/*
 * Tests signing in, being signed out when an account's validity has ended, and registering, by
 * driving the app's screens against the demo service. The outcome is read from up to three places:
 * the screen, the body of the request that was sent, and the record stored under appcurrentUser.
 * Most sign-in tests reach the form through openLogin, while the registration tests have their own
 * way in and share the Submit locator with it. The account numbers are fixed in the service's
 * seed, whereas registration makes up a new number for each test.
 */
import { Page } from '@playwright/test';
import { API_AUTH, customerRecord, expect, menu, openMenu, seedStore, stored, test } from './fixtures';
import { toast } from './support/overlays';

/**
 * These numbers belong to accounts the demo service holds in a particular state, and the expected
 * results hang on that state. INACTIVE is refused at sign-in, while VALIDITY_ENDED is let in and
 * signed out a minute later.
 */
const OPEN_ACCOUNT = '9876543210';
const SHOW_TYPE_RUNNING = '9876543212';
const SHOW_TYPE_EXPIRED = '9876543213';
const INACTIVE = '9876543214';
const VALIDITY_ENDED = '9876543215';

/**
 * Goes the way a guest goes, through the menu, and returns once the login page shows, so callers
 * can fill in the form at once.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await openMenu(page);
  await menu(page).getByRole('button', { name: '(Sign In)' }).click();
  await expect(page.locator('page-login')).toBeVisible();
}

const mobileField = (page: Page) => page.getByLabel('Mobile Number');
/**
 * Serves the login and the register form alike, as both call their button "Submit". Playwright
 * refuses to click when a locator matches two elements, so the two forms must not be open
 * together.
 */
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });

test.describe('sign-in', () => {
  test('a demo number lands on the dashboard with the signed-in menu, and back does not return', async ({ page }) => {
    await openLogin(page);
    // Nine digits, one short of a full number, must keep the button disabled. The next fill
    // replaces this text and does not add to it.
    await mobileField(page).fill('987654321');
    await expect(submit(page)).toBeDisabled();
    await mobileField(page).fill(OPEN_ACCOUNT);
    await expect(submit(page)).toBeEnabled();
    // The wait is set up before the click, because a request that leaves at once could be missed
    // by a wait that starts afterwards.
    const sent = page.waitForRequest('**/Customer_api/login_user');
    await submit(page).click();
    expect((await sent).postDataJSON()).toEqual({ username: OPEN_ACCOUNT });
    await expect(page.locator('page-my-dashboard')).toBeVisible();
    // A count of zero means the login page has left the document and is not merely covered, so
    // there is no form for back to return to.
    await expect(page.locator('page-login')).toHaveCount(0);
    const record = (await stored(page, 'appcurrentUser')) as Record<string, unknown>;
    expect(record).toMatchObject({ username: OPEN_ACCOUNT, is_logged_in: true });
    await openMenu(page);
    await expect(menu(page).getByRole('listitem').first()).toHaveText('Dashboard');
    await expect(menu(page).getByText(`Welcome ${record['userdisplayname']}`)).toBeVisible();
  });

  // In each row, sent is the show type the service gives and kept is the one the app should store.
  // An expired special type arrives as 2 and is stored as 1, while a running one arrives as 3 and
  // stays 3.
  for (const [mobile, situation, sent, kept] of [
    [OPEN_ACCOUNT, 'no special show type', 1, 1],
    [SHOW_TYPE_EXPIRED, 'a special show type that has expired', 2, 1],
    [SHOW_TYPE_RUNNING, 'a special show type still running', 3, 3],
  ] as const) {
    test(`sign-in with ${situation} stores show type ${kept}`, async ({ page, request, service }) => {
      // The service sends show types as numbers or their text.
      expect(Number((await customerRecord(request, service.origin, mobile))['show_type'])).toBe(sent);
      // The seed has been checked by now, so a failure from here on is about what the app does
      // with the show type.
      await openLogin(page);
      await mobileField(page).fill(mobile);
      await submit(page).click();
      await expect(page.locator('page-my-dashboard')).toBeVisible();
      const record = (await stored(page, 'appcurrentUser')) as Record<string, unknown>;
      expect(record['username']).toBe(mobile);
      expect(Number(record['show_type'])).toBe(kept);
    });
  }

  test('a refused number shows the service message in red and can be corrected', async ({ page, request, service }) => {
    // The service is asked directly for its refusal, so the test compares the screen with the
    // current message and holds no copy of the wording.
    const refusal = await request.post(`${service.origin}/service/index.php/Customer_api/login_user`, {
      headers: { Authorization: API_AUTH },
      data: { username: INACTIVE },
    });
    const { message } = await refusal.json();
    await openLogin(page);
    await mobileField(page).fill(INACTIVE);
    await submit(page).click();
    await expect(page.getByRole('status')).toHaveText(message);
    await expect(submit(page)).toBeEnabled();
    await expect(mobileField(page)).toHaveValue(INACTIVE);
    // A refused sign-in must leave no record at all, unlike a later sign-out, which keeps the
    // record and sets is_logged_in to false.
    expect(await stored(page, 'appcurrentUser')).toBeUndefined();
  });

  test('an ended validity signs the customer out a minute after sign-in', async ({ page }) => {
    // The clock has to be replaced before the page loads, or the app would set its timers on the
    // real one and fastForward would not reach them.
    await page.clock.install();
    await openLogin(page);
    await mobileField(page).fill(VALIDITY_ENDED);
    await submit(page).click();
    await expect(page.locator('page-my-dashboard')).toBeVisible();
    // One second past the minute, so that a timer set for 60 seconds is due.
    await page.clock.fastForward(61_000);
    await expect(toast(page, 'Your account expired, contact admin to activate.')).toBeVisible();
    await expect(page.locator('page-home')).toBeVisible();
    expect(await stored(page, 'appcurrentUser')).toMatchObject({ is_logged_in: false });
    await openMenu(page);
    await expect(menu(page).getByRole('listitem').first()).toHaveText('Login');
  });

  test('an expired stored account is signed out a minute after start with the alert', async ({
    page,
    signedInEarlier,
  }) => {
    // Stores the account as if from an earlier visit, which must happen before the page opens. The
    // expiry is then found after a start and is told in an alert to confirm, where the test above
    // expects a toast.
    await signedInEarlier(VALIDITY_ENDED);
    await page.clock.install();
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    await page.clock.fastForward(61_000);
    const alert = page.getByRole('alertdialog', { name: 'Attention!!' });
    await expect(alert).toContainText('Your account expired, contact admin to activate.');
    await alert.getByRole('button', { name: 'ok' }).click();
    await openMenu(page);
    await expect(menu(page).getByText('Welcome Guest')).toBeVisible();
    await expect(menu(page).getByRole('listitem').first()).toHaveText('Login');
  });
});

test.describe('registration', () => {
  async function openRegister(page: Page) {
    await page.goto('/');
    await openMenu(page);
    await menu(page).getByText('Register').click();
    await expect(page.locator('page-register')).toBeVisible();
  }

  // Labels are matched in full, with their asterisk. Filling replaces what a field holds, so
  // calling this again with other values corrects the form.
  async function fill(page: Page, values: Record<string, string>) {
    for (const [label, value] of Object.entries(values)) await page.getByLabel(label, { exact: true }).fill(value);
  }

  const VALID_FORM = { 'First Name *': 'Nisha', 'Company *': 'Nisha Gold', 'Address *': 'MG Road, Pune' };
  // Each test registers a number that no earlier test on this worker's service has used.
  let valid: Record<string, string>;
  test.beforeEach(() => {
    // The random part is padded to nine digits, so 4711 becomes "000004711" and the number
    // 9000004711, which has ten digits whatever was drawn.
    valid = { ...VALID_FORM, 'Mobile *': `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}` };
  });

  test('a new customer applies and returns home as a guest; the same number is then refused', async ({ page }) => {
    await seedStore(page, { DeviceData: { userId: 'os-7', pushToken: 'tok-7', deviceType: 1, acctype: 1 } });
    await openRegister(page);
    // Apart from the two-letter first name the form is valid, so the disabled button can be put
    // down to that name.
    await fill(page, { ...valid, 'First Name *': 'Ni' });
    await expect(submit(page)).toBeDisabled();
    await fill(page, valid);
    await expect(submit(page)).toBeEnabled();
    const sent = page.waitForRequest('**/Customer_api/create_appuser');
    await submit(page).click();
    expect((await sent).postDataJSON()).toEqual({
      contactno1: valid['Mobile *'],
      firstname: 'Nisha',
      lastname: '',
      address1: 'MG Road, Pune',
      id_country: 101,
      status: '1',
      company: 'Nisha Gold',
      userId: 'os-7',
      pushToken: 'tok-7',
      deviceType: 1,
      acctype: 1,
    });
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page.locator('page-home')).toBeVisible();
    // Registering does not sign the customer in: no record is stored, and the menu below still
    // lists a guest's entries.
    expect(await stored(page, 'appcurrentUser')).toBeUndefined();
    await openMenu(page);
    expect(await menu(page).locator('ion-item ion-label').allInnerTexts()).toEqual(['Home', 'Register']);

    await menu(page).getByText('Register').click();
    await fill(page, valid);
    await submit(page).click();
    const refusal = page.locator('page-register').getByRole('status');
    // The status line is empty at first and then shows the progress text. Waiting until it is
    // neither makes sure the text compared with the toast is the refusal itself.
    await expect(refusal).not.toHaveText(/^(|Doing Register\.\.\.)$/);
    await expect(toast(page, await refusal.innerText()).last()).toBeVisible();
    await expect(submit(page)).toBeEnabled();
  });

  test('without stored device data only the seven form keys are sent', async ({ page }) => {
    await openRegister(page);
    await fill(page, valid);
    const sent = page.waitForRequest('**/Customer_api/create_appuser');
    await submit(page).click();
    // Object.keys keeps the order of the body, so this checks the order as well, and that the
    // device keys are absent and not sent as null.
    expect(Object.keys((await sent).postDataJSON())).toEqual([
      'contactno1',
      'firstname',
      'lastname',
      'address1',
      'id_country',
      'status',
      'company',
    ]);
  });
});

test('my account leads to my orders with a back arrow', async ({ page, signedInEarlier }) => {
  await signedInEarlier(OPEN_ACCOUNT);
  await page.goto('/');
  await openMenu(page);
  await menu(page).getByText('My Account').click();
  await page.locator('page-my-account').getByText('My Orders').click();
  await expect(page.locator('page-my-orders')).toBeVisible();
  // The button is looked up inside the orders page because Ionic's navigation can keep the covered
  // page in the document, with buttons of its own.
  await page.locator('page-my-orders').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('page-my-account')).toBeVisible();
});
