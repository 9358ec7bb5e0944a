import { Injectable, computed, inject, signal } from '@angular/core';
import { Nav } from '../../platform/nav';
import { Cart } from '../../providers/cart-store';
import type { CartItem } from '../../providers/records';
import { totalWeight } from '../cart-weight';

/**
 * The cart screen's copy of the cart: read once when the screen opens, changed by its controls and written back
 * whole after every change, so leaving the screen loses nothing. Provided by the cart screen for itself and its panel.
 */
@Injectable()
export class CartLines {
  private readonly cart = inject(Cart);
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
    this.cart.addPiece(index);
    this.takeStored(index);
  }

  /** − : one piece less, but never below one piece; a quantity under one is left for the customer to raise. */
  sub(index: number): void {
    this.cart.removePiece(index);
    this.takeStored(index);
  }

  /** The bin: the line goes; with the last one gone the dashboard opens over the emptied screen. */
  remove(index: number): void {
    if (!this.lines()[index]) return;
    this.cart.remove(index);
    this.rows.update((rows) => rows.filter((_, i) => i !== index));
    if (this.cart.count() === 0) void this.nav.push('my-dashboard');
  }

  /** "Empty Cart" agreed: the store keeps "[]". */
  empty(): void {
    this.cart.empty();
    this.rows.set([]);
  }

  /** The row keeps its key and takes the line as the cart now stores it. */
  private takeStored(index: number): void {
    const line = this.cart.lines()[index];
    if (!line || line === this.lines()[index]) return;
    this.rows.update((rows) => rows.map((row, i) => (i === index ? { key: row.key, line } : row)));
  }

  private rowOf(line: CartItem): CartRow {
    return { key: this.nextKey++, line };
  }
}

export interface CartRow {
  readonly key: number;
  readonly line: CartItem;
}
