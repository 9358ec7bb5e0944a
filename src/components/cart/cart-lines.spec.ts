/*
 * Checks that the cart screen's rows keep their identity and reach the right line while the cart
 * changes underneath them. Row keys, not positions, connect a control with its line: a test takes
 * a key from the rows, turns it into a current index and edits there.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import type { CartItem } from '../../providers/records';
import { testProviders } from '../../testing/test-providers';
import { CartLines } from './cart-lines';

describe("The cart screen's rows", () => {
  const line = (sizeorlen: number, qty: number) =>
    ({ id_product: 7, id_purity: '1', sizeorlen, reqweight: 10, qty, name: 'Ring' }) as CartItem;

  function open(lines: CartItem[]) {
    const store = new FakeKeyValueStore({ appcartitems: lines });
    // `CartLines` is not provided in root, so it has to be listed here as the cart screen would
    // do.
    TestBed.configureTestingModule({
      providers: [...testProviders({ store }), CartLines],
    });
    const screen = TestBed.inject(CartLines);
    const stored = () => store.json('appcartitems') as CartItem[];
    return { store, screen, stored };
  }

  it('+ keeps the row of its line and leaves the other rows as they were', () => {
    const { screen } = open([line(14, 1), line(16, 1)]);
    const [first, second] = screen.rows();
    screen.add(screen.indexOf(first.key));
    const [firstAfter, secondAfter] = screen.rows();
    expect(firstAfter.key).toBe(first.key);
    expect(firstAfter.line.qty).toBe(2);
    // The same object, not merely an equal one: the untouched line still finds its existing row.
    expect(secondAfter).toBe(second);
  });

  it('follows a cart another tab wrote meanwhile, so + reaches the line it was pressed on', () => {
    const { store, screen, stored } = open([line(14, 1), line(16, 1), line(18, 1)]);
    expect(screen.count()).toBe(3);
    // The other tab takes out the first line while this screen is open.
    store.setItem('appcartitems', JSON.stringify([line(16, 1), line(18, 1)]));
    const row18 = screen.rows().find((row) => row.line.sizeorlen === 18)!;
    // Size 18 has moved from index 2 to index 1, so the key must be resolved after the outside
    // write; the old position would miss the line.
    screen.add(screen.indexOf(row18.key));
    expect(stored()).toEqual([line(16, 1), line(18, 2)]);
    expect(screen.rows().map((row) => row.line.qty)).toEqual([1, 2]);
  });
});
