// `node bench/order-desk.mjs`: the order desk at its sizes, in headless Chromium at a phone's size (390x844):
//   - the saved selections screen: "Saved" on home -> the list, and one selection of 500 designs opened, at 1x and
//     a 4x slowed CPU: time to the tiles painted and the longest task between tap and settle (the aim: none over 50 ms);
//   - the cart of 200 lines opened from the menu at 4x, the app beside a build without the weight-by-purity card,
//     round by round, so the card's cost shows as the difference.
// `BENCH_RUNS` sets the rounds (5); `--skip-build` measures dist/app as it is; `--cases=selection,cart` picks cases
// by a word of their label.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { appDir, buildApp, ensureInstalled, repoRoot } from '../scripts/setup.mjs';
import { buildVariant } from './variants.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const chromePath =
  process.env.CHROMIUM_PATH ??
  process.env.CHROME_PATH ??
  execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const AUTH = `Basic ${Buffer.from('orlavin-demo:orlavin-demo-secret').toString('base64')}`;
const SELECTION_SIZE = Number(process.env.SELECTION_SIZE ?? 500);
const CART_SIZE = 200;
const topPage = 'ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';

const picked = process.argv
  .find((arg) => arg.startsWith('--cases='))
  ?.split('=')[1]
  ?.split(',');

ensureInstalled();
if (!process.argv.includes('--skip-build')) buildApp();
const withoutCard =
  (!picked || picked.some((word) => 'cart of 200 lines'.includes(word))) &&
  buildVariant({ label: 'cart without the purity card', undo: ['purityCard'] });

async function startService(servedDir) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orlavin-desk-'));
  const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(repoRoot, 'demo-service'),
    env: { ...process.env, PORT: '0', DEMO_DATA_DIR: dataDir, APP_DIR: servedDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise((resolve, reject) => {
    let output = '';
    service.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (match) resolve(match[1]);
    });
    service.once('exit', (code) => reject(new Error(`demo service exited with ${code}`)));
  });
  return { origin, stop: () => (service.kill(), rmSync(dataDir, { recursive: true, force: true })) };
}

async function call(origin, pathAndQuery, body) {
  const response = await fetch(`${origin}/service/index.php/${pathAndQuery}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: AUTH, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return response.json();
}

/** What the phone holds: the signed-in customer, a selection of 500 designs and a cart of 200 lines. */
async function storeFor(origin) {
  const user = (await call(origin, 'Customer_api/login_user', { username: '9876543210' })).responsedata;
  const listed = (
    await call(
      origin,
      `Master_api/readall_appproduct?id_customer=${user.userid}&show_type=${user.show_type}&product_id=1`,
    )
  ).responseData;
  const designs = Array.from({ length: SELECTION_SIZE }, (_, i) => {
    const p = listed[i % listed.length];
    return { id_product: 100000 + i, name: `${p.name} ${i + 1}`, code: `${p.code}-${i + 1}`, imgurl: p.imgurl };
  });
  const lines = Array.from({ length: CART_SIZE }, (_, i) => {
    const p = listed[i % listed.length];
    const purity = p.purities[i % p.purities.length];
    return {
      ...p,
      id_purity: purity.id_purity,
      reqweight: p.weight,
      qty: 1 + (i % 3),
      sizeorlen: 10 + i,
      prodefaultimg: p.imgurl,
    };
  });
  return {
    appcurrentUser: user,
    [`appsavedselections_${user.userid}`]: [{ id: 'big', name: 'Five hundred designs', designs }],
    appcartitems: lines,
  };
}

/** In the page before the app: every long task, for the bench to read. */
const observe = () => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

async function newPage(browser, origin, store) {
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
    Object.fromEntries(Object.entries(store).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  page.cpu = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  page.done = () => context.close();
  await page.goto(`${origin}/`);
  await page.locator(`${topPage} ion-title`).first().waitFor();
  await page.waitForTimeout(1500);
  return page;
}

/** Taps the first element matching `selector` (holding `text`) and waits until `shown` paints; then it settles. */
async function measure(page, { selector, text }, shown) {
  const from = await page.evaluate(
    ({ selector, text }) => {
      const at = performance.now();
      [...document.querySelectorAll(selector)].find((el) => !text || el.textContent.includes(text)).click();
      return at;
    },
    { selector, text },
  );
  const to = await page.evaluate(async (shown) => {
    while (!document.querySelector(shown)) await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now();
  }, shown);
  await page.waitForTimeout(1000);
  const longest = await page.evaluate(
    (from) => Math.max(0, ...window.__tasks.filter((t) => t.start >= from).map((t) => t.duration)),
    from,
  );
  return { ms: to - from, longest };
}

const cases = {
  'saved selections list': async (page) =>
    measure(page, { selector: `${topPage} ion-button`, text: 'Saved' }, 'page-selections .selection-card'),
  'a selection of 500 designs': async (page) => {
    await measure(page, { selector: `${topPage} ion-button`, text: 'Saved' }, 'page-selections .selection-card');
    return measure(page, { selector: `${topPage} .selection-card` }, 'page-selections app-product-tile');
  },
  'cart of 200 lines': async (page) => {
    await page.locator(`${topPage} ion-menu-button`).last().click();
    await page.locator('ion-menu.show-menu').waitFor();
    await page.waitForTimeout(600);
    return measure(page, { selector: 'ion-menu ion-item', text: 'Cart' }, 'page-cart app-total-weight');
  },
};

const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu', '--no-first-run'] });
const targets = [
  { label: 'app', served: appDir },
  { label: 'cart without the purity card', served: withoutCard, only: ['cart of 200 lines'] },
].filter((target) => target.served);
for (const target of targets) {
  target.service = await startService(target.served);
  target.store = await storeFor(target.service.origin);
  target.results = {};
}
const plan = [
  ['saved selections list', 1],
  ['saved selections list', 4],
  ['a selection of 500 designs', 1],
  ['a selection of 500 designs', 4],
  ['cart of 200 lines', 4],
].filter(([label]) => !picked || picked.some((word) => label.includes(word)));
try {
  for (let round = 1; round <= runs; round++) {
    for (const [label, rate] of plan) {
      for (const target of targets) {
        if (target.only && !target.only.includes(label)) continue;
        const page = await newPage(browser, target.service.origin, target.store);
        await page.cpu(rate);
        const result = await cases[label](page);
        await page.done();
        (target.results[`${label} at ${rate}x`] ??= []).push(result);
      }
    }
    console.log(`round ${round} of ${runs} done`);
  }
} finally {
  await browser.close();
  for (const target of targets) target.service.stop();
}

const summary = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${Math.round(sorted[Math.floor(sorted.length / 2)])} (${Math.round(sorted[0])}-${Math.round(sorted.at(-1))})`;
};
console.log(
  `\nMedians (min-max) of ${runs} rounds, 390x844; "longest" is the longest task from the tap until settled:`,
);
const table = [];
for (const target of targets) {
  for (const [label, rows] of Object.entries(target.results)) {
    table.push({
      build: target.label,
      case: label,
      'ms to painted': summary(rows.map((r) => r.ms)),
      'longest task ms': summary(rows.map((r) => r.longest)),
    });
  }
}
console.table(table);
const resultsDir = path.join(repoRoot, 'bench', 'results');
mkdirSync(resultsDir, { recursive: true });
writeFileSync(
  path.join(resultsDir, 'order-desk.json'),
  JSON.stringify({ runs, table, targets: targets.map(({ label, results }) => ({ label, results })) }, null, 2),
);
