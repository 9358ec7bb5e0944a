/*
 * Runs `BrowserHistory` against the test window's real history and counts the `backbutton` events
 * it raises on the document. That history outlasts each test, so lengths are compared with one
 * taken in the same test, never with a fixed number.
 */
import { TestBed } from '@angular/core/testing';
import { Device } from './device';
import { FakeDevice } from './device.fake';
import { BrowserHistory } from './browser-history';

describe('BrowserHistory', () => {
  let presses: number;
  const onPress = () => presses++;
  // Call this after `install` and before `history.back()`: the move ends later, and listeners run
  // in the order added, so the press is already counted when this resolves.
  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  function install(device: FakeDevice) {
    TestBed.configureTestingModule({ providers: [{ provide: Device, useValue: device }] });
    TestBed.inject(BrowserHistory).install();
  }

  beforeEach(() => {
    presses = 0;
    document.addEventListener('backbutton', onPress);
  });
  afterEach(() => document.removeEventListener('backbutton', onPress));

  it('turns each Back into one back-button press and keeps an entry of its own in front', async () => {
    install(new FakeDevice('web'));
    // Taken with the guard entry in place: from n entries, Back stands on n - 1, and the new push
    // drops the one ahead and adds its own, n again.
    const length = history.length;
    for (const expected of [1, 2]) {
      const done = popped();
      history.back();
      await done;
      expect(presses).toBe(expected);
      expect(history.state).toEqual({ orlavinBack: expect.any(Number) });
      expect(history.length).toBe(length);
    }
  });

  it('after a reload, Back onto an entry of the page before is still one press', async () => {
    // The page before the reload kept its own entry in front, as the app keeps one.
    history.pushState({ orlavinBack: 1 }, '');
    // The guard's mark comes from `Math.random()`, which stays below 1, so the entry marked 1
    // can't pass for it.
    install(new FakeDevice('web'));
    const done = popped();
    history.back();
    await done;
    expect(presses).toBe(1);
  });

  it('leaves nothing ahead for Forward to reopen', async () => {
    install(new FakeDevice('web'));
    const done = popped();
    history.back();
    await done;
    const state = history.state;
    // jsdom moves through history in timer tasks: running them all shows whatever Forward would have done.
    vi.useFakeTimers();
    try {
      history.forward();
      await vi.runAllTimersAsync();
    } finally {
      // Restored even when the test fails, since `popped` in other tests needs real timers.
      vi.useRealTimers();
    }
    expect(history.state).toEqual(state);
    expect(presses).toBe(1);
  });

  it('puts a fresh entry in front at the first touch, once', () => {
    install(new FakeDevice('web'));
    const length = history.length;
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('keydown'));
    expect(history.length).toBe(length + 1);
  });

  it('does nothing in the installed app', () => {
    // Taken before `install`, which would itself add an entry in a browser.
    const length = history.length;
    install(new FakeDevice('android'));
    expect(history.length).toBe(length);
  });
});
