/*
 * Checks that the badge total adds the first four counts, whatever form they arrive in.
 */
import type { OrderCounts } from '../../providers/records';
import { orderBadgeTotal } from './order-tiles';

describe('orderBadgeTotal', () => {
  const counts = (values: unknown[]) =>
    Object.fromEntries(
      ['deliveryready', 'workinprocess', 'pendingacceptence', 'rejected', 'overdue', 'todayorder'].map((key, i) => [
        key,
        values[i],
      ]),
    ) as unknown as OrderCounts;

  // Numeric text is added as a number, so `'1'`, `'2'`, 3 and 4 make 10. Other text, null and
  // undefined add nothing, leaving 3 in the last row.
  it.each<[unknown[], number]>([
    [[1, 2, 3, 4, 5, 6], 10],
    [[0, 0, 0, 0, 9, 9], 0],
    [['1', '2', 3, 4, 0, 0], 10],
    [['many', null, 3, undefined, 1, 1], 3],
  ])('counts %j make a badge of %i', (values, total) => expect(orderBadgeTotal(counts(values))).toBe(total));
});
