// `npm run bench`: Lighthouse (mobile) on the home screen of the production build, served by the demo service,
// in the same run as a near-blank Ionic app (bench/baseline) for comparison.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { appDir, buildApp, ensureInstalled, precompress, repoRoot, run } from '../scripts/setup.mjs';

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

/** Serves `servedDir` with the demo service on a free port while `measure` runs. */
async function withService(servedDir, measure) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orlavin-bench-'));
  const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(repoRoot, 'demo-service'),
    env: { ...process.env, PORT: '0', DEMO_DATA_DIR: dataDir, APP_DIR: servedDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const origin = await new Promise((resolve, reject) => {
      let output = '';
      service.stdout.on('data', (chunk) => {
        output += chunk;
        const match = /listening on (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
        if (match) resolve(match[1]);
      });
      service.once('exit', (code) => reject(new Error(`demo service exited with ${code}`)));
    });
    return await measure(origin);
  } finally {
    service.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function lighthouseRuns(label, url) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
    try {
      const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
      if (i === 0) writeFileSync(path.join(resultsDir, `${label}-report.json`), JSON.stringify(lhr));
      const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
      const category = (id) => Math.round(lhr.categories[id].score * 100);
      const scripts = lhr.audits['resource-summary']?.details?.items?.find((item) => item.resourceType === 'script');
      results.push({
        performance: category('performance'),
        accessibility: category('accessibility'),
        'best-practices': category('best-practices'),
        seo: category('seo'),
        'FCP ms': Math.round(audit('first-contentful-paint')),
        'LCP ms': Math.round(audit('largest-contentful-paint')),
        'TBT ms': Math.round(audit('total-blocking-time')),
        'JS KB transferred': Math.round((scripts?.transferSize ?? NaN) / 1024),
      });
    } finally {
      await chrome.kill();
    }
  }
  const median = (key) => results.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(results.length / 2)];
  return { label, runs: results, median: Object.fromEntries(Object.keys(results[0]).map((key) => [key, median(key)])) };
}

mkdirSync(resultsDir, { recursive: true });
const measured = [
  await withService(appDir, (origin) => lighthouseRuns('app', `${origin}/`)),
  await withService(baselineDir, (origin) => lighthouseRuns('blank-ionic', `${origin}/`)),
];
for (const { label, runs: all } of measured) {
  console.log(`\n${label}, ${all.length} runs:`);
  console.table(all);
}
console.log(`\nMedians (Lighthouse 12, mobile):`);
console.table(Object.fromEntries(measured.map(({ label, median }) => [label, median])));
writeFileSync(path.join(resultsDir, 'lighthouse.json'), JSON.stringify(measured, null, 2));
