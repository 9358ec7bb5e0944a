import { Page } from '@playwright/test';

/** The attribute that marks what shows now, for the checks that run inside the page. */
export const SHOWN_LAYER = 'data-shown-layer';

/**
 * Marks what a finger reaches now: the top dialog or panel when one is open, else the open side menu, else the
 * top screen. Everything beneath a modal overlay is out of reach, so the checks look at this layer alone.
 */
export async function markShownLayer(page: Page): Promise<void> {
  await page.evaluate((attribute) => {
    for (const marked of document.querySelectorAll(`[${attribute}]`)) marked.removeAttribute(attribute);
    const dialogs = [...document.querySelectorAll('ion-alert, ion-action-sheet, ion-modal, ion-popover')]
      .filter((d) => !d.classList.contains('overlay-hidden'))
      .sort((a, b) => Number(getComputedStyle(a).zIndex) - Number(getComputedStyle(b).zIndex));
    const layer =
      dialogs.at(-1) ??
      document.querySelector('ion-menu.show-menu') ??
      document.querySelector('ion-nav > .ion-page:not(.ion-page-hidden)') ??
      document.body;
    layer.setAttribute(attribute, '');
  }, SHOWN_LAYER);
}
