/*
 * Checks what a handing over sets off: an event, a new paging position and the signals a panel
 * reads. setUp returns the store, the recorded events and the service, so each test starts from
 * its own set.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { testProviders } from '../testing/test-providers';
import { AppEvents } from './app-events';
import { CollectionResults } from './collection-results';
import type { Product } from './records';

const RING = { id_product: 1, name: 'Ring' } as Product;
const CHAIN = { id_product: 2, name: 'Chain' } as Product;

describe('CollectionResults', () => {
  function setUp() {
    // The position starts at 7, a value no handing over below produces.
    const store = new FakeKeyValueStore({ product: 7 });
    TestBed.configureTestingModule({ providers: testProviders({ store }) });
    const published: unknown[][] = [];
    // Collecting all arguments records an event carrying undefined as [undefined], distinct from
    // no event.
    TestBed.inject(AppEvents).subscribe('collection:updated', (...args) => published.push(args));
    return { store, published, results: TestBed.inject(CollectionResults) };
  }

  it('tells the app of every handing over, as handed, and moves the paging position for a list only', () => {
    const { store, published, results } = setUp();
    const positions: unknown[] = [];
    // Two products set the position to 2, null and undefined leave it there, and an empty list
    // sets 1, the lowest allowed.
    for (const products of [[RING, CHAIN], null, undefined, [], [RING]]) {
      results.handOver(products);
      positions.push(store.json('product'));
    }
    expect(published).toEqual([[[RING, CHAIN]], [null], [undefined], [[]], [[RING]]]);
    expect(positions).toEqual([2, 2, 2, 1, 1]);
  });

  it('hands a panel only what comes after it was made: the latest result, and the latest list', () => {
    const { results } = setUp();
    results.handOver([RING]);
    const handed = results.handedFromNow();
    expect([handed.result(), handed.list()]).toEqual([undefined, undefined]);
    results.handOver([CHAIN]);
    results.handOver(null);
    expect(handed.result()).toEqual({ products: null });
    expect(handed.list()).toEqual({ products: [CHAIN] });
    // Nothing handed twice is two handings over: each empties what a collection panel lists.
    const before = handed.result();
    results.handOver(null);
    // Compared by identity, because both results hold null and would be equal by value.
    expect(handed.result()).not.toBe(before);
  });
});
