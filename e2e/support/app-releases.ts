import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Page } from '@playwright/test';
import { expect } from '../fixtures';

const repoRoot = path.resolve(__dirname, '..', '..');

/** Runs one of scripts/setup.mjs's compression helpers on each path. */
function runSetup(helper: 'precompress' | 'precompressFile', paths: string[]): void {
  const setup = pathToFileURL(path.join(repoRoot, 'scripts', 'setup.mjs')).href;
  execFileSync(process.execPath, [
    '-e',
    `import(${JSON.stringify(setup)}).then((m) => process.argv.slice(1).forEach((p) => m.${helper}(p)))`,
    ...paths,
  ]);
}

/**
 * A copy of the build with the .br and .gz twins that `npm start` writes beside it, so the worker's hash check
 * meets the compressed replies an installation serves.
 */
export function precompressedBuild(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'orlavin-app-'));
  cpSync(path.join(repoRoot, 'dist', 'app', 'browser'), folder, { recursive: true });
  runSetup('precompress', [folder]);
  return folder;
}

/** How a release can reach the server unfit for the worker. */
export type BrokenRelease = 'hash-mismatch' | 'file-missing';

/** The build's scripts, each named with 8 characters of its content's hash. */
const HASHED_SCRIPT = /^[a-z][\w.-]*-[\w-]{8}\.js$/i;

const sha1 = (content: string | Buffer) => createHash('sha1').update(content).digest();

/**
 * The release after `build`, as the next build would write it: every script under a new name (a build renames
 * what changed; a browser may keep a script it has seen under its name), index.html and the other scripts calling
 * them by those names, the shell (a meta tag) and the entry script (a line that sets the page's `data-release`)
 * marked `release`, and the worker's manifest naming the new files and hashes.
 * Broken, it is a release the worker must refuse: its manifest gives the entry script another hash than the file
 * uploaded has (`hash-mismatch`), or names a screen's chunk that never reached the server (`file-missing`).
 */
export function releaseAfter(build: string, release: string, broken?: BrokenRelease): string {
  const folder = mkdtempSync(path.join(tmpdir(), `orlavin-release-${release}-`));
  // The compressed twins are written anew at the end.
  cpSync(build, folder, { recursive: true, filter: (file) => !/\.(br|gz)$/.test(file) });
  const file = (name: string) => path.join(folder, name);

  const scripts = readdirSync(folder).filter((name) => HASHED_SCRIPT.test(name));
  const renamed = new Map(
    scripts.map((name) => {
      const hash = sha1(`${release}/${name}`).toString('base64url').slice(0, 8);
      return [name, name.replace(/[\w-]{8}\.js$/, `${hash}.js`)];
    }),
  );
  const oldNames = new RegExp(
    `(?<![\\w.-])(?:${[...renamed.keys()].map((name) => name.replace(/\./g, '\\.')).join('|')})`,
    'g',
  );
  const rename = (text: string) => text.replace(oldNames, (name) => renamed.get(name)!);
  for (const [from, to] of renamed) {
    writeFileSync(file(to), rename(readFileSync(file(from), 'utf8')));
    rmSync(file(from));
  }

  const shell = rename(readFileSync(file('index.html'), 'utf8'));
  writeFileSync(file('index.html'), shell.replace('</head>', `<meta name="release" content="${release}"></head>`));
  const entry = shell.match(/<script src="(main-[\w-]+\.js)"/)![1];
  writeFileSync(
    file(entry),
    `${readFileSync(file(entry), 'utf8')}\ndocument.documentElement.dataset.release = "${release}";\n`,
  );

  const manifest: WorkerManifest = JSON.parse(rename(readFileSync(file('ngsw.json'), 'utf8')));
  for (const url of Object.keys(manifest.hashTable))
    manifest.hashTable[url] = sha1(readFileSync(file(url))).toString('hex');
  if (broken === 'hash-mismatch') manifest.hashTable[`/${entry}`] = '0'.repeat(40);
  if (broken === 'file-missing') rmSync(file(renamed.get(scripts.find((name) => name.startsWith('cart.page-'))!)!));
  writeFileSync(file('ngsw.json'), JSON.stringify(manifest, null, 2));
  runSetup('precompress', [folder]);
  return folder;
}

/**
 * Puts `build` where the demo service serves the app from (`servedDir`, its APP_DIR): the next request meets it.
 * Its files are copied over the others, so no file the two share is ever missing, then the rest go.
 */
export function serveBuild(servedDir: string, build: string): void {
  cpSync(build, servedDir, { recursive: true, force: true });
  for (const entry of readdirSync(servedDir)) {
    if (!existsSync(path.join(build, entry))) rmSync(path.join(servedDir, entry), { recursive: true, force: true });
  }
}

export interface WorkerManifest {
  assetGroups: { name: string; installMode: string; urls: string[] }[];
  hashTable: Record<string, string>;
}

export const workerManifest = async (page: Page): Promise<WorkerManifest> =>
  (await page.request.get('/ngsw.json')).json();

/** Opens the app, waits until the worker has stored every file it fetches ahead, and reloads under its control. */
export async function startUnderWorker(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  const { assetGroups } = await workerManifest(page);
  const ahead = assetGroups.filter((group) => group.installMode === 'prefetch').flatMap((group) => group.urls);
  await expect
    .poll(() =>
      page.evaluate(async (urls) => (await Promise.all(urls.map((url) => caches.match(url)))).every(Boolean), ahead),
    )
    .toBe(true);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller != null)).toBe(true);
  await expect(page.locator('page-home')).toBeVisible();
}
