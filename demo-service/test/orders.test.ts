/*
 * Runs the ordering calls of the service end to end: carts are posted, then read back through the
 * order lists, the dashboard counts and the database itself. The first group shares one service
 * whose clock starts at noon, and its tests run in the order written, which matters because
 * customer 7 must still have no orders when the first cart is placed. Tables of accepted and
 * refused variations are turned into one test per entry. Two further groups start services of
 * their own, one in another time zone and one pair with and without a large number of added
 * orders.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { clockFrom, freshDataDir, jsonHeaders, startService, todayAtNoon, type Running } from './service.ts';
import { launchDemoService } from '../launch.cjs';
import { assertDashListsMatchTheirMeaning } from './dash-lists.ts';

// A cart as the app stores it: one catalogue line from the product detail screen and one custom order line.
function cart(idProduct: number, extra: Record<string, unknown> = {}) {
  // The extra members are spread last into the catalogue line, so they override its values; the
  // custom line stays as it is. Numbers and numeric text are mixed on purpose of the input, for
  // example id_state as '22' beside id_country as 101, and the order must be taken all the same.
  return {
    orders: [
      {
        id_product: idProduct,
        id_purity: '1',
        sizeorlen: '18',
        reqweight: '12.5',
        qty: 2,
        name: 'ignored',
        code: 'x',
        prodefaultimg: '',
        productimgdetails: [],
        customimages: [],
        is_customeitem: 0,
        remarks: 'Polish finish',
        isurgent: 1,
        deliverydate: '2031-02-03',
        is_chain: 1,
        hook_type: '1',
        purities: [{ id_purity: '1', purity: '22K' }],
        order_minweight: 5,
        weight: 12.5,
        gold_value: 1,
        tax: 3,
        status: '1',
        ...extra,
      },
      {
        id_product: 1767225600000,
        id_purity: '1',
        sizeorlen: '',
        reqweight: '',
        qty: 1,
        name: 'Temple necklace',
        code: '',
        prodefaultimg: '',
        productimgdetails: [],
        customimages: ['1767225600001.jpg'],
        is_customeitem: 1,
        remarks: 'Like the photo',
        isurgent: false,
        deliverydate: '',
        customer_ref_no: 'REF-9',
        due_date: '2031-03-01T10:00:00.000Z',
        purities: [],
      },
    ],
    cusdetails: {
      order_for: 2,
      order_to: 1,
      cus_mobile: null,
      cus_name: null,
      cus_address: null,
      id_state: '22',
      id_city: '2707',
      id_country: 101,
      order_taken_by: '7',
    },
  };
}

describe('orders', () => {
  let s: Running;
  // From noon, so the service's day and the test's day are one even when the suite runs at midnight.
  before(async () => (s = await startService({ now: clockFrom(todayAtNoon()) })));
  after(() => s.close());
  // The id is left untyped because it is sent both as a number and as text.
  const all = (userid: unknown) => s.post('Customer_api/branch_all_orders', { userid });
  const dash = (userid: unknown, listtype: string) => s.post('Customer_api/read_dashListData', { userid, listtype });
  const counts = async (userid: number) =>
    (await s.get(`Customer_api/branch_dashboarddetails?userid=${userid}`)).responseData;
  // Counts lines across all customers, so a partly stored order shows up even if no list would
  // return it.
  const lineCount = () => (s.app.db.prepare('SELECT COUNT(*) AS n FROM order_lines').get() as { n: number }).n;

  it("the seeded orders cover every status, overdue and today's orders, with and without the optional keys", async () => {
    const { responseData: orders } = await all(1);
    // Status arrives as text, hence Number. Comparing sets fails both when a status from 0 to 6 is
    // missing and when one outside that range turns up.
    assert.deepEqual(new Set(orders.map((o: any) => Number(o.status))), new Set([0, 1, 2, 3, 4, 5, 6]));
    const c = (await counts(1)).allorders;
    assert.ok(c.overdue > 0 && c.todayorder > 0, JSON.stringify(c));
    assert.ok(orders.some((o: any) => o.ref_no === null) && orders.some((o: any) => typeof o.ref_no === 'string'));
    assert.ok(orders.some((o: any) => o.due_date === null) && orders.some((o: any) => typeof o.due_date === 'string'));
    // Three shapes of customimages have to occur in the seed: the key absent, the key present but
    // null, and a list of two photos.
    assert.ok(orders.some((o: any) => !('customimages' in o)));
    assert.ok(orders.some((o: any) => o.customimages === null));
    assert.ok(orders.some((o: any) => Array.isArray(o.customimages) && o.customimages.length === 2));
  });

  // The promise is returned, so the runner waits for the shared check to finish.
  it('each dash list holds exactly the orders of its meaning, and its size is the dashboard count', () =>
    assertDashListsMatchTheirMeaning(s, 1));

  it('a placed order appears in the lists and the counts, with every line', async () => {
    const product = s.app.db.prepare('SELECT id_product, code FROM products WHERE is_chain = 1 LIMIT 1').get() as any;
    const before = await counts(7);
    // Customer 7 has to start empty, because the totals below are exact. A test that orders for
    // this customer must therefore not be put before this one.
    assert.deepEqual((await all(7)).responseData, []);
    const reply = await s.post('Customer_api/create_customer_order', cart(product.id_product));
    assert.equal(reply.success, true, reply.message);
    assert.match(reply.message, /order/i);

    const { responseData: orders } = await all('7');
    assert.equal(orders.length, 2);
    assert.ok(orders.every((o: any) => o.status === '0' && o.orderstatus === 'Pending'));
    const catalogue = orders.find((o: any) => o.productcode === product.code);
    // One cart line becomes one listed order: quantity 2 is shown as totalitems, and the weight
    // sent as '12.5' comes back with three decimals.
    assert.equal(catalogue.totalitems, 2);
    assert.equal(catalogue.weight, '12.500');
    assert.equal(catalogue.delivery_date, '2031-02-03');
    // The catalogue line was sent with an empty photo list, and the reply leaves the key out
    // instead of returning an empty one.
    assert.equal('customimages' in catalogue, false);
    const custom = orders.find((o: any) => o.productname === 'Temple necklace');
    assert.equal(custom.ref_no, 'REF-9');
    // The cart carries 10:00 UTC, which is still 1 March in zones from UTC-10 to UTC+13, so the
    // result does not depend on where the suite runs within them.
    assert.equal(custom.due_date, '2031-03-01');
    // The cart holds a bare file name; the reply turns it into a full address on the origin of the
    // running service.
    assert.deepEqual(custom.customimages, [`${s.origin}/service/assets/images/customorder/1767225600001.jpg`]);

    // Both sides are sorted, since what matters is which orders the list holds and not their
    // sequence.
    assert.deepEqual(
      (await dash(7, 'PD')).responseData.map((o: any) => o.orderno).sort(),
      orders.map((o: any) => o.orderno).sort(),
    );
    assert.equal((await dash(7, 'TO')).responseData.length, 2);
    const after = await counts(7);
    // Both lines are pending, so the total rises by 2. The catalogue line has isurgent 1 and
    // counts under urgentcatalogorders; the custom line has isurgent false and counts under
    // customerorders, leaving urgentcustomerorders at 0.
    assert.equal(after.allorders.pendingacceptence, before.allorders.pendingacceptence + 2);
    assert.equal(after.allorders.todayorder, 2);
    assert.equal(after.urgentcatalogorders.pendingacceptence, 1);
    assert.equal(after.customerorders.pendingacceptence, 1);
    assert.equal(after.urgentcustomerorders.pendingacceptence, 0);

    // The lists return this value as ref_no; the stored JSON must still have it under the name the
    // cart used.
    const stored = s.app.db
      .prepare('SELECT line_json FROM order_lines WHERE productname = ?')
      .get('Temple necklace') as any;
    assert.equal(JSON.parse(stored.line_json).customer_ref_no, 'REF-9', 'the whole cart line is kept');
  });

  it("takes the cart lines every screen builds from the service's own replies, in one order", async () => {
    const detail = async (id: number) => (await s.get(`Master_api/read_appproduct?id_product=${id}`)).responseData;
    // Takes the id from the first row of a query, which must select id_product and match at least
    // one product.
    const ids = (sql: string) => (s.app.db.prepare(sql).get() as any).id_product;
    // The product detail screen: the reply's members, its first purity, its weight as required weight.
    const fromDetail = (p: any) => ({
      ...p,
      parent_data: undefined,
      id_purity: p.purities[0].id_purity,
      reqweight: p.weight,
      order_minweight: p.minweight,
      qty: 1,
      hook_type: '',
      remarks: '',
      customimages: [],
      is_customeitem: 0,
    });
    // A chain that has a size, in contrast to the next product, which has none.
    const chain = await detail(
      ids('SELECT id_product FROM products WHERE is_chain = 1 AND id_size IS NOT NULL LIMIT 1'),
    );
    const plain = await detail(
      ids('SELECT id_product FROM products WHERE id_size IS NULL AND id_product % 5 = 0 AND isurgent = 0 LIMIT 1'),
    );
    // These two checks guard the sample itself: the order below is meant to include a null size
    // and an urgency sent as the text '0', and would no longer cover them if the product changed.
    assert.equal(plain.sizeorlen, null);
    assert.equal(plain.isurgent, '0');
    // Quick select on the dashboard and in the collection: the list record's members.
    const quick = (p: any) => ({
      deliverydate: '',
      isurgent: 0,
      is_customeitem: 0,
      sizeorlen: p.sizeorlen,
      id_product: p.id_product,
      name: p.name,
      is_chain: p.is_chain,
      hook_type: p.hook_type,
      reqweight: p.weight,
      id_purity: p.id_purity,
      imgurl: p.imgurl,
      code: p.code,
      customimages: [],
      prodefaultimg: p.imgurl,
      productimgdetails: [],
      qty: p.qty,
      is_new: p.is_new,
      is_quickorder: 1,
      remarks: 'Quick order',
      is_stock_avail: p.is_stock_avail,
      purities: p.purities,
    });
    const [mine] = (await s.get('Master_api/readCusSpecificProd?id_customer=7&show_type=2')).responseData;
    // The record must have its weight as text, because that weight is compared after conversion at
    // the end of the test.
    const listed = (
      await s.get('Master_api/readall_appproduct?id_customer=7&show_type=2&product_id=20')
    ).responseData.find((p: any) => typeof p.weight === 'string');
    // The custom order screen: its empty template with the active purities.
    const purities = (await s.get('Master_api/readactive_purity')).responseData;
    // Most members are empty strings, as in a form nobody has filled in, so empty weight, size and
    // delivery date must be acceptable on a custom line.
    const custom = {
      id_product: Date.now(),
      qty: 1,
      is_customeitem: 1,
      is_chain: 0,
      isurgent: false,
      customimages: [],
      productimgdetails: [],
      purities,
      id_item: '',
      name: '',
      description: '',
      code: '',
      gold_value: '',
      tax: '',
      stone_charges: '',
      making_charges: '',
      id_metal: '',
      allowed_order_qty: '',
      status: '',
      weight: '',
      prodefaultimg: '',
      reqweight: '',
      order_minweight: '',
      sizeorlen: '',
      deliverydate: '',
      remarks: '',
      hook_type: '',
      customer_ref_no: '',
      due_date: new Date().toISOString(),
      id_purity: '1',
    };
    // One line from each source goes into a single order, so one line that is refused fails the
    // whole test.
    const orders = [
      fromDetail(chain),
      fromDetail(plain),
      quick(mine),
      { ...quick(listed), isdiamond: listed.isdiamond },
      custom,
    ];
    const reply = await s.post('Customer_api/create_customer_order', { orders, cusdetails: cart(1).cusdetails });
    assert.equal(reply.success, true, reply.message);
    // Customer 7 already has orders from the test before, so the list is narrowed to the numbers
    // in this reply.
    const placed = (await all(7)).responseData.filter((o: any) => reply.responseData.ordernos.includes(o.orderno));
    // The custom line was sent with an empty code and is listed with the product code CUSTOM.
    assert.deepEqual(
      placed.map((o: any) => o.productcode).sort(),
      [chain.code, plain.code, mine.code, listed.code, 'CUSTOM'].sort(),
    );
    assert.equal(placed.find((o: any) => o.productcode === listed.code).weight, Number(listed.weight).toFixed(3));
  });

  // Forms the screens can send: number entries arrive as text, and the checkout offers its date picker on any set
  // urgency flag, the text "0" included.
  const accepted: [string, Record<string, unknown>, (line: any) => void][] = [
    ['a weight written ".5"', { reqweight: '.5' }, (o) => assert.equal(o.weight, '0.500')],
    ['a weight written "5."', { reqweight: '5.' }, (o) => assert.equal(o.weight, '5.000')],
    ['a quantity as text', { qty: '3' }, (o) => assert.equal(o.totalitems, 3)],
    [
      'a date picked on a line whose urgency is the text "0"',
      { isurgent: '0', deliverydate: '2031-05-06' },
      (o) => assert.equal(o.delivery_date, '2031-05-06'),
    ],
  ];
  for (const [name, change, check] of accepted) {
    it(`takes a line with ${name}`, async () => {
      // Looked up inside the test, because the database is not open yet while the loop is
      // registering the tests.
      const product = (s.app.db.prepare('SELECT id_product FROM products WHERE is_chain = 0 LIMIT 1').get() as any)
        .id_product;
      const reply = await s.post('Customer_api/create_customer_order', cart(product, change));
      assert.equal(reply.success, true, reply.message);
      // The first number belongs to the first cart line, which is the one the change was applied
      // to.
      const [orderno] = reply.responseData.ordernos;
      check((await all(7)).responseData.find((o: any) => o.orderno === orderno));
    });
  }

  // A long cart as the collection's quick select builds it: every line a whole list entry, purities and all.
  const longCart = (lines: number) => {
    const ids = (s.app.db.prepare('SELECT id_product FROM products ORDER BY id_product').all() as any[]).map(
      (r) => r.id_product,
    );
    // Lines reuse the catalogue line as a pattern and walk through the products, starting again at
    // the first when they run out. Quantities cycle through 1, 2 and 3: line index 2 gets 3, and
    // index 3 gets 1 again.
    const { orders, cusdetails } = cart(ids[0]);
    return {
      orders: Array.from({ length: lines }, (_, n) => ({
        ...orders[0],
        id_product: ids[n % ids.length],
        qty: 1 + (n % 3),
      })),
      cusdetails,
    };
  };

  it('takes a 500-line order whole, every line stored', async () => {
    const linesBefore = lineCount();
    const body = longCart(500);
    const reply = await s.post('Customer_api/create_customer_order', body);
    assert.equal(reply.success, true, reply.message);
    // One cart line is one stored row, so nothing may be merged even though quantities and designs
    // repeat.
    assert.equal(lineCount(), linesBefore + 500);
    // The text length can stand for the size in bytes because the cart is plain ASCII; the bound
    // is 1,048,576.
    assert.ok(JSON.stringify(body).length < 1024 * 1024, 'the body fits the request limit');
  });

  // Each body is a function of a product id, since the table is built before the service has
  // started. Apart from the fault named, most bodies are valid carts. The line limit is tested
  // from both sides: 500 is accepted above, 501 is refused here.
  const refusals: [string, (id: number) => unknown][] = [
    ['no lines', () => ({ orders: [], cusdetails: cart(1).cusdetails })],
    ['more than 500 lines', () => longCart(501)],
    ['orders not a list', () => ({ orders: 'x', cusdetails: cart(1).cusdetails })],
    ['no cusdetails', (id) => ({ orders: cart(id).orders })],
    ['an unknown customer', (id) => ({ ...cart(id), cusdetails: { ...cart(id).cusdetails, order_taken_by: 999 } })],
    ['an inactive customer', (id) => ({ ...cart(id), cusdetails: { ...cart(id).cusdetails, order_taken_by: 5 } })],
    ['an unknown branch', (id) => ({ ...cart(id), cusdetails: { ...cart(id).cusdetails, order_to: 42 } })],
    ['an unknown design in the first line', () => cart(987654)],
    ['a zero quantity', (id) => cart(id, { qty: 0 })],
    ['a quantity as words', (id) => cart(id, { qty: 'two' })],
    ['an unknown purity', (id) => cart(id, { id_purity: 9 })],
    ['a weight that is not a number', (id) => cart(id, { reqweight: '12g' })],
    ['a line that is not an object', (id) => ({ ...cart(id), orders: [cart(id).orders[0], 'line'] })],
    [
      'a photo name with a folder',
      (id) => {
        // The fault sits in the second line, behind a valid first one, so storing lines before all
        // are checked would show in the count.
        const c = cart(id);
        (c.orders[1] as any).customimages = ['../../etc/passwd'];
        return c;
      },
    ],
  ];
  for (const [name, body] of refusals) {
    it(`refuses an order with ${name}, storing nothing`, async () => {
      const product = (s.app.db.prepare('SELECT id_product FROM products LIMIT 1').get() as any).id_product;
      const linesBefore = lineCount();
      // A refusal is an ordinary reply with success false and a message, unlike the failure in the
      // next test, which is answered with status 500.
      const reply = await s.post('Customer_api/create_customer_order', body(product));
      assert.equal(reply.success, false);
      assert.ok(reply.message.length > 0);
      assert.equal(lineCount(), linesBefore);
    });
  }

  it('a failure while storing the second line leaves no half-written order', async () => {
    const product = (s.app.db.prepare('SELECT id_product FROM products LIMIT 1').get() as any).id_product;
    const ordersBefore = (s.app.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as any).n;
    const linesBefore = lineCount();
    // The trigger fires on the second line, when the order and its first line have already been
    // inserted. ABORT undoes only the failing statement, so the earlier rows disappear only if the
    // service rolls back the whole transaction.
    s.app.db.exec(`CREATE TRIGGER refuse_second BEFORE INSERT ON order_lines WHEN NEW.line_no = 2
      BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    try {
      // Calls fetch directly, because the status code is needed here as well as the body.
      const res = await fetch(s.api + 'Customer_api/create_customer_order', {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: 'Basic ' + Buffer.from('orlavin-demo:orlavin-demo-secret').toString('base64'),
        },
        body: JSON.stringify(cart(product)),
      });
      assert.equal(res.status, 500);
      assert.equal((await res.json()).success, false);
    } finally {
      // The database is shared with the tests that follow, and any order of two lines would fail
      // while the trigger exists.
      s.app.db.exec('DROP TRIGGER refuse_second');
    }
    assert.equal(lineCount(), linesBefore);
    // Checked apart from the lines, as an order row without lines would not change the line count.
    assert.equal((s.app.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as any).n, ordersBefore);
  });

  it('without a list type, the dash list is every order', async () => {
    const reply = await s.post('Customer_api/read_dashListData', { userid: 1 });
    assert.equal(reply.responseData.length, (await all(1)).responseData.length);
  });
});

describe('orders in the time zone of the service', () => {
  it('an unpicked wanted date, sent as the UTC moment the custom order was begun, is the local day of that moment', async () => {
    // The zone is passed through the environment of the launched service, so the result does not
    // depend on the zone of the test run. The fresh data folder keeps it apart from the other
    // groups.
    const { origin, stop } = await launchDemoService({ env: { DEMO_DATA_DIR: freshDataDir(), TZ: 'Asia/Kolkata' } });
    try {
      const post = async (path: string, body: unknown) =>
        (
          await fetch(`${origin}/service/index.php/${path}`, {
            method: 'POST',
            headers: jsonHeaders,
            body: JSON.stringify(body),
          })
        ).json();
      const order = cart(1);
      // 20:00 UTC is 01:30 the next morning in India.
      Object.assign(order.orders[1], { due_date: '2031-03-01T20:00:00.000Z' });
      // Just the custom line is sent, so the product id given to cart does not matter.
      const reply = await post('Customer_api/create_customer_order', { ...order, orders: [order.orders[1]] });
      assert.equal(reply.success, true, reply.message);
      const line = (await post('Customer_api/branch_all_orders', { userid: 7 })).responseData[0];
      // India is 5 hours 30 minutes ahead: 20:00 on 1 March becomes 01:30 on 2 March. Cutting the
      // date off the text that was sent would give 1 March instead.
      assert.equal(line.due_date, '2031-03-02');
    } finally {
      await stop();
    }
  });
});

describe('with DEMO_ORDERS', () => {
  let plain: Running;
  let long: Running;
  const orders = 1000;
  before(async () => {
    // Both services get the same starting clock, so the order dates of their seeds can be compared
    // directly.
    const now = clockFrom(todayAtNoon());
    [plain, long] = await Promise.all([startService({ now }), startService({ now, demoOrders: orders })]);
  });
  after(() => Promise.all([plain.close(), long.close()]));
  const listOf = async (s: Running, userid: number) =>
    (await s.post('Customer_api/branch_all_orders', { userid })).responseData as any[];

  it("adds that many orders of every status to the open account only, after the demo's own, none overdue", async () => {
    const own = await listOf(plain, 1);
    const listed = await listOf(long, 1);
    assert.equal(listed.length, own.length + orders);
    // The demo's own orders must come first and unchanged. Order numbers are left out of this
    // comparison, while for customer 3 below they have to match too.
    assert.deepEqual(
      listed.slice(0, own.length).map((o) => [o.productcode, o.status, o.order_date]),
      own.map((o) => [o.productcode, o.status, o.order_date]),
    );
    const added = listed.slice(own.length);
    assert.deepEqual(new Set(added.map((o) => o.status)), new Set(['0', '1', '2', '3', '4', '5', '6']));
    const dates = added.map((o) => o.order_date);
    // The set drops repeated dates and the sort puts the latest first, so one comparison proves
    // both that no two dates are equal and that the list runs from newest to oldest.
    assert.deepEqual(dates, [...new Set(dates)].sort().reverse(), 'each placed at a moment of its own, newest first');
    const others = async (s: Running) => (await listOf(s, 3)).map((o) => [o.orderno, o.productcode, o.status]);
    assert.deepEqual(await others(long), await others(plain));
    const counts = async (s: Running) =>
      (await s.get('Customer_api/branch_dashboarddetails?userid=1')).responseData.allorders;
    // An equal count with and without the added orders means that none of them is overdue.
    assert.equal((await counts(long)).overdue, (await counts(plain)).overdue);
  });

  it('a restart neither adds them twice nor forgets them', async () => {
    // Opens the folder that already holds the added orders and asks for them again. The expected
    // total is the demo's own plus 1000; adding them twice would give 2000 more, and losing them
    // none.
    const again = await startService({ dataDir: long.dataDir, demoOrders: orders });
    try {
      assert.equal((await listOf(again, 1)).length, (await listOf(plain, 1)).length + orders);
    } finally {
      await again.close();
    }
  });
});
