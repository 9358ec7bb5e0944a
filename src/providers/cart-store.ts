import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { decimalValue } from './decimal-value';
import { isJsonObject } from './json-object';
import { looseEquals } from './loose-equals';
import type { CartItem } from './records';
import { readStoredJson, writeStoredJson } from './stored-json';
import { StoreKeys } from './store-keys';

/**
 * The cart, kept on the device under `appcartitems` as the JSON text of its lines, oldest first.
 * Every operation reads the whole list afresh and writes it back whole; nothing is cached.
 */
@Injectable({ providedIn: 'root' })
export class CartStore {
  private readonly store = inject(KeyValueStore);

  /**
   * The stored lines in cart order, as fresh copies. Absent or unreadable text reads as no lines, and only the
   * lines that are objects are read; the stored text is left as it is until the customer changes the cart.
   */
  lines(): CartItem[] {
    const stored = readStoredJson(this.store, StoreKeys.cartItems);
    return Array.isArray(stored) ? stored.filter(isJsonObject) : [];
  }

  /** The number of lines (not the sum of their quantities): the count published on `cart:changed`. */
  count(): number {
    return this.lines().length;
  }

  /** Adds one line: its quantity goes to every stored line that matches it, or it is appended when none does. */
  mergeCartLine(line: CartItem): void {
    this.writeAll(mergeCartLine(this.lines(), line));
  }

  /** Replaces the stored lines by these, in this order (the cart screen's edits, the checkout date). */
  writeAll(lines: readonly CartItem[]): void {
    writeStoredJson(this.store, StoreKeys.cartItems, lines);
  }

  /** Takes out the line at this position of `lines()`; a position outside the cart changes nothing. */
  remove(index: number): void {
    const lines = this.lines();
    if (!Number.isInteger(index) || index < 0 || index >= lines.length) return;
    this.writeAll(lines.filter((_, i) => i !== index));
  }

  /** Empties the cart: stores "[]", the key stays. */
  empty(): void {
    this.writeAll([]);
  }
}

/** The members that make two lines the same order line; compared loosely, so 18 and "18" match. */
const MERGE_KEYS = ['id_product', 'id_purity', 'sizeorlen', 'reqweight'] as const;

/**
 * The cart after adding `line`: every line equal to it on the merge keys gets its quantity added (as numbers)
 * and keeps all its other members; when none matches, `line` is appended. Loose equality is not transitive
 * (blank equals 0 and 0 equals "0", while blank and "0" differ), so more than one line can match.
 */
export function mergeCartLine(lines: readonly CartItem[], line: CartItem): CartItem[] {
  let matched = false;
  const merged = lines.map((existing) => {
    if (!MERGE_KEYS.every((key) => looseEquals(existing[key], line[key]))) return existing;
    matched = true;
    return { ...existing, qty: quantityOf(existing.qty) + quantityOf(line.qty) };
  });
  return matched ? merged : [...merged, line];
}

/** A quantity as a number; one that is no number counts as 0, so a sum never turns into null in the store. */
function quantityOf(qty: unknown): number {
  const value = decimalValue(qty);
  return Number.isFinite(value) ? value : 0;
}
