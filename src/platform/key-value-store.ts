import { DestroyRef, Injectable, InjectionToken, Signal, WritableSignal, inject, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { UNDONE } from '../environments/bench-undone';

/**
 * The app's persistent string store. Reads are synchronous (screens read the cart and the customer record
 * while they build), so the whole store is loaded into memory before the app boots and every write goes
 * through to the device store in the order it was made.
 */
export abstract class KeyValueStore {
  private readonly revisions = new Map<string, WritableSignal<number>>();

  abstract hydrate(): Promise<void>;
  abstract getItem(key: string): string | null;

  setItem(key: string, value: string): void {
    this.write(key, value);
    this.changed(key);
  }

  /** Moves on every write of `key`: a store's computed reading of the key follows whoever wrote it. */
  revision(key: string): Signal<number> {
    let revision = this.revisions.get(key);
    if (!revision) this.revisions.set(key, (revision = signal(0)));
    return revision;
  }

  protected abstract write(key: string, value: string): void;

  /** For a value that changed other than through `setItem` (another tab of the app wrote it). */
  protected changed(key: string): void {
    this.revisions.get(key)?.update((revision) => revision + 1);
  }

  protected changedAll(): void {
    for (const revision of this.revisions.values()) revision.update((n) => n + 1);
  }
}

/** Where Capacitor Preferences keeps its values in a browser. */
export const WEB_PREFIX = 'CapacitorStorage.';

export type DevicePreferences = Pick<PreferencesPlugin, 'keys' | 'get' | 'set'>;

/** The phone's own store inside the installed app; none in a browser. */
export const DEVICE_PREFERENCES = new InjectionToken<DevicePreferences | null>('DEVICE_PREFERENCES', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() || UNDONE.storeThroughPlugin ? Preferences : null),
});

/**
 * Capacitor Preferences on a phone (native storage, which iOS does not evict as it may WebView storage).
 * In a browser Preferences is localStorage under "CapacitorStorage." keys; reading that directly spares
 * the start-up a round trip for the plugin's web code (a chunk of its own, fetched before the first screen can be
 * built), and keeps the same stored form. Bench variants (5 interleaved rounds on a shared machine): the
 * difference in Lighthouse's FCP and TBT stayed within the runs' spread, so the gain is that round trip alone.
 */
@Injectable()
export class PreferencesStore extends KeyValueStore {
  private readonly values = new Map<string, string>();
  private readonly native = inject(DEVICE_PREFERENCES);
  private writes: Promise<unknown> = Promise.resolve();
  private readonly listening = new AbortController();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.listening.abort());
  }

  async hydrate(): Promise<void> {
    const native = this.native;
    if (!native) {
      this.readLocalStorage();
      // Another tab of the app writes the same localStorage: its values are taken at once, so that a change made
      // here (an add to the cart) reads what that tab stored rather than this tab's older copy, and loses nothing.
      window.addEventListener(
        'storage',
        (event) => {
          if (event.storageArea !== localStorage) return;
          if (event.key === null) {
            this.readLocalStorage();
            this.changedAll();
          } else if (event.key.startsWith(WEB_PREFIX))
            this.takeFromElsewhere(event.key.slice(WEB_PREFIX.length), event.newValue);
        },
        { signal: this.listening.signal },
      );
      return;
    }
    const { keys } = await native.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await native.get({ key })).value] as const));
    for (const [key, value] of entries) if (value != null) this.values.set(key, value);
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  private readLocalStorage(): void {
    this.values.clear();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(WEB_PREFIX)) this.values.set(key.slice(WEB_PREFIX.length), localStorage.getItem(key) ?? '');
    }
  }

  private takeFromElsewhere(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    this.changed(key);
  }

  protected write(key: string, value: string): void {
    this.values.set(key, value);
    const native = this.native;
    if (!native) {
      localStorage.setItem(WEB_PREFIX + key, value);
      return;
    }
    // Chained so that two quick writes of one key reach the device store in order; a failed one stops none.
    this.writes = this.writes.then(() => native.set({ key, value })).catch(() => undefined);
  }
}
