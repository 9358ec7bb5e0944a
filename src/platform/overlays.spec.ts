/*
 * Checks how the overlay service shows and closes loading overlays, toasts, alerts and notices,
 * with fake controllers in place of Ionic's. A helper builds the service around fresh fakes, which
 * record each overlay they create, and the tests read the message, options and state from that
 * record. Creation in the fakes takes one timer tick, so a test can act between asking for an
 * overlay and its being shown. Blocks that use the fake clock start the request, run the timers
 * and then await the result. Closing by the back button is checked with real elements, because the
 * order in the document decides which is on top.
 */
import { TestBed } from '@angular/core/testing';
import { testProviders } from '../testing/test-providers';
import { FakeDevice } from './device.fake';
import { NativeToast } from './native-toast';
import {
  ALERTS,
  CLOSABLE_OVERLAYS,
  LOADINGS,
  OverlayKind,
  Overlays,
  TOASTS,
  escapeCloses,
  loadLateOverlays,
} from './overlays';

/** One overlay as a controller creates it: what it was made with and what became of it. */
class FakeOverlay {
  /**
   * Tells an overlay that was presented and then closed ('dismissed') from one thrown away before
   * it showed ('removed'). The tests for late loading overlays and early aborts rest on that
   * difference.
   */
  state: 'created' | 'shown' | 'dismissed' | 'removed' = 'created';
  role: string | undefined;
  /**
   * Set by the executor in the next field, which runs during construction. Keep it declared first:
   * where class fields are defined on the instance, a later declaration would reset it to
   * undefined and dismiss would fail.
   */
  private gone!: () => void;
  private readonly goneOnce = new Promise<void>((resolve) => (this.gone = resolve));

  constructor(readonly options: Record<string, unknown>) {}

  async present() {
    this.state = 'shown';
  }

  /**
   * Leaves the promise behind onDidDismiss pending, so callbacks waiting for a dismissal don't run
   * for a removed overlay.
   */
  remove() {
    this.state = 'removed';
  }

  /**
   * Has to exist because alert() listens for keydown on an alert with a cancel answer, and the
   * question used below has one.
   */
  addEventListener() {
    // Escape is the browser's to press.
  }

  /**
   * The body has no await, so the state and role change before the call returns; tests can check
   * them straight after an event or abort. A second dismissal answers false and keeps the first
   * role.
   */
  async dismiss(_data?: unknown, role?: string) {
    if (this.state === 'dismissed') return false;
    this.role = role;
    this.state = 'dismissed';
    this.gone();
    return true;
  }

  /**
   * Resolves without a role or data, which is enough for toasts, notices and alert(). confirm()
   * and prompt() read the role from the result, so testing them would need a fuller answer here.
   */
  onDidDismiss() {
    return this.goneOnce;
  }
}

class FakeController {
  readonly made: FakeOverlay[] = [];
  /**
   * How many of the next creations reject. The count drops on each create, even below zero: set to
   * 1, the first call sees 1 and throws, the second sees 0 and succeeds.
   */
  failures = 0;

  async create(options: Record<string, unknown>) {
    // Ionic waits for the element's definition and first render before it hands the overlay over.
    await new Promise((resolve) => setTimeout(resolve));
    if (this.failures-- > 0) throw new Error('ion-loading did not start');
    const overlay = new FakeOverlay(options);
    // Reached only by a creation that succeeds, so a failed one leaves no entry.
    this.made.push(overlay);
    return overlay;
  }
}

class FakeNativeToast extends NativeToast {
  readonly shown: string[] = [];

  async showShortCenter(text: string) {
    this.shown.push(text);
  }
}

/** A kind of overlay whose top one is an element of the test's document, or none. */
const kindShowing = (top?: HTMLElement & { dismiss(): Promise<boolean> }): OverlayKind => ({
  getTop: async () => top,
});

/**
 * Object.assign returns its target, so the flag that dismiss sets is on the very element the test
 * holds. Dismissing does not take the element out of the document.
 */
function dialogElement(tag: string) {
  const element = Object.assign(document.createElement(tag), { dismissed: false });
  return Object.assign(element, {
    dismiss: async () => {
      element.dismissed = true;
      return true;
    },
  });
}

