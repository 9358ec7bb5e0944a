/*
 * Exercises sign-in, registration and device reports through the HTTP calls, then reads the
 * database to see what was really stored. The first suite shares one service and one temporary
 * data folder among its tests, so a mobile registered by one test stays taken for the later ones.
 * Refusals there come back with status 200 and `success: false`, since `s.post` throws on another
 * status. The second suite starts two service processes on one folder and lets them race for the
 * same numbers, which puts the uniqueness of a mobile to the test across processes.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import Database from 'better-sqlite3';
import { freshDataDir, jsonHeaders, startService, writeHeldOpen, type Running } from './service.ts';
import { launchDemoService, type LaunchedDemoService } from '../launch.cjs';
import { dbFileName } from '../src/db.ts';
import { demoCustomers } from '../src/seed.ts';
import { demoAccountCases } from './demo-accounts.ts';

/**
 * A complete application that is accepted as it stands. Tests spread it and override single
 * fields; since one test registers this very mobile, the others that expect a fresh number must
 * set their own `contactno1`.
 */
const application = {
  contactno1: '9123456780',
  firstname: 'Anil',
  lastname: '',
  address1: '12 MG Road, Pune',
  id_country: 101,
  status: '1',
  company: 'Anil Gold',
  userId: 'onesignal-42',
  pushToken: 'token-42',
  deviceType: 1,
  acctype: 1,
};

