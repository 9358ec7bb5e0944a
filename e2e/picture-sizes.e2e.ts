import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pushScreen } from './support/push-screen';

/**
 * The width each picture was fetched at (its `?w=`) beside the device pixels it stands on, once it has loaded.
 * A tile's picture is fetched sharp (at least as many pixels as it shows) but not at half as many again.
 */
async function fetchedAndShown(pictures: Locator): Promise<{ fetched: number; shown: number }[]> {
  await expect(pictures.first()).toBeVisible();
  const count = Math.min(await pictures.count(), 4);
  const sizes = [];
  for (let index = 0; index < count; index++) {
    const picture = pictures.nth(index);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    sizes.push(
      await picture.evaluate((img: HTMLImageElement) => ({
        fetched: Number(new URL(img.currentSrc).searchParams.get('w')),
        shown: img.getBoundingClientRect().width * devicePixelRatio,
      })),
    );
  }
  return sizes;
}

function expectFetchedAtTheirSize(sizes: { fetched: number; shown: number }[]): void {
  expect(sizes.length).toBeGreaterThan(0);
  for (const { fetched, shown } of sizes) {
    expect(fetched, `fetched for ${shown} device px`).toBeGreaterThanOrEqual(Math.floor(shown));
    expect(fetched, `fetched for ${shown} device px`).toBeLessThan(shown * 1.5);
  }
}

const openHome = async (page: Page) => {
  await page.goto('/');
  await expect(page.locator('page-home').getByRole('heading', { name: 'COLLECTIONS' })).toBeVisible();
};

// Phones of 2x to 3x pixels (the bench's is 412 px at 1.75x), and the tablet with the menu beside the screens.
for (const [width, height, scale] of [
  [412, 823, 1.75],
  [390, 844, 3],
  [360, 740, 2],
  [1024, 768, 1],
] as const) {
  test.describe(`at ${width}x${height}, ${scale}x pixels`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale });

    test('the home screen fetches its banner and collection pictures at the size they stand', async ({ page }) => {
      await openHome(page);
      expectFetchedAtTheirSize(await fetchedAndShown(page.locator('app-homecollection .tile img')));
      const [banner] = await fetchedAndShown(page.locator('app-carousel img, app-slide-show .swiper-slide-active img'));
      expect(banner.fetched).toBeGreaterThanOrEqual(Math.floor(banner.shown));
    });

    test("a collection's design tiles fetch their pictures at the size they stand", async ({ page }) => {
      await openHome(page);
      await pushScreen(page, 'collection', {});
      expectFetchedAtTheirSize(await fetchedAndShown(page.locator('page-collection app-product-tile img')));
    });
  });
}
