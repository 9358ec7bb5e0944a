import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { DEVICE_PREFERENCES, DevicePreferences, PreferencesStore, WEB_PREFIX } from './key-value-store';

/** The phone's store, answering each `set` only when the test says so. */
class SlowPreferences implements DevicePreferences {
  readonly stored = new Map<string, string>();
  readonly pending: { key: string; value: string; finish: (ok: boolean) => void }[] = [];

  constructor(seed: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(seed)) this.stored.set(key, value);
  }

  async keys() {
    return { keys: [...this.stored.keys()] };
  }

  async get({ key }: { key: string }) {
    return { value: this.stored.get(key) ?? null };
  }

  set({ key, value }: { key: string; value: string }): Promise<void> {
    return new Promise((resolve, reject) =>
      this.pending.push({
        key,
        value,
        finish: (ok) => {
          if (!ok) return reject(new Error('disk full'));
          this.stored.set(key, value);
          resolve();
        },
      }),
    );
  }
}

function storeOver(native: DevicePreferences | null): PreferencesStore {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), PreferencesStore, { provide: DEVICE_PREFERENCES, useValue: native }],
  });
  return TestBed.inject(PreferencesStore);
}

/** Lets every write that can go now go: the writes move on promises alone, so the clock is fake. */
const settle = () => vi.runAllTimersAsync();

describe('PreferencesStore', () => {
  afterEach(() => localStorage.clear());

  describe('in a browser', () => {
    it('starts with the values Preferences left under its prefix, and nothing else', async () => {
      localStorage.setItem(`${WEB_PREFIX}appcurrentUser`, '{"userid":7}');
      localStorage.setItem(`${WEB_PREFIX}appcartitems`, '');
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
      TestBed.resetTestingModule();
      const restarted = storeOver(null);
      await restarted.hydrate();
      expect(restarted.getItem('catId')).toBe('12');
    });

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
      window.dispatchEvent(new StorageEvent('storage', { key: 'catId', newValue: '99', storageArea: localStorage }));
      expect(store.getItem('catId')).toBe('12');
      localStorage.clear();
      window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
      expect(store.getItem('catId')).toBeNull();
    });
  });

  describe('on a phone', () => {
    it('starts with every key of the device store', async () => {
      const store = storeOver(new SlowPreferences({ appcurrentUser: '{"userid":7}', catname: '"Rings"' }));
      await store.hydrate();
      expect(store.getItem('appcurrentUser')).toBe('{"userid":7}');
      expect(store.getItem('catname')).toBe('"Rings"');
      expect(localStorage.length).toBe(0);
    });

    it('reads a write at once and hands writes to the device one after another, in order, past a failure', async () => {
      vi.useFakeTimers();
      onTestFinished(() => void vi.useRealTimers());
      const native = new SlowPreferences();
      const store = storeOver(native);
      store.setItem('appcartitems', '[1]');
      store.setItem('appcartitems', '[1,2]');
      store.setItem('appcartitems', '[1,2,3]');
      expect(store.getItem('appcartitems')).toBe('[1,2,3]');
      const finishNext = async (ok: boolean) => {
        await settle();
        expect(native.pending).toHaveLength(1);
        native.pending.shift()!.finish(ok);
      };
      await finishNext(true);
      expect(native.stored.get('appcartitems')).toBe('[1]');
      await finishNext(false);
      await finishNext(true);
      await settle();
      expect(native.stored.get('appcartitems')).toBe('[1,2,3]');
      expect(localStorage.length).toBe(0);
    });
  });
});
