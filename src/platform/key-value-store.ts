import { Injectable } from '@angular/core';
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

/** Capacitor Preferences: native storage on a phone, localStorage ("CapacitorStorage." keys) in a browser. */
@Injectable()
export class PreferencesStore extends KeyValueStore {
  private readonly values = new Map<string, string>();
  private writes: Promise<unknown> = Promise.resolve();

  async hydrate(): Promise<void> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    for (const [key, value] of entries) if (value != null) this.values.set(key, value);
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, value);
    // Chained so that two quick writes of one key reach the device store in order.
    this.writes = this.writes.then(() => Preferences.set({ key, value })).catch(() => undefined);
  }

  /** Resolves when every write made so far has reached the device store. */
  flushed(): Promise<unknown> {
    return this.writes;
  }
}
