// What the bench's scripts share: the Chromium to drive, the demo service's calls, and a page at a phone's size that
// records its long tasks, layout shifts and slow interactions from before the app starts, with the phone's stored
// keys in place and a CPU that can be slowed.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

export const chromePath =
  process.env.CHROMIUM_PATH ??
  process.env.CHROME_PATH ??
  execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/** The screen on top of the navigation stack, once its transition has shown it. */
export const topPage = 'ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';

/** Headless Chromium as the bench drives it: no GPU, nothing fetched in the background. */
export const launchBrowser = () =>
  chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });

const AUTH = `Basic ${Buffer.from('orlavin-demo:orlavin-demo-secret').toString('base64')}`;

/** A call to the demo service as the app makes it: GET, or POST with a JSON body. */
export async function call(origin, pathAndQuery, body) {
  const response = await fetch(`${origin}/service/index.php/${pathAndQuery}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: AUTH, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return response.json();
}

/** In the page before the app: long tasks, layout shifts and slow interactions, kept for the bench to read. */
const observe = () => {
  const seen = (window.__bench = { tasks: [], shifts: [], events: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) seen.shifts.push({ start: e.startTime, value: e.value });
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) seen.events.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
};

/**
 * A fresh page of its own context at 390x844 (touch, no service worker: requests it handled would escape the
 * bench's routes, and its cache is not what is measured), holding `store` as the phone's stored keys, opened at the
 * app and left to settle. `page.cpu(rate)` slows its CPU, `page.memory()` reads its DOM nodes and JS heap after a
 * garbage collection, `page.cdp` is its DevTools session, and `page.close()` closes its context.
 */
export async function newPage(browser, origin, store) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(observe);
  await context.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    Object.fromEntries(Object.entries(store).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const page = await context.newPage();
  if (process.env.BENCH_DEBUG) {
    page.on(
      'request',
      (r) => r.url().includes('index.php') && console.log('  request', r.url().split('index.php/')[1]),
    );
    page.on('console', (m) => console.log('  console', m.text()));
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  page.cdp = cdp;
  page.cpu = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  page.memory = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => metrics.find((m) => m.name === name)?.value;
    return { nodes: metric('Nodes'), heapMB: metric('JSHeapUsedSize') / 2 ** 20 };
  };
  page.close = () => context.close();
  await page.goto(`${origin}/`);
  await page.locator(`${topPage} ion-title`).first().waitFor();
  await page.waitForTimeout(1500);
  return page;
}

/** Waits in the page until `selector` matches (and `text`, when given, is in one match), then for the next paint. */
export const shownAfter = async ({ selector, text }) => {
  const ready = () =>
    [...document.querySelectorAll(selector)].some((el) => text === undefined || el.textContent.includes(text));
  while (!ready()) await new Promise((resolve) => requestAnimationFrame(resolve));
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now();
};

/** Taps the first match of `selector` (holding `text`, when given) in the page's own clock; returns the moment. */
export const tap = (page, selector, text) =>
  page.evaluate(
    ({ selector, text }) => {
      const at = performance.now();
      const target = [...document.querySelectorAll(selector)].find((el) => !text || el.textContent.includes(text));
      target.click();
      return at;
    },
    { selector, text },
  );

/**
 * One measured action: `act` returns its start in the page's clock, `shown` is what must appear; then the page
 * settles for `settleMs`. Returns the time to shown, and the longest task, layout shift and slowest interaction
 * from the start until settled.
 */
export async function measure(page, act, shown, { settleMs = 1000 } = {}) {
  const from = await act();
  const to = await page.evaluate(shownAfter, shown);
  await page.waitForTimeout(settleMs);
  const end = await page.evaluate(() => performance.now());
  return { ms: to - from, ...(await windowOf(page, from, end)) };
}

/** The longest task, the total layout shift and the slowest interaction the page saw between two of its moments. */
export const windowOf = (page, from, to) =>
  page.evaluate(
    ({ from, to }) => {
      const inside = (e) => e.start >= from && e.start <= to;
      return {
        longest: Math.max(0, ...window.__bench.tasks.filter(inside).map((t) => t.duration)),
        shift: window.__bench.shifts.filter(inside).reduce((sum, s) => sum + s.value, 0),
        interaction: Math.max(0, ...window.__bench.events.filter(inside).map((e) => e.duration)),
      };
    },
    { from, to },
  );

/** "median (min-max)" of one figure over the rounds; four decimals for figures under 1 (a layout shift). */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const f = (v) => (Math.abs(median) < 1 && median !== 0 ? v.toFixed(4) : Math.round(v).toLocaleString('en'));
  return sorted.length > 1 ? `${f(median)} (${f(sorted[0])}-${f(sorted.at(-1))})` : f(median);
}
