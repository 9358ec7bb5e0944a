// `npm run build:native`: the phone bundle with the installation's settings, copied into android/ and ios/.
import path from 'node:path';
import {
  appAddressProblems,
  loadNativeSettings,
  nativeEnvironmentFile,
  serviceAddressProblems,
  writeLinkHost,
} from './native-settings.mjs';
import { buildAppBundle, ensureInstalled, repoRoot, runCapacitor } from './setup.mjs';

ensureInstalled();
const settingsFile = path.relative(repoRoot, nativeEnvironmentFile);
let problems;
let settings;
// A settings file that cannot be evaluated throws, and its message joins the same list as bad
// addresses, so both end in one report.
try {
  settings = await loadNativeSettings();
  problems = [...serviceAddressProblems(settings), ...appAddressProblems(settings)];
} catch (error) {
  problems = [error.message];
}
if (problems.length) {
  console.error(
    `Not building the phone app: ${settingsFile} must give the jeweller's service addresses.\n` +
      problems.map((problem) => `  - ${problem}\n`).join('') +
      `Set BaseAPIURL (the entry script, e.g. https://service.example.com/service/index.php/) and BaseURL ` +
      `(its root, e.g. https://service.example.com/service/), and appAddress (the app's own web address that design ` +
      `links start with, e.g. https://catalog.example.com/) there; see "Build for a phone" in README.md.`,
  );
  process.exit(1);
}

// Runs only after the checks, since an unset appAddress would make `new URL` throw; files already
// holding this host are not printed.
for (const file of writeLinkHost(settings.appAddress)) console.log(`Design links: wrote the app's host into ${file}.`);
console.log('Building the phone bundle ...');
buildAppBundle(['--configuration', 'production,native']);
// Sync copies the web bundle into the projects, so it must follow the build.
runCapacitor(['sync']);
