// The service addresses a native build carries. A phone app has no page origin: the demo's way of following the
// page's address would send a phone to its own web view (https://localhost, capacitor://localhost), so a native
// build must name the service itself.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { repoRoot } from './setup.mjs';

export const nativeEnvironmentFile = path.join(repoRoot, 'src', 'environments', 'environment.native.ts');

/** What the settings see as the page's origin while they are read, so that an address built from it shows. */
const pageOrigin = 'https://page-origin.invalid';

/**
 * The `environment` exported by a settings file, evaluated as the bundle would, with a stand-in page origin.
 * The file's folder is compiled beside the app's node_modules so that its imports resolve as in the build.
 */
export async function loadNativeSettings(file = nativeEnvironmentFile) {
  const cache = path.join(repoRoot, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const outDir = mkdtempSync(path.join(cache, 'native-settings-'));
  const saved = { location: globalThis.location, window: globalThis.window };
  try {
    const folder = path.dirname(file);
    for (const name of readdirSync(folder).filter((n) => n.endsWith('.ts') && !n.endsWith('.spec.ts'))) {
      const { outputText } = ts.transpileModule(readFileSync(path.join(folder, name), 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      });
      // Relative imports get the extension that Node needs.
      const js = outputText.replace(/(from\s*|import\s*\()(['"])(\.\.?\/[^'"]+)\2/g, '$1$2$3.mjs$2');
      writeFileSync(path.join(outDir, name.replace(/\.ts$/, '.mjs')), js);
    }
    globalThis.location = { origin: pageOrigin, href: `${pageOrigin}/` };
    globalThis.window = globalThis;
    const module = await import(pathToFileURL(path.join(outDir, path.basename(file).replace(/\.ts$/, '.mjs'))).href);
    return module.environment;
  } catch (error) {
    throw new Error(`${path.relative(repoRoot, file)} could not be read outside a browser: ${error.message}`);
  } finally {
    Object.assign(globalThis, saved);
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Why the settings cannot serve an installed phone app; empty when they can. */
export function serviceAddressProblems(settings) {
  return addressProblems(settings, ['BaseAPIURL', 'BaseURL']);
}

/** Why the app's own address cannot be the one its design links and the phone's link settings name. */
export function appAddressProblems(settings) {
  return addressProblems(settings, ['appAddress']);
}

function addressProblems(settings, keys) {
  const problems = [];
  for (const key of keys) {
    const value = settings?.[key];
    if (typeof value !== 'string' || value.trim() === '') {
      problems.push(`${key} is not set.`);
      continue;
    }
    let address;
    try {
      address = new URL(value);
    } catch {
      problems.push(`${key} "${value}" is not an absolute address.`);
      continue;
    }
    if (address.origin === pageOrigin)
      problems.push(`${key} follows the page origin, which a phone app does not have.`);
    else if (isThePhoneItself(address.hostname))
      problems.push(`${key} "${value}" names the phone itself, where the app's own web view answers.`);
    else if (address.protocol !== 'https:')
      problems.push(`${key} "${value}" is not https: the phone app allows no clear-text HTTP.`);
    if (!value.endsWith('/')) problems.push(`${key} "${value}" does not end in "/".`);
  }
  return problems;
}

function isThePhoneItself(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || hostname === '0.0.0.0' || /^127\./.test(hostname);
}

export const linkHostFiles = {
  android: path.join('android', 'app', 'src', 'main', 'res', 'values', 'design_links.xml'),
  ios: path.join('ios', 'App', 'App', 'App.entitlements'),
};

/**
 * Puts the host and path of the app's address into the phone projects: the Android intent filter reads them as
 * string resources, and the iOS associated domain is an entitlement. Returns the files it changed.
 */
export function writeLinkHost(appAddress, root = repoRoot) {
  const { host, pathname } = new URL(appAddress);
  const escaped = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const android = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by \`npm run build:native\` from appAddress in src/environments/environment.native.ts: the design links
     (https://<host><path>design/<id_product>) that the intent filter of AndroidManifest.xml hands to the app. -->
<resources>
    <string name="design_link_host" translatable="false">${escaped(host)}</string>
    <string name="design_link_path" translatable="false">${escaped(`${pathname}design/`)}</string>
</resources>
`;
  const entitlementsFile = path.join(root, linkHostFiles.ios);
  const entitlements = readFileSync(entitlementsFile, 'utf8').replace(
    /(<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:)[^<]*(<\/string>)/,
    `$1${escaped(host)}$2`,
  );
  const changed = [];
  for (const [file, text] of [
    [path.join(root, linkHostFiles.android), android],
    [entitlementsFile, entitlements],
  ]) {
    if (readFileSync(file, 'utf8') === text) continue;
    writeFileSync(file, text);
    changed.push(path.relative(root, file));
  }
  return changed;
}
