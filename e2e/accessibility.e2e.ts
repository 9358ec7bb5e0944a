/*
 * Opens each state in SCREENS and checks its layout, tap targets, wording and axe results at three
 * window sizes, then checks that keyboard focus enters an overlay on Enter and comes back on
 * Escape. Both halves prepare a page the same way: the stored customer and cart are seeded first,
 * the state's own open function leads to it, and settled is awaited before anything is measured.
 * The size checks are soft and gather failures across the sizes, while the focus checks stop at
 * the first one, since their later steps depend on the earlier ones.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { Locator, Page } from '@playwright/test';
import { customerRecord, expect, menu, seedStore, test, topPage } from './fixtures';
import { axeViolations } from './support/axe';
import { horizontalOverflow, unreachableFixedControls } from './support/overflow';
import { ColumnsBySize, SCREENS, settled } from './support/screen-states';
import { statesWithoutWords } from './support/state-words';
import { undersizedTapTargets } from './support/tap-targets';

/**
 * The first entry is also the size each state is opened in, so reordering the list changes how the
 * states are built. The names double as keys of ColumnsBySize, which is how the loop finds the
 * column count to expect.
 */
const SIZES: { name: keyof ColumnsBySize; width: number; height: number }[] = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 768, height: 1024 },
  { name: 'landscape', width: 1024, height: 768 },
];

/** With SHOTS_DIR set, every state is also saved as pictures there, to be looked at. */
const SHOTS_DIR = process.env['SHOTS_DIR'];

// Each state is built once, at the first size, and then looked at in every size as a phone or tablet turned or
// a window resized would show it.
for (const screen of SCREENS) {
  test(`${screen.name}: axe, tap targets, nothing off the side or out of reach, at every size`, async ({
    page,
    request,
    service,
  }) => {
    // A screen without a customer or cart adds no key at all, because spreading undefined adds
    // nothing. That keeps "nothing stored" apart from "an empty value stored".
    await seedStore(page, {
      ...(screen.customer && { appcurrentUser: await customerRecord(request, service.origin, screen.customer) }),
      ...(screen.cart && { appcartitems: await screen.cart(request, service.origin) }),
    });
    await page.setViewportSize({ width: SIZES[0].width, height: SIZES[0].height });
    await screen.open(page, service.origin);
    for (const size of SIZES) {
      await page.setViewportSize({ width: size.width, height: size.height });
      // Resizing sets off a new layout, and measuring before it has come to rest could report
      // positions from halfway through.
      await settled(page);
      // Runs of characters other than letters and digits become one hyphen, so "product detail,
      // guest" on the phone is saved as "phone-product-detail-guest".
      if (SHOTS_DIR) await saveShots(page, `${size.name}-${screen.name.replace(/[^a-z0-9]+/gi, '-')}`);

      // One test covers three sizes, so the size goes into each message to tell which round a soft
      // failure belongs to.
      const at = `${size.name} ${size.width} x ${size.height}`;
      expect.soft(await undersizedTapTargets(page), `${at}: controls below their size`).toEqual([]);
      expect.soft(await horizontalOverflow(page), `${at}: off the side`).toEqual([]);
      expect.soft(await unreachableFixedControls(page), `${at}: out of reach`).toEqual([]);
      expect.soft(await statesWithoutWords(page), `${at}: states told by colour alone`).toEqual([]);
      if (screen.columns) {
        expect
          .soft(await columnCount(page, screen.columns.grid), `${at}: tiles in a row`)
          .toBe(screen.columns[size.name]);
      }
      if (screen.readable) {
        expect.soft(await widthAndOffCentre(page, screen.readable), `${at}: readable width`).toEqual([]);
      }
      expect.soft(await axeViolations(page, screen.skipAxeRules), `${at}: axe`).toEqual([]);
    }
  });
}

/** How many columns a grid lays its tiles out in (a grid without columns of its own has one). */
async function columnCount(page: Page, grid: string): Promise<number> {
  // For a laid-out grid the computed style holds the resolved track sizes, not the rule as
  // written: three equal columns read like "120px 120px 120px" and split into 3.
  const columns = await page
    .locator(grid)
    .first()
    .evaluate((el) => getComputedStyle(el).gridTemplateColumns);
  return columns === 'none' ? 1 : columns.split(' ').length;
}

