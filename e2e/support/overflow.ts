import { Page } from '@playwright/test';
import { SHOWN_LAYER, markShownLayer } from './shown-layer';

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
        if (!child.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)) continue;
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
