/*
 * Checks that the login screen signs a customer in only on an accepted reply whose record the
 * device could store. One helper builds the screen with a fake store, fake overlays and fake
 * navigation, submits a number and answers the HTTP call by hand. The tests then read the outcome
 * from the store, the page stack and the screen's own signals.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../platform/ionic-setup';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { Overlays } from '../../platform/overlays';
import { FakeOverlays } from '../../platform/overlays.fake';
import { testProviders } from '../../testing/test-providers';
import { LoginPage } from './login.page';

const LOGIN_URL = 'http://service.test/index.php/Customer_api/login_user';
/**
 * Sent with every reply, refusals included, so that `success` alone decides the outcome in the
 * table below.
 */
const RECORD = { userid: '7', userdisplayname: 'Meera Iyer', is_logged_in: true, validity: 1, show_type: 1 };

describe('LoginPage', () => {
  /** Submits a mobile number and answers with this reply's `success` and the customer's record. */
  async function submitWith(store: FakeKeyValueStore, success: unknown) {
    const nav = new FakeNav();
    TestBed.configureTestingModule({
      imports: [LoginPage],
      providers: [
        ...testProviders({ store }),
        provideIonic({ useSetInputAPI: true }),
        { provide: Overlays, useValue: new FakeOverlays() },
        { provide: Nav, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    // Puts the login screen on the stack, so a failed sign-in can be told from a successful one,
    // which replaces it with the dashboard.
    await nav.push('login');
    const page = fixture.componentInstance as unknown as {
      loginForm: { patchValue(value: object): void; invalid: boolean };
      errorMessage(): string;
      isDisabled(): boolean;
    };
    // `onSubmit` returns early while the form is invalid, whatever value it is handed. Ten digits
    // just meet the minimum length of 10.
    page.loginForm.patchValue({ username: '9876543216' });
    // Not awaited yet: the promise settles only after the reply is flushed, so awaiting here would
    // hang. The request must already be pending when `expectOne` runs.
    const submitted = fixture.componentInstance.onSubmit({ username: '9876543216' });
    TestBed.inject(HttpTestingController)
      .expectOne(LOGIN_URL)
      .flush({ success, message: 'Your account is not active yet.', responsedata: RECORD });
    await submitted;
    return { nav, page };
  }

  // The strings "false" and "0" are truthy in JavaScript, so a plain truth test on `success` would
  // sign these customers in.
  it.each<[string, unknown, boolean]>([
    ['success true', true, true],
    ['success "1"', '1', true],
    ['success "false"', 'false', false],
    ['success "0"', '0', false],
    ['success null', null, false],
  ])('a reply with %s and a record signs in only when the service says so', async (_, success, signedIn) => {
    const store = new FakeKeyValueStore();
    const { nav, page } = await submitWith(store, success);
    expect(store.getItem('appcurrentUser') !== null).toBe(signedIn);
    expect(nav.stack.map((entry) => entry.page)).toEqual(signedIn ? ['my-dashboard'] : ['login']);
    if (!signedIn) expect(page.errorMessage()).toBe('Your account is not active yet.');
  });

  it('signs nobody in when the device will not keep the record, and lets the customer try again', async () => {
    const store = new FakeKeyValueStore();
    store.full = true;
    const { nav, page } = await submitWith(store, true);
    expect(store.getItem('appcurrentUser')).toBeNull();
    expect(nav.stack.map((entry) => entry.page)).toEqual(['login']);
    // The button was disabled on submit; if it stayed so, `onSubmit` would ignore a second try.
    expect(page.isDisabled()).toBe(false);
  });
});
