// `npm run bench`: Lighthouse (mobile) on the home screen of the production build, served by the demo service.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildApp, ensureInstalled, repoRoot } from '../scripts/setup.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const chromePath =
  process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

ensureInstalled();
if (!process.env.BENCH_SKIP_BUILD) buildApp();

const dataDir = mkdtempSync(path.join(tmpdir(), 'orlavin-bench-'));
const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(repoRoot, 'demo-service'),
  env: { ...process.env, PORT: '0', DEMO_DATA_DIR: dataDir },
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

const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'];
if (process.getuid?.() === 0) flags.push('--no-sandbox');

const results = [];
try {
  for (let i = 0; i < runs; i++) {
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
    try {
      const { lhr } = await lighthouse(`${origin}/`, { port: chrome.port, output: 'json', logLevel: 'error' });
      const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
      if (i === 0) {
        mkdirSync(path.join(repoRoot, 'bench', 'results'), { recursive: true });
        writeFileSync(path.join(repoRoot, 'bench', 'results', 'lighthouse-report.json'), JSON.stringify(lhr, null, 1));
      }
      const scripts = lhr.audits['resource-summary']?.details?.items?.find((item) => item.resourceType === 'script');
      results.push({
        performance: Math.round(lhr.categories.performance.score * 100),
        accessibility: Math.round(lhr.categories.accessibility.score * 100),
        'best-practices': Math.round(lhr.categories['best-practices'].score * 100),
        seo: Math.round(lhr.categories.seo.score * 100),
        'FCP ms': Math.round(audit('first-contentful-paint')),
        'LCP ms': Math.round(audit('largest-contentful-paint')),
        'TBT ms': Math.round(audit('total-blocking-time')),
        'JS KB transferred': Math.round((scripts?.transferSize ?? NaN) / 1024),
      });
      const failing = Object.values(lhr.audits).filter(
        (a) => a.score !== null && a.score < 1 && ['accessibility', 'best-practices'].some((c) => lhr.categories[c].auditRefs.some((r) => r.id === a.id && r.weight > 0)),
      );
      for (const a of failing) console.log(`  below full marks: ${a.id} (${a.title})`);
    } finally {
      await chrome.kill();
    }
  }
} finally {
  service.kill();
  rmSync(dataDir, { recursive: true, force: true });
}

console.table(results);
const median = (key) => results.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(results.length / 2)];
const summary = Object.fromEntries(Object.keys(results[0]).map((key) => [key, median(key)]));
console.log('median of', runs, 'runs:', summary);
mkdirSync(path.join(repoRoot, 'bench', 'results'), { recursive: true });
writeFileSync(path.join(repoRoot, 'bench', 'results', 'lighthouse.json'), JSON.stringify({ runs: results, median: summary }, null, 2));
