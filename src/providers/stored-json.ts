import { Signal, computed } from '@angular/core';
import type { KeyValueStore } from '../platform/key-value-store';

/** Reads a key as JSON; absent, empty or unreadable text reads as nothing. Never writes. */
export function readStoredJson(store: KeyValueStore, key: string): unknown {
  return parseStoredText(store.getItem(key));
}

/** Stores the JSON text of a value, the record rewritten whole; false when the device refused it (the old stays). */
export function writeStoredJson(store: KeyValueStore, key: string, value: unknown): boolean {
  return store.setItem(key, JSON.stringify(value));
}

/**
 * One key of the device store as a signal, for the store class that owns the key. A value written through
 * `set` reads back as the very value written, so lists keep the identity of their unchanged members (and the
 * screen re-renders only what changed); text written by anyone else is parsed afresh, through `read`.
 */
export class StoredJson<T> {
  readonly value: Signal<T>;
  private written: { text: string; value: T } | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly key: string,
    read: (json: unknown) => T,
  ) {
    const revision = store.revision(key);
    this.value = computed(() => {
      revision();
      const text = store.getItem(key);
      return this.written?.text === text ? this.written.value : read(parseStoredText(text));
    });
  }

  /** False when the device refused the value: the signal keeps reading what is stored. */
  set(value: T): boolean {
    const text = JSON.stringify(value);
    if (!this.store.setItem(this.key, text)) return false;
    this.written = { text, value };
    return true;
  }
}

function parseStoredText(text: string | null): unknown {
  if (text == null || text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
