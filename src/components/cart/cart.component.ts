import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { UNDONE } from '../../environments/bench-undone';
import { CartEmptyComponent } from '../cart-empty/cart-empty.component';
import { PurityWeightsComponent } from '../purity-weights/purity-weights.component';
import { TotalWeightComponent } from '../total-weight/total-weight.component';
import { inPieces } from '../in-pieces';
import { CartLineComponent } from './cart-line.component';
import { CartLines } from './cart-lines';

/** The cart's lines with their quantity controls, and the total weight; `lastLineRemoved` once the bin took the last line. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.component.html',
  styleUrl: './cart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CartLineComponent, TotalWeightComponent, PurityWeightsComponent, CartEmptyComponent],
})
export class CartComponent {
  protected readonly cart = inject(CartLines);
  /** A long cart shows its first screenful at once and the rest a piece per task, so no task holds the screen. */
  private readonly shown = inPieces(computed(() => this.cart.rows().length));
  protected readonly shownRows = computed(() => this.cart.rows().slice(0, this.shown()));
  protected readonly withPurityWeights = !UNDONE.purityWeightsLeftOut;
  /** The bin took out the last line: the screen decides where the customer goes. */
  readonly lastLineRemoved = output();

  protected remove(key: number): void {
    if (this.cart.remove(this.cart.indexOf(key)) && this.cart.count() === 0) this.lastLineRemoved.emit();
  }
}
