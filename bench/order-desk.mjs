// `node bench/order-desk.mjs`: the order desk at its sizes, in headless Chromium at a phone's size (390x844):
//   - the saved selections screen: "Saved" on home -> the list, and one selection of 500 designs opened, at 1x and
//     a 4x slowed CPU: time to the tiles painted and the longest task between tap and settle (the aim: none over 50 ms);
//   - the cart of 200 lines opened from the menu at 4x, the app beside a build without the weight-by-purity card,
//     round by round, so the card's cost shows as the difference.
// `BENCH_RUNS` sets the rounds (5); `--skip-build` measures dist/app as it is; `--cases=selection,cart` picks cases
// by a word of their label.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchDemoService } from '../demo-service/launch.cjs';
import { appDir, buildApp, ensureInstalled, repoRoot } from '../scripts/setup.mjs';
import { call, launchBrowser, measure, newPage, spread, tap, topPage } from './bench-page.mjs';
import { buildVariant } from './variants.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const SELECTION_SIZE = Number(process.env.SELECTION_SIZE ?? 500);
const CART_SIZE = 200;

const picked = process.argv
  .find((arg) => arg.startsWith('--cases='))
  ?.split('=')[1]
  ?.split(',');

ensureInstalled();
if (!process.argv.includes('--skip-build')) buildApp();
const withoutCard =
  (!picked || picked.some((word) => 'cart of 200 lines'.includes(word))) &&
  buildVariant({ label: 'cart without the purity card', undo: ['purityCard'] });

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

/** Taps the first match of `selector` (holding `text`) and measures until `shown` paints and the page settles. */
const tapAndMeasure = (page, { selector, text }, shown) =>
  measure(page, () => tap(page, selector, text), { selector: shown });

const cases = {
  'saved selections list': async (page) =>
    tapAndMeasure(page, { selector: `${topPage} ion-button`, text: 'Saved' }, 'page-selections .selection-card'),
  'a selection of 500 designs': async (page) => {
    await tapAndMeasure(page, { selector: `${topPage} ion-button`, text: 'Saved' }, 'page-selections .selection-card');
    return tapAndMeasure(page, { selector: `${topPage} .selection-card` }, 'page-selections app-product-tile');
  },
  'cart of 200 lines': async (page) => {
    await page.locator(`${topPage} ion-menu-button`).last().click();
    await page.locator('ion-menu.show-menu').waitFor();
    await page.waitForTimeout(600);
    return tapAndMeasure(page, { selector: 'ion-menu ion-item', text: 'Cart' }, 'page-cart app-total-weight');
  },
};

const browser = await launchBrowser();
const targets = [
  { label: 'app', served: appDir },
  { label: 'cart without the purity card', served: withoutCard, only: ['cart of 200 lines'] },
].filter((target) => target.served);
for (const target of targets) {
  target.service = await launchDemoService({ env: { APP_DIR: target.served }, stderr: 'inherit' });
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
        await page.close();
        (target.results[`${label} at ${rate}x`] ??= []).push(result);
      }
    }
    console.log(`round ${round} of ${runs} done`);
  }
} finally {
  await browser.close();
  for (const target of targets) await target.service?.stop();
}

console.log(
  `\nMedians (min-max) of ${runs} rounds, 390x844; "longest" is the longest task from the tap until settled:`,
);
const table = [];
for (const target of targets) {
  for (const [label, rows] of Object.entries(target.results)) {
    table.push({
      build: target.label,
      case: label,
      'ms to painted': spread(rows.map((r) => r.ms)),
      'longest task ms': spread(rows.map((r) => r.longest)),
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