describe('sign-in and registration', () => {
  let s: Running;
  before(async () => (s = await startService()));
  after(() => s.close());
  const login = (username: string) => s.post('Customer_api/login_user', { username });

  // The tests are generated while the suite is being declared, before `before` has run, so the
  // table cannot use `s`; the check receives the record and the time once the test runs.
  for (const [name, mobile, check] of demoAccountCases) {
    it(`${name} (${mobile}) signs in with its record`, async () => {
      const reply = await login(mobile);
      assert.equal(reply.success, true, reply.message);
      assert.equal(reply.responsedata.is_logged_in, true);
      // A missing or null period is replaced by a well-formed date, so the pattern tests the
      // format just when the record carries a period.
      assert.match(reply.responsedata.validity_period ?? '2000-01-01 00:00:00', /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      check(reply.responsedata, s.now().getTime());
    });
  }

  it('every printed demo number is seeded', async () => {
    for (const { mobile } of demoCustomers) {
      const reply = await login(mobile);
      // An inactive account counts as seeded too, because its refusal says so. Another refusal,
      // such as one for an unknown number, fails the test and names the mobile.
      assert.ok(reply.success || /not active/.test(reply.message), mobile);
    }
  });

  it('refuses the inactive account with a message', async () => {
    const reply = await login('9876543214');
    assert.equal(reply.success, false);
    assert.match(reply.message, /not active/);
    assert.equal(reply.responsedata, undefined);
  });

  it('registers a new customer with the device ids, who can then sign in; the same mobile again is refused', async () => {
    const first = await s.post('Customer_api/create_appuser', application);
    assert.equal(first.success, true, first.message);
    const signedIn = await login('9123456780');
    assert.equal(signedIn.success, true);
    assert.equal(signedIn.responsedata.userdisplayname, 'Anil');
    const stored = s.app.db.prepare('SELECT push_userid, push_token FROM customers WHERE mobile = ?').get('9123456780');
    assert.deepEqual(stored, { push_userid: 'onesignal-42', push_token: 'token-42' });
    // The first name differs and the mobile does not, so the refusal must rest on the mobile.
    const again = await s.post('Customer_api/create_appuser', { ...application, firstname: 'Someone' });
    assert.equal(again.success, false);
    assert.match(again.message, /already registered/);
  });

  it('a registration that arrives while another process is writing the same number waits and is refused', async () => {
    // Returns once the row is written but not committed, and the write lock is then held for 400
    // ms by default. The writer has a thread of its own, so it can still commit while a
    // synchronous database call blocks this one.
    const { committed } = await writeHeldOpen(s.dataDir, [
      [
        `INSERT INTO customers (firstname, mobile, id_branch, created_at)
         VALUES ('Other process', '9123400001', 1, '2031-01-01 10:00:00')`,
      ],
    ]);
    const reply = await s.post('Customer_api/create_appuser', { ...application, contactno1: '9123400001' });
    // Waiting here also turns an error in the writer into a failure of this test.
    await committed;
    assert.deepEqual(reply, { success: false, message: 'This mobile number is already registered.' });
    const stored = s.app.db.prepare('SELECT firstname FROM customers WHERE mobile = ?').all('9123400001');
    assert.deepEqual(stored, [{ firstname: 'Other process' }]);
  });

  // Each entry spoils one field of an otherwise acceptable application, so the refusal can be
  // traced to that field.
  const badApplications: [string, Record<string, unknown>][] = [
    ['nine-digit mobile', { contactno1: '912345678' }],
    ['letters in the mobile', { contactno1: '91234abc90' }],
    ['two-letter first name', { firstname: 'Al' }],
    ['short address', { address1: 'X' }],
    ['first name as an object', { firstname: { x: 1 } }],
  ];
  for (const [name, change] of badApplications) {
    it(`refuses an application with a ${name}`, async () => {
      const base = {
        contactno1: '9111111111',
        firstname: 'Test',
        lastname: '',
        address1: 'Somewhere',
        id_country: 101,
        status: '1',
        company: 'Co',
      };
      const reply = await s.post('Customer_api/create_appuser', { ...base, ...change });
      assert.equal(reply.success, false);
      // Where the case keeps the base mobile, a sign-in that worked would show that the refused
      // application had been stored after all.
      assert.equal((await login('9111111111')).success, false);
    });
  }

  it('stores the device report, the next one from the same installation replacing it', async () => {
    await s.post('Vendor_api/update_deviceinfo', { userId: 'inst-1', pushToken: 'a', deviceType: 2, acctype: 1 });
    await s.post('Vendor_api/update_deviceinfo', { userId: 'inst-1', pushToken: 'b', deviceType: 2, acctype: 1 });
    // `all` rather than `get`, so a second row left beside the replaced one would show up.
    const rows = s.app.db.prepare('SELECT push_token, device_type FROM devices WHERE push_userid = ?').all('inst-1');
    assert.deepEqual(rows, [{ push_token: 'b', device_type: 2 }]);
  });
});

describe('one number registered through two service processes at once', () => {
  let services: LaunchedDemoService[] = [];
  before(async () => {
    const dataDir = freshDataDir();
    // The limit also counts registrations, and this suite sends 40 × 4 = 160 of them from one
    // address; 0 switches it off.
    const env = { DEMO_DATA_DIR: dataDir, SIGN_IN_LIMIT_PER_MINUTE: '0' };
    // The second starts once the first has seeded the folder, as a second process on a running demo would.
    services = [await launchDemoService({ env })];
    // Added after the first is already in the array, so `after` can stop the first even if this
    // launch fails.
    services.push(await launchDemoService({ env }));
  });
  after(() => Promise.all(services.map((service) => service.stop())));

  it('is registered once; every other racer is told it is already registered, none gets a failure', async () => {
    // Round by round, each number goes to both processes at the same moment, two racers each.
    const numbers = Array.from({ length: 40 }, (_, i) => `95000${String(i).padStart(5, '0')}`);
    const replies: { mobile: string; status: number; reply: { success: boolean; message: string } }[] = [];
    for (const mobile of numbers) {
      replies.push(
        ...(await Promise.all(
          [0, 1, 2, 3].map(async (racer) => {
            // Racers 0 and 2 go to the first process, 1 and 3 to the second, so each number is
            // contested both within a process and between the two.
            const res = await fetch(`${services[racer % 2].origin}/service/index.php/Customer_api/create_appuser`, {
              method: 'POST',
              headers: jsonHeaders,
              body: JSON.stringify({ ...application, contactno1: mobile, firstname: `Racer ${racer}` }),
            });
            return { mobile, status: res.status, reply: await res.json() };
          }),
        )),
      );
    }
    for (const mobile of numbers) {
      const theirs = replies.filter((r) => r.mobile === mobile);
      assert.deepEqual(
        theirs.map((r) => r.status),
        theirs.map(() => 200),
        JSON.stringify(theirs),
      );
      // Exactly one success per number: none would mean a lost registration, two a duplicate.
      assert.equal(theirs.filter((r) => r.reply.success).length, 1, mobile);
      for (const { reply } of theirs.filter((r) => !r.reply.success))
        assert.equal(reply.message, 'This mobile number is already registered.');
    }
    const db = new Database(path.join(services[0].dataDir, dbFileName), { readonly: true });
    try {
      // Counts rows, not distinct mobiles, so a number stored twice would push the total above 40.
      const stored = db.prepare("SELECT COUNT(*) AS n FROM customers WHERE mobile LIKE '95000%'").get() as {
        n: number;
      };
      assert.equal(stored.n, numbers.length);
    } finally {
      db.close();
    }
  });
});
