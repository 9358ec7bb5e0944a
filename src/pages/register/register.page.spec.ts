/*
 * Drives the registration page through one complete submit per reply shape, with faked overlays
 * and navigation and a mocked HTTP backend. Each row fills the form, answers the request, then
 * checks the message line, the toast, the page stack and the disabled flag together, because all
 * four follow from the same reply.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../platform/ionic-setup';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { Overlays } from '../../platform/overlays';
import { FakeOverlays } from '../../platform/overlays.fake';
import { testProviders } from '../../testing/test-providers';
import { RegisterPage } from './register.page';

const REGISTER_URL = 'http://service.test/index.php/Customer_api/create_appuser';
/**
 * Meets the minimum lengths: ten characters for contactno1 and at least three for firstname and
 * address1. An empty lastname is allowed. A value that broke a rule would make onSubmit return
 * before any request.
 */
const FORM = { contactno1: '9876500001', firstname: 'Kavya', lastname: '', address1: 'MG Road', company: 'Kavya Gold' };

describe('RegisterPage', () => {
  it.each<[string, { success?: unknown; message: string }, boolean]>([
    ['success true', { success: true, message: 'Thank you.' }, true],
    ['success "1"', { success: '1', message: 'Thank you.' }, true],
    ['success "false"', { success: 'false', message: 'Already registered.' }, false],
    ['success "0"', { success: '0', message: 'Already registered.' }, false],
    ['success 0', { success: 0, message: 'Already registered.' }, false],
    ['success null', { success: null, message: 'Already registered.' }, false],
    ['no success', { message: 'Already registered.' }, false],
  ])('a reply with %s: home as a guest only when the service says it registered', async (_, reply, accepted) => {
    const overlays = new FakeOverlays();
    const nav = new FakeNav();
    TestBed.configureTestingModule({
      imports: [RegisterPage],
      providers: [
        ...testProviders(),
        provideIonic({ useSetInputAPI: true }),
        { provide: Overlays, useValue: overlays },
        { provide: Nav, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(RegisterPage);
    // The first change detection runs ngOnInit, which sets id_country before the form is read.
    fixture.detectChanges();
    // Gives the stack a starting entry, so a refused reply can be seen to leave ['register'] in
    // place.
    await nav.push('register');
    // These members are protected on the page, hence the cast through unknown to reach them.
    const page = fixture.componentInstance as unknown as {
      registerForm: RegisterPage['registerForm'];
      isDisabled(): boolean;
      errorMessage(): string;
    };
    page.registerForm.patchValue(FORM);
    // The promise is kept, not awaited, because it cannot settle until the request below has been
    // flushed.
    const submitted = fixture.componentInstance.onSubmit(page.registerForm.getRawValue());
    TestBed.inject(HttpTestingController).expectOne(REGISTER_URL).flush(reply);
    await submitted;
    const { message } = reply;
    expect(page.errorMessage()).toBe(message);
    expect(overlays.toasts.map((toast) => toast.message)).toEqual([message]);
    expect(nav.stack.map((entry) => entry.page)).toEqual(accepted ? ['home'] : ['register']);
    // After acceptance the page stays disabled while home takes over; a refusal enables it again
    // for another try.
    expect(page.isDisabled()).toBe(accepted);
  });
});
