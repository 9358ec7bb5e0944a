/*
 * Checks the order list helpers: taking the orders out of a service reply, narrowing them to a
 * status and titling the list. Replies of the wrong shape are expected to give an empty list
 * rather than an error.
 */
import { filterbyStatus, orderListTitle, ordersOf } from './order-list';
import type { Order } from './records';

const order = (orderno: number, status: Order['status']): Order => ({ orderno, status });

describe('ordersOf', () => {
  const list = [order(1, 0)];
  // Only the boolean true counts as success, and only a list counts as data; a bare list without
  // the wrapping reply gives no orders.
  it.each([
    ['success true with a list', { success: true, responseData: list }, list],
    ['success false', { success: false, responseData: list }, []],
    ['success as the text "true"', { success: 'true', responseData: list }, []],
    ['responseData null', { success: true, responseData: null }, []],
    ['responseData absent', { success: true }, []],
    ['responseData an object', { success: true, responseData: { orderno: 1 } }, []],
    ['JSON null', null, []],
    ['a list', [order(1, 0)], []],
  ])('%s', (_, reply, expected) => expect(ordersOf(reply)).toEqual(expected));

  it('skips entries that are not records', () => {
    expect(ordersOf({ success: true, responseData: [null, 5, order(2, 1)] })).toEqual([order(2, 1)]);
  });
});

describe('filterbyStatus', () => {
  // Statuses come as numbers and as texts. Code 0 keeps 0 and '0' but not '00', so equal numeric
  // value is not enough for a match.
  const orders = [order(1, 0), order(2, '0'), order(3, '00'), order(4, 3), order(5, '3'), order(6, 6)];
  it.each([
    ['ALL', [1, 2, 3, 4, 5, 6]],
    [0, [1, 2]],
    [3, [4, 5]],
    [6, [6]],
    [5, []],
  ] as const)('code %j keeps orders %j, in list order', (code, expected) =>
    expect(filterbyStatus(orders, code).map((o) => o.orderno)).toEqual(expected),
  );

  it('starts from the given list every time and leaves it as it was', () => {
    // The copy keeps the original order and entries, so removing or sorting in place would show.
    const before = [...orders];
    filterbyStatus(orders, 3);
    expect(orders).toEqual(before);
  });
});

describe('orderListTitle', () => {
  // 'toString' is a name every plain object inherits, so a bare lookup in an object literal would
  // find a function instead of falling back to 'Orders'.
  it.each([
    ['RD', 'Ready Orders'],
    ['RJ', 'Rejected Orders'],
    ['IP', 'In Progress Orders'],
    ['TO', 'Today Orders'],
    ['OD', 'Overdue Orders'],
    ['PD', 'Pending Orders'],
    ['XX', 'Orders'],
    ['toString', 'Orders'],
    [undefined, 'Orders'],
    [3, 'Orders'],
  ])('%j is titled %s', (type, title) => expect(orderListTitle(type)).toBe(title));
});
