import { KeyValueStore } from './key-value-store';

/** In-memory store for unit tests; `seed` stands in for what an earlier run left on the device. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  /** While set, every write is refused as a browser refuses one when its storage is full. */
  full = false;

  constructor(seed: Record<string, unknown> = {}) {
    super();
    for (const [key, value] of Object.entries(seed)) {
      this.values.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
  }

  async hydrate(): Promise<void> {
    // Its values are given to the constructor.
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  protected write(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.values.set(key, value);
  }

  /** The parsed value under a key, for assertions. */
  json(key: string): unknown {
    const text = this.values.get(key);
    return text == null ? undefined : JSON.parse(text);
  }
}