/**
 * What is wrong with a column that should be at most 720 px wide and centred in the screens' room (the whole width,
 * or beside the menu where it stands open): nothing, on a phone.
 */
async function widthAndOffCentre(page: Page, column: string): Promise<string[]> {
  // boundingBox gives null for an element that is not visible. The exclamation mark lets the
  // arithmetic below throw in that case, so a hidden column cannot pass as centred.
  const box = (await page.locator(column).first().boundingBox())!;
  const room = (await page.locator('ion-nav#ion-view-container-root').boundingBox())!;
  // This is the left gap minus the right gap, so a shift counts double. In a room from 280 to
  // 1024, a 720 px column at 292 has 12 px on both sides and gives 0; at 294 the gaps are 14 and
  // 10, which gives 4 and is reported.
  const offCentre = Math.abs(box.x - room.x - (room.x + room.width - box.x - box.width));
  return [
    ...(box.width > 720 ? [`${box.width} px wide`] : []),
    ...(offCentre > 2 ? [`${offCentre} px off centre`] : []),
  ];
}

/** The state as it first shows and, where the content scrolls, at its end. */
async function saveShots(page: Page, name: string) {
  mkdirSync(SHOTS_DIR!, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS_DIR!, `${name}.png`) });
  const scrolled = await page.evaluate(async () => {
    const content = document.querySelector<
      HTMLElement & { getScrollElement(): Promise<HTMLElement>; scrollToBottom(ms: number): Promise<void> }
    >('ion-nav > .ion-page:not(.ion-page-hidden) ion-content');
    // With an overlay open, the picture is about the overlay, so the content beneath is left
    // unscrolled and no second picture is made.
    if (!content || document.querySelector('ion-modal:not(.overlay-hidden), ion-alert, ion-action-sheet')) return false;
    const scroller = await content.getScrollElement();
    // Up to 8 px of overflow does not count as scrolling, as a second picture would look nearly
    // the same as the first.
    if (scroller.scrollHeight <= scroller.clientHeight + 8) return false;
    await content.scrollToBottom(0);
    return true;
  });
  if (scrolled) await page.screenshot({ path: path.join(SHOTS_DIR!, `${name}-end.png`) });
}

interface FocusCase {
  /** The overlay, and where it opens from. */
  name: string;
  /** The state of SCREENS it opens from. */
  from: string;
  /**
   * Both locators are functions of the page because this table is built when the tests are
   * declared, before a test has its page.
   */
  opener: (page: Page) => Locator;
  overlay: (page: Page) => Locator;
}

