// `npm run bench` (after Lighthouse): a first start of the production build beside a repeat start in the same
// browser profile, once the service worker controls the app, and a repeat start with the worker blocked (the
// browser's HTTP cache alone) for comparison. Headless Chromium behind a shaping proxy, so every byte the page
// and its worker fetch crosses one simulated mobile link and is counted there.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { appDir, buildApp, ensureInstalled, precompress, repoRoot } from '../scripts/setup.mjs';
import { launchDemoService } from '../demo-service/launch.cjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
// Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, a CPU four times slower.
const link = { rttMs: 150, downBitsPerSecond: 1.6e6, upBitsPerSecond: 750e3 };
const cpuSlowdown = 4;
// Long enough for the worker's idle tasks after a start (its update check waits 5 s of quiet).
const settleMs = 6000;
const chromePath =
  process.env.CHROMIUM_PATH ??
  process.env.CHROME_PATH ??
  execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const resultsDir = path.join(repoRoot, 'bench', 'results');

ensureInstalled();
if (process.env.BENCH_SKIP_BUILD || process.argv.includes('--skip-build')) precompress(appDir);
else buildApp();

/** The demo service serving the build on a free port, for as long as `measure` runs. */
async function withService(measure) {
  const service = await launchDemoService({ env: { APP_DIR: appDir }, stderr: 'inherit' });
  try {
    return await measure(service.port);
  } finally {
    await service.stop();
  }
}

/**
 * A TCP proxy to `port` that delays every chunk by half the round trip each way, paces each direction to the
 * link's rate (one link shared by all connections, as on a phone), and counts the bytes it delivers.
 */
async function shapingProxy(port) {
  const counted = { received: 0, lastActivity: Date.now() };
  const direction = (bitsPerSecond) => {
    let freeAt = 0;
    return (chunk, deliver) => {
      const sendAt = Math.max(Date.now() + link.rttMs / 2, freeAt);
      freeAt = sendAt + (chunk.length * 8 * 1000) / bitsPerSecond;
      setTimeout(deliver, sendAt - Date.now());
    };
  };
  const down = direction(link.downBitsPerSecond);
  const up = direction(link.upBitsPerSecond);
  const server = net.createServer((client) => {
    const upstream = net.connect(port, '127.0.0.1');
    const relay = (from, to, shape, count) => {
      from.on('data', (chunk) => {
        counted.lastActivity = Date.now();
        shape(chunk, () => {
          if (count) counted.received += chunk.length;
          counted.lastActivity = Date.now();
          if (!to.destroyed) to.write(chunk);
        });
      });
      from.on('end', () => shape(Buffer.alloc(0), () => to.end()));
      from.on('error', () => to.destroy());
    };
    relay(client, upstream, up, false);
    relay(upstream, client, down, true);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { counted, origin: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

const quiet = async (counted, ms = 1000) => {
  while (Date.now() - counted.lastActivity < ms) await new Promise((resolve) => setTimeout(resolve, 100));
};

/** Notes when the home screen first shows, in the page's own clock. */
const noteHomeScreen = () => {
  new MutationObserver((_, observer) => {
    if (document.querySelector('page-home ion-title')) {
      window.homeShownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

/** One start of the app in a new page of `context`: FCP, home screen time, bytes until then and after settling. */
async function start(context, proxy) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(noteHomeScreen);
  const before = proxy.counted.received;
  await page.goto(`${proxy.origin}/`, { waitUntil: 'load' });
  await page.waitForFunction(() => window.homeShownAt !== undefined, null, { timeout: 60_000 });
  const { fcp, homeShown, controlled } = await page.evaluate(async () => ({
    fcp: await new Promise((resolve) =>
      new PerformanceObserver((list) => {
        const paint = list.getEntriesByName('first-contentful-paint')[0];
        if (paint) resolve(paint.startTime);
      }).observe({ type: 'paint', buffered: true }),
    ),
    homeShown: window.homeShownAt,
    controlled: navigator.serviceWorker?.controller != null,
  }));
  const atHome = proxy.counted.received - before;
  return { page, controlled, atHome, before, fcp, homeShown };
}

/** Waits until the worker holds every file it fetches ahead, so the next start can be served by it. */
async function workerReady(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const manifest = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
    const ahead = manifest.assetGroups.filter((g) => g.installMode === 'prefetch').flatMap((g) => g.urls);
    while (!(await Promise.all(ahead.map((url) => caches.match(url)))).every(Boolean)) {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  });
}

const kb = (bytes) => Math.round(bytes / 102.4) / 10;

async function measureRun(browser, proxy, serviceWorkers) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers });
  try {
    const first = await start(context, proxy);
    if (serviceWorkers === 'allow') await workerReady(first.page);
    await quiet(proxy.counted);
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    await quiet(proxy.counted);
    const firstTotal = proxy.counted.received - first.before;
    await first.page.close();

    const repeat = await start(context, proxy);
    if (serviceWorkers === 'allow' && !repeat.controlled)
      throw new Error('the repeat start was not served by the worker');
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    await quiet(proxy.counted);
    const repeatTotal = proxy.counted.received - repeat.before;
    return {
      first: { 'FCP ms': first.fcp, 'home ms': first.homeShown, 'KB to home': first.atHome, 'KB in all': firstTotal },
      repeat: {
        'FCP ms': repeat.fcp,
        'home ms': repeat.homeShown,
        'KB to home': repeat.atHome,
        'KB in all': repeatTotal,
      },
    };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rounded = (row) =>
  Object.fromEntries(
    Object.entries(row).map(([key, value]) => [key, key.startsWith('KB') ? kb(value) : Math.round(value)]),
  );

const measured = await withService(async (port) => {
  const proxy = await shapingProxy(port);
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const results = {};
    for (const [label, serviceWorkers] of [
      ['with worker', 'allow'],
      ['HTTP cache only', 'block'],
    ]) {
      const all = [];
      for (let i = 0; i < runs; i++) all.push(await measureRun(browser, proxy, serviceWorkers));
      results[label] = all;
    }
    return results;
  } finally {
    await browser.close();
    proxy.close();
  }
});

const summary = {};
for (const [label, all] of Object.entries(measured)) {
  for (const phase of ['first', 'repeat']) {
    const rows = all.map((run) => run[phase]);
    summary[`${phase} start, ${label}`] = rounded(
      Object.fromEntries(Object.keys(rows[0]).map((key) => [key, median(rows.map((row) => row[key]))])),
    );
  }
}
console.log(
  `\nFirst and repeat start, medians of ${runs} runs (${link.rttMs} ms RTT, ${link.downBitsPerSecond / 1e6} Mbit/s ` +
    `down, CPU ${cpuSlowdown}x slower; "KB in all" includes the ${settleMs / 1000} s after the start):`,
);
console.table(summary);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(
  path.join(resultsDir, 'repeat-start.json'),
  JSON.stringify({ link, cpuSlowdown, settleMs, runs: measured, medians: summary }, null, 2),
);
