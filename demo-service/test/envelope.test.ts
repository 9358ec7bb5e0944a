/*
 * Calls the service as the app would and checks each reply twice: against the reply schema of its
 * route, and for the details a schema check leaves open. A table drives the first group, and
 * `matches` does the schema part for it and for the sign-in and dashboard tests. Further tests pin
 * the mixed value types and fetch the picture addresses found in replies. The last group starts
 * two services, one with a public address set, and shows that a foreign host name in the request
 * does not get into the addresses.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Ajv } from 'ajv';
import type { FastifySchema } from 'fastify';
import { replies } from '../src/response-schemas.ts';
import { jsonHeaders, startService, type Running } from './service.ts';

// Every call the app makes, each held to its route's reply schema: the envelope, and the keys the app reads.
const ajv = new Ajv({ allErrors: true });
/**
 * Takes the schema for status 200 out of a route's response map and fails with the list of
 * violations and the first 300 characters of the reply.
 */
const matches = (schema: NonNullable<FastifySchema['response']>, reply: unknown) => {
  const check = ajv.compile((schema as Record<number, object>)[200]);
  // `check(reply)` is evaluated before the message, so `check.errors` belongs to this reply.
  assert.ok(check(reply), `${ajv.errorsText(check.errors)} in ${JSON.stringify(reply).slice(0, 300)}`);
};

/**
 * Says what `responseData` must be beyond the schema; with 'none' it is not looked at.
 */
type Shape = 'list' | 'object' | 'none';
/**
 * Each row holds the test name, method, path, body, shape and schema. The body is null for GET
 * rows, where it is not sent.
 */
const calls: [string, 'GET' | 'POST', string, unknown, Shape, NonNullable<FastifySchema['response']>][] = [
  ['categories', 'GET', 'Master_api/readactive_category', null, 'list', replies.categories],
  [
    'first subcategory level',
    'GET',
    'Master_api/readall_subcategorybycatid?id_category=2',
    null,
    'list',
    replies.subcategories,
  ],
  [
    'children by drill path',
    'GET',
    'Master_api/readall_subcategorybycatid?id_parent_subcategory=7',
    null,
    'list',
    replies.subcategories,
  ],
  [
    'product batch',
    'GET',
    'Master_api/readall_appproduct?id_customer=1&show_type=1&product_id=1',
    null,
    'list',
    replies.products,
  ],
  [
    'filtered products',
    'POST',
    'Master_api/readall_app_filterproduct',
    { id_category: '2', show_type: 1 },
    'list',
    replies.products,
  ],
  ['product detail', 'GET', 'Master_api/read_appproduct?id_product=3', null, 'object', replies.product],
  ['purities', 'GET', 'Master_api/readactive_purity', null, 'list', replies.purities],
  [
    'designs for the customer',
    'GET',
    'Master_api/readCusSpecificProd?id_customer=1&show_type=1',
    null,
    'list',
    replies.products,
  ],
  ['new arrivals', 'GET', 'Customer_api/read_all_newarrival?show_type=3&id_customer=1', null, 'list', replies.products],
  ['dashboard counts', 'GET', 'Customer_api/branch_dashboarddetails?userid=1', null, 'object', replies.dashboard],
  ['all orders', 'POST', 'Customer_api/branch_all_orders', { userid: '1' }, 'list', replies.orders],
  ['dash list', 'POST', 'Customer_api/read_dashListData', { userid: 1, listtype: 'PD' }, 'list', replies.orders],
  ['slides', 'GET', 'customer_api/getSliders', null, 'list', replies.slides],
  ['app version', 'GET', 'Customer_api/getCusAppVersion', null, 'object', replies.appVersion],
  [
    'device report',
    'POST',
    'Vendor_api/update_deviceinfo',
    { userId: 'os-1', pushToken: 'tok', deviceType: 1, acctype: 1 },
    'none',
    replies.plain,
  ],
];

