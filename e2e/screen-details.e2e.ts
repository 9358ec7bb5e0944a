/*
 * Checks small points of appearance across several screens: which buttons a header starts with,
 * whether tile names stay on one line, and whether status colours have the right hue and can be
 * read. The header tests depend on how a screen is reached, pushed over another or opened from the
 * menu. For names and colours the browser's computed styles are read inside the page and judged in
 * the test, by expectNamesOnOneLine and colourOf, so no exact shade or font size is fixed, apart
 * from the white of the dashboard badge's text.
 */
import { Locator, Page } from '@playwright/test';
import { expect, menu, openMenu, test, topPage } from './fixtures';
import { pushScreen } from './support/push-screen';
import { fromMenu } from './support/screens';

const startButtons = (page: Page) => topPage(page).locator('ion-header ion-buttons[slot="start"]');

/** What the header's start holds that can be seen: the back arrow, the menu button, or both. */
async function expectStart(page: Page, shown: { back: boolean; menu: boolean }) {
  const start = startButtons(page);
  // With `visible: false` the expectation is also met by an element that does not exist, so a
  // button left out and one merely hidden count alike. The arrow comes in two forms, and first()
  // settles on one.
  await expect(start.locator('app-back-button button, ion-button.back-arrow').first()).toBeVisible({
    visible: shown.back,
  });
  await expect(start.locator('ion-menu-button')).toBeVisible({ visible: shown.menu });
}

test.describe('headers', () => {
  // Each row gives a screen, the parameters it is pushed with, and what its header should start
  // with. Of these, only the product detail keeps the menu button beside the arrow.
  for (const [screen, params, shown] of [
    ['collection', {}, { back: true, menu: false }],
    ['login', {}, { back: true, menu: false }],
    ['register', {}, { back: true, menu: false }],
    ['subcategory', {}, { back: true, menu: false }],
    ['product-detail', { proid: 22 }, { back: true, menu: true }],
  ] as const) {
    test(`pushed, the ${screen} screen shows ${shown.menu ? 'the back arrow and the menu button' : 'the back arrow alone'}`, async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.locator('page-home')).toBeVisible();
      await pushScreen(page, screen, params);
      // Ionic sets this class on a page that has another beneath it. Waiting for it makes sure the
      // header is judged as that of a pushed screen.
      await expect(topPage(page)).toHaveAttribute('class', /can-go-back/);
      await expectStart(page, shown);
    });
  }

  test('at the root, the register screen keeps its menu button and shows no back arrow', async ({ page }) => {
    await page.goto('/');
    // Opened from the menu the screen has nothing beneath it, unlike in the pushed case above, so
    // an arrow would lead nowhere.
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Register' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Register');
    await expectStart(page, { back: false, menu: true });
  });

  test('the order detail keeps the menu button beside the back arrow', async ({ page, signedInEarlier }) => {
    await signedInEarlier();
    await page.goto('/');
    await fromMenu(page, 'My Orders', 'page-my-orders');
    await page.locator('page-my-orders app-order-card button.body').first().click();
    await expect(page.locator('page-job-detail ion-title')).toHaveText('Product Detail');
    await expectStart(page, { back: true, menu: true });
  });
});

/**
 * Each tile's name stands on one line, a long one cut with an ellipsis, while the tile is still named in full.
 * The first name is made longer than any tile to see it cut.
 */
