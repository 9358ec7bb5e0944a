// `npm run bench` (after start-up): the app at a jeweller's scale, in headless Chromium at a phone's size against
// the demo service seeded with DEMO_DESIGNS designs and DEMO_ORDERS orders. Each case is measured beside its
// reference in the same run, round by round, so a busy spell of the machine falls on all of them alike:
//   - one more batch appended to the collection list holding 20, 200, 1,000 and 10,000 designs (trigger to painted,
//     longest task, and the page's DOM nodes and JS heap before the batch);
//   - opening the cart and the checkout with 5 and 200 lines, at 1x and 4x (the checkout to its total shown, and to
//     every line built), and "+" on a line at 4x;
//   - screen pushes at 4x (collection, product) beside opening the menu;
//   - the layout shift of the menu -> collection -> product flow beside the category flow;
//   - My Orders holding 1,000 orders beside 20 (open time and longest task at 1x and 4x, DOM nodes, JS heap).
// `--app=DIR` measures a build other than dist/app; `--compare=DIR` measures another build (a folder holding index.html) beside the app, each in its own service, e.g.
// the build of an earlier commit; `BENCH_RUNS` sets the rounds (3), `--cases=cart,push` picks cases by their label.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchDemoService } from '../demo-service/launch.cjs';
import { appDir, buildApp, ensureInstalled, repoRoot } from '../scripts/setup.mjs';
import { call, launchBrowser, measure, newPage, shownAfter, spread, tap, topPage, windowOf } from './bench-page.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const designs = Number(process.env.DEMO_DESIGNS ?? 10000);
const orderCount = Number(process.env.DEMO_ORDERS ?? 1000);
const resultsDir = path.join(repoRoot, 'bench', 'results');
const argValue = (name) => process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
const CUSTOMER = '9876543210';

ensureInstalled();
if (!process.env.BENCH_SKIP_BUILD && !process.argv.includes('--skip-build')) buildApp();

/** The demo service with the large catalogue, serving `servedDir`. */
function startService(servedDir) {
  return launchDemoService({
    env: { APP_DIR: servedDir, DEMO_DESIGNS: String(designs), DEMO_ORDERS: String(orderCount) },
    stderr: 'inherit',
  });
}

/** A cart line as the collection's quick select stores it, from a list record. */
const cartLine = (p, n) => ({
  deliverydate: '',
  isurgent: n % 10 === 0 ? 1 : 0,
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
  qty: 1 + (n % 3),
  is_new: p.is_new,
  is_quickorder: 1,
  remarks: 'Quick order',
  is_stock_avail: p.is_stock_avail,
  isdiamond: p.isdiamond,
  purities: p.purities,
  weight_design: p.weight_design,
  pieces_design: p.pieces_design,
});

const quietFor = (page, ms) => page.waitForTimeout(ms);

async function openMenu(page) {
  await page.locator(`${topPage} ion-menu-button`).last().click();
  await page.locator('ion-menu.show-menu').waitFor();
  await quietFor(page, 600);
}

function appendCase(listed) {
  return {
    label: `append at ${listed.toLocaleString('en')}`,
    async run(browser, { origin, user, general }) {
      const page = await newPage(browser, origin, { appcurrentUser: user });
      try {
        // The first batch brings `listed` designs at once (the list as far as the customer has scrolled); every
        // later batch is the service's own, its names marked so its arrival on screen can be seen.
        await page.route(
          (url) => url.pathname.endsWith('/Master_api/readall_appproduct'),
          async (route) => {
            const position = Number(new URL(route.request().url()).searchParams.get('product_id'));
            if (position <= 1) {
              const responseData = general.slice(0, listed);
              return route.fulfill({ json: { success: true, message: 'Products.', responseData } });
            }
            const { pathname, search } = new URL(route.request().url());
            const reply = await call(origin, pathname.split('/index.php/')[1] + search);
            reply.responseData.forEach((p, n) => (p.name = `Bench design ${position + n}`));
            return route.fulfill({ json: reply });
          },
        );
        await openMenu(page);
        await tap(page, 'ion-menu ion-item', 'Collection');
        await page.evaluate(shownAfter, { selector: `${topPage} app-product-tile`, text: general[0].name });
        await quietFor(page, listed > 1000 ? 4000 : 1500);
        const memory = await page.memory();
        const result = await measure(
          page,
          () =>
            page.evaluate(async () => {
              const at = performance.now();
              await document.querySelector('page-collection ion-content').scrollToBottom(0);
              return at;
            }),
          { selector: 'page-collection', text: `Bench design ${listed}` },
        );
        return { ms: result.ms, longest: result.longest, ...memory };
      } finally {
        await page.close();
      }
    },
  };
}

