/*
 * Renders the cart component over a fake store and works it through its real buttons, comparing
 * what the page shows with what is stored. Beyond the quantities, it checks how little of the page
 * a change touches, that kept lines keep their elements, that a long cart is rendered in pieces,
 * and that a new start reads the same cart back. Lines are told apart by size, since they share
 * one design.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import type { CartItem } from '../../providers/records';
import { render, settle, textOf } from '../../testing/rendering';
import { testProviders } from '../../testing/test-providers';
import { afterNextPaint } from '../../platform/main-thread';
import { CartComponent } from './cart.component';
import { CartLines } from './cart-lines';

/** One design in several sizes: the lines differ only by size, as a shop owner orders them. */
const sizes = (...sizeorlen: string[]): CartItem[] =>
  sizeorlen.map((size) => ({ id_product: 7, id_purity: '1', sizeorlen: size, reqweight: 10, qty: 1, name: 'Ring' }));

describe('CartComponent', () => {
  async function open(store: FakeKeyValueStore) {
    const { fixture, element } = await render(CartComponent, {
      providers: [...testProviders({ store }), CartLines],
    });
    // Queried anew at each call, because removing a line changes which element stands at an index.
    const lineElements = () => [...element.querySelectorAll<HTMLElement>('app-cart-line')];
    const press = async (line: number, control: 'Increase quantity' | 'Remove from cart') => {
      lineElements()[line].querySelector<HTMLElement>(`button[aria-label="${control}"]`)!.click();
      await settle(fixture);
    };
    const stored = () => JSON.parse(store.getItem('appcartitems')!) as CartItem[];
    // Keyed by size, so an edit that landed on the wrong line shows up at once. This needs
    // distinct sizes within a cart; a repeated size would hide the earlier line.
    const storedQty = () => Object.fromEntries(stored().map((line) => [line.sizeorlen, line.qty]));
    const shownQty = () => lineElements().map((line) => textOf(line.querySelector('.qty')));
    return { fixture, element, lineElements, press, storedQty, shownQty };
  }

  it('"+" on one line changes that line only: the other lines are not touched in the page', async () => {
    const { element, lineElements, press, storedQty, shownQty } = await open(
      new FakeKeyValueStore({ appcartitems: sizes('14', '16', '18') }),
    );
    // The elements themselves are kept, to tell later whether a line was updated in place or built
    // again.
    const before = lineElements();
    const touched = new Set<Element>();
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        // A text change is reported on the text node, which has no `closest`, so its parent
        // element is used.
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        // A change inside a line or a totals block is credited to that component; anything outside
        // them counts against the root element, which must stay untouched.
        touched.add(target?.closest('app-cart-line, app-total-weight, app-purity-weights') ?? element);
      }
    });
    observer.observe(element, { subtree: true, childList: true, characterData: true, attributes: true });
    await press(1, 'Increase quantity');
    // Observer records are delivered in a microtask, and disconnecting discards those still
    // queued, so one turn is given before that.
    await Promise.resolve();
    observer.disconnect();
    expect(shownQty()).toEqual(['1', '2', '1']);
    expect(storedQty()).toEqual({ '14': 1, '16': 2, '18': 1 });
    expect(lineElements().every((line, i) => line === before[i])).toBe(true);
    // The changed line and the totals below the lines, nothing else.
    expect([...touched].filter((node) => node.localName === 'app-cart-line')).toEqual([before[1]]);
    expect(touched.has(element)).toBe(false);
  });

  it.each<[string, number, number, Record<string, number>]>([
    ['the first line out, "+" on the last', 0, 1, { '16': 1, '18': 2 }],
    ['the middle line out, "+" on the last', 1, 1, { '14': 1, '18': 2 }],
    ['the last line out, "+" on the first', 2, 0, { '14': 2, '16': 1 }],
  ])('%s: the "+" reaches the line it is on, and the kept lines keep their rows', async (_, out, plus, after) => {
    const { lineElements, press, storedQty } = await open(
      new FakeKeyValueStore({ appcartitems: sizes('14', '16', '18') }),
    );
    const kept = lineElements().filter((_, i) => i !== out);
    await press(out, 'Remove from cart');
    expect(lineElements().every((line, i) => line === kept[i])).toBe(true);
    await press(plus, 'Increase quantity');
    expect(storedQty()).toEqual(after);
  });

  it('a long cart shows its first lines at once and the rest, then the total, a piece per task', async () => {
    const many = sizes(...Array.from({ length: 30 }, (_, i) => String(i + 1)));
    const store = new FakeKeyValueStore({ appcartitems: many });
    TestBed.configureTestingModule({
      imports: [CartComponent],
      providers: [...testProviders({ store }), CartLines],
    });
    // Created directly instead of through `open`, so the lines can be counted straight after a
    // single synchronous change detection.
    const fixture = TestBed.createComponent(CartComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const shown = () => element.querySelectorAll('app-cart-line').length;
    expect(shown()).toBe(12);
    // The total has to wait for the remaining lines; shown earlier it would stand under an
    // incomplete list.
    expect(textOf(element)).not.toContain('Total weight');
    await afterNextPaint();
    await settle(fixture);
    expect(shown()).toBe(30);
    // 30 lines of one piece at 10 g each.
    expect(textOf(element)).toContain('Total weight 300 g');
  });

  it('after a restart the cart reads back every line as last changed, in its order', async () => {
    const store = new FakeKeyValueStore({ appcartitems: sizes('14', '16', '18') });
    const first = await open(store);
    await first.press(2, 'Increase quantity');
    await first.press(2, 'Increase quantity');
    await first.press(0, 'Remove from cart');
    const before = first.shownQty();
    first.fixture.destroy();
    // Drops the services of the first run, so the second can know the cart only from the store
    // they share.
    TestBed.resetTestingModule();
    const again = await open(store);
    // Size 14 was removed and size 18 raised twice, from 1 to 3, which leaves sizes 16 and 18 in
    // that order.
    expect(before).toEqual(['1', '3']);
    expect(again.shownQty()).toEqual(before);
    await again.press(1, 'Increase quantity');
    expect(again.storedQty()).toEqual({ '16': 1, '18': 4 });
  });
});
