import { DestroyRef, Injectable, InjectionToken, Signal, WritableSignal, inject, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { UNDONE } from '../environments/bench-undone';

/** A write the device would not keep (its storage full, a private window's store closed): the old value stays. */
export interface RefusedWrite {
  readonly key: string;
  readonly value: string;
  readonly cause: unknown;
}

/**
 * The app's persistent string store. Reads are synchronous (screens read the cart and the customer record
 * while they build), so the whole store is loaded into memory before the app boots and every write goes
 * through to the device store in the order it was made. Memory holds only what the device took or is taking:
 * a write it refuses leaves the old value, and those listening to `onRefusedWrite` hear of it.
 */
export abstract class KeyValueStore {
  private readonly revisions = new Map<string, WritableSignal<number>>();
  private readonly refusalListeners = new Set<(refused: RefusedWrite) => void>();

  /** Reads the device store into memory. Never rejects: what could not be read is left out, as on a new install. */
  abstract hydrate(): Promise<void>;
  abstract getItem(key: string): string | null;

  /**
   * Whether memory now holds the value. False when the device refused it at once; a device that answers later
   * (the phone's store) may still refuse it, and memory then goes back to what the device holds.
   */
  setItem(key: string, value: string): boolean {
    try {
      this.write(key, value);
    } catch (cause) {
      this.refused({ key, value, cause });
      return false;
    }
    this.changed(key);
    return true;
  }

  /** Moves on every write of `key`: a store's computed reading of the key follows whoever wrote it. */
  revision(key: string): Signal<number> {
    let revision = this.revisions.get(key);
    if (!revision) this.revisions.set(key, (revision = signal(0)));
    return revision;
  }

  /** Hears of every write the device refused, at once or later; returns the means to stop listening. */
  onRefusedWrite(listener: (refused: RefusedWrite) => void): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
  }

  /** Puts the value in memory once the device has taken it or is taking it; throws when the device refuses it. */
  protected abstract write(key: string, value: string): void;

  protected refused(refused: RefusedWrite): void {
    for (const listener of [...this.refusalListeners]) {
      // One listener's fault must neither stop the others nor the writes that follow.
      try {
        listener(refused);
      } catch (error) {
        console.error(error);
      }
    }
  }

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
  /** On a phone: what the device is known to hold, for memory to go back to when it refuses a later write. */
  private readonly kept = new Map<string, string>();
  /** On a phone: the number of the last write of each key, counting all writes. */
  private readonly lastWrite = new Map<string, number>();
  private writeCount = 0;
  private readonly listening = new AbortController();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.listening.abort());
  }

  async hydrate(): Promise<void> {
    const native = this.native;
    const failures = native ? await this.readDevice(native) : this.readLocalStorage();
    // Nothing is written back: the keys left out stay on the device as they are.
    if (failures.length > 0) {
      console.error('The device store could not be read in full; the app starts with what it could read.', failures[0]);
    }
    if (native) return;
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
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** Every key the device gives; the causes of the reads that failed. */
  private async readDevice(native: DevicePreferences): Promise<unknown[]> {
    let keys: string[];
    try {
      ({ keys } = await native.keys());
    } catch (cause) {
      return [cause];
    }
    const reads = await Promise.allSettled(keys.map((key) => native.get({ key })));
    const failures: unknown[] = [];
    reads.forEach((read, at) => {
      if (read.status === 'rejected') failures.push(read.reason);
      else if (read.value.value != null) {
        this.values.set(keys[at], read.value.value);
        this.kept.set(keys[at], read.value.value);
      }
    });
    return failures;
  }

  /** The values under the prefix, as far as the browser lets them be read (a blocked store throws at once). */
  private readLocalStorage(): unknown[] {
    this.values.clear();
    try {
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key?.startsWith(WEB_PREFIX)) this.values.set(key.slice(WEB_PREFIX.length), localStorage.getItem(key) ?? '');
      }
      return [];
    } catch (cause) {
      return [cause];
    }
  }

  private takeFromElsewhere(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    this.changed(key);
  }

  protected write(key: string, value: string): void {
    const native = this.native;
    if (!native) {
      // Throws when the browser's storage is full or closed, before memory holds what it did not keep.
      localStorage.setItem(WEB_PREFIX + key, value);
      this.values.set(key, value);
      return;
    }
    // The screens read a write at once; the device answers later.
    this.values.set(key, value);
    const write = ++this.writeCount;
    this.lastWrite.set(key, write);
    // Chained so that two quick writes of one key reach the device store in order; a refused one stops none.
    this.writes = this.writes.then(() =>
      native.set({ key, value }).then(
        () => void this.kept.set(key, value),
        (cause: unknown) => this.refusedLater(key, value, write, cause),
      ),
    );
  }

  /**
   * The device refused a write that memory already holds. A later write of the key carries the whole value on;
   * without one, memory goes back to what the device holds, so the screens show what the next start will find.
   */
  private refusedLater(key: string, value: string, write: number, cause: unknown): void {
    if (this.lastWrite.get(key) !== write) return;
    const kept = this.kept.get(key);
    if (kept === undefined) this.values.delete(key);
    else this.values.set(key, kept);
    this.changed(key);
    this.refused({ key, value, cause });
  }
}
