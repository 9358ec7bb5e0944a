/*
 * Turns cart lines into a table of weights by purity, as display text. The lines input feeds a
 * computed value that has purityWeights group and sum them exactly, then formats each weight, and
 * the template draws the card from that value alone. An empty cart gives no rows, so no card is
 * drawn.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import type { CartItem } from '../../providers/records';
import { ExactDecimal, toFixedHalfAway } from '../exact-decimal';
import { WEIGHT_PLACES, purityWeights } from './purity-weights';

/** A weight to the milligram, with commas between groups of three integer digits: "1,234.500". */
export function formatGrams(value: ExactDecimal): string {
  // The text has to contain a point: without one, fraction would be undefined and printed as that
  // word.
  const [whole, fraction] = toFixedHalfAway(value, WEIGHT_PLACES).split('.');
  // A comma goes wherever the digits left to the end are a multiple of three: 1234567 becomes
  // 1,234,567. The \B keeps one from the front, so 123456 gives 123,456 and not ,123,456.
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${fraction}`;
}

/**
 * The card after "Total weight": the order's gross and fine weight by purity, and their totals to the milligram,
 * named as exact so that they do not read as a second, differing total beside the card's rounded one.
 */
@Component({
  selector: 'app-purity-weights',
  template: `@let weights = shown();
    @if (weights.rows.length > 0) {
      <ion-card class="purity-weights">
        <table>
          <caption>
            Weight by purity
          </caption>
          <thead>
            <tr>
              <th scope="col">Purity</th>
              <th scope="col">Lines</th>
              <th scope="col">Gross (g)</th>
              <th scope="col">Fine (g)</th>
            </tr>
          </thead>
          <tbody>
            @for (row of weights.rows; track $index) {
              <tr>
                <th scope="row">{{ row.name }}</th>
                <td>{{ row.lines }}</td>
                <td>{{ row.gross }}</td>
                <td>{{ row.fine }}</td>
              </tr>
            }
          </tbody>
          <tfoot>
            <tr>
              <th scope="row">Exact total</th>
              <td>{{ weights.lines }}</td>
              <td>{{ weights.gross }}</td>
              <td>{{ weights.fine }}</td>
            </tr>
          </tfoot>
        </table>
      </ion-card>
    }`,
  styles: `
    .purity-weights {
      margin: 0 12px 12px;
      padding: 8px 12px;
      color: var(--ion-text-color, #000);
    }
    table {
      width: 100%;
      border-collapse: collapse;
      font-size: 0.9rem;
      font-variant-numeric: tabular-nums;
    }
    caption {
      text-align: left;
      font-weight: 700;
      padding-bottom: 6px;
    }
    th,
    td {
      padding: 4px 6px;
      text-align: right;
      white-space: nowrap;
    }
    th[scope='row'],
    thead th:first-child {
      text-align: left;
      white-space: normal;
    }
    thead th {
      font-weight: 600;
      color: #555;
      border-bottom: 1px solid #e3dccd;
    }
    tfoot th,
    tfoot td {
      font-weight: 700;
      border-top: 1px solid #e3dccd;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard],
})
export class PurityWeightsComponent {
  readonly lines = input.required<readonly CartItem[]>();

  /**
   * Computed again only when the lines input gets a new value, so a cart array changed in place
   * would leave the old table standing.
   */
  protected readonly shown = computed(() => {
    const weights = purityWeights(this.lines());
    // Formatting comes after summing, so the gross total is the rounded sum and not the sum of
    // rounded rows: two rows of 0.0004 g each print 0.000 while their total prints 0.001. A purity
    // with no known fineness shows a dash and adds nothing to the fine total, though its gross
    // weight still counts.
    return {
      rows: weights.rows.map((row) => ({
        name: row.name,
        lines: row.lines,
        gross: formatGrams(row.gross),
        fine: row.fine ? formatGrams(row.fine) : '–',
      })),
      lines: weights.lines,
      gross: formatGrams(weights.gross),
      fine: formatGrams(weights.fine),
    };
  });
}
