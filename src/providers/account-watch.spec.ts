/*
 * Exercises the two expiry watches on a fake clock, with a fake store in place of the device's.
 * The startup cases seed a stored record and move the clock; the sign-in cases pass the reply in
 * directly and only count the timers it starts. Results show in the stored record, the published
 * events, the owner's callback count and the timers still pending.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from './app-events';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import type { CurrentUser } from './records';
import { testProviders } from '../testing/test-providers';
import { AccountWatch } from './account-watch';

/**
 * Months count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 23, 10, 0, 0);

/** Local date-time text, `minutes` from NOW. */
function at(minutes: number): string {
  // Fractions work too: at(-0.5) is 30 000 ms back, 2026-12-23 09:59:30.
  const d = new Date(NOW.getTime() + minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * As it stands this record starts no check at startup: validity is 1 and there is no design-show
 * expiry. The two show types differ, so a switch from 3 to the default 1 can be seen.
 */
function customer(overrides: Partial<CurrentUser> = {}): CurrentUser {
  return {
    userid: '5',
    userdisplayname: 'meera gold',
    is_logged_in: true,
    validity: 1,
    validity_period: null,
    designshow_expiry: null,
    show_type: 3,
    default_show_type: 1,
    ...overrides,
  };
}

describe('AccountWatch', () => {
  let store: FakeKeyValueStore;
  let watch: AccountWatch;
  let expiredNotices: number;
  let published: unknown[][];
  // The owner's part of an expiry: the shell and the login screen tell the customer and open the home screen.
  const options = { expired: () => expiredNotices++ };

  function setUp(record?: CurrentUser | string) {
    store = new FakeKeyValueStore(record === undefined ? {} : { appcurrentUser: record });
    TestBed.configureTestingModule({ providers: [...testProviders({ store }), AccountWatch] });
    watch = TestBed.inject(AccountWatch);
    published = [];
    TestBed.inject(AppEvents).subscribe('username:changed', (...args) => published.push(args));
    expiredNotices = 0;
  }

  // Read from the store, not from the watch, so the assertions see what was really saved.
  const stored = () => store.json('appcurrentUser') as CurrentUser;

  beforeEach(() => {
    // Faked before any check is scheduled; otherwise its 60 s would run on the real clock. This
    // also runs ahead of the nested `beforeEach` of the sign-in cases.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  describe('at start', () => {
    it('signs out an expired account 60 s later, then hands over to its owner', async () => {
      setUp(customer({ validity: 0, validity_period: at(-0.5) }));
      watch.runStartupChecks(options);
      // One millisecond short of the interval, then the last one: 59 999 + 1 = 60 000, which pins
      // the moment of the check.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(expiredNotices).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(stored().is_logged_in).toBe(false);
      expect(published).toEqual([['Guest', false]]);
      expect(expiredNotices).toBe(1);
    });

    it('checks a period that ends later once, and never again', async () => {
      setUp(customer({ validity: '0', validity_period: at(5) }));
      watch.runStartupChecks(options);
      // The single check runs at 10:01 and finds a period that ends at 10:05. By 10:10 the period
      // is over, but no timer is left to notice.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(stored().is_logged_in).toBe(true);
      expect(expiredNotices).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    });

    // The first three start no timer. The last does start one, but its check gets no end time from
    // the text and leaves the account alone.
    it.each<[string, Partial<CurrentUser>]>([
      ['signed out', { validity: 0, is_logged_in: false, validity_period: at(-10) }],
      ['validity 1', { validity: 1, validity_period: at(-10) }],
      ['no validity', { validity: null, validity_period: at(-10) }],
      ['an unreadable period', { validity: 0, validity_period: 'next week' }],
    ])('never expires an account %s', async (_, overrides) => {
      setUp(customer(overrides));
      watch.runStartupChecks(options);
      await vi.advanceTimersByTimeAsync(120_000);
      expect(expiredNotices).toBe(0);
      expect(published).toEqual([]);
    });

    it('still signs out when the customer signed out meanwhile', async () => {
      setUp(customer({ validity: 0, validity_period: at(-1) }));
      watch.runStartupChecks(options);
      // Changed after the timer was started. The check looks only at the period's end, not at
      // `is_logged_in`, so the owner is still told.
      store.setItem('appcurrentUser', JSON.stringify({ ...stored(), is_logged_in: false }));
      await vi.advanceTimersByTimeAsync(60_000);
      expect(expiredNotices).toBe(1);
    });

    // A past or unreadable expiry falls back to the default at once. With 30 s to go, the check at
    // 60 s finds it passed; with 10 minutes to go, that one check comes too early and type 3
    // stays. Null returns before either path.
    it.each<[string, string | null, number, number]>([
      // expiry, show type right after start, show type after 60 s
      ['past', at(-1), 1, 1],
      ['unreadable', 'someday', 1, 1],
      ['30 s ahead', at(0.5), 3, 1],
      ['10 minutes ahead', at(10), 3, 3],
      ['null', null, 3, 3],
    ])('design-show expiry %s', async (_, expiry, atStart, after) => {
      setUp(customer({ designshow_expiry: expiry }));
      watch.runStartupChecks(options);
      expect(stored().show_type).toBe(atStart);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(stored().show_type).toBe(after);
    });

    it('does nothing without a stored record', () => {
      setUp();
      watch.runStartupChecks(options);
      expect(vi.getTimerCount()).toBe(0);
      expect(store.values.size).toBe(0);
    });
  });

  describe('at sign-in', () => {
    // No record is stored, since `watchSignIn` works on the record it is given.
    beforeEach(() => setUp());

    // Validity 0 and a future expiry each add one timer, so both together give 2. A null expiry
    // settles on the default type here, whereas at startup it leaves the show type as it was.
    it.each<[string, Partial<CurrentUser>, number, number]>([
      // reply, settled show type, pending checks
      ['validity 1, expiry null', { validity: 1, designshow_expiry: null }, 1, 0],
      ['validity "0", expiry null', { validity: '0', designshow_expiry: null }, 1, 1],
      ['expiry past', { designshow_expiry: at(-60) }, 1, 0],
      ['expiry future', { designshow_expiry: at(60) }, 3, 1],
      ['expiry unreadable', { designshow_expiry: '31/12/2026' }, 1, 0],
      ['validity 0 and expiry future', { validity: 0, designshow_expiry: at(60) }, 3, 2],
    ])('%s', (_, reply, showType, timers) => {
      const settled = watch.watchSignIn(customer(reply), options);
      expect(settled.show_type).toBe(showType);
      expect(vi.getTimerCount()).toBe(timers);
    });
  });
});
