/*
 * Runs `PreferencesStore` over both of its backings: localStorage under `WEB_PREFIX` when
 * `DEVICE_PREFERENCES` is null, and a `FakeDevicePreferences` otherwise. In a browser a refused
 * write shows at once, as `setItem` returning false. On a phone `setItem` answers true from memory
 * and the refusal comes later, when the test answers the queued write. The phone tests of refusals
 * therefore keep one order: hydrate, set, let the promises run, answer the oldest write, let them
 * run again, then read.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { FakeDevicePreferences } from './device-preferences.fake';
import { DEVICE_PREFERENCES, DevicePreferences, PreferencesStore, RefusedWrite, WEB_PREFIX } from './key-value-store';

/**
 * Null for `native` selects the browser side. The store comes back without having been hydrated,
 * so a test can prepare storage or failures first and call `hydrate` itself.
 */
function storeOver(native: DevicePreferences | null): PreferencesStore {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), PreferencesStore, { provide: DEVICE_PREFERENCES, useValue: native }],
  });
  return TestBed.inject(PreferencesStore);
}

/** Lets every write that can go now go: the writes move on promises alone, so the clock is fake. */
const settle = () => vi.runAllTimersAsync();

describe('PreferencesStore', () => {
  // The spies sit on `Storage.prototype` and `console`, which outlive a test, and so does
  // localStorage. Either one left as it was would reach the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  /** The refusals the store tells of, and the console errors it writes. */
  function watch(store: PreferencesStore) {
    // The caller gets this same array, so refusals that come after `watch` returns still appear in
    // it. Copying just `key` and `value` lets `toEqual` compare those two alone.
    const refused: Pick<RefusedWrite, 'key' | 'value'>[] = [];
    store.onRefusedWrite(({ key, value }) => refused.push({ key, value }));
    return refused;
  }

  describe('in a browser', () => {
    it('starts with the values Preferences left under its prefix, and nothing else', async () => {
      localStorage.setItem(`${WEB_PREFIX}appcurrentUser`, '{"userid":7}');
      localStorage.setItem(`${WEB_PREFIX}appcartitems`, '');
      // The same key without the prefix, holding another value. Reading '' below shows both that
      // this one is passed over and that a stored empty string stays a value and does not turn
      // into null.
      localStorage.setItem('appcartitems', '[{"id_product":1}]');
      const store = storeOver(null);
      await store.hydrate();
      expect(store.getItem('appcurrentUser')).toBe('{"userid":7}');
      expect(store.getItem('appcartitems')).toBe('');
      expect(store.getItem('catId')).toBeNull();
    });

    it('writes through under the prefix, so the next start reads it back', async () => {
      const store = storeOver(null);
      store.setItem('catId', '12');
      expect(localStorage.getItem(`${WEB_PREFIX}catId`)).toBe('12');
      // Drops the injector and the first store with it, so the second `storeOver` builds a new
      // instance and localStorage is all the two share.
      TestBed.resetTestingModule();
      const restarted = storeOver(null);
      await restarted.hydrate();
      expect(restarted.getItem('catId')).toBe('12');
    });

    // Each row gives the name, what the other tab leaves in localStorage (null for a removed key)
    // and what this store must then read.
    it.each<[string, string | null, string | null]>([
      ['a value another tab wrote', '[{"id_product":3},{"id_product":5}]', '[{"id_product":3},{"id_product":5}]'],
      ['a key another tab removed', null, null],
    ])('takes %s at once, so the next change here starts from it', async (_, written, read) => {
      localStorage.setItem(`${WEB_PREFIX}appcartitems`, '[{"id_product":3}]');
      const store = storeOver(null);
      await store.hydrate();
      // The other tab's write reaches this one as a storage event; localStorage already holds it.
      if (written === null) localStorage.removeItem(`${WEB_PREFIX}appcartitems`);
      else localStorage.setItem(`${WEB_PREFIX}appcartitems`, written);
      // A browser sends storage events to the other documents only, never to the one that wrote,
      // so the test has to send this one by hand.
      window.dispatchEvent(
        new StorageEvent('storage', {
          key: `${WEB_PREFIX}appcartitems`,
          oldValue: '[{"id_product":3}]',
          newValue: written,
          storageArea: localStorage,
        }),
      );
      expect(store.getItem('appcartitems')).toBe(read);
    });

    it('reads the whole store again when another tab cleared it, and ignores keys of others', async () => {
      localStorage.setItem(`${WEB_PREFIX}catId`, '12');
      const store = storeOver(null);
      await store.hydrate();
      // The key lacks the prefix, so it belongs to someone else: the store must keep 12 and not
      // take 99.
      window.dispatchEvent(new StorageEvent('storage', { key: 'catId', newValue: '99', storageArea: localStorage }));
      expect(store.getItem('catId')).toBe('12');
      localStorage.clear();
      // A null key is how a browser reports `localStorage.clear()`, which names no single key.
      window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
      expect(store.getItem('catId')).toBeNull();
    });

    it('keeps the old value when the browser refuses a write (storage full), and tells of it', async () => {
      localStorage.setItem(`${WEB_PREFIX}appcartitems`, '[1]');
      const store = storeOver(null);
      await store.hydrate();
      const refused = watch(store);
      // Taken before the refused write, so the 0 expected below means that the refusal did not
      // count as a change for those who follow this key.
      const revision = store.revision('appcartitems');
      const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
      expect(store.setItem('appcartitems', '[1,2]')).toBe(false);
      expect(store.getItem('appcartitems')).toBe('[1]');
      expect(revision()).toBe(0);
      expect(refused).toEqual([{ key: 'appcartitems', value: '[1,2]' }]);
      // With the browser accepting writes again, the same call must succeed: one refusal does not
      // block the key. The list of refusals stays at one entry.
      full.mockRestore();
      expect(store.setItem('appcartitems', '[1,2]')).toBe(true);
      expect(store.getItem('appcartitems')).toBe('[1,2]');
      expect(localStorage.getItem(`${WEB_PREFIX}appcartitems`)).toBe('[1,2]');
      expect(refused).toHaveLength(1);
    });

    it('starts with nothing, as a new install, when the browser will not open its storage, and says why once', async () => {
      localStorage.setItem(`${WEB_PREFIX}appcartitems`, '[1]');
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Fails the listing of keys alone; the value itself is still in storage, and the last
      // expectation checks that the failed start did not overwrite or remove it.
      vi.spyOn(Storage.prototype, 'key').mockImplementation(() => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      });
      const store = storeOver(null);
      await expect(store.hydrate()).resolves.toBeUndefined();
      expect(store.getItem('appcartitems')).toBeNull();
      expect(logged).toHaveBeenCalledTimes(1);
      // The second argument of the `console.error` call carries the reason.
      expect(String(logged.mock.calls[0][1])).toContain('insecure');
      expect(localStorage.getItem(`${WEB_PREFIX}appcartitems`)).toBe('[1]');
    });
  });

  describe('on a phone', () => {
    it('starts with every key of the device store', async () => {
      const store = storeOver(new FakeDevicePreferences({ appcurrentUser: '{"userid":7}', catname: '"Rings"' }));
      await store.hydrate();
      expect(store.getItem('appcurrentUser')).toBe('{"userid":7}');
      expect(store.getItem('catname')).toBe('"Rings"');
      // Phone values belong in the device store alone, so nothing may land in localStorage.
      expect(localStorage.length).toBe(0);
    });

    // 'all' makes `keys()` itself throw, so nothing can be read. A list of names lets `keys()`
    // succeed and fails `get()` for those keys, so the remaining one must still arrive. Two
    // failing keys still make a single console error.
    it.each<[string, FakeDevicePreferences['unreadable'], Record<string, string | null>]>([
      ['its keys cannot be listed', 'all', { appcurrentUser: null, catname: null }],
      [
        'two keys cannot be read',
        ['appcartitems', 'catname'],
        { appcurrentUser: '{"userid":7}', appcartitems: null, catname: null },
      ],
    ])('starts with what it could read when %s, writes nothing back and says why once', async (_, unreadable, read) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const native = new FakeDevicePreferences({
        appcurrentUser: '{"userid":7}',
        appcartitems: '[1]',
        catname: '"Rings"',
      });
      native.unreadable = unreadable;
      const store = storeOver(native);
      await expect(store.hydrate()).resolves.toBeUndefined();
      for (const [key, value] of Object.entries(read)) expect(store.getItem(key)).toBe(value);
      expect(logged).toHaveBeenCalledTimes(1);
      // The fake queues every `set` here until it is answered, so an empty queue proves that no
      // write was even tried. Writing back an empty start would wipe what the device still holds.
      expect(native.pending).toEqual([]);
      expect(native.stored.get('appcartitems')).toBe('[1]');
    });

    describe('a write the device refuses after memory took it', () => {
      // `settle` runs the fake clock's timers, so the clock must be faked before any test here
      // calls it.
      beforeEach(() => void vi.useFakeTimers());
      afterEach(() => void vi.useRealTimers());

      /** The device answers the oldest write it was handed, once the writes have moved on to it. */
      async function answer(native: FakeDevicePreferences, ok: boolean) {
        // The first `settle` lets the write reach the fake's queue, as `finishOldest` throws on an
        // empty one. The second lets the store act on the answer before the test reads it.
        await settle();
        native.finishOldest(ok);
        await settle();
      }

      async function phoneStore() {
        const native = new FakeDevicePreferences({ appcartitems: '[1]' });
        const store = storeOver(native);
        await store.hydrate();
        return { native, store, refused: watch(store), revision: store.revision('appcartitems') };
      }

      it('puts back what the device holds and tells of it', async () => {
        const { native, store, refused, revision } = await phoneStore();
        expect(store.setItem('appcartitems', '[1,2]')).toBe(true);
        expect(store.getItem('appcartitems')).toBe('[1,2]');
        await answer(native, false);
        expect(store.getItem('appcartitems')).toBe('[1]');
        // One step for the write that memory took and one for putting the old value back, so
        // readers are told both times.
        expect(revision()).toBe(2);
        expect(refused).toEqual([{ key: 'appcartitems', value: '[1,2]' }]);
      });

      it('puts back a key the device never held by taking it out', async () => {
        const { native, store, refused } = await phoneStore();
        // The seed holds `appcartitems` only, so there is no earlier value to return to and the
        // key must read null.
        store.setItem('apprecentlyseen', '[3]');
        await answer(native, false);
        expect(store.getItem('apprecentlyseen')).toBeNull();
        expect(refused).toEqual([{ key: 'apprecentlyseen', value: '[3]' }]);
      });

      // Each row says whether the device keeps the later write, what is read in the end and how
      // many refusals are told.
      it.each<[string, boolean, string, number]>([
        ['a later write that the device keeps carries the whole value on', true, '[1,2,3]', 0],
        ['when the later write is refused too, the last value the device kept comes back', false, '[1]', 1],
      ])('%s', async (_, laterKept, read, refusals) => {
        const { native, store, refused } = await phoneStore();
        store.setItem('appcartitems', '[1,2]');
        store.setItem('appcartitems', '[1,2,3]');
        await answer(native, false);
        // The first write was refused, but memory already holds the newer '[1,2,3]', and putting
        // '[1]' back now would lose it. The outcome hangs on the second answer: kept, '[1,2,3]'
        // stays and no refusal is told; refused, '[1]' returns with one refusal.
        expect(store.getItem('appcartitems')).toBe('[1,2,3]');
        await answer(native, laterKept);
        expect(store.getItem('appcartitems')).toBe(read);
        expect(refused).toHaveLength(refusals);
      });

      // Traced: the start is '[1]', '[1,2]' is kept, '[1,2,3]' is refused, so the value to return
      // to is '[1,2]'. The fallback has to move on with each write the device keeps.
      it('goes back to the value the device last kept, not the one it started with', async () => {
        const { native, store } = await phoneStore();
        store.setItem('appcartitems', '[1,2]');
        await answer(native, true);
        store.setItem('appcartitems', '[1,2,3]');
        await answer(native, false);
        expect(store.getItem('appcartitems')).toBe('[1,2]');
      });
    });

    it('reads a write at once and hands writes to the device one after another, in order, past a failure', async () => {
      vi.useFakeTimers();
      // This test stands outside the block whose hooks restore the clock. Registering it here
      // restores the real clock even when an expectation fails.
      onTestFinished(() => void vi.useRealTimers());
      const native = new FakeDevicePreferences();
      const store = storeOver(native);
      store.setItem('appcartitems', '[1]');
      store.setItem('appcartitems', '[1,2]');
      store.setItem('appcartitems', '[1,2,3]');
      expect(store.getItem('appcartitems')).toBe('[1,2,3]');
      const finishNext = async (ok: boolean) => {
        await settle();
        // Three writes were made, yet one at a time may be waiting at the device: the next is
        // handed over only after the last was answered.
        expect(native.pending).toHaveLength(1);
        native.pending.shift()!.finish(ok);
      };
      await finishNext(true);
      expect(native.stored.get('appcartitems')).toBe('[1]');
      // Refuses '[1,2]'. The queue must go on to '[1,2,3]' all the same, which is what the device
      // holds at the end.
      await finishNext(false);
      await finishNext(true);
      await settle();
      expect(native.stored.get('appcartitems')).toBe('[1,2,3]');
      expect(localStorage.length).toBe(0);
    });
  });
});
