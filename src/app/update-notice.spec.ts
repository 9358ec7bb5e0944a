/*
 * Plays the worker, the customer's quiet and busy moments and the notices through fakes, and
 * follows one offer of a new version from report to reload. Each test calls `startNotice()`
 * itself, then causes events and lets `settle()` run the steps they set off before it reads
 * `notices()` or the counters. The page's visibility is shared by the tests and goes back to
 * visible after each.
 */
import { TestBed } from '@angular/core/testing';
import { AppUpdates } from '../platform/app-updates';
import { FakeAppUpdates } from '../platform/app-updates.fake';
import { Overlays } from '../platform/overlays';
import { FakeOverlays } from '../platform/overlays.fake';
import { QuietMoments } from '../platform/quiet-moments';
import { FakeQuietMoments } from '../platform/quiet-moments.fake';
import { testProviders } from '../testing/test-providers';
import { UpdateNotice } from './update-notice';

describe('UpdateNotice', () => {
  let updates: FakeAppUpdates;
  let quiet: FakeQuietMoments;
  let overlays: FakeOverlays;

  function startNotice(): void {
    updates = new FakeAppUpdates();
    quiet = new FakeQuietMoments();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...testProviders(),
        { provide: AppUpdates, useValue: updates },
        { provide: QuietMoments, useValue: quiet },
        { provide: Overlays, useValue: overlays },
      ],
    });
    TestBed.inject(UpdateNotice).start();
  }

  /** Lets every step that can run now run; the clock is fake. */
  const settle = () => vi.runAllTimersAsync();
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());
  // The third value says how a notice ended, and is undefined while it still stands.
  const notices = () => overlays.notices.map((notice) => [notice.message, notice.button, notice.ended]);

  let visibility: DocumentVisibilityState = 'visible';
  // An own property hides the document's inherited getter; it must be configurable, or `afterAll`
  // could not delete it to uncover that getter again.
  beforeAll(() => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility }));
  afterAll(() => delete (document as { visibilityState?: unknown }).visibilityState);
  function showApp(state: DocumentVisibilityState) {
    // Set before the event: the listener reads the state while the event is being dispatched.
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  }
  afterEach(() => (visibility = 'visible'));

  // Nothing is due here, so each return asks again: 1 at the start, 2 and 3 for the two returns,
  // none for going hidden. The check is called within the event itself, so no settling is needed.
  it('asks the worker at the start and each time the app comes back to the front', async () => {
    startNotice();
    expect(updates.checks).toBe(1);
    showApp('hidden');
    expect(updates.checks).toBe(1);
    showApp('visible');
    showApp('hidden');
    showApp('visible');
    expect(updates.checks).toBe(3);
  });

  it.each(['new-version', 'broken-version'] as const)(
    'a quiet customer is offered "Reload" at once for a %s, and the tap reloads',
    async (reason) => {
      startNotice();
      updates.report(reason);
      await settle();
      expect(notices()).toEqual([['A new version is ready', 'Reload', undefined]]);
      expect(updates.reloads).toBe(0);
      overlays.tapNotice();
      await settle();
      expect(updates.reloads).toBe(1);
    },
  );

  // The first report moves the stage to `waiting`, the second finds it no longer `none` and stops;
  // the third meets `showing` and stops likewise.
  it('waits for a busy customer, and offers once however often the worker reports', async () => {
    startNotice();
    quiet.becomeBusy();
    updates.report('new-version');
    updates.report('new-version');
    await settle();
    expect(notices()).toEqual([]);
    quiet.becomeQuiet();
    await settle();
    updates.report('new-version');
    await settle();
    expect(notices()).toEqual([['A new version is ready', 'Reload', undefined]]);
  });

  it('steps aside when the customer starts to type or a dialog opens, and comes back when they are done', async () => {
    startNotice();
    updates.report('new-version');
    await settle();
    // Withdrawing puts the stage back to `none` and offers again at once, but that offer waits for
    // quiet, so the list still holds one notice.
    quiet.becomeBusy();
    await settle();
    expect(notices()).toEqual([['A new version is ready', 'Reload', 'withdrawn']]);
    quiet.becomeQuiet();
    await settle();
    expect(notices()).toEqual([
      ['A new version is ready', 'Reload', 'withdrawn'],
      ['A new version is ready', 'Reload', undefined],
    ]);
  });

  it('passed by, it comes back only when the app is back in front, and then needs no new check', async () => {
    startNotice();
    updates.report('new-version');
    await settle();
    overlays.passNotice();
    // The stage is `passed`, so this report adds no notice; only a return to the front sets it
    // back to `none`.
    updates.report('new-version');
    await settle();
    expect(notices()).toEqual([['A new version is ready', 'Reload', 'passed']]);
    showApp('hidden');
    showApp('visible');
    await settle();
    expect(notices()).toEqual([
      ['A new version is ready', 'Reload', 'passed'],
      ['A new version is ready', 'Reload', undefined],
    ]);
    // With a version already due, the return offers it instead of asking the worker, so the
    // start's check stays the only one.
    expect(updates.checks).toBe(1);
  });

  it('a "Reload" tapped as a call goes out under "Please wait..." waits until it is over', async () => {
    startNotice();
    updates.report('new-version');
    await settle();
    // Before the tap, because `reload()` goes ahead as soon as `whenQuiet()` resolves.
    quiet.startCall();
    overlays.tapNotice();
    await settle();
    expect(updates.reloads).toBe(0);
    quiet.becomeQuiet();
    await settle();
    expect(updates.reloads).toBe(1);
  });
});
