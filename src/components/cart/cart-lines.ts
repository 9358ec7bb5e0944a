import { Injectable, computed, inject, signal } from '@angular/core';
import { Nav } from '../../platform/nav';
import { AppEvents } from '../../providers/app-events';
import { CartStore } from '../../providers/cart-store';
import { decimalValue } from '../../providers/decimal-value';
import type { CartItem } from '../../providers/records';
import { totalWeight } from '../cart-weight';

/**
 * The cart screen's copy of the cart: read once when the screen opens, changed by its controls and written back
 * whole after every change, so leaving the screen loses nothing. Provided by the cart screen for itself and its panel.
 */
@Injectable()
export class CartLines {
  private readonly cart = inject(CartStore);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(Nav);

  private nextKey = 0;
  /** Each line with a key of its own for as long as the screen shows it: lines carry no id (one design can be
   * ordered in several sizes), and a changed line is a new object, so the key is what keeps its row. */
  readonly rows = signal<readonly CartRow[]>(this.cart.lines().map((line) => this.rowOf(line)));
  readonly lines = computed(() => this.rows().map((row) => row.line));
  readonly count = computed(() => this.rows().length);
  readonly totalWeight = computed(() => totalWeight(this.lines()));

  /** Where the line of a row key now stands, or -1 when it has gone. */
  indexOf(key: number): number {
    return this.rows().findIndex((row) => row.key === key);
  }

  /** + : one piece more. The number of lines is unchanged, so nothing is published. */
  add(index: number): void {
    this.changeQuantity(index, (qty) => qty + 1);
  }

  /** − : one piece less, but never below one piece; a quantity under one is left for the customer to raise. */
  sub(index: number): void {
    this.changeQuantity(index, (qty) => (qty >= 2 ? qty - 1 : undefined));
  }

  /** The bin: the line goes; with the last one gone the dashboard opens over the emptied screen. */
  remove(index: number): void {
    if (!this.lines()[index]) return;
    this.save(this.rows().filter((_, i) => i !== index));
    const left = this.cart.count();
    if (left === 0) void this.nav.push('my-dashboard');
    this.events.publish('cart:changed', left);
  }

  /** "Empty Cart" agreed: the store keeps "[]". */
  empty(): void {
    this.cart.empty();
    this.rows.set([]);
    this.events.publish('cart:changed', 0);
  }

  private changeQuantity(index: number, change: (qty: number) => number | undefined): void {
    const line = this.lines()[index];
    if (!line) return;
    const qty = change(quantityOf(line.qty));
    if (qty === undefined) return;
    this.save(this.rows().map((row, i) => (i === index ? { key: row.key, line: { ...row.line, qty } } : row)));
  }

  private save(rows: readonly CartRow[]): void {
    this.cart.writeAll(rows.map((row) => row.line));
    this.rows.set(rows);
  }

  private rowOf(line: CartItem): CartRow {
    return { key: this.nextKey++, line };
  }
}

export interface CartRow {
  readonly key: number;
  readonly line: CartItem;
}

/** A quantity as a number; one that is no number counts as 0, so an edit never stores null. */
function quantityOf(qty: unknown): number {
  const value = decimalValue(qty);
  return Number.isFinite(value) ? value : 0;
}
