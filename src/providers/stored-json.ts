import { Signal, computed } from '@angular/core';
import type { KeyValueStore } from '../platform/key-value-store';

/** Reads a key as JSON; absent, empty or unreadable text reads as nothing. Never writes. */
export function readStoredJson(store: KeyValueStore, key: string): unknown {
  return parseStoredText(store.getItem(key));
}

/** Stores the JSON text of a value; the record is rewritten whole. */
export function writeStoredJson(store: KeyValueStore, key: string, value: unknown): void {
  store.setItem(key, JSON.stringify(value));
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

  set(value: T): void {
    const text = JSON.stringify(value);
    this.written = { text, value };
    this.store.setItem(this.key, text);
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
