import { Injectable, computed, inject } from '@angular/core';
import { Cart } from '../../providers/cart-store';
import type { CartItem } from '../../providers/records';
import { totalWeight } from '../cart-weight';

/**
 * The cart screen's view of the cart: its rows follow the stored lines, so a change made meanwhile in another tab
 * of the app is shown at once and a control never acts on a line whose position has moved. Every change is
 * written through by the cart store at once, so leaving the screen loses nothing. Provided by the cart screen for
 * itself and its panel.
 */
@Injectable()
export class CartLines {
  private readonly cart = inject(Cart);

  private nextKey = 0;
  /** The row of each line shown: lines carry no id (one design can be ordered in several sizes), so a row key is
   * given per line object; a line the screen changed takes over its row's key, which keeps its row. */
  private readonly rowOfLine = new WeakMap<CartItem, CartRow>();
  readonly rows = computed<readonly CartRow[]>(() => this.cart.lines().map((line) => this.rowOf(line)));
  readonly lines = this.cart.lines;
  readonly count = this.cart.count;
  readonly totalWeight = computed(() => totalWeight(this.lines()));

  /** Where the line of a row key now stands, or -1 when it has gone. */
  indexOf(key: number): number {
    return this.rows().findIndex((row) => row.key === key);
  }

  /** + : one piece more. The number of lines is unchanged, so nothing is published. */
  add(index: number): void {
    this.keepingRow(index, () => this.cart.addPiece(index));
  }

  /** − : one piece less, but never below one piece; a quantity under one is left for the customer to raise. */
  sub(index: number): void {
    this.keepingRow(index, () => this.cart.removePiece(index));
  }

  /** The bin: the line goes. True when it was there to go. */
  remove(index: number): boolean {
    if (!this.lines()[index]) return false;
    this.cart.remove(index);
    return true;
  }

  /** "Empty Cart" agreed: the store keeps "[]". */
  empty(): void {
    this.cart.empty();
  }

  /** Runs a change of the line at `index`; the line as now stored keeps the row of the line it replaces. */
  private keepingRow(index: number, change: () => void): void {
    if (index < 0) return;
    const before = this.lines()[index];
    change();
    const after = this.lines()[index];
    const row = before && this.rowOfLine.get(before);
    if (row && after && after !== before) this.rowOfLine.set(after, { key: row.key, line: after });
  }

  private rowOf(line: CartItem): CartRow {
    let row = this.rowOfLine.get(line);
    if (!row) {
      row = { key: this.nextKey++, line };
      this.rowOfLine.set(line, row);
    }
    return row;
  }
}

export interface CartRow {
  readonly key: number;
  readonly line: CartItem;
}
