/*
 * Starts real demo services and calls them over HTTP to check who is let in, which origins may
 * read replies, how bad input is refused and how the built app's files are served. Each suite
 * starts its service in `before`, shares it among its tests and closes it in `after`. Most checks
 * are rows of a table, and a loop turns each row into a test of its own. Those loops run while the
 * suite is being collected, before any service exists, so the service variables may be read only
 * inside a hook or a test.
 */
import { after, before, describe, it } from 'node:test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import assert from 'node:assert/strict';
import { goodAuth, rawCall, startService, type Running } from './service.ts';

/**
 * Gives, for example, "Basic YTpi" for user "a" and password "b".
 */
const basic = (user: string, password: string) => 'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');

describe('authorisation', () => {
  let s: Running;
  before(async () => (s = await startService()));
  after(() => s.close());

  // A missing header is compared as an empty buffer. `timingSafeEqual` throws on buffers of
  // unequal length, so `credentialsMatch` compares the lengths first, and the first row gets 401
  // rather than 500.
  const cases: [string, string | undefined, number][] = [
    ['no Authorization header', undefined, 401],
    ['wrong password', basic('orlavin-demo', 'guess'), 401],
    ['wrong user', basic('someone', 'orlavin-demo-secret'), 401],
    ['another scheme', 'Bearer orlavin-demo-secret', 401],
    ['the configured Basic credentials', goodAuth, 200],
  ];
  for (const [name, header, status] of cases) {
    it(`${name} -> ${status}`, async () => {
      // The key is left out rather than set to undefined, which `fetch` would send as the text
      // "undefined".
      const headers: Record<string, string> = header ? { Authorization: header } : {};
      const res = await fetch(s.api + 'Master_api/readactive_purity', { headers });
      assert.equal(res.status, status);
      const body = await res.json();
      assert.equal(body.success, status === 200);
      assert.equal(typeof body.message, 'string');
      assert.equal(res.headers.get('www-authenticate'), null);
    });
  }

  it('checks the upload path too', async () => {
    // The form is empty on purpose: the `onRequest` hook answers before any body is parsed, so the
    // refusal cannot depend on what was uploaded.
    const res = await fetch(s.api + 'master_api/custom_orderimgupload', { method: 'POST', body: new FormData() });
    assert.equal(res.status, 401);
  });

  // Every spelling by which the router still finds a route: the check runs on the route found, not on the text sent.
  const spellings: [string, (path: string) => string][] = [
    ['as the app sends it', (p) => `/service/index.php/${p}`],
    ['an escaped dot', (p) => `/service/index%2Ephp/${p}`],
    ['an escaped dot in lower case', (p) => `/service/index%2ephp/${p}`],
    ['an escaped letter', (p) => `/%73ervice/index.php/${p}`],
    ['an escaped letter of the call', (p) => `/service/index.php/${p.replace('_', '%5F')}`],
    ['an absolute-form target', (p) => `http://127.0.0.1/service/index.php/${p}`],
    ['an absolute-form target naming another host', (p) => `http://evil.example/service/index.php/${p}`],
  ];
  // Counts in the service's own database rather than through the API, so an order stored behind a
  // 401 would still show.
  const orderCount = () => (s.app.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  const order = JSON.stringify({
    orders: [{ id_product: 3, id_purity: '1', reqweight: '12', qty: 1, is_customeitem: 0, remarks: '', isurgent: 0 }],
    cusdetails: { order_for: 1, order_to: 1, id_state: '22', id_city: '2707', id_country: 101, order_taken_by: '1' },
  });
  // The spelling functions change only the address. `replace` with a string changes the first
  // match alone, so "Master_api/readactive_purity" becomes "Master%5Fapi/readactive_purity".
  for (const [name, spell] of spellings) {
    it(`${name}: refused without authorisation, answered with it`, async () => {
      const before = orderCount();
      const json = { 'Content-Type': 'application/json' };
      // An empty body goes out without a Content-Type. The upload row needs no valid form either,
      // since it must be refused before its body matters.
      for (const [method, path, body] of [
        ['GET', 'Master_api/readactive_purity', ''],
        ['POST', 'Customer_api/create_customer_order', order],
        ['POST', 'master_api/custom_orderimgupload', ''],
      ]) {
        // `rawCall` takes the origin and the request target apart. With `fetch`, an absolute-form
        // target would be read as the address to connect to, and the row naming another host would
        // never reach this service.
        const refused = await rawCall(s.origin, method, spell(path), body ? json : {}, body);
        assert.equal(refused.status, 401, `${method} ${spell(path)}`);
        assert.deepEqual(JSON.parse(refused.body), { success: false, message: 'Not authorised.' });
      }
      assert.equal(orderCount(), before, 'no order stored');
      // The same spelling must work with credentials. Without this half, a service that answered
      // 401 to every unusual spelling would pass too.
      const answered = await rawCall(s.origin, 'GET', spell('Master_api/readactive_purity'), {
        Authorization: goodAuth,
      });
      assert.equal(answered.status, 200);
      assert.equal(JSON.parse(answered.body).success, true);
    });
  }

  it('paths are case-sensitive, as the app spells them', async () => {
    // Case matters both ways: the upload lives under "master_api" and the purity list under
    // "Master_api". Valid credentials are sent, and the 404 still comes as JSON because the
    // not-found handler answers so for any path under /service/.
    for (const path of ['Customer_api/getSliders', 'Master_api/custom_orderimgupload', 'customer_api/login_user']) {
      const res = await fetch(s.api + path, { headers: { Authorization: goodAuth } });
      assert.equal(res.status, 404, path);
      assert.equal((await res.json()).success, false);
    }
  });

  // Needs a service whose `appDir` holds no index.html. Only "/" gets the hint with status 200;
  // other page addresses get the same text with 404.
  it('says how to build the app when there is none to serve', async () => {
    const res = await fetch(s.origin + '/');
    assert.equal(res.status, 200);
    assert.match(await res.text(), /not built/);
  });
});

describe('CORS', () => {
  // Two services are needed because the origin list is handed to the CORS plugin once, when the
  // server is built.
  let open: Running;
  let listed: Running;
  before(async () => {
    open = await startService();
    listed = await startService({ corsOrigins: ['http://localhost:4200'] });
  });
  after(() => Promise.all([open.close(), listed.close()]));

  // Sends no Authorization, as a browser sends none with a preflight. Node's `fetch` lets these
  // headers be set by hand, which a page's `fetch` would not.
  const preflight = (s: Running, origin: string) =>
    fetch(s.api + 'Customer_api/login_user', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  it('answers a CORS preflight from a listed origin without authorisation, allowing Authorization and Content-Type', async () => {
    const res = await preflight(listed, 'http://localhost:4200');
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    // The match is case-sensitive: the preflight asked in lower case, so an echo of its request
    // would fail here and only the configured list passes.
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
  });

  // The service is given as a function because `open` and `listed` are still unset when this table
  // is built.
  const unlisted: [string, () => Running, string][] = [
    ['any origin, when none is listed', () => open, 'http://localhost:4200'],
    ['another origin', () => listed, 'http://evil.example'],
    ['a listed origin with more after it', () => listed, 'http://localhost:4200.evil.example'],
    ['the origin "null" of a sandboxed page', () => listed, 'null'],
  ];
  for (const [name, service, origin] of unlisted) {
    it(`${name}: no page there may read a reply`, async () => {
      const s = service();
      // A missing header reads as null, while an echoed origin would be the string "null". Strict
      // equality keeps the two apart, which the last row relies on.
      assert.equal((await preflight(s, origin)).headers.get('access-control-allow-origin'), null);
      const res = await fetch(s.api + 'Master_api/readactive_purity', {
        headers: { Origin: origin, Authorization: goodAuth },
      });
      // The server still answers an unlisted origin in full. Leaving out the allow header is what
      // makes the browser keep the reply from the page.
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('access-control-allow-origin'), null);
    });
  }
});

describe('bad input gets a JSON refusal, never a crash', () => {
  let s: Running;
  before(async () => (s = await startService()));
  after(() => s.close());

  // Sends the body exactly as given, so text that is not JSON can reach the parser.
  const raw = (path: string, body: string, contentType = 'application/json;charset=UTF-8') =>
    fetch(s.api + path, { method: 'POST', headers: { Authorization: goodAuth, 'Content-Type': contentType }, body });

  // The first two bodies fail in the JSON parser. The third is 1,100,010 bytes, above the
  // `bodyLimit` of 1,048,576, and is refused for its size.
  const transport: [string, string, string, number][] = [
    ['malformed JSON', 'Customer_api/login_user', '{"username": "98765', 400],
    ['empty JSON body', 'Customer_api/login_user', '', 400],
    [
      'body over the size limit',
      'Customer_api/create_customer_order',
      JSON.stringify({ pad: 'x'.repeat(1_100_000) }),
      413,
    ],
  ];
  for (const [name, path, body, status] of transport) {
    it(`${name} -> ${status} with a JSON message`, async () => {
      const res = await raw(path, body);
      assert.equal(res.status, status);
      const reply = await res.json();
      assert.equal(reply.success, false);
      assert.ok(reply.message.length > 0);
    });
  }

  // These bodies are readable JSON, so the refusal comes from a route's schema or its own code.
  // The two may use different statuses, so the tests hold only the shape of the reply.
  const refusals: [string, 'GET' | 'POST', string, unknown][] = [
    ['login with a JSON array', 'POST', 'Customer_api/login_user', [1]],
    ['login without username', 'POST', 'Customer_api/login_user', {}],
    ['login with a mistyped username', 'POST', 'Customer_api/login_user', { username: { a: 1 } }],
    ['unknown mobile number', 'POST', 'Customer_api/login_user', { username: '9000000000' }],
    ['orders of an unknown customer', 'POST', 'Customer_api/branch_all_orders', { userid: 999 }],
    ['orders with a mistyped userid', 'POST', 'Customer_api/branch_all_orders', { userid: "1' OR '1'='1" }],
    ['unknown list type', 'POST', 'Customer_api/read_dashListData', { userid: 1, listtype: 'XX' }],
    ['dashboard without userid', 'GET', 'Customer_api/branch_dashboarddetails', null],
    ['unknown product', 'GET', 'Master_api/read_appproduct?id_product=99999', null],
    ['product id that is not a number', 'GET', 'Master_api/read_appproduct?id_product=abc', null],
    ['unknown category', 'GET', 'Master_api/readall_subcategorybycatid?id_category=77', null],
    ['drill path with a non-id', 'GET', 'Master_api/readall_subcategorybycatid?id_parent_subcategory=7,x', null],
    ['subcategories without a key', 'GET', 'Master_api/readall_subcategorybycatid', null],
    ['show type out of range', 'GET', 'Master_api/readall_appproduct?id_customer=1&show_type=9&product_id=1', null],
    ['negative paging position', 'GET', 'Master_api/readall_appproduct?id_customer=1&show_type=1&product_id=-5', null],
    [
      'filter with an unknown subcategory',
      'POST',
      'Master_api/readall_app_filterproduct',
      { id_subcategory: 4242, show_type: 1 },
    ],
    [
      'filter with a mistyped weight',
      'POST',
      'Master_api/readall_app_filterproduct',
      { weight: { id: 1 }, show_type: 1 },
    ],
    [
      'device report without a token',
      'POST',
      'Vendor_api/update_deviceinfo',
      { userId: 'a', deviceType: 1, acctype: 1 },
    ],
    [
      'registration without a company',
      'POST',
      'Customer_api/create_appuser',
      { contactno1: '9123456789', firstname: 'Anil', lastname: '', address1: 'MG Road', id_country: 101, status: '1' },
    ],
  ];
  for (const [name, verb, path, body] of refusals) {
    it(`${name}: success false with a message`, async () => {
      const reply = verb === 'GET' ? await s.get(path) : await s.post(path, body);
      assert.equal(reply.success, false);
      assert.ok(typeof reply.message === 'string' && reply.message.length > 0);
      assert.equal(reply.responseData, undefined);
    });
  }

  // Must stay last: tests in a suite run in order on the one shared service, so a crash or hang
  // caused by an earlier row shows here.
  it('is still answering after all of that', async () => {
    assert.equal((await s.get('Master_api/readactive_purity')).success, true);
  });
});

describe('serving the built app', () => {
  let s: Running;
  // The names today's build writes (the chunk merger's hashes mix cases, '-' and '_'), and the files that keep
  // their names from one version to the next, which a browser must ask for again.
  const keptOrNot: [string, boolean][] = [
    ['main-PY4UB34L.js', true],
    ['styles-CF7TZQF5.css', true],
    ['chunk-BaBSHEt-.js', true],
    ['chunk--olo_XRh.js', true],
    ['chunk-9XzAYKFP.js', true],
    ['pdf-lib-x_9Zk2Ab.js', true],
    ['media/cormorant-garamond-latin-600-normal-BZHIINSA.woff2', true],
    ['ngsw-worker.js', false],
    ['safety-worker.js', false],
    ['worker-basic.min.js', false],
    ['ngsw.json', false],
    ['manifest.webmanifest', false],
  ];
  // The folder must be filled before the service starts, because `buildServer` looks for
  // index.html once and decides then whether there is an app to serve.
  before(async () => {
    const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavin-app-'));
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Orlavin Jewellers E Catalog</title>');
    fs.writeFileSync(path.join(appDir, 'main.js'), 'console.log(1)');
    fs.writeFileSync(path.join(appDir, 'main-AB12CD34.js'), 'console.log(2)');
    fs.writeFileSync(path.join(appDir, 'main-AB12CD34.js.gz'), zlib.gzipSync('console.log(2)'));
    // Made before the loop, which writes a font into it.
    fs.mkdirSync(path.join(appDir, 'media'));
    for (const [file] of keptOrNot) fs.writeFileSync(path.join(appDir, file), '/* a build file */');
    s = await startService({ appDir });
  });
  after(() => s.close());

  // A path with a dot in its last segment is taken for a file, so "/main-GONE1234.js" is a 404
  // while "/dashboard/orders" gets index.html. "/service/nothing-here" has no dot, yet is refused
  // because the /service/ check comes first.
  const pages: [string, number, RegExp][] = [
    ['/', 200, /E Catalog/],
    ['/main.js', 200, /console/],
    ['/dashboard/orders', 200, /E Catalog/],
    ['/main-GONE1234.js', 404, /"success":false/],
    ['/assets/images/gone.png', 404, /"success":false/],
    ['/service/nothing-here', 404, /"success":false/],
    ['/service/assets/images/none.png', 404, /"success":false/],
  ];
  for (const [url, status, body] of pages) {
    it(`GET ${url} -> ${status}`, async () => {
      const res = await fetch(s.origin + url);
      assert.equal(res.status, status);
      assert.match(await res.text(), body);
    });
  }

  it('serves a bundle compressed ahead of time, to be kept for good', async () => {
    const res = await fetch(`${s.origin}/main-AB12CD34.js`, { headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(res.status, 200);
    // `fetch` unpacks the body but leaves this header in place, so it shows that the .gz twin was
    // sent while the text below compares with the plain source.
    assert.equal(res.headers.get('content-encoding'), 'gzip');
    assert.match(res.headers.get('cache-control') ?? '', /immutable/);
    assert.equal(await res.text(), 'console.log(2)');
  });

  // What decides is exactly eight characters between a hyphen and the extension:
  // "chunk--olo_XRh.js" has "-olo_XRh", while "ngsw-worker.js" has only the six of "worker". The
  // folder does not count, as the pattern sees the base name alone.
  for (const [file, kept] of keptOrNot) {
    it(`${file} is ${kept ? '' : 'not '}kept for good`, async () => {
      const res = await fetch(`${s.origin}/${file}`);
      assert.equal(res.status, 200);
      // Looks for "immutable" rather than for the header itself, since the static plugin sends a
      // Cache-Control of its own by default.
      assert.equal(/immutable/.test(res.headers.get('cache-control') ?? ''), kept);
    });
  }
});
