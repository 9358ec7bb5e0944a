/*
 * Starts the service more than once on the same data folder and checks what the later start finds
 * there. The usual path is to start, change something through the API or directly in the SQLite
 * file, close, start again and compare. Closing first matters, since the next start has to work
 * from what is on disk. Some tests also shift the service's clock, so that days seem to pass
 * between two starts, and one launches the start command as a user would.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { clockFrom, freshDataDir, goodAuth, startService, todayAtNoon, type Running } from './service.ts';
import { launchDemoService } from '../launch.cjs';
import { dbFileName, schemaVersion } from '../src/db.ts';
import { addDays, localDate } from '../src/local-time.ts';
import { assertDashListsMatchTheirMeaning } from './dash-lists.ts';
import { demoAccountCases } from './demo-accounts.ts';

describe('data survives a restart', () => {
  it('a registration and an order made before a restart are there after it', async () => {
    const dataDir = freshDataDir();
    const first = await startService({ dataDir });
    assert.equal(
      (
        await first.post('Customer_api/create_appuser', {
          contactno1: '9000011111',
          firstname: 'Rekha',
          lastname: 'Rao',
          address1: 'Brigade Road',
          id_country: 101,
          status: '1',
          company: 'Rao Gold',
        })
      ).success,
      true,
    );
    // The id the service gave out is kept, because the second start must find the same one for
    // this number, not a new registration.
    const userid = (await first.post('Customer_api/login_user', { username: '9000011111' })).responsedata.userid;
    const order = {
      orders: [{ id_product: 5, id_purity: 1, qty: 1, reqweight: 4, is_customeitem: 0, sizeorlen: '' }],
      cusdetails: {
        order_for: 2,
        order_to: 1,
        order_taken_by: userid,
        cus_mobile: null,
        cus_name: null,
        cus_address: null,
      },
    };
    assert.equal((await first.post('Customer_api/create_customer_order', order)).success, true);
    // Counted before closing, so that a second seeding would show as a larger number afterwards.
    const productsBefore = (await first.post('Master_api/readall_app_filterproduct', { show_type: 3 })).responseData
      .length;
    await first.close();

    const second = await startService({ dataDir });
    try {
      assert.equal(
        (await second.post('Customer_api/login_user', { username: '9000011111' })).responsedata.userid,
        userid,
      );
      assert.equal((await second.post('Customer_api/branch_all_orders', { userid })).responseData.length, 1);
      assert.equal(
        (await second.post('Master_api/readall_app_filterproduct', { show_type: 3 })).responseData.length,
        productsBefore,
        'not seeded twice',
      );
    } finally {
      await second.close();
    }
  });

  it('the start command prints one listening line with the real port, the sign-in numbers, and never the password', async () => {
    const dataDir = freshDataDir();
    const { origin, output, stop } = await launchDemoService({
      env: { DEMO_DATA_DIR: dataDir, API_PASSWORD: 'p4ss-w0rd-xyz', LOG_LEVEL: 'info' },
    });
    try {
      // The password set through the environment has to work, and the default one in `goodAuth`
      // must then be refused with 401. Together the two requests show that the setting replaces
      // the default instead of adding to it.
      const auth = 'Basic ' + Buffer.from('orlavin-demo:p4ss-w0rd-xyz').toString('base64');
      const res = await fetch(`${origin}/service/index.php/Master_api/readactive_purity`, {
        headers: { Authorization: auth },
      });
      assert.equal(res.status, 200);
      const refused = await fetch(`${origin}/service/index.php/Master_api/readactive_purity`, {
        headers: { Authorization: goodAuth },
      });
      assert.equal(refused.status, 401);
      // `output()` is read anew at each call, so this also covers what was printed while the two
      // requests were answered.
      assert.equal(output().match(/Demo service listening on/g)?.length, 1);
      // Before it, nothing but the JSON lines of the request log (no warning a harness might take for it).
      const before = output().slice(0, output().indexOf('Demo service listening on')).split('\n').filter(Boolean);
      assert.ok(
        before.every((line) => line.startsWith('{')),
        before.join('\n'),
      );
      assert.match(output(), /9876543210/);
      // The requests above carried the password in their Authorization header, so the log is
      // searched for it both as plain text and in the Base64 form the header has.
      assert.doesNotMatch(output(), /p4ss-w0rd-xyz/);
      assert.doesNotMatch(output(), new RegExp(Buffer.from('orlavin-demo:p4ss-w0rd-xyz').toString('base64')));
    } finally {
      await stop();
    }
    assert.ok(fs.existsSync(path.join(dataDir, 'orlavin-demo.sqlite')));
  });
});

describe('a start days after seeding shows the demo as on the day it was seeded', () => {
  // Taken once and shared by the cases below, so the day counts of both starts are measured from
  // the same moment.
  const today = todayAtNoon();
  const appOrder = {
    orders: [{ id_product: 5, id_purity: 1, qty: 1, reqweight: 4, is_customeitem: 0, sizeorlen: '' }],
    cusdetails: { order_for: 2, order_to: 1, order_taken_by: '1', cus_mobile: null, cus_name: null, cus_address: null },
  };
  // Keeps the order number and its three dates, so that a comparison cannot fail over a field that
  // has nothing to do with dates.
  const datesOf = ({ orderno, order_date, delivery_date, due_date }: any) => ({
    orderno,
    order_date,
    delivery_date,
    due_date,
  });
  const orderDates = async (s: Running) =>
    (await s.post('Customer_api/branch_all_orders', { userid: 1 })).responseData.map(datesOf);
  // Gives undefined when the order is not in the list, which makes the comparisons further down
  // fail.
  const orderNo = async (s: Running, orderno: number) => (await orderDates(s)).find((o: any) => o.orderno === orderno);

  // The last case is a folder seeded before the service noted when it seeded, which it then works out itself.
  const cases: [string, number, boolean][] = [
    ['one day later', 1, false],
    ['45 days later, past the new-arrival window and the limited validity', 45, false],
    ['45 days later, a folder without its seeding record', 45, true],
  ];
  for (const [name, days, forgetRecord] of cases) {
    it(name, async () => {
      const dataDir = freshDataDir();
      // With 45 days, the first service believes it is 45 days before `today` and seeds its data
      // then. The later one runs at `today` on the same folder.
      const first = await startService({ dataDir, now: clockFrom(addDays(today, -days)) });
      const [placedNo] = (await first.post('Customer_api/create_customer_order', appOrder)).responseData.ordernos;
      // Read while the first service still runs: this is the copy the order is compared with after
      // the later start.
      const placed = await orderNo(first, placedNo);
      assert.ok(placed.order_date.startsWith(localDate(addDays(today, -days))));
      await first.close();
      if (forgetRecord) {
        const db = new Database(path.join(dataDir, dbFileName));
        // Done between the two starts, when no service has the file open. The later start then has
        // no record to read the seeding day from.
        db.prepare('DELETE FROM seed_dating').run();
        db.close();
      }

      const later = await startService({ dataDir, now: clockFrom(today) });
      try {
        // From here two opposite rules are checked. What was seeded must fit the new day, while
        // the order placed through the API must keep the dates of the old one.
        await assertDashListsMatchTheirMeaning(later, 1);
        for (const showType of [1, 3]) {
          const arrivals = (await later.get(`Customer_api/read_all_newarrival?show_type=${showType}&id_customer=1`))
            .responseData;
          // Seeded dates left 45 days behind would fall out of the new-arrival window and leave
          // this list empty.
          assert.ok(arrivals.length > 0, `new arrivals for show type ${showType}`);
        }
        for (const [account, mobile, check] of demoAccountCases) {
          const reply = await later.post('Customer_api/login_user', { username: mobile });
          assert.equal(reply.success, true, `${account}: ${reply.message}`);
          // The check gets the time of the service's shifted clock, not the wall clock, since the
          // service judges an account by its own.
          check(reply.responsedata, later.now().getTime());
        }
        assert.deepEqual(await orderNo(later, placedNo), placed, 'the order placed in the app keeps its dates');
      } finally {
        await later.close();
      }
    });
  }

  it('a second start on the same day moves nothing again', async () => {
    const dataDir = freshDataDir();
    // Seeds the folder three days back. The first call of `orders` then starts on a later day and
    // the second on that same day; a shift applied twice would put the dates three days too far
    // on.
    await (await startService({ dataDir, now: clockFrom(addDays(today, -3)) })).close();
    const orders = async () => {
      const s = await startService({ dataDir, now: clockFrom(today) });
      try {
        return await orderDates(s);
      } finally {
        await s.close();
      }
    };
    const once = await orders();
    assert.deepEqual(await orders(), once);
  });
});

describe('the data folder of another version of the service', () => {
  // Opened read-only, so that looking at the version cannot change the file under test. `simple`
  // gives the bare value in place of a list of rows, and the connection closes even when the read
  // throws.
  const userVersion = (file: string) => {
    const db = new Database(file, { readonly: true });
    try {
      return db.pragma('user_version', { simple: true });
    } finally {
      db.close();
    }
  };

  it('of an older one is brought up to date, step by step, keeping its data', async () => {
    const dataDir = freshDataDir();
    await (await startService({ dataDir })).close();
    const file = path.join(dataDir, dbFileName);
    // As a service from before orders carried a key, and before the steps were numbered, left it.
    const old = new Database(file);
    // Takes a current database back to the older shape. Both steps are needed: with the version
    // left as it was, the folder would count as up to date and the missing table would be no
    // reason to run the steps.
    old.exec('DROP TABLE order_keys');
    old.pragma('user_version = 0');
    old.close();
    const s = await startService({ dataDir });
    try {
      // Read through a second connection while the service still has the file open.
      assert.equal(userVersion(file), schemaVersion);
      assert.ok(
        s.app.db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'order_keys'").get(),
        'the missing table made',
      );
      assert.equal((await s.post('Customer_api/login_user', { username: '9876543210' })).success, true);
    } finally {
      await s.close();
    }
  });

  it('of a newer one is refused, saying what to do, and left as it was', async () => {
    const dataDir = freshDataDir();
    await (await startService({ dataDir })).close();
    const file = path.join(dataDir, dbFileName);
    const newer = new Database(file);
    newer.pragma(`user_version = ${schemaVersion + 1}`);
    newer.close();
    // `startService` itself must reject, so there is no running service to close. The pattern
    // wants the reason first and the command after it.
    await assert.rejects(startService({ dataDir }), /newer demo service.*npm run reset/);
    // A refused start must not write its own, lower version into the file, or the next start would
    // accept the folder.
    assert.equal(userVersion(file), schemaVersion + 1);
  });
});
