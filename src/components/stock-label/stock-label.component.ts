import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { looseEquals } from '../../providers/loose-equals';

/**
 * A design's stock state in words: "Instock" for 1, the `madeToOrder` wording for 0 (screens word it
 * "make to order" or "Out of stock"), nothing for any other value. The words carry the state; the colour
 * only repeats it.
 */
@Component({
  selector: 'app-stock-label',
  template: `@if (inStock()) {
      <span class="stock in">Instock</span>
    } @else if (notInStock()) {
      <span class="stock out">{{ madeToOrder() }}</span>
    }`,
  styles: `
    .stock {
      font-size: 0.75rem;
      font-weight: 600;
    }
    .in {
      color: var(--orl-blue);
    }
    .out {
      color: var(--orl-red);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockLabelComponent {
  readonly flag = input<unknown>();
  readonly madeToOrder = input<'make to order' | 'Out of stock'>('make to order');
  protected readonly inStock = computed(() => looseEquals(this.flag(), 1));
  protected readonly notInStock = computed(() => looseEquals(this.flag(), 0));
}
