import assert from 'node:assert/strict';
import type { Running } from './service.ts';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Each dash list of the customer holds exactly the orders of its meaning, none of them empty, and its size is the
 * dashboard count. "Today" is the day by the service's own clock, so a run across midnight cannot split the two.
 */
export async function assertDashListsMatchTheirMeaning(s: Running, userid: number): Promise<void> {
  const { responseData: orders } = await s.post('Customer_api/branch_all_orders', { userid });
  const today = s.now();
  const todayText = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
  const c = (await s.get(`Customer_api/branch_dashboarddetails?userid=${userid}`)).responseData.allorders;
  const lists: [string, string, (o: any) => boolean][] = [
    ['RD', 'deliveryready', (o) => o.status === '4'],
    ['IP', 'workinprocess', (o) => ['1', '2', '3'].includes(o.status)],
    ['PD', 'pendingacceptence', (o) => o.status === '0'],
    ['RJ', 'rejected', (o) => o.status === '6'],
    ['OD', 'overdue', (o) => o.delivery_date < todayText && !['5', '6'].includes(o.status)],
    ['TO', 'todayorder', (o) => o.order_date.startsWith(todayText)],
  ];
  for (const [code, key, belongs] of lists) {
    const { success, responseData } = await s.post('Customer_api/read_dashListData', { userid, listtype: code });
    assert.equal(success, true);
    const expected = orders.filter(belongs).map((o: any) => o.orderno);
    assert.ok(expected.length > 0, `${code} has seeded orders`);
    assert.deepEqual(
      responseData.map((o: any) => o.orderno),
      expected,
      code,
    );
    assert.equal(c[key], expected.length, key);
  }
}
