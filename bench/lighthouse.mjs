// `npm run bench`: Lighthouse (mobile) on the home screen of the production build, served by the demo service,
// in the same run as a near-blank Ionic app (bench/baseline) for comparison.
// `npm run bench -- --variants` also builds and measures each bundle trick of the app undone (bench/variants.mjs).
// BENCH_COMPARE=<another checkout> also measures that checkout's production build (its dist/app/browser, built
// there beforehand with `npm run build`) served by its own demo service, so an older commit's app and pictures are
// measured in the same rounds as today's (`git worktree add ../before <commit>`, then build it there).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { appDir, buildApp, ensureInstalled, precompress, repoRoot, run } from '../scripts/setup.mjs';
import { buildVariant, variants } from './variants.mjs';
import { launchDemoService } from '../demo-service/launch.cjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const chromePath =
  process.env.CHROME_PATH ??
  process.env.CHROMIUM_PATH ??
  execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
chromeFlags.push('--disable-component-update', '--disable-sync', '--disable-quic');
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
const resultsDir = path.join(repoRoot, 'bench', 'results');
const baselineDir = path.join(repoRoot, 'dist', 'bench-baseline', 'browser');

// `--variants` measures them all; `--variants=menu,loading` those whose label holds one of the words.
const variantsArg = process.argv.find((arg) => arg === '--variants' || arg.startsWith('--variants='));
const variantWords = variantsArg?.split('=')[1]?.split(',').filter(Boolean) ?? [];
const chosenVariants = variantsArg
  ? variants.filter(({ label }) => variantWords.length === 0 || variantWords.some((word) => label.includes(word)))
  : [];

ensureInstalled();
if (!process.env.BENCH_SKIP_BUILD) {
  buildApp();
  run(process.execPath, [
    path.join(repoRoot, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'),
    'build',
    'bench-baseline',
  ]);
  precompress(baselineDir);
}

/**
 * The JavaScript that index.html loads before anything is imported on demand: its entry script and every
 * chunk reached from it by static imports, in KB, brotli-compressed as the demo service sends them.
 */
function firstDownloadKB(servedDir) {
  const html = readFileSync(path.join(servedDir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
  const seen = new Set();
  let bytes = 0;
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(path.join(servedDir, file));
    bytes += brotliCompressSync(code, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    const staticImports = /import\s*(?:\{[^}]*\}|\*\s*as\s*[\w$]+|[\w$]+)?\s*(?:from\s*)?"\.\/([\w.-]+\.js)"/g;
    for (const [, imported] of code.toString('utf8').matchAll(staticImports)) queue.push(imported);
  }
  return Math.round(bytes / 102.4) / 10;
}

async function lighthouseRun(url, reportFile) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    if (reportFile) writeFileSync(reportFile, JSON.stringify(lhr));
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    const category = (id) => Math.round(lhr.categories[id].score * 100);
    const scripts = lhr.audits['resource-summary']?.details?.items?.find((item) => item.resourceType === 'script');
    return {
      performance: category('performance'),
      accessibility: category('accessibility'),
      'best-practices': category('best-practices'),
      seo: category('seo'),
      'FCP ms': Math.round(audit('first-contentful-paint')),
      'LCP ms': Math.round(audit('largest-contentful-paint')),
      'TBT ms': Math.round(audit('total-blocking-time')),
      CLS: Math.round(audit('cumulative-layout-shift') * 1000) / 1000,
      'JS KB transferred': Math.round((scripts?.transferSize ?? NaN) / 1024),
    };
  } finally {
    await chrome.kill();
  }
}

function medianOf(results) {
  const median = (key) => results.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(results.length / 2)];
  return Object.fromEntries(Object.keys(results[0]).map((key) => [key, median(key)]));
}

mkdirSync(resultsDir, { recursive: true });
const builds = [{ label: 'app', dir: appDir }];
for (const variant of chosenVariants) builds.push({ label: variant.label, dir: buildVariant(variant) });
const compareRoot = process.env.BENCH_COMPARE && path.resolve(process.env.BENCH_COMPARE);
if (compareRoot) {
  const commit = execFileSync('git', ['-C', compareRoot, 'rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  const dir = path.join(compareRoot, 'dist', 'app', 'browser');
  builds.push({ label: `app at ${commit}`, dir, serviceDir: path.join(compareRoot, 'demo-service') });
}
builds.push({ label: 'blank-ionic', dir: baselineDir });
// Round by round, every build once per round, so that a busy spell of the machine falls on all of them alike.
const targets = [];
try {
  for (const build of builds) {
    const service = await launchDemoService({
      env: { APP_DIR: build.dir },
      stderr: 'inherit',
      serviceDir: build.serviceDir,
    });
    targets.push({ ...build, service, runs: [] });
  }
  for (let round = 0; round < runs; round++) {
    for (const target of targets) {
      const reportFile = round === 0 ? path.join(resultsDir, `${target.label.replace(/\W+/g, '-')}-report.json`) : '';
      target.runs.push(await lighthouseRun(`${target.service.origin}/`, reportFile));
    }
  }
} finally {
  await Promise.all(targets.map(({ service }) => service.stop()));
}
const measured = targets.map(({ label, dir, runs: all }) => ({
  label,
  runs: all,
  median: { ...medianOf(all), 'first-download JS KB': firstDownloadKB(dir) },
}));
for (const { label, runs: all } of measured) {
  console.log(`\n${label}, ${all.length} runs:`);
  console.table(all);
}
console.log(`\nMedians (Lighthouse 12, mobile); first-download JS: entry script and its static imports, brotli:`);
console.table(Object.fromEntries(measured.map(({ label, median }) => [label, median])));
writeFileSync(path.join(resultsDir, 'lighthouse.json'), JSON.stringify(measured, null, 2));

// What each trick gains: a variant's median less the app's, and the spread of the variant's own runs (lowest to
// highest) beside the app's, since one busy spell can move a single run by more than a trick gains.
const spreadKeys = ['performance', 'FCP ms', 'LCP ms', 'TBT ms', 'CLS'];
const range = (all, key) => {
  const values = all.map((run) => run[key]).sort((a, b) => a - b);
  return `${values[0]}..${values.at(-1)}`;
};
if (measured.length > 2) {
  const [app, ...others] = measured;
  const gains = {};
  for (const { label, runs: all, median } of [app, ...others.slice(0, -1)]) {
    const row = {};
    for (const key of spreadKeys) {
      row[key] =
        label === app.label
          ? `${median[key]} (${range(all, key)})`
          : `${median[key] - app.median[key]} (${range(all, key)})`;
    }
    row['first-download KB'] =
      label === app.label
        ? median['first-download JS KB']
        : Math.round((median['first-download JS KB'] - app.median['first-download JS KB']) * 10) / 10;
    gains[label] = row;
  }
  console.log(
    '\nEach variant against the app: median difference (range of its runs); the app row: its median (range):',
  );
  console.table(gains);
}
