import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { Page } from '@playwright/test';
import { customerRecord, expect, seedStore, test } from './fixtures';
import { axeViolations } from './support/axe';
import { horizontalOverflow, unreachableFixedControls } from './support/overflow';
import { ColumnsBySize, SCREENS, settled } from './support/screens';
import { undersizedTapTargets } from './support/tap-targets';

const SIZES: { name: keyof ColumnsBySize; width: number; height: number }[] = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 768, height: 1024 },
  { name: 'landscape', width: 1024, height: 768 },
];

/** With SHOTS_DIR set, every state is also saved as pictures there, to be looked at. */
const SHOTS_DIR = process.env['SHOTS_DIR'];

for (const size of SIZES) {
  test.describe(`${size.name} ${size.width} x ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const screen of SCREENS) {
      test(`${screen.name}: axe, tap targets, nothing off the side or out of reach`, async ({
        page,
        request,
        service,
      }) => {
        await seedStore(page, {
          ...(screen.customer && { appcurrentUser: await customerRecord(request, service.origin, screen.customer) }),
          ...(screen.cart && { appcartitems: await screen.cart(request, service.origin) }),
        });
        await screen.open(page, service.origin);
        await settled(page);
        if (SHOTS_DIR) await saveShots(page, `${size.name}-${screen.name.replace(/[^a-z0-9]+/gi, '-')}`);

        expect.soft(await undersizedTapTargets(page), 'controls below their size').toEqual([]);
        expect.soft(await horizontalOverflow(page), 'off the side').toEqual([]);
        expect.soft(await unreachableFixedControls(page), 'out of reach').toEqual([]);
        if (screen.columns) {
          expect.soft(await columnCount(page, screen.columns.tiles), 'tiles in a row').toBe(screen.columns[size.name]);
        }
        if (screen.readable) expect.soft(await widthAndOffCentre(page, screen.readable), 'readable width').toEqual([]);
        expect.soft(await axeViolations(page, screen.skipAxeRules), 'axe').toEqual([]);
      });
    }
  });
}

/** How many tiles sit side by side in the first row. */
async function columnCount(page: Page, tiles: string): Promise<number> {
  const lefts = await page
    .locator(tiles)
    .evaluateAll((all) => all.map((t) => Math.round(t.getBoundingClientRect().left)));
  return new Set(lefts).size;
}

/** What is wrong with a column that should be at most 720 px wide and centred: nothing, on a phone. */
async function widthAndOffCentre(page: Page, column: string): Promise<string[]> {
  const box = (await page.locator(column).first().boundingBox())!;
  const viewport = page.viewportSize()!;
  const offCentre = Math.abs(box.x - (viewport.width - box.x - box.width));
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
    const content = document.querySelector('ion-nav > .ion-page:not(.ion-page-hidden) ion-content') as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement>; scrollToBottom(ms: number): Promise<void> }) | null;
    if (!content || document.querySelector('ion-modal:not(.overlay-hidden), ion-alert, ion-action-sheet')) return false;
    const scroller = await content.getScrollElement();
    if (scroller.scrollHeight <= scroller.clientHeight + 8) return false;
    await content.scrollToBottom(0);
    return true;
  });
  if (scrolled) await page.screenshot({ path: path.join(SHOTS_DIR!, `${name}-end.png`) });
}
