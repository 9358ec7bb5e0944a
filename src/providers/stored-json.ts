import type { KeyValueStore } from '../platform/key-value-store';

/** Reads a key as JSON; absent, empty or unreadable text reads as nothing. Never writes. */
export function readStoredJson(store: KeyValueStore, key: string): unknown {
  const text = store.getItem(key);
  if (text == null || text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Stores the JSON text of a value; the record is rewritten whole. */
export function writeStoredJson(store: KeyValueStore, key: string, value: unknown): void {
  store.setItem(key, JSON.stringify(value));
}
