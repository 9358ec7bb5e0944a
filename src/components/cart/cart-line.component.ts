import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { CartItem } from '../../providers/records';
import { CartLinePictureComponent } from '../cart-line-picture/cart-line-picture.component';
import { shownText } from '../../providers/text-value';

/**
 * One line of the cart with its quantity controls. Plain elements rather than the toolkit's card, buttons and icons:
 * a cart of a few hundred lines is built and hit-tested at every tap, and a line re-renders only when it changes.
 */
@Component({
  selector: 'app-cart-line',
  templateUrl: './cart-line.component.html',
  styleUrl: './cart-line.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CartLinePictureComponent],
  host: { class: 'cart-line', role: 'article' },
})
export class CartLineComponent {
  readonly line = input.required<CartItem>();
  readonly add = output<void>();
  readonly sub = output<void>();
  readonly remove = output<void>();

  protected readonly name = computed(() => shownText(this.line().name));
  protected readonly weight = computed(() => shownText(this.line().reqweight));
  protected readonly qty = computed(() => shownText(this.line().qty));
}
