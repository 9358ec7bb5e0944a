// `node --test scripts/native-settings.test.mjs`: the check that keeps a native build from following a page origin it does not have.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import {
  appAddressProblems,
  linkHostFiles,
  loadNativeSettings,
  serviceAddressProblems,
  writeLinkHost,
} from './native-settings.mjs';
import { repoRoot } from './setup.mjs';

/**
 * The baseline that passes the service checks. The cases below spread it and replace one address,
 * so a problem they report comes from the replaced value alone.
 */
const good = {
  BaseAPIURL: 'https://shop.example.com/service/index.php/',
  BaseURL: 'https://shop.example.com/service/',
};

describe('serviceAddressProblems', () => {
  it('accepts https addresses of a service', () => assert.deepEqual(serviceAddressProblems(good), []));

  for (const [value, problem] of [
    ['', /BaseURL is not set/],
    [undefined, /BaseURL is not set/],
    ['service/', /not an absolute address/],
    ['http://shop.example.com/service/', /not https/],
    ['https://localhost/service/', /names the phone itself/],
    ['capacitor://localhost/service/', /names the phone itself/],
    ['http://127.0.0.1:8100/service/', /names the phone itself/],
    ['https://shop.example.com/service', /does not end in "\/"/],
  ]) {
    it(`refuses BaseURL ${JSON.stringify(value)}`, () => {
      const problems = serviceAddressProblems({ ...good, BaseURL: value });
      // Exactly one problem is allowed for a bad value, so a check that also complains about the
      // scheme of a localhost address fails here. The joined list is the assertion's message and
      // shows what else was reported.
      assert.equal(problems.length, 1, problems.join('; '));
      assert.match(problems[0], problem);
    });
  }
});

describe('loadNativeSettings', () => {
  /** The settings that a native environment file with this body exports. */
  async function problemsOf(source) {
    // Each call gets a folder of its own, so the sources of different cases don't overwrite each
    // other and the repository's environment files stay untouched. What comes back is the list of
    // address problems, not the settings themselves.
    const folder = mkdtempSync(path.join(os.tmpdir(), 'native-env-'));
    try {
      writeFileSync(path.join(folder, 'environment.native.ts'), source);
      // The await has to stay inside the try: the file must be loaded before the finally block
      // deletes its folder.
      return serviceAddressProblems(await loadNativeSettings(path.join(folder, 'environment.native.ts')));
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }

  it('refuses the demo settings, which follow the page origin', async () => {
    const demo = await loadNativeSettings(path.join(repoRoot, 'src', 'environments', 'environment.ts'));
    // Compares the whole list, so the wording and the order, BaseAPIURL before BaseURL, are both
    // part of the contract. It reads the real demo environment file, so giving that file fixed
    // addresses would fail this test.
    assert.deepEqual(serviceAddressProblems(demo), [
      'BaseAPIURL follows the page origin, which a phone app does not have.',
      'BaseURL follows the page origin, which a phone app does not have.',
    ]);
  });

  // The origin can be reached through the bare global or through window; both spellings must be
  // recognised. The first item only names the test, the second is pasted into the generated
  // source.
  for (const [origin, expression] of [
    ['location', 'location.origin'],
    ['window', 'window.location.origin'],
  ]) {
    it(`sees an address built from ${origin}`, async () => {
      const problems = await problemsOf(
        `export const environment = { BaseAPIURL: ${expression} + '/service/index.php/', BaseURL: 'https://shop.example.com/service/' };`,
      );
      // BaseURL is a literal https address in this source, so the one problem must belong to
      // BaseAPIURL.
      assert.equal(problems.length, 1);
      assert.match(problems[0], /BaseAPIURL follows the page origin/);
    });
  }

  it('reads literal addresses as they are', async () => {
    // JSON is also a valid object literal, so the baseline can be written straight into the
    // module's source.
    const problems = await problemsOf(`export const environment = ${JSON.stringify(good)};`);
    assert.deepEqual(problems, []);
  });
});

describe('design links on a phone', () => {
  // An undefined problem marks an address that must be accepted, which the test's title prints as
  // "accepted". The app may sit at the root of its host or under a path such as /catalog/.
  for (const [value, problem] of [
    ['https://catalog.example.com/', undefined],
    ['https://shop.example.com/catalog/', undefined],
    ['', /appAddress is not set/],
    ['http://catalog.example.com/', /not https/],
    ['https://localhost/', /names the phone itself/],
    ['https://catalog.example.com', /does not end in "\/"/],
  ]) {
    it(`appAddress ${JSON.stringify(value)}: ${problem ?? 'accepted'}`, () => {
      const problems = appAddressProblems({ appAddress: value });
      // A refused address needs a matching message somewhere in the joined list, so further
      // problems would pass here, unlike in the BaseURL cases. An accepted one must give an empty
      // list.
      if (problem) assert.match(problems.join('; '), problem);
      else assert.deepEqual(problems, []);
    });
  }

  it('writes the host and path into the intent filter resources and the associated domain, and only once', () => {
    // The rewriting is done on copies in a temporary root, so the committed Android and iOS files
    // don't change when the tests run.
    const root = mkdtempSync(path.join(os.tmpdir(), 'link-host-'));
    try {
      for (const file of Object.values(linkHostFiles)) {
        // The copies keep their paths relative to the root, because writeLinkHost is given only
        // the address and that root.
        mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
        cpSync(path.join(repoRoot, file), path.join(root, file));
      }
      // The first call must return both platforms' files as changed. Both sides are sorted because
      // the order of the returned list doesn't matter.
      assert.deepEqual(
        writeLinkHost('https://shop.example.com/catalog/', root).sort(),
        Object.values(linkHostFiles).sort(),
      );
      const android = readFileSync(path.join(root, linkHostFiles.android), 'utf8');
      assert.match(android, /<string name="design_link_host" translatable="false">shop\.example\.com<\/string>/);
      assert.match(android, /<string name="design_link_path" translatable="false">\/catalog\/design\/<\/string>/);
      const ios = readFileSync(path.join(root, linkHostFiles.ios), 'utf8');
      assert.match(ios, /<string>applinks:shop\.example\.com<\/string>/);
      // The same iOS file holds the push notification entitlement, which must survive the
      // rewriting of the associated domain.
      assert.match(ios, /<key>aps-environment<\/key>/);
      // A second call with the same address finds nothing to change and returns an empty list, so
      // repeated builds leave the files as they are.
      assert.deepEqual(writeLinkHost('https://shop.example.com/catalog/', root), []);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  // The manifest holds only references, so renaming a resource on one side would cut the filter
  // off from the host and path that writeLinkHost fills in. With autoVerify Android checks the
  // app's claim to the domain, which lets links open in the app without a chooser.
  it('the committed intent filter reads the host and path that the resources hold', () => {
    const manifest = readFileSync(path.join(repoRoot, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    assert.match(manifest, /android:host="@string\/design_link_host"/);
    assert.match(manifest, /android:pathPrefix="@string\/design_link_path"/);
    assert.match(manifest, /android:autoVerify="true"/);
  });
});
