/*
 * Checks the session against a fake device store: what signing in, signing out and switching the
 * show type leave under `appcurrentUser`, and what listeners of `username:changed` hear. Each test
 * calls `start` once, acts on the session, then compares the stored record, the signals and the
 * recorded events, so a dropped key or an event published before the write fails.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { testProviders } from '../testing/test-providers';
import { AppEvents } from './app-events';
import type { CurrentUser } from './records';
import { Session } from './session-store';

/**
 * The two show types differ (3 and 1) so that a switch is visible, and `extra_key` makes the
 * whole-record comparisons fail if a write drops a key the session never uses.
 */
const MEERA = {
  userid: 7,
  userdisplayname: 'meera gold',
  is_logged_in: true,
  show_type: 3,
  default_show_type: 1,
  id_branch: '2',
  branchname: 'Pune',
  extra_key: 'kept',
} as CurrentUser;

describe('Session', () => {
  function start(seed: Record<string, unknown> = {}) {
    const store = new FakeKeyValueStore(seed);
    // Comes before the first `inject`, which builds the injector; the session then reads this very
    // store, so a test can also write to it directly.
    TestBed.configureTestingModule({ providers: testProviders({ store }) });
    const session = TestBed.inject(Session);
    const published: unknown[][] = [];
    // What a listener reads when it hears the news: the record must already be stored.
    const storedWhenHeard: unknown[] = [];
    TestBed.inject(AppEvents).subscribe('username:changed', (...args) => {
      published.push(args);
      storedWhenHeard.push(store.json('appcurrentUser'));
    });
    return { store, session, published, storedWhenHeard };
  }

  it('signs in with the whole record, stored before the app hears who signed in', () => {
    const { store, session, published, storedWhenHeard } = start();
    expect(session.signedIn()).toBe(false);
    session.signIn(MEERA);
    expect(store.json('appcurrentUser')).toEqual(MEERA);
    expect(published).toEqual([['meera gold', true]]);
    expect(storedWhenHeard).toEqual([MEERA]);
    expect([session.signedIn(), session.displayName(), session.branchName()]).toEqual([true, 'meera gold', 'Pune']);
  });

  it('signs out by marking the record, keeping the former customer, and tells the app "Guest"', () => {
    const { store, session, published, storedWhenHeard } = start({
      appcurrentUser: MEERA,
      appcartitems: '[{"qty":1}]',
    });
    session.signOut();
    expect(store.json('appcurrentUser')).toEqual({ ...MEERA, is_logged_in: false });
    expect(storedWhenHeard).toEqual([{ ...MEERA, is_logged_in: false }]);
    expect(published).toEqual([['Guest', false]]);
    expect(session.signedIn()).toBe(false);
    // Still the former name: the display name is read from the record without asking the flag.
    expect(session.displayName()).toBe('meera gold');
    expect(session.branchDetails()).toEqual({
      id_branch: '2',
      id_state: undefined,
      id_city: undefined,
      id_country: undefined,
    });
    expect(store.getItem('appcartitems')).toBe('[{"qty":1}]');
  });

  it('signs out without a stored record by telling the app only, storing nothing', () => {
    const { store, session, published } = start();
    session.signOut();
    // With no record `user()` is null, so the write is skipped; a bare `is_logged_in: false`
    // record would make the size 1.
    expect(store.values.size).toBe(0);
    expect(published).toEqual([['Guest', false]]);
  });

  it('switches to the default show type, keeping every other key', () => {
    const { store, session } = start({ appcurrentUser: MEERA });
    session.useDefaultShowType();
    expect(store.json('appcurrentUser')).toEqual({ ...MEERA, show_type: 1 });
    expect(session.user()?.show_type).toBe(1);
  });

  it('follows a record written by anyone to the store, read afresh', () => {
    const { store, session } = start({ appcurrentUser: MEERA });
    expect(session.signedIn()).toBe(true);
    // This text did not come through the session's own `set`, so it is parsed anew instead of
    // answered with a remembered value.
    store.setItem('appcurrentUser', JSON.stringify({ ...MEERA, is_logged_in: false, userdisplayname: 'ravi' }));
    expect([session.signedIn(), session.displayName()]).toEqual([false, 'ravi']);
    store.setItem('appcurrentUser', 'null');
    expect(session.user()).toBeNull();
  });
});
