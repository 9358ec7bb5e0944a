/*
 * Checks the quiet-or-busy decision against real elements in the test page, with only the overlays
 * service and the clock faked. Each test first builds the service through `quietMoments()`, then
 * puts elements on the page, moves the focus or sends Ionic's events by hand, and reads the
 * outcome. The page's content and the clock are shared between tests, so hooks reset both.
 */
import { TestBed } from '@angular/core/testing';
import { testProviders } from '../testing/test-providers';
import { Overlays } from './overlays';
import { FakeOverlays } from './overlays.fake';
import { QuietMoments } from './quiet-moments';

describe('QuietMoments', () => {
  let overlays: FakeOverlays;

  // Call this before touching `overlays`: the variable is unset until then, and each call replaces
  // it with a new fake.
  function quietMoments(): QuietMoments {
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: [...testProviders(), { provide: Overlays, useValue: overlays }] });
    return TestBed.inject(QuietMoments);
  }

  // A dialog left in the page would make the next test's page busy.
  afterEach(() => document.body.replaceChildren());

  /** An element of the page as Ionic leaves it: an overlay is hidden until shown. */
  function element(html: string): HTMLElement {
    const template = document.createElement('template');
    template.innerHTML = html;
    const made = template.content.firstElementChild as HTMLElement;
    document.body.append(made);
    return made;
  }

  /** Lets every step that can run now run; the clock is fake. */
  const settle = () => vi.runAllTimersAsync();
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The arranging steps are functions so that they run after `quietMoments()`; the last row needs
  // the `overlays` made there.
  it.each([
    ['nothing going on', () => undefined, true],
    ['a text field with the focus', () => element('<input type="text">').focus(), false],
    ['a number field with the focus', () => element('<input type="tel">').focus(), false],
    ['a text area with the focus', () => element('<textarea></textarea>').focus(), false],
    ['a check box with the focus', () => element('<input type="checkbox">').focus(), true],
    ['a button with the focus', () => element('<button>Checkout</button>').focus(), true],
    ['an alert showing', () => element('<ion-alert></ion-alert>'), false],
    ['a panel showing', () => element('<ion-modal></ion-modal>'), false],
    ['an alert made but not shown', () => element('<ion-alert class="overlay-hidden"></ion-alert>'), true],
    ['a toast showing', () => element('<ion-toast></ion-toast>'), true],
    ['a call under "Please wait..."', () => (overlays.callsWaiting = 1), false],
  ])('%s: quiet is %s', (_, arrange, expected) => {
    const quiet = quietMoments();
    arrange();
    expect(quiet.isQuiet()).toBe(expected);
  });

  it('the next quiet moment comes once the field loses the focus, the dialog goes and the call is done', async () => {
    const quiet = quietMoments();
    const field = element('<input type="text">');
    field.focus();
    const alert = element('<ion-alert></ion-alert>');
    overlays.callsWaiting = 1;
    let quietCame = false;
    // A flag rather than an await, which would hang here while the page is still busy.
    void quiet.whenQuiet().then(() => (quietCame = true));

    // Moving from field to field is still typing.
    const remarks = element('<textarea></textarea>');
    // The field's `focusout` wakes the wait, but the check comes a task later and finds the text
    // area focused.
    remarks.focus();
    await settle();
    expect(quietCame).toBe(false);
    remarks.blur();
    await settle();
    expect(quietCame).toBe(false);
    alert.dispatchEvent(new Event('didDismiss', { bubbles: true }));
    alert.remove();
    await settle();
    expect(quietCame).toBe(false);
    overlays.finishCalls();
    await settle();
    expect(quietCame).toBe(true);
  });

  it('tells when the customer starts to type or a dialog opens, not for a toast or a check box', () => {
    const quiet = quietMoments();
    let told = 0;
    const stop = quiet.onBusy(() => told++);
    element('<input type="checkbox">').focus();
    // `onBusy` listens on the document in the bubbling phase, so without `bubbles` the toast would
    // go unheard whatever its tag.
    element('<ion-toast></ion-toast>').dispatchEvent(new Event('didPresent', { bubbles: true }));
    expect(told).toBe(0);
    element('<input type="search">').focus();
    element('<ion-action-sheet></ion-action-sheet>').dispatchEvent(new Event('didPresent', { bubbles: true }));
    // One for the search field's focus, one for the action sheet; the text area focused after
    // `stop()` would make it 3.
    expect(told).toBe(2);
    stop();
    element('<textarea></textarea>').focus();
    expect(told).toBe(2);
  });
});
