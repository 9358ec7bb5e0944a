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
  const problems = [];
  for (const key of ['BaseAPIURL', 'BaseURL']) {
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
