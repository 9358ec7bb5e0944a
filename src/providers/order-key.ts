import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { isJsonObject } from './json-object';
import { readStoredJson, writeStoredJson } from './stored-json';
import { StoreKeys } from './store-keys';

/**
 * The `Idempotency-Key` of an order: made at the first "Agree" on an order and kept in the device store with a
 * fingerprint of the order text, so every retry of that same order (also after a restart) sends the same key and
 * the service stores it once. Any change to the lines or the customer's details makes another order text, and so
 * a new key; an accepted order forgets its key, so the same lines ordered again later are a new order.
 */
@Injectable({ providedIn: 'root' })
export class OrderKey {
  private readonly store = inject(KeyValueStore);
  /** What the device would not keep (its storage full), held for this run: a retry now still sends the same key. */
  private unkept: { value: unknown } | undefined;

  constructor() {
    this.store.onRefusedWrite(({ key, value }) => {
      if (key === StoreKeys.orderKey) this.unkept = { value: JSON.parse(value) };
    });
  }

  /** The key for this order text: the one kept for it, else a new one, kept from now on. */
  keyFor(orderText: string): string {
    const order = fingerprintOf(orderText);
    const held = this.unkept ? this.unkept.value : readStoredJson(this.store, StoreKeys.orderKey);
    if (isJsonObject(held) && held['order'] === order && isKey(held['key'])) {
      // Not kept on the device yet: another try, so that it outlasts a restart.
      if (this.unkept) this.keep({ key: held['key'], order });
      return held['key'];
    }
    const key = newKey();
    this.keep({ key, order });
    return key;
  }

  /** The order was accepted: its key is spent. */
  forget(): void {
    this.keep(null);
  }

  private keep(value: { key: string; order: string } | null): void {
    this.unkept = undefined;
    writeStoredJson(this.store, StoreKeys.orderKey, value);
  }
}

function isKey(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7e]{1,200}$/.test(value);
}

/**
 * A random UUID (version 4). `crypto.randomUUID` exists only on secure pages, and an installation may serve the
 * app over plain http on its own network; `getRandomValues` works everywhere.
 */
function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The order text's length and a 53-bit hash of it (cyrb53): enough to tell a changed order from the same one
 * without keeping a second copy of a long cart in the store.
 */
export function fingerprintOf(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hash = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return `${text.length}:${hash.toString(36)}`;
}
