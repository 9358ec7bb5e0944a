/*
 * Shows one weight in a card at the right edge. The parent hands in the exact sum, `shown` turns
 * it into text, and the template adds the unit, so the formatted text should not carry a unit
 * itself.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import type { ExactDecimal } from '../exact-decimal';
import { formatWeight } from '../weight-format';

/** The right-aligned "Total weight" card under the cart's lines. */
@Component({
  selector: 'app-total-weight',
  template: `<ion-card class="total">
    <span>Total weight</span>
    <strong>{{ shown() }} g</strong>
  </ion-card>`,
  styles: `
    :host {
      display: flex;
      justify-content: flex-end;
    }
    .total {
      display: flex;
      gap: 12px;
      margin: 12px;
      padding: 12px 16px;
      color: var(--ion-text-color);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard],
})
export class TotalWeightComponent {
  readonly grams = input.required<ExactDecimal>();
  /**
   * Formatting is left to this last step, so the input stays an exact decimal; it reruns only when
   * `grams` changes.
   */
  protected readonly shown = computed(() => formatWeight(this.grams()));
}
