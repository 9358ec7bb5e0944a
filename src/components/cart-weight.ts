import type { CartItem } from '../providers/records';
import { ExactDecimal, ZERO, exactDecimal, plus, times } from './exact-decimal';

/**
 * The total weight of cart lines in grams: the sum of `qty` × `reqweight`, both read as decimals (empty text is 0).
 * A value that is no number counts as 0, so one odd line cannot turn the whole total into nonsense.
 */
export function totalWeight(lines: readonly CartItem[]): ExactDecimal {
  return lines.reduce(
    (sum, line) => plus(sum, times(exactDecimal(line.qty) ?? ZERO, exactDecimal(line.reqweight) ?? ZERO)),
    ZERO,
  );
}
