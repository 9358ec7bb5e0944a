/*
 * Sets faults through `/__faults` on a service started with the switch on, then calls the affected
 * path and checks how the reply changes. A fault belongs to one path and is used up by calls to
 * it, so each test sets what it needs and leaves none behind for the next. A second service
 * without the switch shows that the address does not exist there.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { jsonHeaders, startService, type Running } from './service.ts';

describe('fault switch', () => {
  let s: Running;
  before(async () => (s = await startService({ faults: true })));
  after(() => s.close());
  const setFault = (fault: object) =>
    fetch(`${s.origin}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
  // Returns the raw response, because the tests need its status and a body that may not be JSON.
  const login = () =>
    fetch(s.api + 'Customer_api/login_user', {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({ username: '9876543210' }),
    });

  // Each row holds a name, the fault without its path, the expected status and a check of the
  // body. The check gets plain text, since one kind cannot be parsed.
  const kinds: [string, object, number, (body: string) => void][] = [
    [
      'status',
      { kind: 'status', status: 503, message: 'Down' },
      503,
      (b) => assert.deepEqual(JSON.parse(b), { success: false, message: 'Down' }),
    ],
    ['not-json', { kind: 'not-json' }, 200, (b) => assert.throws(() => JSON.parse(b))],
    ['null', { kind: 'null' }, 200, (b) => assert.equal(JSON.parse(b), null)],
    [
      'no-responseData',
      { kind: 'no-responseData', message: 'Nothing' },
      200,
      (b) => assert.deepEqual(JSON.parse(b), { success: true, message: 'Nothing' }),
    ],
    [
      'refused',
      { kind: 'refused', message: 'Try later' },
      200,
      (b) => assert.deepEqual(JSON.parse(b), { success: false, message: 'Try later' }),
    ],
  ];
  for (const [name, fault, status, check] of kinds) {
    it(`"${name}" makes the next call answer so, then the path recovers`, async () => {
      // No `times` is given, so the fault lasts for one call; the second sign-in below shows that
      // it is used up.
      assert.equal((await setFault({ path: 'Customer_api/login_user', ...fault })).status, 200);
      const res = await login();
      assert.equal(res.status, status);
      check(await res.text());
      assert.equal((await (await login()).json()).success, true);
    });
  }

  it('"delay" answers normally after the delay', async () => {
    await setFault({ path: 'Master_api/readactive_purity', kind: 'delay', delayMs: 400 });
    const started = Date.now();
    const reply = await s.get('Master_api/readactive_purity');
    // Allows 20 ms less than the delay asked for, so that timer rounding does not fail the test.
    assert.ok(Date.now() - started >= 380);
    assert.equal(reply.success, true);
  });

  it('"drop" closes the connection without a reply', async () => {
    await setFault({ path: 'Master_api/readactive_purity', kind: 'drop' });
    // `fetch` resolves for any HTTP status, even 500, so a rejection means that no reply came.
    await assert.rejects(fetch(s.api + 'Master_api/readactive_purity', { headers: jsonHeaders }));
  });

  it('"times" counts calls, only to that path; DELETE clears everything', async () => {
    // The status is left out here, and the calls below get 500.
    await setFault({ path: 'Master_api/readactive_purity', kind: 'status', times: 2 });
    await setFault({ path: 'customer_api/getSliders', kind: 'null', times: 5 });
    assert.equal((await s.get('Master_api/readactive_category')).success, true);
    const purity = () => fetch(s.api + 'Master_api/readactive_purity', { headers: jsonHeaders }).then((r) => r.status);
    // The entries are awaited from left to right, so the calls run one after another: two use up
    // the fault and the third gets through.
    assert.deepEqual([await purity(), await purity(), await purity()], [500, 500, 200]);
    assert.equal((await fetch(`${s.origin}/__faults`, { method: 'DELETE' })).status, 200);
    // None of this path's five faulty calls had been used, so a success right after DELETE shows
    // that they were dropped.
    assert.equal((await s.get('customer_api/getSliders')).success, true);
  });

  it('still checks authorisation first', async () => {
    await setFault({ path: 'Master_api/readactive_purity', kind: 'null' });
    // Sent without the authorisation header. A 401 in place of the null reply shows which check
    // comes first.
    assert.equal((await fetch(s.api + 'Master_api/readactive_purity')).status, 401);
    // The refused call may leave the fault waiting, so it is cleared before other tests use the
    // path.
    await fetch(`${s.origin}/__faults`, { method: 'DELETE' });
  });

  // The numbers lie at or beyond the edge of what is accepted, such as 0 for `times` and -1 for
  // `delayMs`.
  const malformed: [string, unknown][] = [
    ['no path', { kind: 'null' }],
    ['an unknown kind', { path: 'x', kind: 'explode' }],
    ['a status below 400', { path: 'x', kind: 'status', status: 200 }],
    ['a negative delay', { path: 'x', kind: 'delay', delayMs: -1 }],
    ['zero times', { path: 'x', kind: 'null', times: 0 }],
    ['a list', [1]],
  ];
  for (const [name, body] of malformed) {
    it(`refuses a fault with ${name}`, async () => {
      const res = await setFault(body as object);
      assert.equal(res.status, 400);
      assert.equal((await res.json()).success, false);
    });
  }
});

describe('without DEMO_FAULTS=1', () => {
  let s: Running;
  before(async () => (s = await startService({ faults: false })));
  after(() => s.close());
  it('there is no fault switch', async () => {
    const res = await fetch(`${s.origin}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'Customer_api/login_user', kind: 'null' }),
    });
    assert.equal(res.status, 404);
    // The sign-in for which a null reply was requested still works, so the refused request had no
    // effect.
    assert.equal((await s.post('Customer_api/login_user', { username: '9876543210' })).success, true);
  });
});
