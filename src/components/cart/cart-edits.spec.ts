/*
 * Drives the cart store through the edits the cart screen offers and checks four results together:
 * the lines in memory, the JSON written to storage, the total weight and the counts published on
 * `cart:changed`. Each test seeds a fake store, injects the cart over it and then edits by line
 * index. Quantity changes must stay silent, while removing a line or emptying the cart publishes
 * the new number of lines.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { AppEvents } from '../../providers/app-events';
import { Cart } from '../../providers/cart-store';
import type { CartItem } from '../../providers/records';
import { testProviders } from '../../testing/test-providers';
import { totalWeight } from '../cart-weight';
import { formatWeight } from '../weight-format';

describe('Cart on the cart screen', () => {
  function open(lines: unknown) {
    // Undefined leaves the key out altogether, which is a different start from an empty list;
    // anything else is seeded as given, even when it is no list.
    const store = new FakeKeyValueStore(lines === undefined ? {} : { appcartitems: lines });
    TestBed.configureTestingModule({ providers: testProviders({ store }) });
    const published: unknown[] = [];
    // Subscribed before the cart is injected, so a count published while the cart is being created
    // would be recorded too and fail the tests that expect none.
    TestBed.inject(AppEvents).subscribe('cart:changed', (count) => published.push(count));
    const cart = TestBed.inject(Cart);
    // An absent key reads as null, which keeps it apart from a stored empty list.
    const stored = () => JSON.parse(store.getItem('appcartitems') ?? 'null') as CartItem[] | null;
    const total = () => formatWeight(totalWeight(cart.lines()));
    return { cart, published, stored, total };
  }

  const ring = (qty: unknown, sizeorlen: unknown, extra: object = {}) =>
    ({ id_product: 7, id_purity: '1', sizeorlen, reqweight: 10, qty, name: 'Ring', ...extra }) as CartItem;

  // The last column keeps its JSON type: plus turns text "2" into the number 3, but a refused
  // minus leaves text "1" as text. Minus is refused when the result would be under one piece, so
  // 1.5 stays 1.5 instead of becoming 0.5.
  it.each<[string, unknown, 'addPiece' | 'removePiece', unknown]>([
    ['+ on 2', 2, 'addPiece', 3],
    ['+ on text 2 stores a number', '2', 'addPiece', 3],
    ['+ on a fraction', 1.5, 'addPiece', 2.5],
    ['+ on a quantity that is no number starts from 0', 'abc', 'addPiece', 1],
    ['− on 3', 3, 'removePiece', 2],
    ['− on text 3', '3', 'removePiece', 2],
    ['− on 1 leaves 1', 1, 'removePiece', 1],
    ['− on text 1 leaves it', '1', 'removePiece', '1'],
    ['− on 1.5 would go under one piece', 1.5, 'removePiece', 1.5],
    ['− on 0 does not fall further', 0, 'removePiece', 0],
    ['− on a quantity that is no number leaves it', 'abc', 'removePiece', 'abc'],
  ])('%s gives %j, stored, and publishes nothing', (_, qty, control, after) => {
    const { cart, stored, published } = open([ring(qty, 16)]);
    cart[control](0);
    expect(cart.lines()[0].qty).toEqual(after);
    // When nothing is stored to read a quantity from, the seeded one stands in, so a refused minus
    // passes whether or not it writes.
    expect(stored()?.[0].qty ?? qty).toEqual(after);
    expect(published).toEqual([]);
  });

  it('+ changes only its own line, keeps every member and adds up the total again', () => {
    const odd = { customimages: [], productimgdetails: [{ imgurl: 'x' }], gold_value: 239921, remarks: 'polish' };
    const { cart, stored, total } = open([ring(2, 16, odd), ring(3, 18, { reqweight: '2.5' })]);
    expect(total()).toBe('27.5');
    cart.addPiece(0);
    expect(total()).toBe('37.5');
    // Compares whole lines, so losing `gold_value`, `remarks` or the empty image list while
    // raising the quantity would fail here.
    expect(stored()).toEqual([ring(3, 16, odd), ring(3, 18, { reqweight: '2.5' })]);
  });

  it('the bin takes out one line, writes the rest and publishes how many are left', () => {
    const lines = [ring(1, 14), ring(2, 16), ring(1, 18, { reqweight: '5' })];
    const { cart, stored, published, total } = open(lines);
    expect(total()).toBe('35');
    cart.remove(1);
    expect(stored()).toEqual([lines[0], lines[2]]);
    expect(cart.lines()).toEqual([lines[0], lines[2]]);
    // 35 was 10 + 20 + 5; without the middle line, 2 × 10, it is 10 + 5.
    expect(total()).toBe('15');
    expect(published).toEqual([2]);
  });

  it('the bin on the last line stores "[]" and publishes 0', () => {
    const { cart, stored, published } = open([ring(1, 14)]);
    cart.remove(0);
    // An empty list, not null: the key has to stay in the store after its last line has gone.
    expect(stored()).toEqual([]);
    expect(published).toEqual([0]);
  });

  it('emptying stores "[]" and publishes 0', () => {
    const { cart, stored, published } = open([ring(1, 14), ring(1, 16)]);
    cart.empty();
    expect(stored()).toEqual([]);
    expect(cart.count()).toBe(0);
    expect(published).toEqual([0]);
  });

  it.each([
    ['no cart stored', undefined],
    ['a cart that is no list', { id_product: 1 }],
    ['unreadable text', '[{"id_product":'],
  ])('%s shows no lines and a total of 0', (_, stored) => {
    const { cart, total } = open(stored);
    expect(cart.count()).toBe(0);
    expect(total()).toBe('0');
  });
});
