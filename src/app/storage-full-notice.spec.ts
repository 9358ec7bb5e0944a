/*
 * Makes a fake store refuse writes and reads back what the fake overlays were asked to show, with
 * the clock under the tests' control. Each test starts with its own store, overlays and list of
 * dismissals, and with the notice already watching. A refusal is only noted at first and told in
 * the following task, so the tests wait for `nextTask()` before they look.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { Overlays } from '../platform/overlays';
import { FakeOverlays } from '../platform/overlays.fake';
import { testProviders } from '../testing/test-providers';
import { STORAGE_FULL_MS, StorageFullNotice } from './storage-full-notice';

const CART = "The phone's storage is full: the cart could not be saved.";
const RECENT = "The phone's storage is full: the recently seen designs could not be saved.";

describe('StorageFullNotice', () => {
  let store: FakeKeyValueStore;
  let overlays: FakeOverlays;
  /** The notices taken away before their time. */
  let dismissed: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    store = new FakeKeyValueStore();
    store.full = true;
    overlays = new FakeOverlays();
    dismissed = [];
    // Bound before the spy takes its place; looked up inside the mock, it would call the mock
    // again without end.
    const shown = overlays.timedToast.bind(overlays);
    vi.spyOn(overlays, 'timedToast').mockImplementation(async (message, durationMs, onGone) => {
      const close = await shown(message, durationMs, onGone);
      return () => (dismissed.push(message), close());
    });
    TestBed.configureTestingModule({
      providers: [...testProviders({ store }), { provide: Overlays, useValue: overlays }],
    });
    TestBed.inject(StorageFullNotice).watch();
  });

  afterEach(() => vi.useRealTimers());

  const refuse = (...keys: string[]) => keys.forEach((key) => store.setItem(key, '[]'));
  const told = () => overlays.toasts.map((toast) => toast.message);
  const nextTask = () => vi.advanceTimersByTimeAsync(0);

  it.each([
    ['appcartitems', CART],
    ['apporderkey', 'The phone\'s storage is full: please check in "My Orders" that your order arrived once.'],
    ['appsavedselections_31', "The phone's storage is full: the selection could not be saved."],
    ['appcurrentUser', "The phone's storage is full: your sign-in could not be changed."],
    ['apprecentlyseen', RECENT],
    ['catId', "The phone's storage is full: a change could not be saved."],
  ])('a refused write of %s tells the customer: %s', async (key, message) => {
    refuse(key);
    await nextTask();
    expect(overlays.toasts).toEqual([{ message, durationMs: STORAGE_FULL_MS }]);
  });

  // In the order of `STORAGE_FULL_MESSAGES` the ranks are 4, 0, 0 and 5: the first refusal books
  // the task, the others only lower `waiting` to 0, the cart's.
  it('tells the refusals of one task once, by the costliest of them', async () => {
    refuse('apprecentlyseen', 'appcartitems', 'appcartitems', 'catId');
    await nextTask();
    expect(told()).toEqual([CART]);
  });

  it('folds what is refused while the notice shows into it, and tells the next refusal after it has gone', async () => {
    refuse('appcartitems');
    await nextTask();
    refuse('appcartitems');
    refuse('apprecentlyseen');
    await vi.advanceTimersByTimeAsync(STORAGE_FULL_MS - 1);
    expect(told()).toEqual([CART]);
    // The 5000th millisecond ends the notice by itself, which clears `shown`; a millisecond
    // earlier a refusal would still be folded in.
    await vi.advanceTimersByTimeAsync(1);
    refuse('appcartitems');
    await nextTask();
    expect(told()).toEqual([CART, CART]);
    expect(dismissed).toEqual([]);
  });

  it('puts a costlier refusal in the place of the notice showing', async () => {
    refuse('apprecentlyseen');
    await nextTask();
    refuse('appcartitems');
    await nextTask();
    expect(told()).toEqual([RECENT, CART]);
    expect(dismissed).toEqual([RECENT]);
    // Rank 4 against the cart's 0 now showing: folded, so the replaced notice's end has not
    // cleared its successor.
    refuse('apprecentlyseen');
    await nextTask();
    expect(told()).toEqual([RECENT, CART]);
  });
});
