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

  readonly lines = signal<readonly CartItem[]>(this.cart.lines());
  readonly count = computed(() => this.lines().length);
  readonly totalWeight = computed(() => totalWeight(this.lines()));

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
    this.save(this.lines().filter((_, i) => i !== index));
    const left = this.cart.count();
    if (left === 0) void this.nav.push('my-dashboard');
    this.events.publish('cart:changed', left);
  }

  /** "Empty Cart" agreed: the store keeps "[]". */
  empty(): void {
    this.cart.empty();
    this.lines.set([]);
    this.events.publish('cart:changed', 0);
  }

  private changeQuantity(index: number, change: (qty: number) => number | undefined): void {
    const line = this.lines()[index];
    if (!line) return;
    const qty = change(quantityOf(line.qty));
    if (qty === undefined) return;
    this.save(this.lines().map((each, i) => (i === index ? { ...each, qty } : each)));
  }

  private save(lines: readonly CartItem[]): void {
    this.cart.writeAll(lines);
    this.lines.set(lines);
  }
}

/** A quantity as a number; one that is no number counts as 0, so an edit never stores null. */
function quantityOf(qty: unknown): number {
  const value = decimalValue(qty);
  return Number.isFinite(value) ? value : 0;
}
