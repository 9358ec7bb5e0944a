// `node --test scripts/native-settings.test.mjs`: the check that keeps a native build from following a page origin it does not have.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { loadNativeSettings, serviceAddressProblems } from './native-settings.mjs';
import { repoRoot } from './setup.mjs';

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
      assert.equal(problems.length, 1, problems.join('; '));
      assert.match(problems[0], problem);
    });
  }
});

describe('loadNativeSettings', () => {
  /** The settings that a native environment file with this body exports. */
  async function problemsOf(source) {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'native-env-'));
    try {
      writeFileSync(path.join(folder, 'environment.native.ts'), source);
      return serviceAddressProblems(await loadNativeSettings(path.join(folder, 'environment.native.ts')));
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }

  it('refuses the demo settings, which follow the page origin', async () => {
    const demo = await loadNativeSettings(path.join(repoRoot, 'src', 'environments', 'environment.ts'));
    assert.deepEqual(serviceAddressProblems(demo), [
      'BaseAPIURL follows the page origin, which a phone app does not have.',
      'BaseURL follows the page origin, which a phone app does not have.',
    ]);
  });

  for (const [origin, expression] of [
    ['location', 'location.origin'],
    ['window', 'window.location.origin'],
  ]) {
    it(`sees an address built from ${origin}`, async () => {
      const problems = await problemsOf(
        `export const environment = { BaseAPIURL: ${expression} + '/service/index.php/', BaseURL: 'https://shop.example.com/service/' };`,
      );
      assert.equal(problems.length, 1);
      assert.match(problems[0], /BaseAPIURL follows the page origin/);
    });
  }

  it('reads literal addresses as they are', async () => {
    const problems = await problemsOf(`export const environment = ${JSON.stringify(good)};`);
    assert.deepEqual(problems, []);
  });
});
