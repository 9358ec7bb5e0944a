import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The app's persistent string store. Reads are synchronous (screens read the cart and the customer record
 * while they build), so the whole store is loaded into memory before the app boots and every write goes
 * through to the device store in the order it was made.
 */
export abstract class KeyValueStore {
  abstract hydrate(): Promise<void>;
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
}

/** Where Capacitor Preferences keeps its values in a browser. */
export const WEB_PREFIX = 'CapacitorStorage.';

/**
 * Capacitor Preferences on a phone (native storage, which iOS does not evict as it may WebView storage).
 * In a browser Preferences is localStorage under "CapacitorStorage." keys; reading that directly spares
 * the start-up a round trip for the plugin's web code, and keeps the same stored form.
 */
@Injectable()
export class PreferencesStore extends KeyValueStore {
  private readonly values = new Map<string, string>();
  private readonly native = Capacitor.isNativePlatform();
  private writes: Promise<unknown> = Promise.resolve();

  async hydrate(): Promise<void> {
    if (!this.native) {
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key?.startsWith(WEB_PREFIX)) this.values.set(key.slice(WEB_PREFIX.length), localStorage.getItem(key) ?? '');
      }
      return;
    }
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    for (const [key, value] of entries) if (value != null) this.values.set(key, value);
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, value);
    if (!this.native) {
      localStorage.setItem(WEB_PREFIX + key, value);
      return;
    }
    // Chained so that two quick writes of one key reach the device store in order.
    this.writes = this.writes.then(() => Preferences.set({ key, value })).catch(() => undefined);
  }
}
