/*
 * Sends the service requests it has to turn away and checks that each gets the right status and a
 * JSON refusal instead of a crash or a bare error. Every suite starts its own service, because the
 * time limit and the sign-in limit are settings of a whole instance. Well-formed requests go
 * through `fetch`; those it would rewrite or reject are written to a socket as raw text. Three of
 * the suites end with an ordinary call, which relies on the tests running in order and shows that
 * the refusals did no lasting harm.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import { goodAuth, jsonHeaders, rawCall, rawRequest, startService, type RawReply, type Running } from './service.ts';

/**
 * Parsing throws if the body is not JSON, so a plain-text or HTML error page fails here. The
 * message is returned for the caller to check further.
 */
const refusalOf = (reply: RawReply) => {
  const body = JSON.parse(reply.body);
  assert.equal(body.success, false);
  assert.equal(typeof body.message, 'string');
  return body.message as string;
};

describe('nesting of a JSON body', () => {
  let s: Running;
  before(async () => (s = await startService()));
  after(() => s.close());

  // The outer object is the first level, hence `levels - 1` brackets: `nested(3)` gives
  // `{"username":[[1]]}`, and with the object pair `{"username":{"a":{"a":1}}}`.
  const nested = (levels: number, open = '[', close = ']') =>
    `{"username":${open.repeat(levels - 1)}1${close.repeat(levels - 1)}}`;
  // The first two cases sit on either side of the limit. In the last two the brackets are part of
  // a text, so the depth is 1; the escaped quote catches a scan that takes it for the end of the
  // text and starts counting.
  const cases: [string, string, number][] = [
    ['64 levels, the most it reads', nested(64), 200],
    ['65 levels of lists', nested(65), 400],
    ['65 levels of objects', nested(65, '{"a":', '}'), 400],
    ['5,000 levels', nested(5000), 400],
    ['100,000 levels', nested(100_000), 400],
    ['brackets inside a text, which do not nest', `{"username":"${'['.repeat(5000)}"}`, 200],
    ['brackets after an escaped quote inside a text', `{"username":"\\"${'{'.repeat(5000)}"}`, 200],
  ];
  for (const path of ['Customer_api/login_user', 'Customer_api/create_customer_order']) {
    for (const [name, body, status] of cases) {
      it(`${path}, ${name} -> ${status}`, async () => {
        // Not `s.post`, which would throw on the 400 and would bypass the socket.
        const res = await fetch(s.api + path, { method: 'POST', headers: jsonHeaders, body });
        assert.equal(res.status, status);
        const reply = await res.json();
        // Holds for the 200 cases as well: the body is read, but it is no valid sign-in or order.
        assert.equal(reply.success, false);
        if (status === 400) assert.equal(reply.message, 'The request body is nested too deeply.');
      });
    }
  }

  it('is still answering after all of that', async () => {
    assert.equal((await s.get('Master_api/readactive_purity')).success, true);
  });
});

describe('replies of the HTTP layer', () => {
  let s: Running;
  before(async () => (s = await startService()));
  after(() => s.close());

  // The marker is the caller's own text: no reply may hand it back.
  const marker = 'MARK-7f3a';
  // The requests are wrapped in functions because `s.origin` is not known until `before` has run,
  // after this table is built.
  const cases: [string, () => Promise<RawReply>, number][] = [
    ['a broken escape in the address', () => rawCall(s.origin, 'GET', `/%zz${marker}`), 400],
    [
      'a broken escape in a call',
      () => rawCall(s.origin, 'POST', `/service/index.php/%${marker}`, { Authorization: goodAuth }),
      400,
    ],
    [
      'an unknown call',
      () => rawCall(s.origin, 'GET', `/service/index.php/${marker}`, { Authorization: goodAuth }),
      404,
    ],
    ['an unknown service file', () => rawCall(s.origin, 'GET', `/service/assets/${marker}.png`), 404],
    ['a POST to a page address', () => rawCall(s.origin, 'POST', `/${marker}`), 404],
    [
      'headers over the size limit',
      () => rawCall(s.origin, 'GET', `/service/${marker}`, { 'X-Pad': 'x'.repeat(70_000) }),
      431,
    ],
    // Most of it still unsent when the refusal goes out: the reply must not be lost to a reset.
    [
      'headers far over the size limit',
      () => rawCall(s.origin, 'GET', `/service/${marker}`, { 'X-Pad': 'x'.repeat(1_000_000) }),
      431,
    ],
    ['a request line that is not HTTP', () => rawRequest(s.origin, `${marker}\r\n\r\n`), 400],
    [
      'a header line without a colon',
      () => rawRequest(s.origin, `GET /${marker} HTTP/1.1\r\nHost: x\r\n${marker}\r\n\r\n`),
      400,
    ],
    ['an unknown method', () => rawCall(s.origin, 'FOO', `/service/index.php/${marker}`), 400],
    [
      'a method no route takes',
      () =>
        rawCall(s.origin, 'PROPFIND', `/service/index.php/Master_api/readactive_purity?${marker}`, {
          Authorization: goodAuth,
        }),
      404,
    ],
    ['CONNECT, as to a proxy', () => rawCall(s.origin, 'CONNECT', `${marker}.example:443`), 405],
  ];
  for (const [name, send, status] of cases) {
    it(`${name} -> ${status} in the envelope, without the path`, async () => {
      const reply = await send();
      // The whole reply serves as the failure message, since a wrong status alone says little
      // about a raw exchange.
      assert.equal(reply.status, status, reply.head + reply.body);
      assert.match(reply.head, /content-type: application\/json/i);
      assert.ok(refusalOf(reply).length > 0);
      assert.ok(!reply.body.includes(marker), reply.body);
    });
  }

  it('is still answering after all of that', async () => {
    assert.equal((await s.get('Master_api/readactive_purity')).success, true);
  });
});

