/*
 * Runs the app from a precompressed build behind a demo service and checks what a browser needs to
 * install it and to run it under its service worker. One part looks at what is served: the
 * manifest, the icons, the files and their headers. The other starts the app with startUnderWorker
 * and then looks at what the worker answers, what it keeps and what still works offline. The tests
 * that run in one Playwright worker share a build and a service, so a fault or cache rule is
 * checked against the same files throughout. Cache contents are read from inside the page, since
 * the Cache API belongs to the page's origin.
 */
import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { API_AUTH, expect, menu, openMenu, seedStore, test as base } from './fixtures';
import { precompressedBuild, startUnderWorker, workerManifest } from './support/app-releases';
import { customLine, productLine } from './support/cart-lines';
import { RunningService, startDemoService } from './support/demo-service';

/**
 * Replaces the worker-scoped service of the shared fixtures under the same name. baseURL, fault
 * and signedInEarlier take their address from service, so they follow to this instance without
 * being declared again.
 */
const test = base.extend<Record<never, never>, { service: RunningService }>({
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      // The build has to exist before the service starts, because its path is handed over in
      // APP_DIR.
      const appDir = precompressedBuild();
      const service = await startDemoService({ APP_DIR: appDir });
      await use(service);
      await service.stop();
      // Deleted only after the service has stopped, as the service was given this directory to
      // work from. With force, a directory that is already gone does not fail the teardown.
      rmSync(appDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

/** Width and height from a PNG's header. */
function pngSize(body: Buffer): string {
  // A PNG begins with a byte outside ASCII followed by the letters PNG, so the check takes bytes 1
  // to 3 and skips byte 0.
  expect(body.subarray(1, 4).toString()).toBe('PNG');
  // The 8-byte signature, a 4-byte chunk length and the 4-byte chunk type come first, which puts
  // the width at byte 16 and the height at byte 20, both big-endian. The result has the form of a
  // manifest's sizes entry, such as 192x192, so the two compare as plain strings.
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

test('the page links a manifest the browser accepts, with icons that resolve to pictures of their sizes', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const cdp = await context.newCDPSession(page);
  // The browser's own parser reads the manifest here, so errors holds what Chromium objects to,
  // while data is the raw text for the checks on single fields.
  const { url, errors, data } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  expect(url).toBe(new URL('/manifest.webmanifest', page.url()).href);
  const manifest = JSON.parse(data!);
  expect(manifest).toMatchObject({
    name: 'Orlavin Jewellers E Catalog',
    short_name: expect.any(String),
    display: 'standalone',
    theme_color: '#6b1d2a',
    background_color: '#6b1d2a',
  });
  // start_url and scope may be written relative to the manifest, so both are resolved against its
  // address before they are compared with the root of the site.
  expect(new URL(manifest.start_url, url).href).toBe(new URL('/', page.url()).href);
  expect(new URL(manifest.scope, url).href).toBe(new URL('/', page.url()).href);

  const icons: { src: string; sizes: string; type: string; purpose?: string }[] = manifest.icons;
  // An icon without a purpose counts as "any", the default of the manifest standard: sizes 192x192
  // with no purpose becomes "192x192 any". Further icons beside the three expected ones are
  // allowed.
  const offered = icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
  expect(offered).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  // The Apple icon comes from a link in the page and not from the manifest, so it is added by hand
  // with the size it must have. Each picture's real size is read from its bytes, which catches a
  // file that differs from its declared size.
  for (const [src, sizes] of [...icons.map((icon) => [icon.src, icon.sizes]), [appleIcon!, '180x180']]) {
    const reply = await page.request.get(new URL(src, url).href);
    expect(reply.status(), src).toBe(200);
    expect(reply.headers()['content-type'], src).toBe('image/png');
    expect(pngSize(await reply.body()), src).toBe(sizes);
  }

  // Chromium's own installability check; a test browser context is always "incognito", which it names alone.
  await startUnderWorker(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
});

test('every file the worker checks is served, compressed or not, with the content its hash names', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // The table maps each path to the SHA-1 of the file's content. Angular's worker compares the
  // same hashes when it fetches, so a file served with other content would spoil an installation.
  const { hashTable } = await workerManifest(page);
  const files = Object.entries(hashTable);
  // An empty or nearly empty table would let the loops below pass without checking anything.
  expect(files.length).toBeGreaterThan(10);
  for (const encoding of ['br', 'gzip', 'identity']) {
    for (const [file, hash] of files) {
      // Playwright unpacks a br or gzip body before handing it over, so one hash, that of the
      // uncompressed content, holds for all three encodings.
      const reply = await request.get(file, { headers: { 'Accept-Encoding': encoding } });
      expect(reply.status(), file).toBe(200);
      expect(
        createHash('sha1')
          .update(await reply.body())
          .digest('hex'),
        `${file} (${encoding})`,
      ).toBe(hash);
    }
  }
  // The twins are really in use, or this would prove nothing about them.
  const main = files.find(([file]) => /^\/main-.*\.js$/.test(file))![0];
  expect((await request.get(main, { headers: { 'Accept-Encoding': 'br' } })).headers()['content-encoding']).toBe('br');
});

test('the worker and its manifest are served as script and JSON, and are looked up again at every start', async ({
  request,
}) => {
  // These four decide which release a browser gets. If one were reused from the HTTP cache without
  // asking, a new release could go unnoticed; either no-cache or max-age=0 makes the browser ask
  // again.
  for (const [file, type] of [
    ['/ngsw-worker.js', /^application\/javascript/],
    ['/ngsw.json', /^application\/json/],
    ['/index.html', /^text\/html/],
    ['/', /^text\/html/],
  ] as const) {
    const reply = await request.get(file, { headers: { 'Accept-Encoding': 'br' } });
    expect(reply.status(), file).toBe(200);
    expect(reply.headers()['content-type'], file).toMatch(type);
    expect(reply.headers()['cache-control'], file).toMatch(/no-cache|max-age=0\b/);
  }
});

test('under the worker, service calls still reach the service and are never stored', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  await startUnderWorker(page);
  // The fetch runs inside the page because requests made through Playwright's own request object
  // do not pass the service worker.
  const categories = () =>
    page.evaluate(
      (auth) =>
        fetch('/service/index.php/Master_api/readactive_category', { headers: { Authorization: auth } }).then(
          async (reply) => ({ status: reply.status, body: await reply.text() }),
        ),
      API_AUTH,
    );
  // The wait is set up before the call, or a quick reply could arrive before anyone listens for
  // it.
  const passedWorker = page.waitForResponse((reply) => reply.url().includes('readactive_category'));
  expect(await categories()).toMatchObject({ status: 200, body: expect.stringContaining('"success":true') });
  expect((await passedWorker).fromServiceWorker()).toBe(true);

  // The first call after the fault must show the broken reply, which a stored good one would hide.
  // The second must succeed again, which a stored broken one would prevent.
  await fault({ path: 'Master_api/readactive_category', kind: 'not-json' });
  expect((await categories()).body).not.toContain('"success":true');
  expect(await categories()).toMatchObject({ status: 200, body: expect.stringContaining('"success":true') });

  // A picture under the service may be kept; a reply of the service's entry script never.
  expect(await page.evaluate(() => fetch('/service/assets/images/no-image.png').then((reply) => reply.status))).toBe(
    200,
  );
  const stored = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const entry of await (await caches.open(name)).keys()) urls.push(new URL(entry.url).pathname);
    }
    return urls;
  });
  // Finding the picture proves that the walk through the caches sees what the worker keeps;
  // without that, the empty list expected next could mean merely that nothing was found.
  expect(stored).toContain('/service/assets/images/no-image.png');
  expect(stored.filter((url) => url.startsWith('/service/index.php/'))).toEqual([]);

  // The service's own addresses are not answered with the app's page.
  allowConsoleErrors(/status of 404/);
  const reply = await page.goto('/service/nothing-here');
  expect(reply!.status()).toBe(404);
  expect(await reply!.text()).toContain('"success":false');
});

