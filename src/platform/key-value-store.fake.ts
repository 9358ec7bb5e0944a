import { KeyValueStore } from './key-value-store';

/** In-memory store for unit tests; `seed` stands in for what an earlier run left on the device. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();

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
    this.values.set(key, value);
  }

  /** The parsed value under a key, for assertions. */
  json(key: string): unknown {
    const text = this.values.get(key);
    return text == null ? undefined : JSON.parse(text);
  }
}
