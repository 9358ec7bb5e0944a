/*
 * Checks how a new line joins the cart and how the cart service keeps its lines in the device
 * store. The merge cases call the function directly on small arrays. The service cases go through
 * setUp, which seeds a fake store and only then creates the cart, so it has to run before store or
 * cart is used. After each action they look at the cart's signals, the raw stored text or the
 * parsed lines, which shows that what is read and what is stored agree.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { testProviders } from '../testing/test-providers';
import { AppEvents } from './app-events';
import { Cart, mergeCartLine } from './cart-store';
import type { CartItem } from './records';

/** A line keyed on the four merge members, with a few more that the merge must carry along untouched. */
function line(id_product: unknown, id_purity: unknown, sizeorlen: unknown, reqweight: unknown, qty: unknown = 1) {
  // The cast lets a case give a member a number, text, null or undefined. A member passed as
  // undefined is still a key of the object.
  return { id_product, id_purity, sizeorlen, reqweight, qty } as CartItem;
}

describe('mergeCartLine', () => {
  // Each row holds a title, the cart before, the line added and the cart expected. A matched line
  // keeps its own spelling of the keys: stored "7" meets 7, stays "7", and its quantity becomes 1
  // + 3 = 4.
  it.each<[string, CartItem[], CartItem, CartItem[]]>([
    ['an empty cart takes the line', [], line(1, '18', 16, '12.5'), [line(1, '18', 16, '12.5')]],
    [
      'an equal line adds its quantity',
      [line(1, '18', 16, '12.5')],
      line(1, '18', 16, '12.5'),
      [line(1, '18', 16, '12.5', 2)],
    ],
    ['size 18 and "18" merge', [line(1, 2, 18, 5)], line(1, 2, '18', 5), [line(1, 2, 18, 5, 2)]],
    [
      'id and purity across number and text merge',
      [line('7', 18, '', '')],
      line(7, '18', 0, 0, 3),
      [line('7', 18, '', '', 4)],
    ],
    ['blank size and 0 merge', [line(1, 2, '', 5)], line(1, 2, 0, 5), [line(1, 2, '', 5, 2)]],
    ['missing and null sizes merge', [line(1, 2, undefined, 5)], line(1, 2, null, 5), [line(1, 2, undefined, 5, 2)]],
    [
      'texts "12.50" and "12.5" stay apart',
      [line(1, 2, 16, '12.50')],
      line(1, 2, 16, '12.5'),
      [line(1, 2, 16, '12.50'), line(1, 2, 16, '12.5')],
    ],
    ['another size appends', [line(1, 2, 16, 5)], line(1, 2, 17, 5), [line(1, 2, 16, 5), line(1, 2, 17, 5)]],
    ['another purity appends', [line(1, 2, 16, 5)], line(1, 3, 16, 5), [line(1, 2, 16, 5), line(1, 3, 16, 5)]],
    ['another weight appends', [line(1, 2, 16, 5)], line(1, 2, 16, 6), [line(1, 2, 16, 5), line(1, 2, 16, 6)]],
    ['another product appends', [line(1, 2, 16, 5)], line(2, 2, 16, 5), [line(1, 2, 16, 5), line(2, 2, 16, 5)]],
    ['null size and 0 stay apart', [line(1, 2, null, 5)], line(1, 2, 0, 5), [line(1, 2, null, 5), line(1, 2, 0, 5)]],
    // Blank equals 0 and 0 equals "0", though blank and "0" differ: both stored lines match the new one.
    [
      'every matching line receives the quantity',
      [line(1, 2, '', 5, 1), line(1, 2, 16, 5, 4), line(1, 2, '0', 5, 2)],
      line(1, 2, 0, 5, 3),
      [line(1, 2, '', 5, 4), line(1, 2, 16, 5, 4), line(1, 2, '0', 5, 5)],
    ],
    ['quantities as text add as numbers', [line(1, 2, 16, 5, '2')], line(1, 2, 16, 5, ' 3 '), [line(1, 2, 16, 5, 5)]],
    [
      'a quantity that is no number counts as 0',
      [line(1, 2, 16, 5, 'two')],
      line(1, 2, 16, 5, 1),
      [line(1, 2, 16, 5, 1)],
    ],
  ])('%s', (_, cart, added, expected) => {
    // Strict equality tells an undefined member from an absent one, so the line without a size
    // must come back with that key still there. Quantities must be real numbers: "2" and " 3 "
    // give 5, not joined text, and "two" gives 0 + 1 = 1.
    expect(mergeCartLine(cart, added)).toStrictEqual(expected);
  });

  it('keeps the stored line and all its members, dropping the new line`s other fields', () => {
    const stored = {
      ...line('5', '18', '', '7.25', 1),
      remarks: 'gift',
      hook_type: '1',
      purities: [{ id_purity: '18', purity: '18K' }],
    };
    // All four keys match only loosely here: 5 with "5", 18 with "18", 0 with blank, 7.25 with
    // "7.25". The quantity is the one thing taken from this line, 1 + 2 = 3.
    const added = { ...line(5, 18, 0, 7.25, 2), remarks: 'other', hook_type: '2', extra: true };
    expect(mergeCartLine([stored], added)).toStrictEqual([{ ...stored, qty: 3 }]);
    // The merge builds a new object; changing the stored one in place would alter a line that
    // readers of the cart already hold.
    expect(stored.qty).toBe(1);
  });
});

