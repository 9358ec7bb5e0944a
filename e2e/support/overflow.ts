import { Page } from '@playwright/test';
import { SHOWN_LAYER, markShownLayer } from './shown-layer';
import { CONTROLS } from './tap-targets';

/**
 * What runs off the side of the viewport in what shows now: the page or a content area that scrolls sideways,
 * and any element whose box reaches past the viewport's left or right edge. Rows meant to scroll sideways (a
 * strip of thumbnails, a slide show) may hold more than fits; they are scrollers and are not looked into.
 */
export async function horizontalOverflow(page: Page): Promise<string[]> {
  await markShownLayer(page);
  return page.evaluate((layerAttribute) => {
    const found: string[] = [];
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${el.classList.length ? '.' + [...el.classList].slice(0, 2).join('.') : ''}`;
    const scrolling = document.scrollingElement!;
    if (scrolling.scrollWidth > scrolling.clientWidth) {
      found.push(`page scrolls sideways: ${scrolling.scrollWidth} > ${scrolling.clientWidth}`);
    }
    const layer = document.querySelector(`[${layerAttribute}]`) ?? document.body;
    for (const content of layer.querySelectorAll('ion-content')) {
      const inner = content.shadowRoot?.querySelector('.inner-scroll');
      if (inner && inner.scrollWidth > inner.clientWidth) {
        found.push(`${describe(content)} scrolls sideways: ${inner.scrollWidth} > ${inner.clientWidth}`);
      }
    }
    const width = document.documentElement.clientWidth;
    const sideScroller = (el: Element) => {
      const style = getComputedStyle(el);
      return ['auto', 'scroll'].includes(style.overflowX) || el.classList.contains('swiper');
    };
    const walk = (el: Element) => {
      for (const child of el.children) {
        if (!child.checkVisibility({ visibilityProperty: true })) continue;
        const box = child.getBoundingClientRect();
        if (box.width > 0 && (box.left < -1 || box.right > width + 1)) {
          found.push(`${describe(child)} reaches ${Math.round(box.left)}..${Math.round(box.right)} of ${width}`);
          continue;
        }
        if (!sideScroller(child)) walk(child);
      }
    };
    walk(layer);
    return found;
  }, SHOWN_LAYER);
}

/**
 * Controls of the parts that do not scroll (toolbars, footers, floating buttons, dialogs) that a finger cannot
 * reach: outside the viewport, or covered at their centre by something else. Controls in scrolling content are
 * reached by scrolling, so they are left out.
 */
export async function unreachableFixedControls(page: Page): Promise<string[]> {
  await markShownLayer(page);
  return page.evaluate(
    ([layerAttribute, controls]) => {
      const parentOf = (el: Element): Element | null =>
        el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null;
      const scrolls = (el: Element, child: Element) => {
        if (el.tagName === 'ION-CONTENT') return child.getAttribute('slot') !== 'fixed';
        const style = getComputedStyle(el);
        return ['auto', 'scroll'].includes(style.overflowY) && el.scrollHeight > el.clientHeight;
      };
      const inScroller = (el: Element) => {
        for (let child = el, at = parentOf(el); at; child = at, at = parentOf(at)) if (scrolls(at, child)) return true;
        return false;
      };
      const deepestAt = (x: number, y: number) => {
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        return hit;
      };
      const holds = (outer: Element, inner: Element | null) => {
        for (let at = inner; at; at = parentOf(at)) if (at === outer) return true;
        return false;
      };
      const layer = document.querySelector(`[${layerAttribute}]`) ?? document.body;
      const found: string[] = [];
      for (const el of layer.querySelectorAll(controls)) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || !el.checkVisibility({ visibilityProperty: true })) continue;
        // A disabled control lets taps through to what lies beneath; it is reached once it is enabled.
        if (inScroller(el) || el.matches('[disabled], [aria-disabled=true]')) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const name = `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim()}"`;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) found.push(`${name} lies outside the viewport`);
        else if (!holds(el, deepestAt(x, y)))
          found.push(`${name} is covered by ${deepestAt(x, y)?.tagName.toLowerCase()}`);
      }
      return found;
    },
    [SHOWN_LAYER, CONTROLS] as const,
  );
}
