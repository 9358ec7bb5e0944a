/*
 * Drives the store classes through two kinds of refused write. In the first group the fake store's
 * `full` flag makes a write fail at once, and one table of cases checks that state, stored values
 * and events stay put until there is room. In the second, `PreferencesStore` takes the change and
 * the fake device refuses it later, so what is shown must change and then fall back. Each group
 * has its own `over`, which seeds the store and configures `TestBed` before injecting the class
 * under test.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDevicePreferences } from '../platform/device-preferences.fake';
import { DEVICE_PREFERENCES, KeyValueStore, PreferencesStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { testProviders } from '../testing/test-providers';
import { AppEvents } from './app-events';
import { Cart } from './cart-store';
import { OrderKey, fingerprintOf } from './order-key';
import { RecentlySeen } from './recently-seen';
import type { CartItem } from './records';
import { SavedSelections } from './saved-selections';
import { Session } from './session-store';

/**
 * The `userid` 31 is also the suffix of the seeded `appsavedselections_31` key; change one and the
 * saved selections no longer find their seed.
 */
const ASHA = { userid: 31, userdisplayname: 'Asha Mehta', is_logged_in: true, show_type: 1, default_show_type: 1 };
const RING = { id_product: 12, name: 'Kanak Ring', code: 'RG-12', imgurl: 'http://x/12.png' };
const CHAIN = { id_product: 22, name: 'Rope Chain', code: 'CH-22', imgurl: null };
const line = (id_product: number) => ({ id_product, id_purity: '22', sizeorlen: '', reqweight: 5, qty: 1 }) as CartItem;
/**
 * Kept as text because the order's key is tied to a fingerprint of the text; a later test swaps
 * `"qty":2` for `"qty":3` to get a different order.
 */
const ORDER = '{"orders":[{"id_product":3,"qty":2}],"cusdetails":{"order_taken_by":"31"}}';

/** A store class over a device store, and a change to make through it while the device's storage is full. */
interface Case {
  /** The change; what it answers when the device refuses it. */
  act: () => unknown;
  /**
   * Compared with `toEqual`, so it may be a matcher where the answer is not predictable, as with a
   * generated key.
   */
  refusedAnswer: unknown;
  /** What the store class shows of its state. */
  shown: () => unknown;
}

describe('a store class when the device storage is full', () => {
  // Both are replaced by each call of `over`, so read them after the case has been built.
  let store: FakeKeyValueStore;
  let heard: unknown[];

  function over<T>(seed: Record<string, unknown>, storeClass: new () => T): T {
    store = new FakeKeyValueStore(seed);
    TestBed.configureTestingModule({ providers: testProviders({ store }) });
    // Listening starts before the store class is injected, so an event sent while it is being
    // constructed would be recorded too.
    heard = [];
    const events = TestBed.inject(AppEvents);
    events.subscribe('cart:changed', (count) => heard.push(['cart:changed', count]));
    events.subscribe('username:changed', (name) => heard.push(['username:changed', name]));
    return TestBed.inject(storeClass as never);
  }

  // Each case is a function because the names are read while tests are being collected, whereas
  // `over` must configure `TestBed` inside the running test.
  const cases: Record<string, () => Case> = {
    'the cart, adding a line': () => {
      const cart = over({ appcartitems: [line(1)] }, Cart);
      return { act: () => cart.merge(line(2)), refusedAnswer: false, shown: () => cart.lines() };
    },
    'the cart, emptied': () => {
      // The seed needs a line: emptying an empty cart would change nothing, and the closing check
      // that the state differs would fail.
      const cart = over({ appcartitems: [line(1)] }, Cart);
      return { act: () => cart.empty(), refusedAnswer: false, shown: () => cart.lines() };
    },
    'the saved selections, a design saved': () => {
      const selection = { id: 's1', name: 'Diwali', designs: [RING] };
      const saved = over({ appcurrentUser: ASHA, appsavedselections_31: [selection] }, SavedSelections);
      return { act: () => saved.add('s1', [CHAIN]), refusedAnswer: undefined, shown: () => saved.selections() };
    },
    'the saved selections, a new one': () => {
      const saved = over({ appcurrentUser: ASHA, appsavedselections_31: [] }, SavedSelections);
      return { act: () => saved.create('Wedding'), refusedAnswer: undefined, shown: () => saved.selections() };
    },
    'the recently seen strip, a design opened': () => {
      const recent = over({ apprecentlyseen: [RING] }, RecentlySeen);
      return { act: () => recent.note(CHAIN), refusedAnswer: undefined, shown: () => recent.designs() };
    },
    "the order's key, made for a new order": () => {
      // The stored record belongs to a different order, so `keyFor` has to make a key and try to
      // store it; a matching record would simply be reused.
      const keys = over({ apporderkey: { key: 'spent', order: 'another order' } }, OrderKey);
      return {
        act: () => keys.keyFor(ORDER),
        refusedAnswer: expect.stringMatching(/^[0-9a-f-]{36}$/),
        // Looks at the stored record, because a refused key is still answered and held in memory.
        shown: () => store.json('apporderkey'),
      };
    },
    'the sign-in record, a sign-in': () => {
      const session = over({}, Session);
      return {
        act: () => session.signIn(ASHA),
        refusedAnswer: false,
        shown: () => session.user(),
      };
    },
  };

  it.each(Object.keys(cases))(
    '%s: keeps what is stored, throws nothing, tells the app nothing, and works once there is room',
    (name) => {
      const { act, refusedAnswer, shown } = cases[name]();
      const before = shown();
      // A copy, since comparing the live map with itself would pass whatever was written.
      const storedBefore = new Map(store.values);
      store.full = true;
      expect(act()).toEqual(refusedAnswer);
      expect(shown()).toEqual(before);
      expect(store.values).toEqual(storedBefore);
      // Checked before the second `act`, which succeeds and may rightly announce a change.
      expect(heard).toEqual([]);
      store.full = false;
      // Repeats the very same change, showing that the earlier refusal left nothing behind that
      // blocks it.
      act();
      expect(shown()).not.toEqual(before);
    },
  );

  describe("the order's key", () => {
    it('is held for this run when the device will not keep it, so a retry now sends the same key', () => {
      const keys = over({}, OrderKey);
      store.full = true;
      const first = keys.keyFor(ORDER);
      expect(keys.keyFor(ORDER)).toBe(first);
      expect(keys.keyFor(ORDER.replace('"qty":2', '"qty":3'))).not.toBe(first);
      store.full = false;
      // Not compared with `first`, because a key for the changed order was asked for in between;
      // what matters is that the key answered now is the one stored.
      const next = keys.keyFor(ORDER);
      expect(store.json('apporderkey')).toEqual({ key: next, order: fingerprintOf(ORDER) });
    });

    it('is not sent again after its order was accepted, though the device would not forget it', () => {
      const keys = over({ apporderkey: { key: 'kept-key', order: fingerprintOf(ORDER) } }, OrderKey);
      // Shows that the seeded record is in use, so the different key at the end can be put down to
      // `forget`.
      expect(keys.keyFor(ORDER)).toBe('kept-key');
      store.full = true;
      keys.forget();
      expect(keys.keyFor(ORDER)).not.toBe('kept-key');
    });
  });
});

