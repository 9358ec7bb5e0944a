import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Cart } from '../../providers/cart-store';
import { isSet } from '../../providers/flags';
import { looseEquals } from '../../providers/loose-equals';
import { purityNamesOf } from '../../providers/purity-names';
import type { CartItem } from '../../providers/records';
import { CartEmptyComponent } from '../cart-empty/cart-empty.component';
import { totalWeight } from '../cart-weight';
import { DayPickerComponent } from '../day-picker/day-picker.component';
import { inPieces } from '../in-pieces';
import { shownText } from '../../providers/text-value';
import { PurityWeightsComponent } from '../purity-weights/purity-weights.component';
import { TotalWeightComponent } from '../total-weight/total-weight.component';
import { CheckoutCard, CheckoutLineComponent } from './checkout-line.component';
import { calendarDate, deliveryDateText } from './delivery-date';

/** The order about to be sent, line by line, with a delivery date picker on urgent lines, and its total weight. */
@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.component.html',
  styleUrl: './checkout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DayPickerComponent,
    CheckoutLineComponent,
    TotalWeightComponent,
    PurityWeightsComponent,
    CartEmptyComponent,
  ],
})
export class CheckoutComponent {
  private readonly cart = inject(Cart);

  // The order as stored now, a change made in another tab of the app included: what "Agree" sends is what shows.
  protected readonly lines = this.cart.lines;
  // A line this tab's change left as it was (a date picked on another design) comes back from the store as it was,
  // and keeps its card without being rendered again; a cart stored by another tab is read afresh, cards and all.
  // A line's place is its key: another tab may add, take out or move lines, and each place then shows the line now
  // standing there.
  private readonly cardsByLine = new WeakMap<CartItem, CheckoutCard>();
  /**
   * A long order shows a screenful of lines at once (four on a phone) with the total, which is of every line from the
   * start, and builds the rest above it a piece per task once the screen is in (200 lines at 4x, to the total
   * shown: 756 -> 455 ms beside 420 ms for 5 lines, every line built by 1,182 ms; medians of 5 beside each other).
   * Only the lines shown get their cards worked out.
   */
  private readonly shown = inPieces(this.cart.count, { first: 6 });
  protected readonly shownCards = computed(() =>
    this.lines()
      .slice(0, this.shown())
      .map((line) => this.cardOf(line)),
  );
  protected readonly total = computed(() => totalWeight(this.lines()));

  /**
   * The line whose delivery date is being picked, as it was when tapped: a change to the cart while the calendar is
   * open leaves the day it opened on, and the customer's choice, as they are.
   */
  protected readonly picking = signal<CartItem | undefined>(undefined);
  protected readonly pickerValue = computed(() => calendarDate(this.picking()?.deliverydate));

  protected openPicker(line: CartItem): void {
    this.picking.set(line);
  }

  protected closePicker(): void {
    this.picking.set(undefined);
  }

  protected datePicked(date: string): void {
    const line = this.picking();
    if (line) this.changeDate(line, date);
  }

  /** Writes the date into every stored line of the picked line's design; the lines shown follow the store. */
  changeDate(picked: CartItem, date: string): void {
    this.cart.changeDeliveryDate(picked.id_product, date);
  }

  private cardOf(line: CartItem): CheckoutCard {
    let card = this.cardsByLine.get(line);
    if (!card) this.cardsByLine.set(line, (card = checkoutCard(line)));
    return card;
  }
}

function checkoutCard(line: CartItem): CheckoutCard {
  return {
    line,
    label: shownText(
      looseEquals(line.is_customeitem, 1) ? line.name : looseEquals(line.is_customeitem, 0) ? line.code : '',
    ),
    purity: purityNamesOf(line.purities, line.id_purity).join(', '),
    qty: shownText(line.qty),
    weight: shownText(line.reqweight),
    size: shownText(line.sizeorlen),
    urgent: isSet(line.isurgent),
    deliveryDate: deliveryDateText(line.deliverydate),
  };
}
