/*
 * Checks how the browsing position travels through the store: what the setters write, and what the
 * signals make of text found there, whether well formed or not. Each case builds its own store and
 * service, so nothing carries over.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { testProviders } from '../testing/test-providers';
import { BrowseContext } from './browse-context';

describe('BrowseContext', () => {
  let store: FakeKeyValueStore;
  let browse: BrowseContext;

  function setUp(seed: Record<string, string> = {}) {
    store = new FakeKeyValueStore(seed);
    TestBed.configureTestingModule({ providers: testProviders({ store }) });
    browse = TestBed.inject(BrowseContext);
  }

  it('reads nothing stored as none, and the paging position as 1', () => {
    setUp();
    expect([browse.categoryId(), browse.categoryName(), browse.parentId(), browse.subcategoryId()]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(browse.productPosition()).toBe(1);
  });

  // The number 4 goes in as the JSON text "4" with its quotes, while the position stays a bare
  // number, because only a number is accepted when it is read back.
  it('stores each key as JSON text under its own name, ids as their text', () => {
    setUp();
    browse.setCategory(4, 'Bangles');
    browse.setParentId(4);
    browse.setSubcategoryId('57');
    browse.setProductPosition(20);
    expect(Object.fromEntries(store.values)).toEqual({
      catId: '"4"',
      catname: '"Bangles"',
      parentid: '"4"',
      subcat: '"57"',
      product: '20',
    });
    expect([browse.categoryId(), browse.categoryName(), browse.parentId(), browse.subcategoryId()]).toEqual([
      '4',
      'Bangles',
      '4',
      '57',
    ]);
    expect(browse.productPosition()).toBe(20);
  });

  // A bare 12 and a quoted "12" both read as the text 12; an object or broken JSON counts as none.
  it.each<[string, string | null]>([
    ['12', '12'],
    ['"12"', '12'],
    ['null', null],
    ['not json', null],
    ['{"a":1}', null],
  ])('reads a stored catId of %s as %j', (text, expected) => {
    setUp({ catId: text });
    expect(browse.categoryId()).toBe(expected);
  });

  it('stores a missing collection name as none rather than the text "null"', () => {
    setUp();
    browse.setCategory('3', null);
    expect(browse.categoryName()).toBeNull();
  });

  // A quoted "20" is valid JSON, but a text, so it falls back to 1 like unparsable input.
  it.each([['"20"'], ['abc'], ['']])('reads a paging position of %j as 1', (text) => {
    setUp({ product: text });
    expect(browse.productPosition()).toBe(1);
  });
});