function cartCase(lines, rate) {
  return {
    label: `cart ${lines} lines ${rate}x`,
    async run(browser, { origin, user, general }) {
      const cart = general.slice(0, lines).map(cartLine);
      const page = await newPage(browser, origin, { appcurrentUser: user, appcartitems: cart });
      try {
        await openMenu(page);
        await page.cpu(rate);
        const open = await measure(page, () => tap(page, 'ion-menu ion-item', 'Cart'), {
          selector: `${topPage}.ion-page app-cart`,
          text: cart[0].name,
        });
        const plus = page.locator('page-cart').getByRole('button', { name: 'Increase quantity' }).first();
        const beforePlus = await page.evaluate(() => performance.now());
        await plus.click();
        await quietFor(page, 1000);
        const afterPlus = await page.evaluate(() => performance.now());
        const { interaction } = await windowOf(page, beforePlus, afterPlus);
        // From the tap: the total shown, and (apart) every line built.
        let tappedAt, allLines;
        const checkout = await measure(
          page,
          async () => {
            tappedAt = await tap(page, `${topPage} ion-footer ion-button`, 'Checkout');
            allLines = page.evaluate(shownAfter, { selector: `${topPage} app-checkout-line:nth-of-type(${lines})` });
            return tappedAt;
          },
          { selector: `${topPage}.ion-page app-checkout`, text: 'Total weight' },
        );
        return {
          'open ms': open.ms,
          'open longest': open.longest,
          '+ ms': interaction,
          'checkout ms': checkout.ms,
          'checkout all lines ms': (await allLines) - tappedAt,
          'checkout longest': checkout.longest,
        };
      } finally {
        await page.close();
      }
    },
  };
}

/** The open account's orders, fetched once per service; the service holds DEMO_ORDERS more than its own. */
const ordersOf = new Map();
async function serviceOrders(origin, user) {
  if (!ordersOf.has(origin))
    ordersOf.set(origin, (await call(origin, 'Customer_api/branch_all_orders', { userid: user.userid })).responseData);
  return ordersOf.get(origin);
}

/** My Orders holding `listed` orders: open time and longest task at 1x and 4x, then DOM nodes and JS heap. */
function orderListCase(listed) {
  return {
    label: `my orders ${listed.toLocaleString('en')}`,
    async run(browser, { origin, user }) {
      const orders = (await serviceOrders(origin, user)).slice(0, listed);
      const result = {};
      for (const rate of [1, 4]) {
        const page = await newPage(browser, origin, { appcurrentUser: user });
        try {
          // Every build gets the same reply, so only the screen's own work differs.
          await page.route(
            (url) => url.pathname.endsWith('/Customer_api/branch_all_orders'),
            (route) => route.fulfill({ json: { success: true, message: 'Orders.', responseData: orders } }),
          );
          await openMenu(page);
          await page.cpu(rate);
          const open = await measure(page, () => tap(page, 'ion-menu ion-item', 'My Orders'), {
            selector: `${topPage} app-order-card`,
            text: orders[0].productname,
          });
          await page.cpu(1);
          Object.assign(result, { [`open ${rate}x ms`]: open.ms, [`longest ${rate}x`]: open.longest });
          if (rate === 1) Object.assign(result, await page.memory());
        } finally {
          await page.close();
        }
      }
      return result;
    },
  };
}

