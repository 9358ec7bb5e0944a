import { TestBed } from '@angular/core/testing';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { AppEvents } from '../../providers/app-events';
import type { CartItem } from '../../providers/records';
import { testProviders } from '../../testing/test-providers';
import { formatWeight } from '../weight-format';
import { CartLines } from './cart-lines';

describe('CartLines', () => {
  function open(lines: unknown) {
    const store = new FakeKeyValueStore(lines === undefined ? {} : { appcartitems: lines });
    const nav = new FakeNav();
    TestBed.configureTestingModule({
      providers: [...testProviders({ store }), CartLines, { provide: Nav, useValue: nav }],
    });
    const published: unknown[] = [];
    TestBed.inject(AppEvents).subscribe('cart:changed', (count) => published.push(count));
    const cart = TestBed.inject(CartLines);
    const stored = () => JSON.parse(store.getItem('appcartitems') ?? 'null') as CartItem[] | null;
    const total = () => formatWeight(cart.totalWeight());
    return { cart, nav, published, stored, total };
  }

  const ring = (qty: unknown, sizeorlen: unknown, extra: object = {}) =>
    ({ id_product: 7, id_purity: '1', sizeorlen, reqweight: 10, qty, name: 'Ring', ...extra }) as CartItem;

  it.each<[string, unknown, 'add' | 'sub', unknown]>([
    ['+ on 2', 2, 'add', 3],
    ['+ on text 2 stores a number', '2', 'add', 3],
    ['+ on a fraction', 1.5, 'add', 2.5],
    ['+ on a quantity that is no number starts from 0', 'abc', 'add', 1],
    ['− on 3', 3, 'sub', 2],
    ['− on text 3', '3', 'sub', 2],
    ['− on 1 leaves 1', 1, 'sub', 1],
    ['− on text 1 leaves it', '1', 'sub', '1'],
    ['− on 1.5 would go under one piece', 1.5, 'sub', 1.5],
    ['− on 0 does not fall further', 0, 'sub', 0],
    ['− on a quantity that is no number leaves it', 'abc', 'sub', 'abc'],
  ])('%s gives %j, stored, and publishes nothing', (_, qty, control, after) => {
    const { cart, stored, published } = open([ring(qty, 16)]);
    cart[control](0);
    expect(cart.lines()[0].qty).toEqual(after);
    expect(stored()?.[0].qty ?? qty).toEqual(after);
    expect(published).toEqual([]);
  });

  it('+ changes only its own line, keeps every member and adds up the total again', () => {
    const odd = { customimages: [], productimgdetails: [{ imgurl: 'x' }], gold_value: 239921, remarks: 'polish' };
    const { cart, stored, total } = open([ring(2, 16, odd), ring(3, 18, { reqweight: '2.5' })]);
    expect(total()).toBe('27.5');
    cart.add(0);
    expect(total()).toBe('37.5');
    expect(stored()).toEqual([ring(3, 16, odd), ring(3, 18, { reqweight: '2.5' })]);
  });

  it('the bin takes out one line, writes the rest and publishes how many are left', () => {
    const lines = [ring(1, 14), ring(2, 16), ring(1, 18, { reqweight: '5' })];
    const { cart, nav, stored, published, total } = open(lines);
    expect(total()).toBe('35');
    cart.remove(1);
    expect(stored()).toEqual([lines[0], lines[2]]);
    expect(cart.lines()).toEqual([lines[0], lines[2]]);
    expect(total()).toBe('15');
    expect(published).toEqual([2]);
    expect(nav.stack).toEqual([]);
  });

  it('the bin on the last line stores "[]", publishes 0 and opens the dashboard over the cart', async () => {
    const { cart, nav, stored, published } = open([ring(1, 14)]);
    await nav.setRoot('cart');
    cart.remove(0);
    await Promise.resolve();
    expect(stored()).toEqual([]);
    expect(published).toEqual([0]);
    expect(nav.stack.map((entry) => entry.page)).toEqual(['cart', 'my-dashboard']);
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
