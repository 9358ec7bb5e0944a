// `npm run lint` and the lint stage of `npm test`: Prettier's check, then ESLint. Both run even when the first
// fails, so one run names everything there is to fix.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { repoRoot, run } from './setup.mjs';

const checks = [
  ['Prettier', path.join(repoRoot, 'node_modules', 'prettier', 'bin', 'prettier.cjs'), '--check', '.'],
  ['ESLint', path.join(repoRoot, 'node_modules', 'eslint', 'bin', 'eslint.js'), '.'],
];

/** Runs both checks; throws, after both have run, if either failed. */
export function lint() {
  const failed = checks.filter(([, ...args]) => {
    try {
      run(process.execPath, args);
      return false;
    } catch {
      return true;
    }
  });
  if (failed.length) {
    console.error(
      `Lint failed (${failed.map(([name]) => name).join(', ')}): "npx prettier --write ." and "npx eslint --fix ." ` +
        'fix what they can; the Tests section of README.md says how to turn a rule off for one line.',
    );
    throw new Error('lint failed');
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    lint();
  } catch {
    process.exit(1);
  }
}
