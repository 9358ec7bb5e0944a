import { Page } from '@playwright/test';
import { SHOWN_LAYER, markShownLayer } from './shown-layer';

/** WCAG 2.2 target size (minimum), in CSS px. */
export const MINIMUM_TARGET = 24;
/** What a main action (a footer or block button, a menu row, a dialog's button) gets: a full fingertip. */
export const MAIN_TARGET = 44;

/** Whatever a finger taps: native and Ionic buttons, links, check boxes, choices, tappable rows. */
export const CONTROLS = [
  'button',
  'a[href]',
  'input[type=checkbox]',
  'input[type=radio]',
  '[role=button]',
  '[role=checkbox]',
  '[role=radio]',
  '[role=link]',
  '[role=tab]',
  'ion-button',
  'ion-menu-button',
  'ion-fab-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-select',
  'ion-item[button]',
  'ion-segment-button',
].join(',');

/** Where the main actions are: footers, block and solid buttons, menu rows, floating buttons, dialogs' buttons. */
const MAIN = [
  'ion-footer',
  'ion-button[expand]',
  // A solid button in a screen's content is its main action (Submit); outline, clear and small ones are not.
  'ion-content ion-button:not([fill], [size=small])',
  'ion-menu ion-item',
  'ion-fab-button',
  '.alert-button',
  '.action-sheet-button',
].join(',');

export interface TapTarget {
  name: string;
  width: number;
  height: number;
  main: boolean;
}

/**
 * Every control a finger can reach in what shows now (see `markShownLayer`). Shadow roots are searched too (Ionic's date picker draws its days there); a
 * control inside another control (the native button of an `ion-button`) is the outer one's part, not counted.
 */
export async function tapTargets(page: Page): Promise<TapTarget[]> {
  await markShownLayer(page);
  return page.evaluate(
    ([layerAttribute, CONTROLS, MAIN]) => {
      const parentOf = (el: Element): Element | null =>
        el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null;
      const closestAcross = (el: Element, selector: string): Element | null => {
        for (let at: Element | null = el; at; at = parentOf(at)) if (at.matches(selector)) return at;
        return null;
      };
      const insideControl = (el: Element) => {
        const parent = parentOf(el);
        return parent ? closestAcross(parent, CONTROLS) !== null : false;
      };
      const shown = (el: Element) => {
        const box = el.getBoundingClientRect();
        return (
          box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true })
        );
      };
      const everyElement = function* (root: ParentNode): Generator<Element> {
        for (const el of root.querySelectorAll('*')) {
          yield el;
          if (el.shadowRoot) yield* everyElement(el.shadowRoot);
        }
      };

      const root = document.querySelector(`[${layerAttribute}]`) ?? document.body;

      const targets = [];
      for (const el of everyElement(root)) {
        if (!el.matches(CONTROLS) || insideControl(el) || !shown(el)) continue;
        const box = el.getBoundingClientRect();
        const words = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '')
          .trim()
          .replace(/\s+/g, ' ');
        targets.push({
          name: `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).split(' ')[0] : ''} "${words.slice(0, 40)}"`,
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
          main: closestAcross(el, MAIN) !== null,
        });
      }
      return targets;
    },
    [SHOWN_LAYER, CONTROLS, MAIN] as const,
  );
}

/** The controls below their size, as "name W x H", for an assertion that lists every one at once. */
export async function undersizedTapTargets(page: Page): Promise<string[]> {
  return (await tapTargets(page))
    .filter((t) => {
      const least = t.main ? MAIN_TARGET : MINIMUM_TARGET;
      return t.width < least || t.height < least;
    })
    .map((t) => `${t.main ? 'main ' : ''}${t.name} ${t.width} x ${t.height}`);
}
