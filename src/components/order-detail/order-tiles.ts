import { decimalValue } from '../../providers/decimal-value';
import type { DashboardData, OrderCounts } from '../../providers/records';

/** One count of the order summary: its caption, the count it shows, the order list it opens and its icon. */
export interface OrderTile {
  readonly caption: string;
  readonly count: keyof OrderCounts;
  readonly listType: OrderListType;
  readonly icon: string;
}

export type OrderListType = 'RD' | 'IP' | 'PD' | 'RJ' | 'OD' | 'TO';

/** The six tiles, in two rows of three. */
export const ORDER_TILES: readonly OrderTile[] = [
  { caption: 'Ready', count: 'deliveryready', listType: 'RD', icon: 'checkmark-circle-outline' },
  { caption: 'In progress', count: 'workinprocess', listType: 'IP', icon: 'sync-outline' },
  { caption: 'Pending', count: 'pendingacceptence', listType: 'PD', icon: 'timer-outline' },
  { caption: 'Rejected', count: 'rejected', listType: 'RJ', icon: 'remove-circle' },
  { caption: 'Over due', count: 'overdue', listType: 'OD', icon: 'time-outline' },
  { caption: "Today's Order", count: 'todayorder', listType: 'TO', icon: 'cart-outline' },
];

/** The counts the header badge adds up: the open and settled orders, not the overdue or today's ones. */
const BADGE_COUNTS: readonly (keyof OrderCounts)[] = [
  'deliveryready',
  'workinprocess',
  'pendingacceptence',
  'rejected',
];

/** The header badge: the sum of the four counts; a count that is no number adds nothing. */
export function orderBadgeTotal(counts: OrderCounts): number {
  return BADGE_COUNTS.reduce((sum, key) => {
    const value = decimalValue(counts[key]);
    return Number.isFinite(value) ? sum + value : sum;
  }, 0);
}

const zeroCounts = (): OrderCounts => ({
  deliveryready: 0,
  workinprocess: 0,
  pendingacceptence: 0,
  rejected: 0,
  overdue: 0,
  todayorder: 0,
});

/** Every group at zero, as the panel shows before the counts arrive. */
export function zeroDashboardData(): DashboardData {
  return {
    allorders: zeroCounts(),
    urgentorders: zeroCounts(),
    catalogorders: zeroCounts(),
    customerorders: zeroCounts(),
    urgentcatalogorders: zeroCounts(),
    urgentcustomerorders: zeroCounts(),
  };
}
