import { isJsonObject, jsonRecords } from './json-object';
import type { Order } from './records';

/** The orders of a list reply: its `responseData` when `success` is true and it is a list, else none. */
export function ordersOf(reply: unknown): Order[] {
  if (!isJsonObject(reply) || reply['success'] !== true) return [];
  const orders = reply['responseData'];
  return jsonRecords<Order>(orders);
}

/** The status filter's buttons, in their order; `ALL` brings every order back. */
export const STATUS_FILTERS = [
  { code: 'ALL', caption: 'All' },
  { code: 0, caption: 'Pending' },
  { code: 1, caption: 'Process' },
  { code: 2, caption: 'Confirm' },
  { code: 3, caption: 'Progress' },
  { code: 4, caption: 'Ready' },
  { code: 5, caption: 'Delivered' },
  { code: 6, caption: 'Rejected' },
] as const;

export type StatusFilterCode = (typeof STATUS_FILTERS)[number]['code'];

/**
 * The orders whose status is the code, in list order. A status sent as a number is compared as a number,
 * one sent as text as text, so "00" is not status 0.
 */
export function filterbyStatus(orders: readonly Order[], code: StatusFilterCode): Order[] {
  if (code === 'ALL') return [...orders];
  return orders.filter((order) =>
    typeof order.status === 'number' ? order.status === code : order.status === String(code),
  );
}

const LIST_TITLES: Readonly<Record<string, string>> = {
  RD: 'Ready Orders',
  RJ: 'Rejected Orders',
  IP: 'In Progress Orders',
  TO: 'Today Orders',
  OD: 'Overdue Orders',
  PD: 'Pending Orders',
};

/** The title of an order list opened from a dashboard count; "Orders" for any other code. */
export function orderListTitle(type: unknown): string {
  return (typeof type === 'string' && Object.hasOwn(LIST_TITLES, type) && LIST_TITLES[type]) || 'Orders';
}