describe('Overlays', () => {
  // As after the start-up turn that loads the toast's and loading overlay's code.
  beforeAll(() => loadLateOverlays());

  // Replaced by each overlaysOn call, so read these after building the service, not before.
  let loadings: FakeController;
  let toasts: FakeController;
  let alerts: FakeController;
  let nativeToast: FakeNativeToast;

  // Without `closable` the token's own factory supplies the kinds. A second call within one test
  // needs TestBed.resetTestingModule() first, as a module that has already injected something
  // cannot be configured again.
  function overlaysOn(device: FakeDevice, closable?: { dialogs: OverlayKind[]; panels: OverlayKind }): Overlays {
    loadings = new FakeController();
    toasts = new FakeController();
    alerts = new FakeController();
    nativeToast = new FakeNativeToast();
    TestBed.configureTestingModule({
      providers: [
        ...testProviders({ device }),
        { provide: NativeToast, useValue: nativeToast },
        { provide: TOASTS, useValue: toasts },
        { provide: ALERTS, useValue: alerts },
        { provide: LOADINGS, useValue: loadings },
        ...(closable ? [{ provide: CLOSABLE_OVERLAYS, useValue: closable }] : []),
      ],
    });
    return TestBed.inject(Overlays);
  }

  /** Lets every step that can run now run, the fake controllers' creation among them; the clock is fake. */
  const settle = () => vi.runAllTimersAsync();
  // Registers the hooks in the describe block that calls it. settle needs them, since running all
  // timers fails when the timers are not mocked.
  const onAFakeClock = () => {
    beforeEach(() => void vi.useFakeTimers());
    afterEach(() => void vi.useRealTimers());
  };

  describe('whileWaiting', () => {
    onAFakeClock();

    /** A service call that answers when the test says so. */
    function pendingCall<T>() {
      // The promise executor runs at once, so `answer` is filled before pendingCall returns.
      let answer!: { resolve: (value: T) => void; reject: (error: Error) => void };
      const reply = new Promise<T>((resolve, reject) => (answer = { resolve, reject }));
      return { call: () => reply, answer };
    }

    const shownLoadings = () => loadings.made.map((loading) => [loading.options['message'], loading.state]);

    it.each(['succeeds', 'fails'])(
      'shows "Please wait..." during the call and takes it away when it %s',
      async (outcome) => {
        const overlays = overlaysOn(new FakeDevice());
        const { call, answer } = pendingCall<string>();
        const waiting = overlays.whileWaiting(call);
        await settle();
        expect(shownLoadings()).toEqual([['Please wait...', 'shown']]);
        expect(overlays.waiting).toBe(true);
        if (outcome === 'succeeds') answer.resolve('reply');
        else answer.reject(new Error('status 500'));
        await (outcome === 'succeeds' ? expect(waiting).resolves.toBe('reply') : expect(waiting).rejects.toThrow());
        // whileWaiting does not wait for the overlay to close: its dismissal is chained on
        // separately, so it needs this further turn before the state is checked.
        await settle();
        expect(shownLoadings()).toEqual([['Please wait...', 'dismissed']]);
        expect(overlays.waiting).toBe(false);
      },
    );

    it('makes the call when its overlay cannot be shown, and shows the overlay of the next call', async () => {
      const overlays = overlaysOn(new FakeDevice());
      // The rejected creation is caught in showLoading, which then yields undefined, so there is
      // nothing to dismiss when the call ends.
      loadings.failures = 1;
      const first = pendingCall<number>();
      const waiting = overlays.whileWaiting(first.call);
      await settle();
      first.answer.resolve(1);
      await expect(waiting).resolves.toBe(1);
      expect(loadings.made).toEqual([]);

      const second = pendingCall<number>();
      const again = overlays.whileWaiting(second.call, 'Uploading...');
      await settle();
      expect(shownLoadings()).toEqual([['Uploading...', 'shown']]);
      second.answer.resolve(2);
      await expect(again).resolves.toBe(2);
    });

    it('starts the call at once, and shows no overlay for a call that is over before the overlay could show', async () => {
      const overlays = overlaysOn(new FakeDevice());
      let started = false;
      const waiting = overlays.whileWaiting(async () => (started = true));
      // Checked before anything is awaited: the work must be called in the same turn as
      // whileWaiting, not after the overlay's creation.
      expect(started).toBe(true);
      await waiting;
      await settle();
      // The call ended while creation was still waiting for its timer, so showLoading finds it
      // settled and removes the overlay. 'dismissed' here would mean it had been presented.
      expect(loadings.made.map((loading) => loading.state)).toEqual(['removed']);
    });
  });

  describe('toasts', () => {
    onAFakeClock();

    it.each([
      ['the installed app', new FakeDevice('android'), ['Item added to cart'], []],
      ['a browser', new FakeDevice('web'), [], [['Item added to cart', 2000, 'middle']]],
    ])('a confirmation in %s', async (_, device, native, toolkit) => {
      const overlays = overlaysOn(device);
      // Not awaited yet: in the browser case the toast's creation waits for a fake timer, so
      // awaiting before settle would hang.
      const shown = overlays.toast('Item added to cart', 2000);
      await settle();
      await shown;
      expect(nativeToast.shown).toEqual(native);
      expect(toasts.made.map((t) => [t.options['message'], t.options['duration'], t.options['position']])).toEqual(
        toolkit,
      );
    });

    it('a confirmation waits until "Please wait..." has gone, then goes at the next touch', async () => {
      const overlays = overlaysOn(new FakeDevice('web'));
      let finish: () => void = () => undefined;
      const call = overlays.whileWaiting(() => new Promise<void>((done) => (finish = done)));
      // whileWaiting has already counted its call by the time it returns, so this toast finds one
      // waiting and holds back until finish() brings the count to zero.
      const toast = overlays.toast('Item added to cart', 3000);
      await settle();
      expect(toasts.made).toEqual([]);

      finish();
      await settle();
      await call;
      await toast;
      expect(toasts.made.map((t) => t.state)).toEqual(['shown']);
      // The service listens on the document in the capture phase, so an event on the body reaches
      // it, and the fake's state has changed by the time dispatchEvent returns.
      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      expect(toasts.made.map((t) => t.state)).toEqual(['dismissed']);
    });

    it.each([new FakeDevice('android'), new FakeDevice('web')])(
      'a timed toast is the toolkit one for its time on $platform, and can be taken away early',
      async (device) => {
        const overlays = overlaysOn(device);
        let gone = false;
        const shown = overlays.timedToast('Your account expired, contact admin to activate.', 6000, () => {
          gone = true;
        });
        await settle();
        const dismiss = await shown;
        // Holds on Android too: a timed toast skips the native one, which takes no duration.
        expect(nativeToast.shown).toEqual([]);
        const [toast] = toasts.made;
        expect(toast.options).toEqual({
          message: 'Your account expired, contact admin to activate.',
          duration: 6000,
          position: 'middle',
        });
        expect(toast.state).toBe('shown');
        await dismiss();
        await settle();
        expect(gone).toBe(true);
      },
    );
  });

  describe('alerts', () => {
    const question = (closeOn: AbortSignal) => ({
      header: 'Order Confirmation?',
      message: 'Do you agree to submit this order?',
      buttons: [{ text: 'Disagree', role: 'cancel' }, { text: 'Agree' }],
      closeOn,
    });

    it('closes one as cancelled once what it asks about has changed, and never shows one changed before it shows', async () => {
      const overlays = overlaysOn(new FakeDevice());
      const changed = new AbortController();
      await overlays.alert(question(changed.signal));
      const [shown] = alerts.made;
      expect(shown.state).toBe('shown');
      // closeOn is for the service alone and is split off before the options go to the controller.
      expect(shown.options).not.toHaveProperty('closeOn');
      // Aborting runs its listeners synchronously, so the next check needs no wait.
      changed.abort();
      expect([shown.state, shown.role]).toEqual(['dismissed', 'cancel']);

      const early = new AbortController();
      const asking = overlays.alert(question(early.signal));
      // Comes while creation is still waiting for its timer; alert() sees the aborted signal
      // afterwards and removes the alert without presenting it.
      early.abort();
      await asking;
      expect(alerts.made[1].state).toBe('removed');
    });
  });

  describe('notice', () => {
    onAFakeClock();

    /** A notice to the customer, and how it went. */
    async function showNotice(overlays: Overlays) {
      // The endings are collected in a list, so a callback that ran twice would show as two
      // entries.
      const outcome: { tapped: number; gone: string[] } = { tapped: 0, gone: [] };
      const shown = overlays.notice(
        'A new version is ready',
        { text: 'Reload', handler: () => outcome.tapped++ },
        (why) => outcome.gone.push(why),
      );
      await settle();
      return { toast: toasts.made[0], withdraw: await shown, outcome };
    }

    it('stays in the middle with its button until it is tapped', async () => {
      const { toast, outcome } = await showNotice(overlaysOn(new FakeDevice('android')));
      expect(toast.options).toEqual({
        message: 'A new version is ready',
        position: 'middle',
        buttons: [{ text: 'Reload', handler: expect.any(Function) }],
      });
      expect(toast.state).toBe('shown');
      (toast.options['buttons'] as { handler: () => void }[])[0].handler();
      // The fake does not close itself when its button's handler runs, so the test dismisses it as
      // the toolkit does after a tap. The reason stays 'tapped', since the handler set it first.
      await toast.dismiss();
      await settle();
      expect(outcome).toEqual({ tapped: 1, gone: ['tapped'] });
    });

    it.each([
      ['the customer touches the screen elsewhere', 'pointerdown', 'passed'],
      ['the customer types', 'keydown', 'passed'],
    ])('goes when %s', async (_, event, why) => {
      const { toast, outcome } = await showNotice(overlaysOn(new FakeDevice('web')));
      // The event's path runs from the body upwards and does not include the toast, so it counts
      // as carrying on elsewhere.
      document.body.dispatchEvent(new Event(event, { bubbles: true }));
      await settle();
      expect(toast.state).toBe('dismissed');
      expect(outcome).toEqual({ tapped: 0, gone: [why] });
    });

    it('goes when its caller takes it away, and then no longer hears the customer', async () => {
      const { toast, withdraw, outcome } = await showNotice(overlaysOn(new FakeDevice('web')));
      // Neither the button nor a touch has changed the reason, so the notice reports its initial
      // value, 'withdrawn'.
      await withdraw();
      await settle();
      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      await settle();
      expect(toast.state).toBe('dismissed');
      expect(outcome).toEqual({ tapped: 0, gone: ['withdrawn'] });
    });
  });

  describe('dismissTopDialog', () => {
    afterEach(() => document.body.replaceChildren());

    it('dismisses the last shown of the dialog kinds, and leaves the panel beneath', async () => {
      const [panel, alert, actionSheet] = ['ion-modal', 'ion-alert', 'ion-action-sheet'].map(dialogElement);
      // The alert comes first among the dialog kinds but last in the document. Compared with the
      // action sheet, which precedes it, the alert stays on top; the kind with nothing showing is
      // passed over.
      document.body.append(panel, actionSheet, alert);
      const overlays = overlaysOn(new FakeDevice(), {
        dialogs: [kindShowing(alert), kindShowing(actionSheet), kindShowing()],
        panels: kindShowing(panel),
      });
      expect(await overlays.dismissTopDialog()).toBe(true);
      expect([alert.dismissed, actionSheet.dismissed, panel.dismissed]).toEqual([true, false, false]);
    });

    it('dismisses the top panel when no dialog shows, and answers false when nothing shows', async () => {
      const panel = dialogElement('ion-modal');
      const showing = { dialogs: [kindShowing(), kindShowing()], panels: kindShowing(panel) };
      expect(await overlaysOn(new FakeDevice(), showing).dismissTopDialog()).toBe(true);
      expect(panel.dismissed).toBe(true);
      TestBed.resetTestingModule();
      const none = { dialogs: [kindShowing()], panels: kindShowing() };
      expect(await overlaysOn(new FakeDevice(), none).dismissTopDialog()).toBe(false);
    });

    it('leaves the panel when asked for dialogs only', async () => {
      const panel = dialogElement('ion-modal');
      const showing = { dialogs: [kindShowing()], panels: kindShowing(panel) };
      // With no dialog showing and panels excluded, the answer is false although a panel is there,
      // and the panel is not touched.
      expect(await overlaysOn(new FakeDevice(), showing).dismissTopDialog({ panels: false })).toBe(false);
      expect(panel.dismissed).toBe(false);
    });
  });
});

describe('escapeCloses', () => {
  // escapeCloses looks only at whether a handler is present and does not call it. One cancel role
  // is enough for true, even beside a button that acts; without one, a single handler makes it
  // false.
  const act = () => undefined;
  it.each([
    [
      'a question with a cancel answer',
      [
        { text: 'Disagree', role: 'cancel' },
        { text: 'Agree', handler: act },
      ],
      true,
    ],
    ['a notice whose button only closes it', ['Ok'], true],
    ['a notice whose button object only closes it', [{ text: 'Ok' }], true],
    ['a notice whose only answer acts', [{ text: 'Ok', handler: act }], false],
    [
      'a question whose every answer acts',
      [
        { text: 'No', handler: act },
        { text: 'Yes', handler: act },
      ],
      false,
    ],
  ])('%s: %s', (_, buttons, expected) => expect(escapeCloses(buttons)).toBe(expected));
});
