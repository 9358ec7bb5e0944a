import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { CartItem } from '../../providers/records';
import { CartLinePictureComponent } from '../cart-line-picture/cart-line-picture.component';

/** A checkout line as shown: worked out once per line, not at every check. */
export interface CheckoutCard {
  readonly line: CartItem;
  readonly label: string;
  readonly qty: string;
  readonly weight: string;
  readonly size: string;
  readonly purity: string;
  readonly urgent: boolean;
  readonly deliveryDate: string;
}

/** One line of the order about to be sent, in plain elements (a long order builds quickly); urgent lines offer a date. */
@Component({
  selector: 'app-checkout-line',
  templateUrl: './checkout-line.component.html',
  styleUrl: './checkout-line.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CartLinePictureComponent],
  host: { class: 'order-line', role: 'article' },
})
export class CheckoutLineComponent {
  readonly card = input.required<CheckoutCard>();
  /** "Delivery Date" tapped on an urgent line. */
  readonly pickDate = output<void>();
}
