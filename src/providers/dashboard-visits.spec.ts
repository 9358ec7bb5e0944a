/*
 * Checks how dashboard counts are compared from one visit to the next, first through the plain
 * functions and then through the injected service over a fake store. The tables give
 * `countChanges` a stored value and fresh counts, and `changeWords` a single difference. The
 * service test is one sequence whose order matters, since each `visit` compares with what an
 * earlier one wrote.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { testProviders } from '../testing/test-providers';
import type { OrderCounts } from './records';
import { DashboardVisits, changeWords, countChanges } from './dashboard-visits';

const COUNTS: OrderCounts = {
  deliveryready: 1,
  workinprocess: 2,
  pendingacceptence: 3,
  rejected: 4,
  overdue: 5,
  todayorder: 6,
};

describe('countChanges', () => {
  // `now` holds only the overrides laid over COUNTS, so `deliveryready: 3` against 1 gives 2, and
  // keys left out stay equal and unmarked.
  it.each<[string, unknown, Record<string, unknown>, ReturnType<typeof countChanges>]>([
    ['a first visit marks nothing', undefined, {}, {}],
    ['nothing changed', COUNTS, {}, {}],
    [
      'more ready, fewer pending',
      COUNTS,
      { deliveryready: 3, pendingacceptence: 2 },
      { deliveryready: 2, pendingacceptence: -1 },
    ],
    ['counts as text compare by value', { ...COUNTS, rejected: '4', overdue: '5' }, { overdue: '7' }, { overdue: 2 }],
    [
      'a count that is no number on either side is left',
      { ...COUNTS, rejected: 'x' },
      { rejected: 9, todayorder: null },
      {},
    ],
    ['unreadable counts mark nothing', 'text', { deliveryready: 9 }, {}],
  ])('%s', (_case, before, now, expected) => expect(countChanges(before, { ...COUNTS, ...now })).toEqual(expected));

  it.each([
    [2, { mark: '+2', spoken: '2 more since your last visit' }],
    [-1, { mark: '\u22121', spoken: '1 fewer since your last visit' }],
  ])('a change of %i reads %j', (change, expected) => expect(changeWords(change)).toEqual(expected));
});

describe('DashboardVisits', () => {
  it('keeps the counts per customer and tells each visit what changed since that customer’s last', () => {
    const store = new FakeKeyValueStore({ appcurrentUser: { userid: 31, is_logged_in: true } });
    TestBed.configureTestingModule({ providers: testProviders({ store }) });
    const visits = TestBed.inject(DashboardVisits);
    expect(visits.visit(COUNTS)).toEqual({});
    expect(visits.visit({ ...COUNTS, todayorder: 8 })).toEqual({ todayorder: 2 });
    // The visit before stored 8, so the same 8 now differs by nothing.
    expect(visits.visit({ ...COUNTS, todayorder: 8 })).toEqual({});
    expect(store.json('appdashboardseen_31')).toEqual({ ...COUNTS, todayorder: 8 });
    // The user id is read at each visit, so customer 7 starts without counts of its own.
    store.setItem('appcurrentUser', JSON.stringify({ userid: 7, is_logged_in: true }));
    expect(visits.visit(COUNTS)).toEqual({});
  });
});