test("under the worker, the cart shows a customer's custom-order photo without keeping it; catalogue pictures are kept", async ({
  page,
  request,
  service,
  signedInEarlier,
}) => {
  const design = await productLine(request, service.origin, 3);
  await signedInEarlier();
  // The store is filled by a script that runs as a page loads, so both this and the earlier
  // sign-in must be set up before startUnderWorker opens the app.
  await seedStore(page, { appcartitems: [design, customLine()] });
  await startUnderWorker(page);
  await openMenu(page);
  await menu(page)
    .getByRole('button', { name: /^Cart\b/ })
    .click();
  const pictures = page.locator('page-cart app-cart-line-picture img');
  await expect(pictures).toHaveCount(2);
  // complete is also true for a picture that failed to load, so naturalWidth above 0 is what shows
  // that it was really painted.
  for (const picture of await pictures.all()) {
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }
  // The pictures are compared in cart order, the catalogue design first and the custom order
  // second.
  const photo = '/service/assets/images/customorder/seed-custom-1.png';
  expect(
    await pictures.evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname)),
  ).toEqual([new URL(String(design['prodefaultimg'])).pathname, photo]);
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const entry of await (await caches.open(name)).keys()) urls.push(new URL(entry.url).pathname);
    }
    return urls;
  });
  expect(kept).toContain(new URL(String(design['prodefaultimg'])).pathname);
  expect(kept.filter((url) => url.includes('/customorder/'))).toEqual([]);
});