describe("a store class when the phone's store refuses a change it first took", () => {
  // Runs before `over` creates the store, so the timers its writes wait on are the fake ones that
  // `refuseOldest` advances.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  /** The device refuses the oldest write it was handed, once the writes have moved on to it. */
  async function refuseOldest(native: FakeDevicePreferences) {
    // The first run lets the pending write reach the device, so there is one to refuse; the run
    // after the refusal lets the store class react to it.
    await vi.runAllTimersAsync();
    native.finishOldest(false);
    await vi.runAllTimersAsync();
  }

  async function over<T>(seed: Record<string, unknown>, storeClass: new () => T) {
    const native = new FakeDevicePreferences(
      Object.fromEntries(Object.entries(seed).map(([key, value]) => [key, JSON.stringify(value)])),
    );
    // Angular takes the last provider given for a token, so these two must follow
    // `testProviders()` to win over any it supplies.
    TestBed.configureTestingModule({
      providers: [
        ...testProviders(),
        { provide: DEVICE_PREFERENCES, useValue: native },
        { provide: KeyValueStore, useClass: PreferencesStore },
      ],
    });
    // Awaited before the store class is injected, so that its first read already finds the seeded
    // values.
    await TestBed.inject(KeyValueStore).hydrate();
    const heard: unknown[] = [];
    TestBed.inject(AppEvents).subscribe('cart:changed', (count) => heard.push(count));
    return { native, heard, owner: TestBed.inject(storeClass) };
  }

  it('the cart shows the line at once, then as the device has it, and the badge follows', async () => {
    const { native, heard, owner: cart } = await over({ appcartitems: [line(1)] }, Cart);
    expect(cart.merge(line(2))).toBe(true);
    expect(cart.count()).toBe(2);
    await refuseOldest(native);
    expect(cart.lines()).toEqual([line(1)]);
    // 2 is announced when the line is taken, 1 when the refusal brings the cart back to its single
    // seeded line.
    expect(heard).toEqual([2, 1]);
  });

  it.each<[string, () => Promise<{ native: FakeDevicePreferences; shown: () => unknown; act: () => void }>]>([
    [
      'the recently seen strip',
      async () => {
        const { native, owner } = await over({ apprecentlyseen: [RING] }, RecentlySeen);
        return { native, shown: () => owner.designs(), act: () => owner.note(CHAIN) };
      },
    ],
    [
      'the saved selections',
      async () => {
        const seed = { appcurrentUser: ASHA, appsavedselections_31: [{ id: 's1', name: 'Diwali', designs: [RING] }] };
        const { native, owner } = await over(seed, SavedSelections);
        return { native, shown: () => owner.selections(), act: () => void owner.add('s1', [CHAIN]) };
      },
    ],
  ])('%s goes back to what the device holds', async (_, setUp) => {
    const { native, shown, act } = await setUp();
    const before = shown();
    act();
    // Without this check, a change that did nothing at all would pass the final comparison.
    expect(shown()).not.toEqual(before);
    await refuseOldest(native);
    expect(shown()).toEqual(before);
  });
});
