import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Page } from '@playwright/test';
import { expect, menu, openMenu, test as base } from './fixtures';
import {
  BrokenRelease,
  precompressedBuild,
  releaseAfter,
  serveBuild,
  startUnderWorker,
  workerManifest,
} from './support/app-releases';
import { RunningService, startDemoService } from './support/demo-service';
import { toast } from './support/overlays';

interface Releases {
  /** The demo service's APP_DIR: what it serves now. */
  served: string;
  a: string;
  b: string;
  broken: Record<BrokenRelease, string>;
}

const test = base.extend<{ servingA: void }, { service: RunningService; releases: Releases }>({
  releases: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const a = precompressedBuild();
      const served = mkdtempSync(path.join(tmpdir(), 'orlavin-served-'));
      serveBuild(served, a);
      const releases: Releases = {
        served,
        a,
        b: releaseAfter(a, 'B'),
        broken: {
          'hash-mismatch': releaseAfter(a, 'B1', 'hash-mismatch'),
          'file-missing': releaseAfter(a, 'B2', 'file-missing'),
        },
      };
      await use(releases);
      for (const folder of [releases.served, a, releases.b, ...Object.values(releases.broken)]) {
        rmSync(folder, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  service: [
    async ({ releases }, use) => {
      const service = await startDemoService({ APP_DIR: releases.served });
      await use(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],
  // Each test begins on the first release, whatever the one before left served.
  servingA: [
    async ({ releases }, use) => {
      serveBuild(releases.served, releases.a);
      await use();
    },
    { auto: true },
  ],
});

// Two releases, a worker that has to settle in between: more than the usual half minute.
test.describe.configure({ timeout: 60_000 });

const updateNotice = (page: Page) => toast(page, 'A new version is ready');
const reloadButton = (page: Page) => page.getByRole('button', { name: 'Reload' });

/** Which release the page's shell and its code come from: the first release carries no mark. */
const running = (page: Page) =>
  page.evaluate(() => ({
    shell: document.querySelector('meta[name="release"]')?.getAttribute('content') ?? 'A',
    code: document.documentElement.dataset['release'] ?? 'A',
  }));

/** The worker's own account of itself (Angular's debug page, answered by the worker alone). */
const workerState = (page: Page) => page.evaluate(() => fetch('/ngsw/state').then((reply) => reply.text()));

/**
 * Waits until the worker has nothing left to do when idle: the checks it schedules itself after a start are done,
 * so from here it looks for a new release only when the app asks it to.
 */
async function workerSettled(page: Page): Promise<void> {
  await expect
    .poll(async () => (await workerState(page)).match(/Task queue:\n([^]*?)\n\nDebug log/)?.[1].trim(), {
      timeout: 40_000,
    })
    .toBe('');
}

/** The customer leaves the app and comes back to it. Headless Chromium shows every tab, so the page is told. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    delete (document as { visibilityState?: unknown }).visibilityState;
  });
}

/** Resolves when the worker tells the page that a new version is ready. */
const versionReadyArrives = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('message', (event) => {
          if (event.data?.type === 'VERSION_READY') resolve();
        }),
      ),
  );

test('a new release is offered at the next start, and left alone runs from the start after', async ({
  page,
  releases,
}) => {
  await startUnderWorker(page);
  serveBuild(releases.served, releases.b);

  await page.goto('/');
  await expect(updateNotice(page)).toBeVisible({ timeout: 20_000 });
  await expect(reloadButton(page)).toBeVisible();
  // As written, not upper-cased by the toolkit's look.
  expect(await reloadButton(page).innerText()).toBe('Reload');
  expect(await running(page)).toEqual({ shell: 'A', code: 'A' });

  const next = await page.goto('/');
  expect(next!.fromServiceWorker()).toBe(true);
  await expect(page.locator('page-home ion-title')).toHaveText('Home');
  expect(await running(page)).toEqual({ shell: 'B', code: 'B' });
  await expect(updateNotice(page)).toHaveCount(0);
});

test('back in front, the app finds a release that came meanwhile, and "Reload" runs it', async ({ page, releases }) => {
  await startUnderWorker(page);
  await workerSettled(page);
  serveBuild(releases.served, releases.b);

  await leaveAndComeBack(page);
  await expect(updateNotice(page)).toBeVisible({ timeout: 20_000 });
  expect(await running(page)).toEqual({ shell: 'A', code: 'A' });
  await reloadButton(page).click();
  await expect.poll(() => running(page)).toEqual({ shell: 'B', code: 'B' });
  await expect(page.locator('page-home ion-title')).toHaveText('Home');
  await expect(updateNotice(page)).toHaveCount(0);
});

test('the notice waits while the customer types in a field, and comes once they leave it', async ({
  page,
  releases,
}) => {
  await startUnderWorker(page);
  await openMenu(page);
  await menu(page).getByText('Register').click();
  const firstName = page.getByRole('textbox', { name: 'First Name *' });
  await firstName.click();
  await workerSettled(page);
  serveBuild(releases.served, releases.b);

  // What comes first: the notice, or the customer leaving the field.
  await page.evaluate(() => {
    const order: string[] = [];
    Object.assign(window, { noticeOrder: order });
    document.addEventListener('focusout', () => order.push('left the field'), true);
    new MutationObserver(() => {
      if (document.querySelector('ion-toast') && !order.includes('notice')) order.push('notice');
    }).observe(document.body, { childList: true, subtree: true });
  });
  const ready = versionReadyArrives(page);
  await leaveAndComeBack(page);
  await ready;
  // At a person's pace, long after the notice would have come.
  await firstName.pressSequentially('Meera', { delay: 100 });
  await page.locator('page-register ion-title').click();
  const noticeOrder = () => page.evaluate(() => (window as unknown as { noticeOrder: string[] }).noticeOrder);
  await expect.poll(noticeOrder).toContain('notice');
  expect(await noticeOrder()).toEqual(['left the field', 'notice']);
  await expect(updateNotice(page)).toBeVisible();
  expect(await running(page)).toEqual({ shell: 'A', code: 'A' });
  await expect(firstName).toHaveValue('Meera');
});

for (const broken of ['hash-mismatch', 'file-missing'] as const) {
  test(`a release the worker must refuse (${broken}) is never offered, and the next start comes from the network`, async ({
    page,
    releases,
  }) => {
    await startUnderWorker(page);
    serveBuild(releases.served, releases.broken[broken]);

    await page.goto('/');
    await expect.poll(() => workerState(page), { timeout: 20_000 }).toMatch(/Driver state: EXISTING_CLIENTS_ONLY/);
    await expect(page.locator('page-home ion-title')).toHaveText('Home');
    expect(await running(page)).toEqual({ shell: 'A', code: 'A' });
    await expect(updateNotice(page)).toHaveCount(0);

    const release = broken === 'hash-mismatch' ? 'B1' : 'B2';
    await page.goto('/');
    await expect(page.locator('page-home ion-title')).toHaveText('Home');
    expect(await running(page)).toEqual({ shell: release, code: release });
    await expect(updateNotice(page)).toHaveCount(0);
  });
}

test('a running version whose files have gone from the worker and the server is offered a reload onto the new one', async ({
  page,
  releases,
  allowConsoleErrors,
}) => {
  await startUnderWorker(page);
  // The sheets' chunk comes on first use; the next release, served now, has renamed it.
  const { assetGroups } = await workerManifest(page);
  const sheets = assetGroups.find((group) => group.name === 'on-demand')!.urls.find((url) => /sheet-files/.test(url))!;
  serveBuild(releases.served, releases.b);

  allowConsoleErrors(/status of 404|Failed to fetch dynamically imported module/);
  const loaded = await page.evaluate(
    (url) =>
      import(url).then(
        () => true,
        () => false,
      ),
    sheets,
  );
  expect(loaded).toBe(false);
  await expect(updateNotice(page)).toBeVisible();
  await reloadButton(page).click();
  await expect.poll(() => running(page)).toEqual({ shell: 'B', code: 'B' });
  await expect(page.locator('page-home ion-title')).toHaveText('Home');
});
