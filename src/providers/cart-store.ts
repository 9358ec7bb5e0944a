import { Injectable, Signal, computed, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { AppEvents } from './app-events';
import { decimalValue } from './decimal-value';
import { jsonRecords } from './json-object';
import { looseEquals } from './loose-equals';
import type { CartItem } from './records';
import { StoredJson } from './stored-json';
import { StoreKeys } from './store-keys';

/**
 * The cart, kept on the device under `appcartitems` as the JSON text of its lines, oldest first: the only code
 * that reads or writes that key, and the one publisher of `cart:changed` (the number of lines, which the side
 * menu shows as the cart's badge). Every change is written through whole before anyone hears of it. The cart
 * belongs to the device: signing out neither empties nor hides it.
 */
@Injectable({ providedIn: 'root' })
export class Cart {
  private readonly events = inject(AppEvents);
  private readonly store = inject(KeyValueStore);
  private readonly stored = new StoredJson<readonly CartItem[]>(this.store, StoreKeys.cartItems, (json) =>
    jsonRecords<CartItem>(json),
  );

  /**
   * The stored lines in cart order. Absent or unreadable text reads as no lines, and only the lines that are
   * objects are read; the stored text is left as it is until the customer changes the cart.
   */
  readonly lines: Signal<readonly CartItem[]> = this.stored.value;
  /** The number of lines, not the sum of their quantities. */
  readonly count = computed(() => this.lines().length);
  /** The count the app last heard of. */
  private announced = this.count();

  constructor() {
    // The phone's store may refuse a change after the app heard of it: the lines go back, and the app hears so.
    this.store.onRefusedWrite(({ key }) => {
      if (key === StoreKeys.cartItems && this.count() !== this.announced) this.announce();
    });
  }

  /**
   * One line added (product detail, custom order): merged into a matching line or appended. False when the device
   * would not keep the change (its storage full): the cart stays as it was, as after any refused change below.
   */
  merge(line: CartItem): boolean {
    return this.mergeAll([line]);
  }

  /** The ticked designs of quick-select mode, in tick order: each merged, and the count published once. */
  mergeAll(lines: readonly CartItem[]): boolean {
    if (lines.length === 0) return true;
    return this.commit(
      lines.reduce<readonly CartItem[]>((cart, line) => mergeCartLine(cart, line), this.lines()),
      { announce: true },
    );
  }

  /** Rewrites the lines as they are, without announcing: their number is unchanged. */
  change(lines: readonly CartItem[]): boolean {
    return this.commit(lines, { announce: false });
  }

  /** The checkout's date picker: the date goes into every line of that design (18 and "18" alike). */
  changeDeliveryDate(design: CartItem['id_product'], date: string): boolean {
    return this.change(
      this.lines().map((line) => (looseEquals(line.id_product, design) ? { ...line, deliverydate: date } : line)),
    );
  }

  /** + on a line: one piece more. */
  addPiece(index: number): void {
    this.changeQuantity(index, (qty) => qty + 1);
  }

  /** − on a line: one piece less, but never below one piece; a quantity under one is left for the customer to raise. */
  removePiece(index: number): void {
    this.changeQuantity(index, (qty) => (qty >= 2 ? qty - 1 : undefined));
  }

  /** Takes out the line at this position of `lines()`; a position outside the cart changes nothing. */
  remove(index: number): boolean {
    const lines = this.lines();
    if (!Number.isInteger(index) || index < 0 || index >= lines.length) return false;
    return this.commit(
      lines.filter((_, i) => i !== index),
      { announce: true },
    );
  }

  /** Empties the cart ("Empty Cart", an accepted order): stores "[]", the key stays. */
  empty(): boolean {
    return this.commit([], { announce: true });
  }

  private changeQuantity(index: number, change: (qty: number) => number | undefined): void {
    const line = this.lines()[index];
    if (!line) return;
    const qty = change(quantityOf(line.qty));
    if (qty === undefined) return;
    this.change(this.lines().map((each, i) => (i === index ? { ...each, qty } : each)));
  }

  /** Written first, so the app hears only of what is stored; a quantity or date edit is not announced. */
  private commit(lines: readonly CartItem[], { announce }: { announce: boolean }): boolean {
    if (!this.stored.set(lines)) return false;
    if (announce) this.announce();
    return true;
  }

  private announce(): void {
    this.announced = this.count();
    this.events.publish('cart:changed', this.announced);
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

/** A quantity as a number; one that is no number counts as 0, so a sum or an edit never stores null. */
function quantityOf(qty: unknown): number {
  const value = decimalValue(qty);
  return Number.isFinite(value) ? value : 0;
}