const pushCases = [
  {
    label: 'push: open the menu 4x',
    async run(browser, { origin, user }) {
      const page = await newPage(browser, origin, { appcurrentUser: user });
      try {
        await page.cpu(4);
        const { longest } = await measure(page, () => tap(page, `${topPage} ion-menu-button`), {
          selector: 'ion-menu.show-menu',
        });
        return { longest };
      } finally {
        await page.close();
      }
    },
  },
  {
    label: 'push: collection and product 4x, flow CLS',
    async run(browser, { origin, user, general }) {
      const page = await newPage(browser, origin, { appcurrentUser: user });
      try {
        await openMenu(page);
        await page.cpu(4);
        const collection = await measure(page, () => tap(page, 'ion-menu ion-item', 'Collection'), {
          selector: `${topPage} app-product-tile`,
          text: general[0].name,
        });
        const product = await measure(
          page,
          () => tap(page, `${topPage} app-product-tile button.picture, ${topPage} app-product-tile .picture`),
          { selector: `${topPage} ion-title`, text: 'Product Details' },
          { settleMs: 1500 },
        );
        return {
          'collection longest': collection.longest,
          'product longest': product.longest,
          'flow CLS': collection.shift + product.shift,
        };
      } finally {
        await page.close();
      }
    },
  },
  {
    label: 'flow: home -> collection -> subcategory results, CLS',
    async run(browser, { origin, user }) {
      const page = await newPage(browser, origin, { appcurrentUser: user });
      try {
        await openMenu(page);
        await tap(page, 'ion-menu ion-item', 'Home');
        await page.locator('page-home app-homecollection .name').first().waitFor();
        await quietFor(page, 1000);
        const from = await page.evaluate(() => performance.now());
        await page.locator('page-home app-homecollection .name', { hasText: 'Chains' }).first().click();
        await page.locator('page-category app-subcategory-tiles button', { hasText: 'Rope Chains' }).click();
        await page.locator(`${topPage} app-product-tile`).first().waitFor();
        await quietFor(page, 1500);
        const to = await page.evaluate(() => performance.now());
        return { 'flow CLS': (await windowOf(page, from, to)).shift };
      } finally {
        await page.close();
      }
    },
  },
];

const allCases = [
  ...[20, 200, 1000, 10000].map(appendCase),
  ...[5, 200].flatMap((lines) => [1, 4].map((rate) => cartCase(lines, rate))),
  ...pushCases,
  ...[20, orderCount].map(orderListCase),
];
const caseWords = argValue('cases')?.split(',').filter(Boolean) ?? [];
const cases = allCases.filter(({ label }) => caseWords.length === 0 || caseWords.some((w) => label.includes(w)));
const compareDir = argValue('compare');
const builds = [{ label: 'app', dir: argValue('app') ? path.resolve(argValue('app')) : appDir }];
if (compareDir)
  builds.push({ label: path.basename(path.dirname(path.resolve(compareDir))), dir: path.resolve(compareDir) });

const browser = await launchBrowser();
const targets = [];
try {
  for (const build of builds) {
    const service = await startService(build.dir);
    const user = (await call(service.origin, 'Customer_api/login_user', { username: CUSTOMER })).responsedata;
    const general = (await call(service.origin, 'Master_api/readall_app_filterproduct', { show_type: user.show_type }))
      .responseData;
    targets.push({ ...build, service, context: { origin: service.origin, user, general }, results: {} });
    console.log(`${build.label}: ${build.dir} served on ${service.origin}, ${general.length} designs listed`);
  }
  for (let round = 0; round < runs; round++) {
    for (const benchCase of cases) {
      for (const target of targets) {
        const result = await benchCase.run(browser, target.context);
        (target.results[benchCase.label] ??= []).push(result);
        console.log(`round ${round + 1} ${target.label} ${benchCase.label}: ${JSON.stringify(rounded(result))}`);
      }
    }
  }
} finally {
  await browser.close();
  for (const { service } of targets) await service?.stop();
}

function rounded(row) {
  return Object.fromEntries(
    Object.entries(row).map(([key, value]) => [
      key,
      key.includes('CLS') || key === 'shift' ? +value.toFixed(4) : Math.round(value),
    ]),
  );
}

const summary = {};
for (const benchCase of cases) {
  for (const target of targets) {
    const rows = target.results[benchCase.label] ?? [];
    if (!rows.length) continue;
    summary[`${benchCase.label} [${target.label}]`] = Object.fromEntries(
      Object.keys(rows[0]).map((key) => [key, spread(rows.map((row) => row[key]))]),
    );
  }
}
console.log(`\nAt ${designs.toLocaleString('en')} designs, medians (min-max) of ${runs} rounds, 390x844:`);
for (const [label, row] of Object.entries(summary)) console.log(`${label}: ${JSON.stringify(row)}`);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(
  path.join(resultsDir, 'scale.json'),
  JSON.stringify(
    { designs, runs, results: targets.map(({ label, results }) => ({ label, results })), summary },
    null,
    2,
  ),
);