async function expectNamesOnOneLine(tiles: Locator, named: (tile: Locator) => Locator) {
  // `named` tells which element carries the accessible name: the tile itself on the home screen,
  // the "Open …" button inside it elsewhere.
  await expect(tiles.first()).toBeVisible();
  const first = tiles.first();
  const name = (await first.locator('.tile-name').innerText()).trim();
  expect(name.length).toBeGreaterThan(0);
  // Checked before the text is altered below. Characters with a meaning in patterns are escaped,
  // so "Ring (22K)" is searched for literally, and the name may be part of a longer label.
  await expect(named(first)).toHaveAccessibleName(new RegExp(name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  const measured = await first.locator('.tile-name').evaluate((el: HTMLElement) => {
    // Lengthened directly in the document and measured in the same call, so the app has no chance
    // to draw the tile again in between.
    el.textContent = `${el.textContent} with a name far longer than any tile can hold on one line`;
    const style = getComputedStyle(el);
    return {
      height: el.getBoundingClientRect().height,
      lineHeight: parseFloat(style.lineHeight),
      cut: el.scrollWidth > el.clientWidth,
      overflow: style.textOverflow,
    };
  });
  // One and a half lines is the limit: at a line height of 20 px a single line passes and two
  // lines, 40 px, fail. A line height of `normal` would parse to NaN and fail too, so the style
  // has to set one.
  expect(measured.height).toBeLessThan(measured.lineHeight * 1.5);
  expect(measured.cut).toBe(true);
  expect(measured.overflow).toBe('ellipsis');
}

test.describe('tile names', () => {
  test('home collection tiles', async ({ page }) => {
    await page.goto('/');
    await expectNamesOnOneLine(page.locator('app-homecollection .tile'), (tile) => tile);
  });

  test('collection tiles', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    await pushScreen(page, 'collection', {});
    await expectNamesOnOneLine(page.locator('page-collection app-product-tile'), (tile) =>
      tile.getByRole('button', { name: /^Open / }),
    );
  });

  test('new arrivals', async ({ page, signedInEarlier }) => {
    await signedInEarlier();
    await page.goto('/');
    await fromMenu(page, 'New Arrivals', 'page-newarrivals');
    await expectNamesOnOneLine(page.locator('page-newarrivals app-product-tile'), (tile) =>
      tile.getByRole('button', { name: /^Open / }),
    );
  });
});

/** The colour's family (the strongest of its three channels, by a clear margin) and its contrast on white. */
function colourOf(css: string): { family: 'red' | 'green' | 'blue' | 'none'; contrastOnWhite: number } {
  // Takes the first three numbers of a colour such as `rgb(200, 30, 30)` and drops an alpha value.
  // Text without numbers gives NaN, which ends as family 'none' and a contrast that meets no
  // minimum.
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  // Relative luminance as WCAG defines it: each channel is made linear, then weighted by how
  // bright the eye finds it.
  const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  const channels = { red: r, green: g, blue: b };
  const [top, next] = Object.entries(channels).sort((x, y) => y[1] - x[1]);
  // A lead of more than 40 is needed: rgb(200, 30, 30) leads by 170 and is red, while rgb(120,
  // 100, 90) leads by 20 and is 'none'.
  const family = top[1] - next[1] > 40 ? (top[0] as 'red' | 'green' | 'blue') : 'none';
  // White has luminance 1, hence 1.05 on top. Black gives 21 and white itself 1; the tests ask for
  // 4.5, the WCAG AA minimum for normal text.
  return { family, contrastOnWhite: 1.05 / (luminance + 0.05) };
}

test.describe('named colours', () => {
  test('"Instock" is blue and "Out of stock" red under similar products, both readable', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    await pushScreen(page, 'product-detail', { proid: 22 });
    const labels = page.locator('page-product-detail app-stock-label .stock');
    await expect(labels.first()).toBeVisible();
    const seen = await labels.evaluateAll((all) =>
      all.map((el) => ({ words: (el as HTMLElement).innerText.trim(), colour: getComputedStyle(el).color })),
    );
    expect(seen.length).toBeGreaterThan(0);
    for (const { words, colour } of seen) {
      const { family, contrastOnWhite } = colourOf(colour);
      // Any wording other than "Instock" has to be red, so a new label in another colour would
      // fail here with its words in the message.
      expect(family, `${words}: ${colour}`).toBe(words === 'Instock' ? 'blue' : 'red');
      expect(contrastOnWhite, `${words}: ${colour}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('a collection says "make to order" in red beside a blue "Instock"', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    await pushScreen(page, 'collection', {});
    const labels = page.locator('page-collection app-stock-label .stock');
    await expect(labels.first()).toBeVisible();
    const families = await labels.evaluateAll((all) =>
      all.map((el) => [(el as HTMLElement).innerText.trim(), getComputedStyle(el).color] as const),
    );
    // Equal words share one entry, the last one read. Wording that is absent gives undefined, so
    // both labels have to be present in the collection.
    const byWords = new Map(families.map(([words, colour]) => [words, colourOf(colour).family]));
    expect(byWords.get('Instock')).toBe('blue');
    expect(byWords.get('make to order')).toBe('red');
  });

  test('the dashboard counts its orders in a red badge', async ({ page, signedInEarlier }) => {
    await signedInEarlier();
    await page.goto('/');
    await fromMenu(page, 'Dashboard', 'page-my-dashboard');
    const badge = page.locator('page-my-dashboard ion-badge.total');
    // Waits until the badge holds digits only, so its colours are read after the count has
    // arrived.
    await expect(badge).toHaveText(/^\d+$/);
    const { background, text } = await badge.evaluate((el) => ({
      background: getComputedStyle(el).backgroundColor,
      text: getComputedStyle(el).color,
    }));
    expect(colourOf(background).family).toBe('red');
    // Contrast is the same whichever colour is the text, so the figure for red on white also holds
    // for white on red. It applies only because the text is pure white, which the next line
    // checks.
    expect(colourOf(background).contrastOnWhite, `white on ${background}`).toBeGreaterThanOrEqual(4.5);
    expect(text).toBe('rgb(255, 255, 255)');
  });
});