const FOCUS_CASES: FocusCase[] = [
  {
    name: 'search panel',
    from: 'collection, tiles',
    // Without exact, Playwright would also accept longer button names that merely contain the
    // word.
    opener: (page) => page.getByRole('button', { name: 'Filter', exact: true }),
    overlay: (page) => page.getByRole('dialog', { name: 'Filter' }),
  },
  {
    name: 'choice list of the search panel',
    from: 'search panel',
    opener: (page) => page.getByRole('button', { name: /^Category,/ }),
    overlay: (page) => page.getByRole('dialog', { name: 'Category', exact: true }),
  },
  {
    name: 'side menu',
    from: 'dashboard',
    opener: (page) => topPage(page).getByRole('button', { name: 'menu' }),
    overlay: (page) => menu(page),
  },
  {
    name: 'empty cart question',
    from: 'cart',
    opener: (page) => page.getByRole('button', { name: 'Empty Cart' }),
    overlay: (page) => page.getByRole('alertdialog', { name: 'Empty Cart Confirmation?' }),
  },
  {
    name: 'order question',
    from: 'checkout',
    opener: (page) => page.getByRole('button', { name: 'Confirm' }),
    overlay: (page) => page.getByRole('alertdialog', { name: 'Order Confirmation?' }),
  },
  {
    name: 'date picker',
    from: 'checkout',
    // The date is part of the button's name, so this case works as long as the checkout state in
    // SCREENS shows that very day.
    opener: (page) => page.getByRole('button', { name: 'Delivery Date 14-05-2026' }),
    overlay: (page) => page.locator('ion-modal.date-picker'),
  },
  {
    name: 'custom order date picker',
    from: 'custom order',
    opener: (page) => page.locator('page-customorder').getByRole('button', { name: 'Date' }),
    overlay: (page) => page.locator('ion-modal.date-picker'),
  },
  {
    name: 'sign-in alert',
    from: 'product detail, guest',
    opener: (page) => page.getByRole('button', { name: '+ Add to Cart' }),
    overlay: (page) => page.getByRole('alertdialog', { name: 'Attention!!!' }),
  },
  {
    name: 'hook type list',
    from: 'product detail',
    opener: (page) => topPage(page).getByRole('button', { name: 'Hook Type' }),
    overlay: (page) => page.getByRole('dialog', { name: 'Hook Type' }),
  },
  {
    name: 'product picture viewer',
    from: 'product detail',
    // The wording differs by a hyphen from the order picture's button, "full-screen", so neither
    // locator finds the other one's button.
    opener: (page) => page.getByRole('button', { name: 'Open the picture full screen' }),
    overlay: (page) => page.locator('ion-modal.image-viewer-modal'),
  },
  {
    name: 'order picture viewer',
    from: 'order detail',
    opener: (page) => page.getByRole('button', { name: 'Open the picture full-screen' }),
    overlay: (page) => page.locator('ion-modal.image-viewer-modal'),
  },
  {
    name: 'picture source sheet',
    from: 'custom order',
    opener: (page) => page.getByRole('button', { name: 'Select Image' }),
    overlay: (page) => page.getByRole('dialog', { name: 'Select Image Source' }),
  },
  {
    name: 'delete photo question',
    from: 'custom order, with a photo',
    opener: (page) => page.getByRole('button', { name: 'Delete photo 1' }),
    overlay: (page) => page.getByRole('alertdialog', { name: /Sure you want to delete this photo/ }),
  },
];

/** Whether the focused element, looked for through shadow roots, is the element or inside it. */
const holdsFocus = (target: Locator) =>
  target.evaluate((el) => {
    // document.activeElement stops at the host of a shadow root, so the loop steps down through
    // nested roots to the element that really has the focus.
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    // The way back up crosses shadow roots too: a root has no parentNode, so the walk goes on from
    // its host. A plain contains() would stop at that border and miss a focused button inside an
    // Ionic component.
    for (let at: Node | null = focused; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) {
      if (at === el) return true;
    }
    return false;
  });

test.describe('keyboard focus', () => {
  for (const overlay of FOCUS_CASES) {
    test(`the ${overlay.name} takes the focus when opened with Enter and gives it back when closed with Escape`, async ({
      page,
      request,
      service,
    }) => {
      // The case's from must equal a name in SCREENS letter for letter; otherwise find gives
      // undefined and the test fails on the next statement.
      const screen = SCREENS.find((s) => s.name === overlay.from)!;
      await seedStore(page, {
        ...(screen.customer && { appcurrentUser: await customerRecord(request, service.origin, screen.customer) }),
        ...(screen.cart && { appcartitems: await screen.cart(request, service.origin) }),
      });
      await screen.open(page, service.origin);
      await settled(page);
      const opener = overlay.opener(page);
      await opener.focus();
      // Enter goes to whatever has the focus, so the key is held back until the opener really has
      // it.
      await expect.poll(() => holdsFocus(opener)).toBe(true);

      await page.keyboard.press('Enter');
      await expect(overlay.overlay(page)).toBeVisible();
      // An overlay already counts as visible while it is still sliding in. After this wait the
      // focus is checked once, without polling.
      await settled(page);
      expect(await holdsFocus(overlay.overlay(page)), 'focus inside the overlay').toBe(true);

      await page.keyboard.press('Escape');
      await expect(overlay.overlay(page)).toBeHidden();
      // The focus may return a moment after the overlay has gone, hence the poll here.
      await expect.poll(() => holdsFocus(opener), { message: 'focus back on the opener' }).toBe(true);
    });
  }
});
