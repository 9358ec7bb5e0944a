import { decimalValue } from '../../providers/decimal-value';
import { purityNamesOf } from '../../providers/purity-names';
import type { CartItem } from '../../providers/records';
import { ExactDecimal, ZERO, exactDecimal, plus, times, timesRatio } from '../exact-decimal';
import { finenessOf } from './purity-fineness';

/** Gram weights of gold are read to the milligram. */
export const WEIGHT_PLACES = 3;

export interface PurityWeight {
  /** The purity's name as the lines name it, else its id. */
  readonly name: string;
  readonly lines: number;
  /** The sum of qty × reqweight of its lines. */
  readonly gross: ExactDecimal;
  /** The fine metal in that gross weight, to the milligram; none when the name states no fineness. */
  readonly fine: ExactDecimal | undefined;
}

export interface PurityWeights {
  readonly rows: readonly PurityWeight[];
  readonly lines: number;
  readonly gross: ExactDecimal;
  /** The sum of the rows' fine weights, those that have one. */
  readonly fine: ExactDecimal;
}

/**
 * The cart's weight by purity, one row per purity in the order it first appears. A quantity or weight that is
 * no number counts as 0, as in the total weight; 18 and "18" are one purity.
 */
export function purityWeights(cart: readonly CartItem[]): PurityWeights {
  const groups = new Map<string, { name: string; lines: number; gross: ExactDecimal }>();
  for (const line of cart) {
    const key = purityKey(line.id_purity);
    const group = groups.get(key) ?? { name: '', lines: 0, gross: ZERO };
    const name = group.name || purityNamesOf(line.purities, line.id_purity)[0] || '';
    const weight = times(exactDecimal(line.qty) ?? ZERO, exactDecimal(line.reqweight) ?? ZERO);
    groups.set(key, { name, lines: group.lines + 1, gross: plus(group.gross, weight) });
  }
  const rows = [...groups].map(([key, group]): PurityWeight => {
    const fineness = finenessOf(group.name);
    return {
      name: group.name || key,
      lines: group.lines,
      gross: group.gross,
      fine: fineness && timesRatio(group.gross, fineness.parts, fineness.whole, WEIGHT_PLACES),
    };
  });
  return {
    rows,
    lines: cart.length,
    gross: rows.reduce((sum, row) => plus(sum, row.gross), ZERO),
    fine: rows.reduce((sum, row) => (row.fine ? plus(sum, row.fine) : sum), ZERO),
  };
}

/** One key for ids that compare loosely equal: 18 and "18" alike; a missing id is its own purity. */
function purityKey(id: unknown): string {
  if (id == null) return '';
  const value = decimalValue(id);
  return Number.isFinite(value) ? String(value) : String(id);
}