describe('every call answers the reply envelope with the keys the app reads', () => {
  let s: Running;
  before(async () => (s = await startService()));
  after(() => s.close());

  for (const [name, verb, path, body, shape, schema] of calls) {
    it(name, async () => {
      const reply = verb === 'GET' ? await s.get(path) : await s.post(path, body);
      assert.equal(reply.success, true, reply.message);
      matches(schema, reply);
      // An empty list would satisfy a schema for its items without a single key being checked, so
      // every list call has to hit seeded rows.
      if (shape === 'list')
        assert.ok(Array.isArray(reply.responseData) && reply.responseData.length > 0, 'a non-empty list');
      if (shape === 'object') assert.equal(typeof reply.responseData, 'object');
    });
  }

  it('sign-in carries the customer record under "responsedata", not "responseData"', async () => {
    const reply = await s.post('Customer_api/login_user', { username: '9876543210' });
    assert.equal(reply.success, true);
    // A reader that looks for the customer under the usual key must find nothing there, not a
    // second copy.
    assert.equal(reply.responseData, undefined);
    matches(replies.login, reply);
    assert.equal(reply.responsedata.is_logged_in, true);
  });

  it('dashboard groups each hold six whole-number counts', async () => {
    // The schema's counts: exactly the six keys, each a whole number, in every group.
    const reply = await s.get('Customer_api/branch_dashboarddetails?userid=1');
    matches(replies.dashboard, reply);
    // `Number.isInteger` is false for numeric text, so a count sent as "3" would fail.
    assert.ok(Object.values(reply.responseData.allorders).every((n) => Number.isInteger(n)));
  });

  it('keeps the loose types of a real service: ids and flags both as numbers and as text, some pictures null', async () => {
    // Positions 1 and 20 together fetch the first 40 designs, since one batch alone might not show
    // each type.
    const first = await s.get('Master_api/readall_appproduct?id_customer=1&show_type=3&product_id=1');
    const second = await s.get('Master_api/readall_appproduct?id_customer=1&show_type=3&product_id=20');
    const products = [...first.responseData, ...second.responseData];
    // Null is named separately, because `typeof null` would report it as 'object'.
    const types = (key: string) => new Set(products.map((p: any) => (p[key] === null ? 'null' : typeof p[key])));
    // The set must match exactly, so a null or missing weight fails; the next check only asks that
    // both types occur.
    assert.deepEqual(types('weight'), new Set(['number', 'string']));
    assert.ok(types('is_stock_avail').has('number') && types('is_stock_avail').has('string'));
    const categories = (await s.get('Master_api/readactive_category')).responseData;
    assert.deepEqual(new Set(categories.map((c: any) => typeof c.id_category)), new Set(['number', 'string']));
    assert.ok(categories.some((c: any) => c.imgurl === null));
    const purities = products[0].purities.map((p: any) => typeof p.id_purity);
    // The same kind of id is a number on the design but text in its `purities` list, so code that
    // matches the two has to convert first.
    assert.ok(typeof products[0].id_purity === 'number' && purities.every((t: string) => t === 'string'));
  });

  it('pictures it names are served, and so is the no-image placeholder', async () => {
    const slide = (await s.get('customer_api/getSliders')).responseData[0].img;
    for (const url of [slide, `${s.origin}/service/assets/images/no-image.png`]) {
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'image/png');
      // The content type is only a label, so the first bytes of the body are compared too.
      assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
  });

  it('every picture address of a catalogue, design, order or slide reply is a picture it serves', async () => {
    const urls = new Set<string>();
    // Skips null and undefined, and the set keeps a picture shared by many designs from being
    // fetched more than once.
    const add = (...found: unknown[]) => found.forEach((u) => typeof u === 'string' && urls.add(u));
    const categories = (await s.get('Master_api/readactive_category')).responseData;
    add(...categories.map((c: any) => c.imgurl));
    for (const c of categories) {
      // Sends only the node's own id instead of the full path and stops where a node has no
      // children.
      const walk = async (nodes: any[]) => {
        for (const node of nodes) {
          add(node.imgurl);
          await walk(
            (await s.get(`Master_api/readall_subcategorybycatid?id_parent_subcategory=${node.id_subcategory}`))
              .responseData,
          );
        }
      };
      await walk((await s.get(`Master_api/readall_subcategorybycatid?id_category=${c.id_category}`)).responseData);
    }
    // Show type 3 lists the privileged designs too. Each one then costs a detail call, because the
    // gallery and the similar designs are read from there.
    const designs = (await s.post('Master_api/readall_app_filterproduct', { show_type: 3 })).responseData;
    for (const p of designs) {
      const { responseData: d } = await s.get(`Master_api/read_appproduct?id_product=${p.id_product}`);
      add(
        p.imgurl,
        d.prodefaultimg,
        ...d.productimgdetails.map((i: any) => i.imgurl),
        ...d.parent_data.map((x: any) => x.imgurl),
      );
    }
    for (const userid of [1, 2, 3]) {
      // An order without `customimages` adds only its main picture; spreading undefined into the
      // arguments would throw.
      for (const o of (await s.post('Customer_api/branch_all_orders', { userid })).responseData)
        add(o.image, ...(o.customimages ?? []));
    }
    add(...(await s.get('customer_api/getSliders')).responseData.map((r: any) => r.img));
    assert.ok(
      designs.some((p: any) => p.imgurl === null),
      'some designs have no picture, as in the real data',
    );
    // Some designs have no picture, so more addresses than designs means that other sources must
    // have contributed as well.
    assert.ok(urls.size > designs.length, `${urls.size} addresses`);
    for (const url of urls) {
      // Checked before the fetch, so an address on another host fails here and is never requested.
      assert.ok(url.startsWith(`${s.origin}/service/assets/images/`), url);
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'image/png', url);
      // Reads the body to its end, since an unread one can hold its connection while hundreds more
      // requests follow.
      await res.arrayBuffer();
    }
  });
});

describe('picture addresses name the service, not the caller', () => {
  let own: Running;
  let published: Running;
  before(async () => {
    own = await startService();
    // The trailing slash is deliberate input: the addresses expected below have a single slash
    // before `service`.
    published = await startService({ publicUrl: 'https://shop.example.com/' });
  });
  after(() => Promise.all([own.close(), published.close()]));

  const pictureCalls = [
    'customer_api/getSliders',
    'Master_api/readactive_category',
    'Master_api/read_appproduct?id_product=3',
  ];
  // Connects to the real address of `s` but claims another host in both headers, which come last
  // and so win over `jsonHeaders`.
  const pictureAddresses = async (s: Running, path: string, host: string) => {
    const res = await fetch(s.api + path, { headers: { ...jsonHeaders, Host: host, 'X-Forwarded-Host': host } });
    const text = await res.text();
    // Searches the raw text for every quoted web address, whatever key it stands under; null
    // pictures do not match.
    return [...text.matchAll(/"(https?:\/\/[^"]+)"/g)].map((m) => m[1]);
  };

  for (const path of pictureCalls) {
    it(`${path}: the service's own address whatever the Host header says`, async () => {
      const own127 = await pictureAddresses(own, path, 'evil.example');
      // With no address found, the loop after it would pass without checking anything.
      assert.ok(own127.length > 0);
      for (const url of own127) assert.ok(url.startsWith(`${own.origin}/service/assets/`), url);
      for (const url of await pictureAddresses(published, path, 'evil.example:8080')) {
        assert.ok(url.startsWith('https://shop.example.com/service/assets/'), url);
      }
    });
  }
});
