/*
 * Drives the real back-button handling with fake overlays, nav and device, a hand-made press
 * dispatcher and fake timers. A press passes through the timing handler and then, unless something
 * takes it in between, the acting handler, both subscribed by install(). The tests read the
 * outcome from the nav stack, the recorded toasts and the exit count. The gaps between presses
 * matter, because 500 ms and 2000 ms are the limits that decide the result at the root.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { FakeDevice } from '../platform/device.fake';
import { Nav } from '../platform/nav';
import { FakeNav } from '../platform/nav.fake';
import { Overlays } from '../platform/overlays';
import { FakeOverlays } from '../platform/overlays.fake';
import { testProviders } from '../testing/test-providers';
import { CLOSE_DELAY_MS, EXIT_NOTICE, HardwareBackButton } from './hardware-back-button';

type Handler = (processNextHandler: () => void) => unknown;

/** Ionic's dispatch of a press: the handler of highest priority runs, and may hand the press on to the next. */
class FakeBackButton {
  /**
   * Kept for the whole test; each press works on its own sorted copy, so emptying that queue does
   * not lose a subscription.
   */
  private readonly subscribed: { priority: number; handler: Handler }[] = [];

  subscribeWithPriority(priority: number, handler: Handler) {
    this.subscribed.push({ priority, handler });
  }

  /** `takenBy` stands for Ionic's own handlers of the moment (99: an open menu, 100: a dismissable overlay). */
  press(takenBy: number[] = []): void {
    // These handlers never call on, so the press ends with them. With 99, the timing handler at
    // 1000 runs first, then this one, and the handler at 10 is not reached.
    const own = takenBy.map((priority) => ({ priority, handler: () => undefined }));
    const queue = [...this.subscribed, ...own].sort((a, b) => b.priority - a.priority);
    // Passes itself to the handler it runs, so that one decides whether the press goes on; with an
    // empty queue it does nothing.
    const next = () => void queue.shift()?.handler(next);
    next();
  }
}

describe('HardwareBackButton', () => {
  let overlays: FakeOverlays;
  let nav: FakeNav;
  let device: FakeDevice;
  let backButton: FakeBackButton;

  beforeEach(() => {
    // The class starts with its last press at time 0, so a first press at 1,005,000 has a gap far
    // above 500 ms and is not taken for a repeat.
    vi.useFakeTimers({ now: 1_000_000 });
    overlays = new FakeOverlays();
    nav = new FakeNav();
    device = new FakeDevice();
    backButton = new FakeBackButton();
    TestBed.configureTestingModule({
      providers: [
        ...testProviders({ device }),
        { provide: Overlays, useValue: overlays },
        { provide: Nav, useValue: nav },
        { provide: Platform, useValue: { backButton } },
      ],
    });
    TestBed.inject(HardwareBackButton).install();
    void nav.setRoot('home');
  });

  afterEach(() => vi.useRealTimers());

  // The handler's promise is discarded, so there is nothing to await; advancing by 0 afterwards
  // lets its pending steps run before the test looks. It adds no time, so `ms` is the gap since
  // the previous press.
  async function pressAfter(ms: number, takenBy: number[] = []) {
    await vi.advanceTimersByTimeAsync(ms);
    backButton.press(takenBy);
    await vi.advanceTimersByTimeAsync(0);
  }

  const notices = () => overlays.toasts.filter((t) => t.message === EXIT_NOTICE);

  it('at the root shows the notice for 2 s, and a second press while it shows closes the app', async () => {
    await pressAfter(5000);
    expect(notices()).toEqual([{ message: EXIT_NOTICE, durationMs: CLOSE_DELAY_MS }]);
    expect(device.exits).toBe(0);
    await pressAfter(1000);
    expect(device.exits).toBe(1);
  });

  it.each([
    ['goes with its time', 0],
    ['lingers on its way in and out', 700],
  ])('once the notice has had its 2 s, a press shows it again, whether the toast %s', async (_, leaveMs) => {
    overlays.leaveMs = leaveMs;
    await pressAfter(5000);
    await pressAfter(1900);
    expect(device.exits).toBe(1);
    // The first notice ended 100 ms after the closing press, so this one shows a second. The next
    // press comes 2500 ms later, past the 2000 ms timer, and shows a third instead of closing the
    // app, even if the toast is still leaving.
    await pressAfter(5000);
    await pressAfter(2500);
    expect(notices()).toHaveLength(3);
    expect(device.exits).toBe(1);
  });

  it('pops a pushed screen, and ignores a press 300 ms later', async () => {
    await nav.push('login');
    await pressAfter(5000);
    expect(nav.stack.map((s) => s.page)).toEqual(['home']);
    await pressAfter(300);
    expect(notices()).toHaveLength(0);
    expect(device.exits).toBe(0);
  });

  it.each([
    ['the open menu', 99],
    ['a dismissable overlay', 100],
  ])('a press that %s takes still counts: one 300 ms later at the root does nothing', async (_, priority) => {
    await pressAfter(5000, [priority]);
    await pressAfter(300);
    expect(notices()).toHaveLength(0);
    // The ignored press was timed too, so the gap here is 600 ms, not 900; that is above 500, and
    // the notice appears.
    await pressAfter(600);
    expect(notices()).toHaveLength(1);
  });

  it('only dismisses a showing dialog', async () => {
    await nav.push('login');
    await overlays.alert({ header: 'You are Offline', message: 'Turn on Wi-Fi or mobile data.', buttons: ['Ok'] });
    await pressAfter(5000);
    expect(overlays.dialogShowing).toBe(false);
    expect(nav.top).toBe('login');
    expect(device.exits).toBe(0);
  });

  it('pops the screen while a call runs under the loading overlay, which stays until the call ends', async () => {
    await nav.push('product-detail', { proid: 3 });
    // Assigned inside the promise's executor, so it can be called only once the overlay has run
    // the function it is given.
    let finish!: () => void;
    const call = overlays.whileWaiting(() => new Promise<void>((resolve) => (finish = resolve)));
    await pressAfter(5000);
    expect(nav.top).toBe('home');
    expect(overlays.waiting).toBe(true);
    finish();
    await call;
    expect(overlays.waiting).toBe(false);
  });

  it('while a call runs, closes a dialog above its overlay first, and the screen with the next press', async () => {
    await nav.push('checkout');
    let finish!: () => void;
    const call = overlays.whileWaiting(() => new Promise<void>((resolve) => (finish = resolve)));
    await overlays.alert({ header: 'You are Offline', message: 'Turn on Wi-Fi or mobile data.', buttons: ['Ok'] });
    await pressAfter(5000);
    expect(overlays.dialogShowing).toBe(false);
    expect(nav.top).toBe('checkout');
    // The dialog ended the first press early, leaving checkout in place. Popping a screen has no
    // minimum gap; the 500 ms rule applies only to the notice at the root.
    await pressAfter(600);
    expect(nav.top).toBe('home');
    finish();
    await call;
  });

  it('takes the notice away when the screen changes, so the next press does not close', async () => {
    await pressAfter(5000);
    // Ending the notice also withdraws the permission to close. Without this call the next press,
    // 600 ms later and so within 2000, would exit the app.
    TestBed.inject(HardwareBackButton).screenChanged();
    await pressAfter(600);
    expect(device.exits).toBe(0);
    expect(notices()).toHaveLength(2);
  });
});
