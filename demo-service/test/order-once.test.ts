/*
 * Checks that an order sent again under the same Idempotency-Key is answered with the first reply
 * and stored once, while a different order under that key is refused. The tests share one service
 * and database, so they compare the number of orders before and after instead of expecting fixed
 * totals. `send` does the HTTP call, `placed` adds the demand for status 200, and
 * `assertRefusedAsUsed` covers the 422. Some tests start further services on the same folder to
 * act as a restart or another day, and one closes the shared service and puts a new one in its
 * place.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import Database from 'better-sqlite3';
import { dbFileName } from '../src/db.ts';
import { addDays } from '../src/local-time.ts';
import { fingerprintOf, keyUsedForAnotherOrder } from '../src/order-keys.ts';
import { clockFrom, jsonHeaders, startService, writeHeldOpen, type Running } from './service.ts';

// One catalogue line for the customer with no seeded orders, as the checkout sends it.
const order = (idProduct: number) => ({
  orders: [
    {
      id_product: idProduct,
      id_purity: '1',
      sizeorlen: '',
      reqweight: '10',
      qty: 1,
      name: 'Ring',
      code: 'R1',
      is_customeitem: 0,
      isurgent: 0,
      deliverydate: '',
      remarks: '',
      customimages: [],
      productimgdetails: [],
    },
  ],
  cusdetails: {
    order_for: 2,
    order_to: 1,
    cus_mobile: null,
    cus_name: null,
    cus_address: null,
    id_state: 22,
    id_city: 2707,
    id_country: 101,
    order_taken_by: 7,
  },
});

describe('an order is stored once per Idempotency-Key', () => {
  // Reassigned by the test that rebuilds the old table, so helpers must read it at call time and
  // not keep a copy.
  let s: Running;
  let product: number;
  before(async () => {
    // Faults have to be switched on for the test that posts to `/__faults`.
    s = await startService({ faults: true });
    // Taken from the seeded catalogue, and set only now: `order(product)` must therefore be called
    // inside a test, not while the suite is being declared.
    product = (s.app.db.prepare('SELECT id_product FROM products LIMIT 1').get() as { id_product: number }).id_product;
  });
  after(() => s.close());

  const orderCount = () => (s.app.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  // Without a key the header is left out altogether, which differs from sending it empty. A string
  // body goes out untouched, so a test can control its spacing. The default for `at` is evaluated
  // on each call and so follows a replaced `s`.
  const send = (key: string | undefined, body: unknown = order(product), at = s) =>
    fetch(at.api + 'Customer_api/create_customer_order', {
      method: 'POST',
      headers: key === undefined ? jsonHeaders : { ...jsonHeaders, 'Idempotency-Key': key },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  // Status 200 does not mean accepted: a refused order also arrives with it, so callers check
  // `success` themselves. An undefined `body` or `at` falls through to the defaults of `send`.
  const placed = async (key: string | undefined, body?: unknown, at?: Running) => {
    const res = await send(key, body, at);
    assert.equal(res.status, 200);
    return res.json();
  };

  it('a repeated key gets the first reply, order numbers included, and stores nothing again', async () => {
    const before = orderCount();
    const key = randomUUID();
    const first = await placed(key);
    assert.equal(first.success, true, first.message);
    assert.deepEqual(await placed(key), first);
    assert.equal(orderCount(), before + 1);
  });

  it('another key, or none, is another order', async () => {
    const before = orderCount();
    const a = await placed(randomUUID());
    const b = await placed(randomUUID());
    await placed(undefined);
    await placed(undefined);
    assert.notDeepEqual(a.responseData.ordernos, b.responseData.ordernos);
    // Two orders with keys of their own and two without a key make four, although all four bodies
    // are identical.
    assert.equal(orderCount(), before + 4);
  });

  it('repeats sent all at once store one order and all get its reply', async () => {
    const before = orderCount();
    const key = randomUUID();
    // Started together without waiting in between, so repeats can arrive before the first reply is
    // out.
    const replies = await Promise.all(Array.from({ length: 12 }, () => placed(key)));
    assert.equal(orderCount(), before + 1);
    for (const reply of replies) assert.deepEqual(reply, replies[0]);
  });

  it('a repeat that arrives while another writer is still storing the key waits for it and gets its reply', async () => {
    const before = orderCount();
    const key = randomUUID();
    // A reply this service would not produce itself, so getting it back proves that it was read
    // from the other writer's row.
    const theirs = { success: true, message: 'Placed by the other writer.', responseData: { ordernos: [424242] } };
    // Another writer on the data folder holds the write open for a while, key and order not yet committed.
    const { committed } = await writeHeldOpen(s.dataDir, [
      ["INSERT INTO orders (id_customer, order_to, order_date) VALUES (7, 1, '2031-01-01 10:00:00')"],
      [
        `INSERT INTO order_keys (idempotency_key, id_order, reply, fingerprint, id_customer, created_at)
         VALUES (?, last_insert_rowid(), ?, ?, 7, '2031-01-01 10:00:00')`,
        key,
        JSON.stringify(theirs),
        fingerprintOf(order(product)),
      ],
    ]);
    // Sent while the other transaction is still open. The body must be the one whose fingerprint
    // was stored with the key, or the reply would be a 422.
    assert.deepEqual(await placed(key), theirs);
    await committed;
    // The one order added is the other writer's; the service has added none.
    assert.equal(orderCount(), before + 1);
  });

  it('a refused order is not remembered: the same key, corrected, is placed', async () => {
    const key = randomUUID();
    // Had this attempt claimed the key, the corrected order below would count as a different one
    // and be refused.
    const refused = await placed(key, { ...order(product), orders: [] });
    assert.equal(refused.success, false);
    const accepted = await placed(key);
    assert.equal(accepted.success, true, accepted.message);
  });

  it('the fault "drop-reply" stores the order and loses its reply; the retry with the key gets the first reply', async () => {
    const before = orderCount();
    const key = randomUUID();
    const fault = { path: 'Customer_api/create_customer_order', kind: 'drop-reply' };
    await fetch(`${s.origin}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    // The connection ends without a reply, so `fetch` rejects and there is no status to look at.
    await assert.rejects(send(key));
    assert.equal(orderCount(), before + 1, 'the order was stored although its reply was lost');
    const retry = await placed(key);
    assert.equal(retry.success, true);
    const [orderno] = retry.responseData.ordernos;
    // Follows the order number from the repeated reply back to its order, which must be the newest
    // one: the order stored when the reply was lost.
    const { id_order } = s.app.db.prepare('SELECT id_order FROM order_lines WHERE orderno = ?').get(orderno) as {
      id_order: number;
    };
    assert.equal(id_order, (s.app.db.prepare('SELECT MAX(id_order) AS id FROM orders').get() as { id: number }).id);
    assert.equal(orderCount(), before + 1);
  });

  it('the key outlives a restart of the service', async () => {
    const key = randomUUID();
    const first = await placed(key);
    // A new instance on the same folder has just the database to go by, so what it knows of the
    // key was read from there. The first service keeps running beside it.
    const again = await startService({ dataDir: s.dataDir });
    try {
      const before = (again.app.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
      assert.deepEqual(await placed(key, undefined, again), first);
      // The fingerprint must have survived too: quantity 2 instead of 1 is still recognised as
      // another order.
      await assertRefusedAsUsed(key, { ...order(product), orders: [{ ...order(product).orders[0], qty: 2 }] }, again);
      assert.equal((again.app.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n, before);
    } finally {
      await again.close();
    }
  });

  // Declared below a test that uses it, which works because test bodies run after the whole suite
  // has been declared.
  const assertRefusedAsUsed = async (key: string, body: unknown, at = s) => {
    const res = await send(key, body, at);
    assert.equal(res.status, 422);
    assert.deepEqual(await res.json(), { success: false, message: keyUsedForAnotherOrder });
  };

  // Each a different order under a key already used: the first customer's order, one line, quantity 1.
  const otherOrders: [string, (first: ReturnType<typeof order>) => unknown][] = [
    ["another customer's order", (o) => ({ ...o, cusdetails: { ...o.cusdetails, order_taken_by: 1 } })],
    ['the same order with a line more', (o) => ({ ...o, orders: [...o.orders, { ...o.orders[0], qty: 3 }] })],
    ['the same line in another quantity', (o) => ({ ...o, orders: [{ ...o.orders[0], qty: 2 }] })],
    ['the same lines for another client', (o) => ({ ...o, cusdetails: { ...o.cusdetails, cus_name: 'R. Iyer' } })],
    ['a refused order', (o) => ({ ...o, orders: [] })],
  ];
  // Each case takes a fresh key, so a refusal cannot stem from what an earlier case stored.
  for (const [name, change] of otherOrders) {
    it(`a used key sent with ${name} is refused with 422, storing nothing; the first order still repeats`, async () => {
      const key = randomUUID();
      const first = await placed(key);
      assert.equal(first.success, true, first.message);
      const before = orderCount();
      await assertRefusedAsUsed(key, change(order(product)));
      assert.equal(orderCount(), before);
      // Shows that the refused attempt did not overwrite the stored reply.
      assert.deepEqual(await placed(key), first);
    });
  }

  it('the same body, its members in another order and spaced otherwise, is the same order', async () => {
    const key = randomUUID();
    const first = await placed(key);
    // Turns the members of every object around at each depth but leaves lists in their order: `{a:
    // 1, b: [2, 3]}` becomes `{b: [2, 3], a: 1}`.
    const reversed = (value: unknown): unknown =>
      Array.isArray(value)
        ? value.map(reversed)
        : value !== null && typeof value === 'object'
          ? Object.fromEntries(
              Object.entries(value)
                .reverse()
                .map(([name, member]) => [name, reversed(member)]),
            )
          : value;
    const before = orderCount();
    // Passed as text so that `send` does not serialise it again and lose the two-space
    // indentation.
    assert.deepEqual(await placed(key, JSON.stringify(reversed(order(product)), null, 2)), first);
    assert.equal(orderCount(), before);
  });

  it('a key stored before keys had fingerprints answers its own order and refuses others', async () => {
    const key = randomUUID();
    const first = await placed(key);
    // The table as the service before fingerprints left it, at that schema step.
    const dataDir = s.dataDir;
    // Closed first, so that the table is not rebuilt under a running service.
    await s.close();
    const old = new Database(path.join(dataDir, dbFileName));
    // Copies the key, the order and the reply, and so drops the fingerprint, the customer and the
    // time that the current table also holds.
    old.exec(`CREATE TABLE keys_then (idempotency_key TEXT PRIMARY KEY, id_order INTEGER NOT NULL, reply TEXT NOT NULL);
      INSERT INTO keys_then SELECT idempotency_key, id_order, reply FROM order_keys;
      DROP TABLE order_keys;
      ALTER TABLE keys_then RENAME TO order_keys;`);
    // Makes the next start treat the file as standing at step 2 and bring the table up to date
    // from there.
    old.pragma('user_version = 2');
    old.close();
    // Takes the place of the shared service for the tests that follow and for `after`; faults are
    // switched on again to match the first.
    s = await startService({ dataDir, faults: true });
    const before = orderCount();
    assert.deepEqual(await placed(key), first);
    // Its order kept the customer and the lines as sent, not the other customer details: those two decide.
    for (const [, change] of otherOrders.slice(0, 3)) await assertRefusedAsUsed(key, change(order(product)));
    // The refusals in between must leave the old key answering as it did before them.
    assert.deepEqual(await placed(key), first);
    assert.equal(orderCount(), before);
  });

  it('keys older than the kept days are forgotten at start; younger ones still repeat', async () => {
    const dataDir = s.dataDir;
    const now = new Date();
    // Places an order through a service whose clock runs `daysAgo` days behind, so the key is
    // stored with that age without touching the table. The service is closed even if the order
    // fails.
    const placedAt = async (daysAgo: number, key: string) => {
      const then = await startService({ dataDir, now: clockFrom(addDays(now, -daysAgo)) });
      try {
        return await placed(key, undefined, then);
      } finally {
        await then.close();
      }
    };
    const [oldKey, youngKey] = [randomUUID(), randomUUID()];
    // With 7 days kept, 8 and 6 fall on either side of the limit.
    const oldReply = await placedAt(8, oldKey);
    const youngReply = await placedAt(6, youngKey);
    // Keys are cleared at start, so this service needs the present clock and the limit from the
    // outset.
    const later = await startService({ dataDir, now: clockFrom(now), orderKeyDays: 7 });
    try {
      assert.deepEqual(await placed(youngKey, undefined, later), youngReply);
      const again = await placed(oldKey, undefined, later);
      assert.equal(again.success, true, again.message);
      // Different order numbers show that the old key was taken as new and not answered from a
      // stored reply.
      assert.notDeepEqual(again.responseData.ordernos, oldReply.responseData.ordernos, 'placed anew');
    } finally {
      await later.close();
    }
  });

  const badKeys: [string, string][] = [
    ['that is empty', ''],
    ['that is too long', 'k'.repeat(201)],
    ['holding a blank', 'two words'],
    ['holding a non-ASCII letter', 'clé-1'],
  ];
  for (const [name, key] of badKeys) {
    it(`refuses a key ${name} with 400 and the service's message, storing nothing`, async () => {
      const before = orderCount();
      // fetch cannot send every such value; the raw header goes out byte for byte through node:http.
      const { status, body } = await rawPost(s, key);
      assert.equal(status, 400);
      assert.equal(body.success, false);
      // The message has to name the header, so that the sender can tell what was wrong with the
      // request.
      assert.match(body.message, /Idempotency-Key/);
      assert.equal(orderCount(), before);
    });
  }

  it('a CORS preflight allows the Idempotency-Key header', async () => {
    // A browser asks this before a cross-origin call with such a header and does not send the
    // order unless the header is allowed.
    const res = await fetch(s.api + 'Customer_api/create_customer_order', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    assert.equal(res.status, 204);
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/i);
  });

  // Resolves with status and parsed body for whatever status comes back, so the caller can examine
  // the refusal.
  async function rawPost(at: Running, key: string): Promise<{ status: number; body: any }> {
    const { request } = await import('node:http');
    const payload = Buffer.from(JSON.stringify(order(product)));
    return new Promise((resolve, reject) => {
      // The key is turned into its UTF-8 bytes, one character per byte: the five characters of
      // `clé-1` go out as six bytes, because `é` takes two.
      const req = request(at.api + 'Customer_api/create_customer_order', {
        method: 'POST',
        headers: { ...jsonHeaders, 'Content-Length': payload.length },
      });
      // setHeader checks header values; a latin-1 byte string passes them and goes out unchanged.
      req.setHeader('Idempotency-Key', Buffer.from(key, 'utf8').toString('latin1'));
      req.on('response', (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      });
      req.on('error', reject);
      req.end(payload);
    });
  }
});