describe('Cart', () => {
  let store: FakeKeyValueStore;
  let cart: Cart;

  // The store is filled before the cart is injected, because the cart takes its first count while
  // it is being built. A seed given as text is stored as exactly that text, which the unreadable
  // carts below need.
  function setUp(seed: Record<string, unknown> = {}) {
    store = new FakeKeyValueStore(seed);
    TestBed.configureTestingModule({ providers: testProviders({ store }) });
    cart = TestBed.inject(Cart);
  }

  it('stores the first line as a one-line array, then merges and appends in cart order', () => {
    setUp();
    // Creating the cart writes nothing: the key is absent until the first change.
    expect(store.getItem('appcartitems')).toBeNull();
    const ring = { ...line(3, '22', '18', '4.5'), name: 'Ring', isurgent: false, productimgdetails: [] };
    cart.merge(ring);
    // Compared as raw text, so the order of the members and their JSON types count too.
    expect(store.getItem('appcartitems')).toBe(JSON.stringify([ring]));
    cart.merge({ ...ring, qty: 1 });
    // Only the size differs from the stored ring, and one differing key is enough to append. The
    // line before it matched on all four and raised the quantity to 2.
    cart.merge({ ...ring, sizeorlen: '20' });
    expect(cart.count()).toBe(2);
    expect(store.json('appcartitems')).toStrictEqual([
      { ...ring, qty: 2 },
      { ...ring, sizeorlen: '20' },
    ]);
  });

  it('keeps each member with its JSON type through a store round trip', () => {
    const custom = {
      id_product: 1718000000000,
      id_purity: '1',
      sizeorlen: '',
      reqweight: '',
      qty: 1,
      is_customeitem: 1,
      isurgent: false,
      customimages: ['a.jpg'],
      due_date: '2024-06-10T06:13:20.000Z',
      customer_ref_no: 'R-1',
      unknown_member: null,
    };
    setUp({ appcartitems: [custom] });
    expect(cart.lines()).toStrictEqual([custom]);
    // Writing back what was just read must give the same text, so a dropped null, a reordered
    // member or a number turned into text would fail here.
    cart.change(cart.lines());
    expect(store.getItem('appcartitems')).toBe(JSON.stringify([custom]));
  });

  it('counts lines, not pieces, and empties to the text "[]"', () => {
    setUp({ appcartitems: [line(1, 1, 1, 1, 5), line(2, 1, 1, 1, '3')] });
    expect(cart.count()).toBe(2);
    cart.empty();
    // The key stays with an empty array as its value; removing the key would make this read null.
    expect(store.getItem('appcartitems')).toBe('[]');
    expect(cart.count()).toBe(0);
    cart.merge(line(1, 1, 1, 1));
    expect(store.json('appcartitems')).toStrictEqual([line(1, 1, 1, 1)]);
  });

  // Each row gives a position and the product ids left. Position 3 equals the length, one past the
  // last line, and like -1 it leaves the cart alone.
  it.each<[number, number[]]>([
    [0, [2, 3]],
    [2, [1, 2]],
    [3, [1, 2, 3]],
    [-1, [1, 2, 3]],
  ])('removes the line at %i, leaving %j', (index, left) => {
    setUp({ appcartitems: [line(1, 1, 1, 1), line(2, 1, 1, 1), line(3, 1, 1, 1)] });
    cart.remove(index);
    expect(cart.lines().map((l: CartItem) => l.id_product)).toEqual(left);
  });

  // Some of these texts do not parse; others are valid JSON but not an array, such as a lone
  // object or null. Both kinds must read as no lines.
  it.each([['not json {'], ['{"id_product":1}'], ['"text"'], ['null'], ['']])(
    'reads an unreadable cart %j as empty and leaves it stored until the customer changes the cart',
    (text) => {
      setUp({ appcartitems: text });
      expect(cart.lines()).toEqual([]);
      expect(cart.count()).toBe(0);
      // Reading must not repair the text. Only the merge that follows replaces it, starting from
      // no lines, so nothing of the old text is carried over.
      expect(store.getItem('appcartitems')).toBe(text);
      cart.merge(line(1, 1, 1, 1));
      expect(store.json('appcartitems')).toStrictEqual([line(1, 1, 1, 1)]);
    },
  );

  it.each<[string, Record<string, unknown>, number]>([
    ['nothing stored as no lines', {}, 0],
    ['two lines of several pieces as two', { appcartitems: [line(1, 1, 1, 1, 5), line(2, 1, 1, 1, '2')] }, 2],
  ])('counts %s: lines, not pieces', (_, seed, count) => {
    setUp(seed);
    expect(cart.count()).toBe(count);
    expect(cart.lines()).toEqual(seed['appcartitems'] ?? []);
  });

  // An array is an object to JavaScript, yet [1] is left out along with null and 7.
  it('reads only the lines that are objects', () => {
    setUp({ appcartitems: '[{"id_product":1,"qty":1},null,7,[1]]' });
    expect(cart.lines()).toStrictEqual([{ id_product: 1, qty: 1 }]);
    expect(store.getItem('appcartitems')).toBe('[{"id_product":1,"qty":1},null,7,[1]]');
  });

  it('stores every change before the app hears the new count, and announces only what changes the count', () => {
    setUp({ appcartitems: [line(1, 1, 1, 1), line(2, 1, 1, 1)] });
    const heard: [unknown, number][] = [];
    // The listener reads the store at the moment it is called, so a count published before its
    // write would show up as a pair of unequal numbers.
    TestBed.inject(AppEvents).subscribe('cart:changed', (count) =>
      heard.push([count, (store.json('appcartitems') as []).length]),
    );
    cart.merge(line(3, 1, 1, 1));
    cart.addPiece(0);
    cart.removePiece(0);
    cart.change(cart.lines().map((each) => ({ ...each, deliverydate: '2026-05-14' })));
    cart.mergeAll([line(4, 1, 1, 1), line(4, 1, 1, 1), line(5, 1, 1, 1)]);
    cart.mergeAll([]);
    cart.remove(0);
    cart.empty();
    expect(heard).toEqual([
      [3, 3],
      [5, 5],
      [4, 4],
      [0, 0],
    ]);
    expect(store.getItem('appcartitems')).toBe('[]');
  });

  it('keeps the lines that did not change as they were, so a screen re-renders only the changed one', () => {
    setUp({ appcartitems: [line(1, 1, 1, 1), line(2, 1, 1, 1)] });
    const [first, second] = cart.lines();
    cart.addPiece(1);
    // Compared by identity: lines parsed again from the text after a write would be equal but new
    // objects, and would fail here.
    expect(cart.lines()[0]).toBe(first);
    expect(cart.lines()[1]).not.toBe(second);
    expect(cart.lines()[1].qty).toBe(2);
  });

  it('follows lines written to the store by anyone, read afresh', () => {
    setUp({ appcartitems: [line(1, 1, 1, 1)] });
    expect(cart.count()).toBe(1);
    // Written past the cart, after its count was already read once, so a count kept from that
    // first reading would stay at 1.
    store.setItem('appcartitems', JSON.stringify([line(1, 1, 1, 1), line(2, 1, 1, 1)]));
    expect(cart.count()).toBe(2);
  });
});
