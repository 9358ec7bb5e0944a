// `npm run build:native`: the phone bundle with the installation's settings, copied into android/ and ios/.
import path from 'node:path';
import { loadNativeSettings, nativeEnvironmentFile, serviceAddressProblems } from './native-settings.mjs';
import { buildAppBundle, ensureInstalled, repoRoot, runCapacitor } from './setup.mjs';

ensureInstalled();
const settingsFile = path.relative(repoRoot, nativeEnvironmentFile);
let problems;
try {
  problems = serviceAddressProblems(await loadNativeSettings());
} catch (error) {
  problems = [error.message];
}
if (problems.length) {
  console.error(
    `Not building the phone app: ${settingsFile} must give the jeweller's service addresses.\n` +
      problems.map((problem) => `  - ${problem}\n`).join('') +
      `Set BaseAPIURL (the entry script, e.g. https://service.example.com/service/index.php/) and BaseURL ` +
      `(its root, e.g. https://service.example.com/service/) there; see "Build for a phone" in README.md.`,
  );
  process.exit(1);
}

console.log('Building the phone bundle ...');
buildAppBundle(['--configuration', 'production,native']);
runCapacitor(['sync']);
