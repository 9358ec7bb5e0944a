// Whether android/ and ios/ are in step with package.json (its plugins and version) and capacitor.config.ts:
// `cap sync` runs on a copy of the committed projects, and anything it would change in a committed file, or add
// outside what the projects' .gitignore files leave out, is a difference. Needs neither Gradle nor Xcode.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { repoRoot, run, runCapacitor } from './setup.mjs';

const quiet = { stdio: 'pipe', encoding: 'utf8' };

function git(args, cwd) {
  return run('git', args, { ...quiet, cwd });
}

/** What differs between the committed native projects and what sync and the config make of them; empty if none. */
export function nativeProjectDifferences() {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'orlavin-native-'));
  try {
    const committed = git(['ls-files', '-z', '--', 'android', 'ios'], repoRoot).split('\0').filter(Boolean);
    if (committed.length === 0) return ['android/ and ios/ are not committed.'];
    for (const file of [...committed, 'capacitor.config.ts', 'package.json', '.gitignore']) {
      if (!existsSync(path.join(repoRoot, file))) continue;
      mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
      copyFileSync(path.join(repoRoot, file), path.join(scratch, file));
    }
    symlinkSync(path.join(repoRoot, 'node_modules'), path.join(scratch, 'node_modules'), 'junction');

    // The CLI resolves the plugins through node_modules; keeping the link's own path keeps the relative plugin
    // paths it writes the same as in the repository. CI=1: no prompts, no usage report.
    const env = { ...process.env, CI: '1', NODE_OPTIONS: '--preserve-symlinks' };
    const config = JSON.parse(runCapacitor(['config', '--json'], { ...quiet, cwd: scratch, env })).app;
    // Sync copies the web bundle into the projects, where .gitignore leaves it out; a stand-in serves.
    mkdirSync(config.webDirAbs, { recursive: true });
    writeFileSync(path.join(config.webDirAbs, 'index.html'), '<!doctype html><title>stand-in</title>\n');

    git(['init', '-q'], scratch);
    git(['add', '-A'], scratch);
    try {
      runCapacitor(['sync'], { ...quiet, cwd: scratch, env });
    } catch (error) {
      return [`cap sync failed:\n${error.stdout ?? ''}${error.stderr ?? ''}`];
    }
    const lines = (args) => git(args, scratch).split('\n').filter(Boolean);
    const changed = [
      ...lines(['diff', '--name-status', '--', 'android', 'ios']).map((line) => {
        const [status, file] = line.split('\t');
        return `${file} (${status === 'D' ? 'deletes it' : 'rewrites it'})`;
      }),
      ...lines(['ls-files', '--others', '--exclude-standard', '--', 'android', 'ios']).map(
        (file) => `${file} (adds it)`,
      ),
    ].map((change) => `cap sync changes ${change}`);
    return [...changed, ...identityDifferences(scratch, config)];
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** The app id, name and version that only `cap add` writes, so sync would not bring them into step. */
function identityDifferences(root, { appId, appName, package: { version } }) {
  const read = (file) => readFileSync(path.join(root, file), 'utf8');
  const gradle = read('android/app/build.gradle');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const xcode = read('ios/App/App.xcodeproj/project.pbxproj');
  const plist = read('ios/App/App/Info.plist');
  const xmlString = (name) => strings.match(new RegExp(`<string name="${name}">([^<]*)</string>`))?.[1];
  const xcodeSettings = (name) => [...xcode.matchAll(new RegExp(`\\b${name} = "?([^";]*)"?;`, 'g'))].map((m) => m[1]);
  const expectations = [
    ['android/app/build.gradle applicationId', [gradle.match(/applicationId "([^"]*)"/)?.[1]], appId],
    ['android/app/build.gradle versionName', [gradle.match(/versionName "([^"]*)"/)?.[1]], version],
    ['android strings.xml app_name', [xmlString('app_name')], appName],
    ['android strings.xml title_activity_main', [xmlString('title_activity_main')], appName],
    ['android strings.xml package_name', [xmlString('package_name')], appId],
    ['ios project.pbxproj PRODUCT_BUNDLE_IDENTIFIER', xcodeSettings('PRODUCT_BUNDLE_IDENTIFIER'), appId],
    ['ios project.pbxproj MARKETING_VERSION', xcodeSettings('MARKETING_VERSION'), version],
    [
      'ios Info.plist CFBundleDisplayName',
      [plist.match(/<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/)?.[1]],
      appName,
    ],
  ];
  return expectations
    .filter(([, found, wanted]) => found.length === 0 || found.some((value) => value !== wanted))
    .map(([where, found, wanted]) => `${where} is ${found.join(', ') || 'missing'}, not ${wanted}`);
}
