/*
 * Drives `Session` over a fake store and checks that three views agree: the text under
 * `appcurrentUser`, what the signals read, and what `username:changed` tells listeners. The first
 * block changes the record and watches the store and the event; the second seeds stored text and
 * checks how it is read. Each test builds its own store and session through a local helper.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { testProviders } from '../testing/test-providers';
import { AppEvents } from './app-events';
import type { CurrentUser } from './records';
import { Session } from './session-store';

/**
 * `show_type` 3 differs from the default 1 so that a switch is visible, and `extra_key` is a key
 * `Session` never names, so losing it would show that the record was not kept whole.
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
    TestBed.configureTestingModule({ providers: testProviders({ store }) });
    const session = TestBed.inject(Session);
    const published: unknown[][] = [];
    // What a listener reads when it hears the news: the record must already be stored.
    const storedWhenHeard: unknown[] = [];
    // Subscribed before the test acts, and the store is read inside the callback: reading it after
    // the call could not tell whether the write or the event came first.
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
    // Publishing before storing would have captured an empty store here.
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
    // "Guest" travels only in the event; the record keeps its name because `signOut` spreads it
    // and replaces just the flag.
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
    // Without the check for a user, spreading null would store a record holding only
    // `is_logged_in: false`, with no customer in it.
    expect(store.values.size).toBe(0);
    expect(published).toEqual([['Guest', false]]);
  });

  it('switches to the default show type, keeping every other key', () => {
    const { store, session } = start({ appcurrentUser: MEERA });
    session.useDefaultShowType();
    // 3 becomes 1, while `default_show_type` stays, so a second call would leave the same record.
    expect(store.json('appcurrentUser')).toEqual({ ...MEERA, show_type: 1 });
    expect(session.user()?.show_type).toBe(1);
  });

  it('follows a record written by anyone to the store, read afresh', () => {
    const { store, session } = start({ appcurrentUser: MEERA });
    expect(session.signedIn()).toBe(true);
    // Written past `Session` after its signals were already read, so a value cached from the first
    // read would fail the next line.
    store.setItem('appcurrentUser', JSON.stringify({ ...MEERA, is_logged_in: false, userdisplayname: 'ravi' }));
    expect([session.signedIn(), session.displayName()]).toEqual([false, 'ravi']);
    // The text `null` is valid JSON, yet it must count as no record.
    store.setItem('appcurrentUser', 'null');
    expect(session.user()).toBeNull();
  });
});

describe('Session reading the stored record', () => {
  function session(seed: Record<string, unknown> = {}) {
    const store = new FakeKeyValueStore(seed);
    TestBed.configureTestingModule({ providers: testProviders({ store }) });
    return { store, session: TestBed.inject(Session) };
  }

  // Undefined stands for an absent key. All three give the flag false, not undefined, so
  // `signedOut` holds as well.
  it.each([[undefined], [''], ['null']])('counts a stored record of %j as signed out', (text) => {
    const { session: s } = session(text === undefined ? {} : { appcurrentUser: text });
    expect(s.loggedInFlag()).toBe(false);
    expect(s.signedIn()).toBe(false);
  });

  it('keeps the former customer after sign-out: name, id and branch', () => {
    const { session: s } = session({
      appcurrentUser: {
        userid: 9,
        userdisplayname: 'ravi jewels',
        is_logged_in: false,
        id_branch: '3',
        id_state: 22,
        id_city: '7',
        id_country: 101,
        branchname: 'Zaveri Bazaar',
      },
    });
    expect(s.loggedInFlag()).toBe(false);
    expect(s.displayName()).toBe('ravi jewels');
    expect(s.user()?.userid).toBe(9);
    // The ids keep their stored types, "3" as text and 22 as a number; nothing is converted on the
    // way out.
    expect(s.branchDetails()).toEqual({ id_branch: '3', id_state: 22, id_city: '7', id_country: 101 });
    expect(s.branchName()).toBe('Zaveri Bazaar');
  });

  // One broken text and three valid ones that are not records; the list must not sign anyone in,
  // though its entry has a true flag.
  it.each([['{"userid": 7, "is_logged_in": tr'], ['[{"is_logged_in": true}]'], ['42'], ['"signed in"']])(
    'reads a stored customer record of %j as no customer, leaving the text stored',
    (text) => {
      const { store, session: s } = session({ appcurrentUser: text });
      expect(s.user()).toBeNull();
      expect(s.loggedInFlag()).toBe(false);
      expect(s.displayName()).toBeUndefined();
      // `branchDetails` still returns its four keys, each undefined, which `toEqual` treats as
      // missing.
      expect(s.branchDetails()).toEqual({});
      // Reading must not repair or clear what it cannot use.
      expect(store.getItem('appcurrentUser')).toBe(text);
    },
  );

  // Empty text stays empty text instead of becoming undefined, and 42 turns into "42"; a boolean,
  // object or list is no name.
  it.each<[unknown, string | undefined]>([
    ['ravi jewels', 'ravi jewels'],
    ['', ''],
    [42, '42'],
    [{ name: 'Pune' }, undefined],
    [['Pune'], undefined],
    [true, undefined],
    [null, undefined],
  ])('reads a stored display or branch name of %j as %j', (name, text) => {
    const { session: s } = session({
      appcurrentUser: { userid: 1, is_logged_in: true, userdisplayname: name, branchname: name },
    });
    expect(s.displayName()).toBe(text);
    expect(s.branchName()).toBe(text);
  });

  // A record without a usable flag must stay distinct from no record at all: here null or
  // undefined comes back, there false.
  it.each<[string, string, unknown]>([
    ['a text', '{"userid": 1, "is_logged_in": "1"}', '1'],
    ['JSON null', '{"userid": 1, "is_logged_in": null}', null],
    ['nothing when the member is missing', '{"userid": 1}', undefined],
  ])('returns is_logged_in as stored: %s', (_case, text, expected) => {
    const { session: s } = session({ appcurrentUser: text });
    expect(s.loggedInFlag()).toBe(expected);
  });
});
