/*
 * Checks the grouping and exact adding of purityWeights on small carts, then the rounding and
 * commas of formatGrams. Cart lines are built by a helper from an id, a quantity and a weight, and
 * the result is flattened to names, counts and fixed strings so that a whole outcome compares at
 * once.
 */
import type { CartItem } from '../../providers/records';
import { toFixedHalfAway } from '../exact-decimal';
import { formatGrams } from './purity-weights.component';
import { purityWeights } from './purity-weights';

/**
 * Ids are strings and numbers mixed, so a line's 18 and "18" must both find the second entry.
 * There is no 7, which is why that purity is named by its id.
 */
const PURITIES = [
  { id_purity: '22', purity: '22 KT' },
  { id_purity: 18, purity: '18K (750)' },
  { id_purity: '9', purity: 'Silver' },
];
const line = (id_purity: unknown, qty: unknown, reqweight: unknown): CartItem =>
  ({ id_product: 1, id_purity, qty, reqweight, purities: PURITIES }) as CartItem;
/**
 * Three places match the milligram; a row without a fine weight keeps undefined rather than a
 * string.
 */
const shown = (weights: ReturnType<typeof purityWeights>) => ({
  rows: weights.rows.map((r) => [r.name, r.lines, toFixedHalfAway(r.gross, 3), r.fine && toFixedHalfAway(r.fine, 3)]),
  total: [weights.lines, toFixedHalfAway(weights.gross, 3), toFixedHalfAway(weights.fine, 3)],
});

describe('purityWeights', () => {
  // In the first case the fine total adds the rounded rows: 19.351 + 3.225 = 22.576.
  it.each<[string, CartItem[], ReturnType<typeof shown>]>([
    [
      'one row per purity in first-seen order; 18 and "18" are one; karat and millesimal fine weights',
      [line('22', 2, '10.005'), line(18, 1, 4), line('18', '3', '0.1'), line('22', 1, 1.1)],
      {
        rows: [
          ['22 KT', 2, '21.110', '19.351'], // 21.110 × 22/24 = 19.35083…
          ['18K (750)', 2, '4.300', '3.225'],
        ],
        total: [4, '25.410', '22.576'],
      },
    ],
    [
      'a purity whose name states no fineness: gross only, left out of the fine total',
      [line('9', 2, 5.5), line('22', 1, 12)],
      {
        rows: [
          ['Silver', 1, '11.000', undefined],
          ['22 KT', 1, '12.000', '11.000'],
        ],
        total: [2, '23.000', '11.000'],
      },
    ],
    [
      'no float drift: ten lines of 0.1 g',
      Array.from({ length: 10 }, () => line(18, 1, 0.1)),
      { rows: [['18K (750)', 10, '1.000', '0.750']], total: [10, '1.000', '0.750'] },
    ],
    [
      'a quantity or weight that is no number counts as 0; an unknown purity is named by its id',
      [line('22', 'two', 5), line('22', 1, ''), line('22', null, 5), line(7, 1, 2)],
      {
        rows: [
          ['22 KT', 3, '0.000', '0.000'],
          ['7', 1, '2.000', undefined],
        ],
        total: [4, '2.000', '0.000'],
      },
    ],
    ['an empty cart', [], { rows: [], total: [0, '0.000', '0.000'] }],
  ])('%s', (_case, lines, expected) => expect(shown(purityWeights(lines))).toEqual(expected));

  it.each([
    ['0', '0.000'],
    ['1234.5', '1,234.500'],
    ['0.0005', '0.001'],
    ['1234567.8915', '1,234,567.892'],
  ])('formatGrams(%s) is %s', (value, expected) => {
    // Builds the decimal by hand: "1234.5" becomes units 12345 at scale 1, and "0.0005" becomes
    // units 5 at scale 4, a half that rounds away from zero to 0.001.
    const [whole, fraction = ''] = value.split('.');
    expect(formatGrams({ units: BigInt(whole + fraction), scale: fraction.length })).toBe(expected);
  });
});