test('offline under the worker: the offline alert still shows, and a reload paints the app from the worker', async ({
  page,
  context,
  allowConsoleErrors,
}) => {
  // The worker must be in place before the network goes, since the reload further down has nothing
  // else to answer it.
  await startUnderWorker(page);
  // From here on the network is gone: whatever the app still fetches (its idle-time downloads, the next start's
  // service calls) fails, and the browser says so.
  allowConsoleErrors(/Failed to load resource|Gateway Timeout|ERR_INTERNET_DISCONNECTED/);
  await context.setOffline(true);
  await expect(page.getByRole('alertdialog', { name: 'You are Offline' })).toContainText(
    'Turn on Wi-Fi or mobile data.',
  );

  // The start's own service call fails: the network really is gone, and only the worker's copy paints.
  const versionCall = page.waitForResponse((reply) => reply.url().includes('Customer_api/getCusAppVersion'));
  const navigation = await page.reload();
  expect(navigation!.fromServiceWorker()).toBe(true);
  // Angular's worker turns a failed fetch into a 504 reply. A status can therefore be read here
  // although no server answered.
  expect((await versionCall).status()).toBe(504);
  await expect(page).toHaveTitle('Orlavin Jewellers E Catalog');
  await expect(page.locator('page-home ion-title')).toHaveText('Home');
  await openMenu(page);
  await expect(menu(page).getByText('Welcome Guest')).toBeVisible();
});

test('under the worker, a design link is answered with the app, offline too, and opens its design', async ({
  page,
  context,
  allowConsoleErrors,
}) => {
  await startUnderWorker(page);
  // The address names a screen and not a file, so the worker has to answer the navigation with the
  // app's page, which then opens the design from the path.
  const online = await page.goto('/design/22');
  expect(online!.fromServiceWorker()).toBe(true);
  await expect(page.locator('page-product-detail').getByRole('heading', { level: 1 })).not.toBeEmpty();

  allowConsoleErrors(/Failed to load resource|Gateway Timeout|ERR_INTERNET_DISCONNECTED/);
  await context.setOffline(true);
  const offline = await page.goto('/design/22');
  expect(offline!.fromServiceWorker()).toBe(true);
  // Offline the design itself cannot come: the detail screen shows as it does for any design it cannot load.
  await expect(page.locator('page-product-detail')).toBeVisible();
  // A failed load must still take its loading overlay away, or the screen would stay blocked.
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the sheets and the code reader are left out of what the worker fetches ahead, and kept once they are used', async ({
  page,
  context,
}) => {
  const workerFetched: string[] = [];
  // Listened for on the context, because a request the worker makes itself belongs to no page. It
  // must be in place before the worker starts, as the fetching ahead happens while it installs.
  context.on('request', (request) => {
    if (request.serviceWorker()) workerFetched.push(new URL(request.url()).pathname);
  });
  await startUnderWorker(page);
  const { assetGroups } = await workerManifest(page);
  const onDemand = assetGroups.find((group) => group.name === 'on-demand');
  expect(onDemand?.installMode).toBe('lazy');
  // The PDF and QR libraries with the sheets, and the ZXing reader, under the names their chunks are given.
  const heavy = [/^\/sheet-files-[\w-]{8}\.js$/, /^\/zxing-reader-[\w-]{8}\.js$/].map(
    (name) => onDemand?.urls.find((url) => name.test(url)) ?? String(name),
  );
  // Where no chunk matches, heavy holds the text of the pattern instead. That text begins with
  // "/^" and so fails here, and the message shows which chunk is absent.
  expect(heavy).toEqual([expect.stringMatching(/^\/sheet-files-/), expect.stringMatching(/^\/zxing-reader-/)]);
  const ahead = assetGroups.filter((group) => group.installMode === 'prefetch').flatMap((group) => group.urls);
  expect(ahead.filter((url) => heavy.includes(url))).toEqual([]);

  // caches.match searches all caches of the origin, so the check does not depend on the names the
  // worker gives them. The answers come in the order of heavy.
  const cached = () =>
    page.evaluate((urls) => Promise.all(urls.map(async (url) => (await caches.match(url)) !== undefined)), heavy);
  // The worker did fetch the app's other chunks ahead, so its requests are seen; these two it did not ask for.
  expect(workerFetched.filter((url) => /^\/main-/.test(url))).not.toEqual([]);
  expect(workerFetched.filter((url) => heavy.includes(url))).toEqual([]);
  expect(await cached()).toEqual([false, false]);

  // Loaded as the app loads them on first use: through the worker, which keeps them from then on.
  await page.evaluate((urls) => Promise.all(urls.map((url) => import(url))), heavy);
  await expect.poll(cached).toEqual([true, true]);
});
