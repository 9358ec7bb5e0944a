/*
 * Checks the cart's total weight as the customer reads it: each table row gives cart lines and the
 * text expected once their exact sum has been formatted.
 */
import type { CartItem } from '../providers/records';
import { totalWeight } from './cart-weight';
import { formatWeight } from './weight-format';

/**
 * Rounding and digit grouping belong to the formatting step, so 3 × 0.145 sums to exactly 0.435
 * and shows as 0.44, while 100 × 12.345 shows as 1,234.5. A missing quantity counts as 0, like
 * text that is no number.
 */
const total = (lines: CartItem[]) => formatWeight(totalWeight(lines));

describe('totalWeight', () => {
  it.each<[string, CartItem[], string]>([
    ['no lines', [], '0'],
    [
      '2 × 10 and 3 × 2.5',
      [
        { qty: 2, reqweight: 10 },
        { qty: 3, reqweight: '2.5' },
      ],
      '27.5',
    ],
    [
      '3 × 10 and 3 × 2.5',
      [
        { qty: 3, reqweight: '10' },
        { qty: '3', reqweight: 2.5 },
      ],
      '37.5',
    ],
    [
      'a custom line with an empty weight',
      [
        { qty: 1, reqweight: '' },
        { qty: 2, reqweight: 4.25 },
      ],
      '8.5',
    ],
    ['decimals that binary arithmetic gets wrong', [{ qty: 3, reqweight: 0.145 }], '0.44'],
    [
      'tenths summed',
      [
        { qty: 1, reqweight: 0.1 },
        { qty: 1, reqweight: 0.2 },
      ],
      '0.3',
    ],
    [
      'a weight or quantity that is no number',
      [{ qty: 2, reqweight: 'abc' }, { reqweight: 5 }, { qty: 1, reqweight: 6 }],
      '6',
    ],
    ['thousands of grams', [{ qty: 100, reqweight: '12.345' }], '1,234.5'],
  ])('%s gives %s g', (_, lines, shown) => expect(total(lines)).toBe(shown));
});