describe('requests that never arrive whole', () => {
  let s: Running;
  // A short limit keeps the suite quick; the bounds on `afterMs` below depend on this 400.
  before(async () => (s = await startService({ requestTimeoutMs: 400 })));
  after(() => s.close());

  /** Opens a connection, sends `parts` one after another `everyMs` apart, and reads until the service closes it. */
  function halfSent(parts: string[], everyMs = 0): Promise<{ reply: string; afterMs: number }> {
    const { port } = new URL(s.origin);
    const started = Date.now();
    return new Promise((resolve) => {
      const socket = net.connect(Number(port), '127.0.0.1');
      let reply = '';
      let timer: NodeJS.Timeout | undefined;
      // Sends part `i` and schedules the next one, stopping when the parts run out or the service
      // has closed the socket.
      const next = (i: number) => {
        if (i >= parts.length || socket.destroyed) return;
        socket.write(parts[i]);
        timer = setTimeout(() => next(i + 1), everyMs);
      };
      socket.on('data', (chunk) => (reply += chunk));
      // A write that crosses the closing of the connection can raise an error, which would be
      // thrown without a listener. `close` still follows and resolves with what was read.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        // Stops the chain of writes, which may still have parts to send.
        clearTimeout(timer);
        resolve({ reply, afterMs: Date.now() - started });
      });
      next(0);
    });
  }

  // Ends after a header line, without the blank line that closes the headers, so each case decides
  // how the request goes on.
  const login = `POST /service/index.php/Customer_api/login_user HTTP/1.1\r\nHost: x\r\nAuthorization: ${goodAuth}\r\n`;
  // The trickling case would need about 10 seconds for its 100 parts. Being cut off within 2 shows
  // that the limit covers the request as a whole and is not renewed by each arriving piece.
  const cases: [string, string[], number][] = [
    ['headers that never end', [`${login}X-Slow: 1`], 0],
    [
      'a body shorter than its length',
      [`${login}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"user`],
      0,
    ],
    [
      'headers sent a few bytes at a time',
      Array.from({ length: 100 }, (_, i) => (i === 0 ? login : `X-${i}: 1\r\n`)),
      100,
    ],
  ];
  for (const [name, parts, everyMs] of cases) {
    it(`${name}: answered 408 and closed`, async () => {
      const { reply, afterMs } = await halfSent(parts, everyMs);
      assert.match(reply, /^HTTP\/1\.1 408 /);
      // The 4 skips the blank line between head and body, so this parses the body alone.
      assert.equal(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4)).success, false);
      // The limit, plus up to one round of Node's check for overdue requests.
      assert.ok(afterMs >= 350 && afterMs < 2000, `${afterMs} ms`);
    });
  }

  it('answers a request sent whole as before', async () => {
    assert.equal((await s.get('Master_api/readactive_purity')).success, true);
  });
});

describe('a storm of sign-ins', () => {
  let s: Running;
  before(async () => (s = await startService({ signInLimitPerMinute: 3 })));
  after(() => s.close());

  // Goes through `fetch` because `s.post` would throw on the 429 that the test wants to see.
  const call = (path: string, body: unknown) =>
    fetch(s.api + path, { method: 'POST', headers: jsonHeaders, body: JSON.stringify(body) });

  // Both calls run against the same service from the same address, so the second can have its
  // three attempts just if the two are counted apart.
  for (const [path, body] of [
    ['Customer_api/login_user', { username: '9000000000' }],
    ['Customer_api/create_appuser', { contactno1: 'x' }],
  ] as const) {
    it(`${path}: the calls of one address past the limit get 429 and the service's message`, async () => {
      // The status alone matters here: the limit of 3 lets these through whatever the envelope
      // says, and the fourth call is the one refused.
      for (let i = 0; i < 3; i++) assert.equal((await call(path, body)).status, 200);
      const res = await call(path, body);
      assert.equal(res.status, 429);
      assert.deepEqual(await res.json(), {
        success: false,
        message: 'Too many attempts from this address. Please wait a minute and try again.',
      });
    });
  }

  it('leaves the other calls alone', async () => {
    // Five calls exceed the limit of 3, and `s.get` would throw on a 429.
    for (let i = 0; i < 5; i++) assert.equal((await s.get('Master_api/readactive_purity')).success, true);
  });
});
