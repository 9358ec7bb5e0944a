import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { CommonProvider } from './common.provider';
import { decimalValue } from './decimal-value';
import { isJsonObject } from './json-object';
import type { OrderCounts } from './records';
import { readStoredJson, writeStoredJson } from './stored-json';
import { StoreKeys } from './store-keys';

export type CountChanges = Partial<Record<keyof OrderCounts, number>>;

const COUNT_KEYS: readonly (keyof OrderCounts)[] = [
  'deliveryready',
  'workinprocess',
  'pendingacceptence',
  'rejected',
  'overdue',
  'todayorder',
];

/**
 * The dashboard's order counts as this customer last saw them, kept per customer (`appdashboardseen_` and the
 * `userid`), so the next visit can mark what changed since.
 */
@Injectable({ providedIn: 'root' })
export class DashboardVisits {
  private readonly store = inject(KeyValueStore);
  private readonly common = inject(CommonProvider);

  /** The changes since the last visit (none on a first visit), and these counts kept as seen now. */
  visit(counts: OrderCounts): CountChanges {
    const userid = this.common.getAppUserId();
    if (userid == null || String(userid).trim() === '') return {};
    const key = StoreKeys.dashboardSeenOf + String(userid);
    const changes = countChanges(readStoredJson(this.store, key), counts);
    writeStoredJson(this.store, key, Object.fromEntries(COUNT_KEYS.map((k) => [k, counts[k]])));
    return changes;
  }
}

/** Each count that differs from the one seen before, by how much; a count that is no number on either side is left. */
export function countChanges(before: unknown, now: OrderCounts): CountChanges {
  if (!isJsonObject(before)) return {};
  const changes: CountChanges = {};
  for (const key of COUNT_KEYS) {
    const was = decimalValue(before[key]);
    const is = decimalValue(now[key]);
    if (Number.isFinite(was) && Number.isFinite(is) && is !== was) changes[key] = is - was;
  }
  return changes;
}

/** How a change reads beside its count ("+2", "−1" with a true minus sign) and to a screen reader. */
export function changeWords(change: number): { mark: string; spoken: string } {
  const size = Math.abs(change);
  return change > 0
    ? { mark: `+${size}`, spoken: `${size} more since your last visit` }
    : { mark: `\u2212${size}`, spoken: `${size} fewer since your last visit` };
}
