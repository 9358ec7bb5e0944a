// Fails when a source file imports from a layer above its own (lowest first: environments and platform,
// providers, components and pages, app), which is what keeps the import graph free of cycles between them.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const src = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');
const rank = { environments: 0, platform: 0, testing: 0, providers: 1, components: 2, pages: 2, app: 3 };

function* sourceFiles(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(file);
    else if (entry.name.endsWith('.ts')) yield file;
  }
}

const layerOf = (file) => path.relative(src, file).split(path.sep)[0];
const violations = [];
for (const file of sourceFiles(src)) {
  const from = layerOf(file);
  if (!(from in rank)) continue;
  const text = readFileSync(file, 'utf8');
  for (const [, target] of text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']+)'/g)) {
    const to = layerOf(path.resolve(path.dirname(file), target));
    if (to in rank && rank[to] > rank[from]) {
      violations.push(`${path.relative(src, file)} imports ${target} (${from} -> ${to})`);
    }
  }
}
if (violations.length) {
  console.error(`Imports that reach up a layer:\n  ${violations.join('\n  ')}`);
  process.exit(1);
}
console.log('layers: no import reaches up a layer');
