import type { DevicePreferences } from './key-value-store';

/**
 * The phone's store for unit tests: it answers each `set` only when the test says so (`finishOldest`), and its
 * reads fail where the test says (`unreadable`: every key, or the keys named).
 */
export class FakeDevicePreferences implements DevicePreferences {
  readonly stored = new Map<string, string>();
  readonly pending: { key: string; value: string; finish: (ok: boolean) => void }[] = [];
  unreadable: 'all' | readonly string[] = [];

  constructor(seed: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(seed)) this.stored.set(key, value);
  }

  async keys() {
    if (this.unreadable === 'all') throw new Error('store not open');
    return { keys: [...this.stored.keys()] };
  }

  async get({ key }: { key: string }) {
    if (this.unreadable === 'all' || this.unreadable.includes(key)) throw new Error(`cannot read ${key}`);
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

  /** Answers the oldest write the device was handed (the writes move on promises: let them go first). */
  finishOldest(ok: boolean): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no write is waiting');
    next.finish(ok);
  }
}
