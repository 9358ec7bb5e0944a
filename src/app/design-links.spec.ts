/*
 * Checks which screens end up on the stack when an address opens the app or arrives while it runs.
 * The real link handler gets a fake link source and a fake nav, and the tests compare the nav's
 * page and params pairs with the expected ones.
 */
import { TestBed } from '@angular/core/testing';
import { AppLinks } from '../platform/app-links';
import { FakeAppLinks } from '../platform/app-links.fake';
import { Nav } from '../platform/nav';
import { FakeNav } from '../platform/nav.fake';
import { testProviders } from '../testing/test-providers';
import { DesignLinks } from './design-links';

describe('DesignLinks', () => {
  function started(links: FakeAppLinks) {
    const nav = new FakeNav();
    TestBed.configureTestingModule({
      providers: [...testProviders(), { provide: Nav, useValue: nav }, { provide: AppLinks, useValue: links }],
    });
    // Home is asked for before start(), since a link present at start is pushed without resetting
    // the root and relies on home being beneath it.
    void nav.setRoot('home');
    TestBed.inject(DesignLinks).start();
    return nav;
  }
  const screens = (nav: FakeNav) => nav.stack.map(({ page, params }) => [page, params]);

  it.each([
    [
      'https://shop.test/catalog/design/22',
      [
        ['home', undefined],
        ['product-detail', { proid: '22' }],
      ],
    ],
    [
      'https://shop.test/catalog/design/no-such',
      [
        ['home', undefined],
        ['product-detail', { proid: 'no-such' }],
      ],
    ],
    ['https://shop.test/catalog/', [['home', undefined]]],
    ['https://shop.test/catalog/collection', [['home', undefined]]],
    ['https://elsewhere.test/catalog/design/22', [['home', undefined]]],
  ])('an app started at %s shows %j', async (address, stack) => {
    const nav = started(new FakeAppLinks(address));
    await vi.waitFor(() => expect(screens(nav)).toEqual(stack));
  });

  it('opens a link that comes while the app runs above a fresh home screen', async () => {
    const links = new FakeAppLinks();
    const nav = started(links);
    // The cart is there to be removed: a link that comes later resets the root to home before its
    // push, so cart must be missing from the final stack.
    await nav.push('cart');
    links.open('https://shop.test/catalog/design/7');
    await vi.waitFor(() =>
      expect(screens(nav)).toEqual([
        ['home', undefined],
        ['product-detail', { proid: '7' }],
      ]),
    );
  });
});
