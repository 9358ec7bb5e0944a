/*
 * Starts the demo service twice, once for each suite, and checks what it serves against what its
 * catalogue says. Each suite keeps one running service in `s`, opened before its first test and
 * closed after its last. Picture tests take an address from a JSON reply, fetch it over the socket
 * and measure the bytes with sharp; the catalogue test uses JSON replies alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { startService, type Running } from './service.ts';

describe('the demo pictures', () => {
  let s: Running;
  before(async () => (s = await startService()));
  after(() => s.close());

  // The width and height come from the picture's own bytes, the type and Vary from the headers, so
  // a test sees both what was sent and what was claimed.
  const fetched = async (url: string, accept = '*/*') => {
    const res = await fetch(url, { headers: { accept } });
    assert.equal(res.status, 200, url);
    const body = Buffer.from(await res.arrayBuffer());
    return { type: res.headers.get('content-type'), vary: res.headers.get('vary'), ...(await sharp(body).metadata()) };
  };

  it('are drawn at 800 px and served at the width asked for, as WebP to a browser that takes it', async () => {
    const { responseData: design } = await s.get('Master_api/read_appproduct?id_product=1');
    const url = design.prodefaultimg as string;
    // A width between the served sizes goes up, 300 to 320. One above the drawn size, or one that
    // is no number, falls back to 800.
    const cases: [string, string, string, number][] = [
      ['', '*/*', 'image/png', 800],
      ['?w=300', 'image/avif,image/webp,*/*', 'image/webp', 320],
      ['?w=160', '*/*', 'image/png', 160],
      ['?w=5000', '*/*', 'image/png', 800],
      ['?w=nonsense', '*/*', 'image/png', 800],
    ];
    for (const [query, accept, type, width] of cases) {
      const picture = await fetched(url + query, accept);
      assert.deepEqual(
        [picture.type, picture.width, picture.height, picture.vary],
        [type, width, width, 'Accept'],
        query,
      );
    }
  });

  it('give the banners a banner shape, 12 to 5', async () => {
    const [slide] = (await s.get('customer_api/getSliders')).responseData;
    const picture = await fetched(slide.img);
    assert.deepEqual([picture.width, picture.height], [1200, 500]);
  });

  it('agree with what the design says it is: its stones and its metal are in its description', async () => {
    const designs = (await s.post('Master_api/readall_app_filterproduct', { show_type: 3 })).responseData as any[];
    const looks = new Set<string>();
    // Each design costs one more request, so the first 40 stand for the rest.
    for (const p of designs.slice(0, 40)) {
      const { responseData: d } = await s.get(`Master_api/read_appproduct?id_product=${p.id_product}`);
      const diamond = Number(d.isdiamond) === 1;
      // Compared as two booleans, so a description that mentions diamonds on a plain design fails
      // as well.
      assert.equal(/certified diamonds/.test(d.description), diamond, d.description);
      assert.match(d.description, /hallmarked (yellow|rose|white) gold/);
      looks.add(/(yellow|rose|white) gold/.exec(d.description)![0]);
    }
    // Without this, a catalogue described in one metal throughout would pass the loop.
    assert.ok(looks.size >= 2, [...looks].join());
  });

  it('are never looked for outside the assets folder', async () => {
    // The encoded slashes keep `..` inside one path segment, so fetch does not resolve it away
    // before sending.
    assert.equal((await fetch(`${s.origin}/service/assets/..%2F..%2Fservice.db`)).status, 404);
  });
});

describe('the demo catalogue', () => {
  let s: Running;
  before(async () => (s = await startService()));
  after(() => s.close());

  it('can order every chain at its catalogue weight but one, which shows the minimum-weight refusal', async () => {
    const chains = (await s.post('Master_api/readall_app_filterproduct', { show_type: 3, id_category: 1 }))
      .responseData as any[];
    const below: string[] = [];
    for (const c of chains) {
      const { responseData: d } = await s.get(`Master_api/read_appproduct?id_product=${c.id_product}`);
      // A weight that turns into NaN compares false, so such a chain is not counted as below its
      // minimum.
      if (Number(d.is_chain) === 1 && Number(d.weight) < Number(d.minweight)) below.push(d.code);
    }
    assert.ok(chains.length > 10, `${chains.length} chains`);
    // The README names it.
    assert.deepEqual(below, ['CH-1004']);
  });
});
