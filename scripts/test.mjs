// `npm test`: install what is missing, then check the import layers, the formatting and lint, and run the unit tests,
// the demo-service tests, both again on Node 24, the native projects check and the browser tests.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { lint } from './lint.mjs';
import { nativeProjectDifferences } from './native-check.mjs';
import { aptInstall, buildApp, demoServiceOnNode24, ensureInstalled, node24, repoRoot, run } from './setup.mjs';

/**
 * CHROMIUM_PATH wins and is returned as it stands, without a look at the disk; an empty value
 * counts as unset. Otherwise the first name that `which` finds on the PATH is used: `which` exits
 * non-zero for an unknown name, execFileSync then throws, and the loop moves on. The result is
 * undefined when nothing matches.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  return undefined;
}

/**
 * aptInstall returns false when it may not install (not root, or no apt-get) and has by then
 * printed `why`, so the run ends here, before the first stage.
 */
function ensureChromium() {
  if (findChromium()) return;
  const why = 'The browser tests need Chromium (or set CHROMIUM_PATH to a Chromium or Chrome executable).';
  if (!aptInstall(['chromium'], why)) process.exit(1);
}

// The imports above reach only Node's built-in modules, directly or through the sibling scripts,
// so this call can run in a fresh clone that has no node_modules yet.
ensureInstalled();
ensureChromium();

const ng = path.join(repoRoot, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
const playwright = path.join(repoRoot, 'node_modules', '@playwright', 'test', 'cli.js');
/**
 * Pairs of a name and a synchronous function that fails by throwing, as `run` does on a non-zero
 * exit. The loop awaits nothing, so a rejected promise would go unnoticed. The browser tests must
 * come after the app build.
 */
const stages = [
  ['import layers', () => run(process.execPath, [path.join(repoRoot, 'scripts', 'check-layers.mjs')])],
  ['lint', lint],
  ['unit tests', () => run(process.execPath, [ng, 'test', 'app', '--watch=false'])],
  ['demo-service tests', () => run('npm', ['test'], { cwd: path.join(repoRoot, 'demo-service') })],
  [
    // Users run Node 22 or 24; the rest of npm test runs on the Node that runs it. The type check is the same on any.
    'unit and demo-service tests on Node 24',
    () => {
      const node = node24();
      // This replaces the default environment of `run` as a whole, hence NG_CLI_ANALYTICS again.
      // Node 24's folder leads the PATH so that child processes that look up `node` find it too.
      const env = {
        ...process.env,
        NG_CLI_ANALYTICS: 'false',
        PATH: `${path.dirname(node)}${path.delimiter}${process.env.PATH}`,
      };
      run(node, ['--version'], { env });
      run(node, [ng, 'test', 'app', '--watch=false'], { env });
      const service = demoServiceOnNode24();
      // Only files directly in test/ are listed, with paths relative to the copy's folder, which
      // is the working directory of the run below.
      const tests = readdirSync(path.join(service, 'test'))
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => path.join('test', name));
      run(node, ['--import', 'tsx', '--test', ...tests], { cwd: service, env });
    },
  ],
  [
    'native projects',
    () => {
      run(process.execPath, ['--test', 'scripts/native-settings.test.mjs']);
      const differences = nativeProjectDifferences();
      if (differences.length) {
        console.error(
          'android/ and ios/ are out of step with package.json and capacitor.config.ts:\n' +
            differences.map((difference) => `  - ${difference}\n`).join('') +
            'Run "npm run cap -- sync" and commit what it changes; the app id, name and version are written by hand ' +
            '(see "Build for a phone" in README.md).',
        );
        // The loop drops the error, so the differences are printed before the throw.
        throw new Error('native projects out of step');
      }
      console.log('android/ and ios/ are in step with package.json and capacitor.config.ts.');
    },
  ],
  ['app build', buildApp],
  [
    'browser tests',
    () => {
      run(process.execPath, [
        path.join(repoRoot, 'node_modules', 'typescript', 'bin', 'tsc'),
        '-p',
        'e2e/tsconfig.json',
      ]);
      run(process.execPath, [playwright, 'test']);
    },
  ],
];

const failed = [];
for (const [name, stage] of stages) {
  console.log(`\n=== ${name} ===`);
  try {
    stage();
  } catch {
    failed.push(name);
    // The browser tests need the build.
    if (name === 'app build') break;
  }
}
const passed = stages.length - failed.length;
if (failed.length) console.error(`\nFailed: ${failed.join(', ')}`);
console.log(`\nstages: ${passed} passed, ${failed.length} failed`);
process.exit(failed.length ? 1 : 0);
