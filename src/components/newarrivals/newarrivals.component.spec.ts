/*
 * Renders the panel with faked navigation and overlays and a catalogue whose single method is the
 * reply a test passes in, then judges it by the DOM, the fakes' records and nothing internal.
 * `open` does the setup and returns readers that query the page afresh on each call, so a test
 * acts, awaits `settle` and reads again. Lists reach the panel by two routes, the catalogue reply
 * and `results.handOver`, and the tests cover how each changes what is shown.
 */
import { TestBed } from '@angular/core/testing';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { Overlays } from '../../platform/overlays';
import { FakeOverlays } from '../../platform/overlays.fake';
import { CollectionResults } from '../../providers/collection-results';
import { CategoryProvider } from '../../providers/category.provider';
import type { Product } from '../../providers/records';
import { render, textOf } from '../../testing/rendering';
import { testProviders } from '../../testing/test-providers';
import { NewarrivalsComponent } from './newarrivals.component';

/**
 * Ids and stock flags come once as numbers and once as text, and one picture is null, so both
 * forms pass through the tiles and the navigation parameters.
 */
const ARRIVALS: Product[] = [
  { id_product: 5, name: 'Leaf Pendant', code: 'LP-5', imgurl: null, is_stock_avail: 0 },
  {
    id_product: '6',
    name: 'Twist Bangle',
    code: 'TB-6',
    imgurl: 'http://service.test/pics/6.jpg',
    is_stock_avail: '1',
  },
];

describe('NewarrivalsComponent', () => {
  // The reply is a function, so a rejecting promise is created only when the panel asks for it and
  // can catch it.
  async function open(reply: () => Promise<unknown> = () => Promise.resolve(ARRIVALS)) {
    const overlays = new FakeOverlays();
    const nav = new FakeNav();
    const {
      fixture,
      element: el,
      settle: settleReplies,
    } = await render(NewarrivalsComponent, {
      providers: [
        ...testProviders(),
        { provide: Overlays, useValue: overlays },
        { provide: Nav, useValue: nav },
        { provide: CategoryProvider, useValue: { getNewArrivalsData: reply } },
      ],
    });
    // The list lays out its tiles a frame after it is shown.
    const settle = async () => {
      // Replies go first because they decide which tiles exist; change detection comes after the
      // frame so that it draws what the frame laid out.
      await settleReplies();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await settle();
    // One row per tile, in page order. `getAttribute` gives the picture path as written, where the
    // `src` property would resolve the placeholder's relative path against the page address.
    const shown = () =>
      [...el.querySelectorAll('app-product-tile')].map((tile) => [
        textOf(tile.querySelector('.name')),
        textOf(tile.querySelector('.code')),
        textOf(tile.querySelector('.stock')),
        tile.querySelector('img')?.getAttribute('src'),
      ]);
    const empty = () => textOf(el.querySelector('.empty'));
    const results = TestBed.inject(CollectionResults);
    return { el, nav, overlays, shown, empty, settle, results, fixture };
  }

  it('lists the arrivals in reply order with "make to order", the placeholder picture and the code', async () => {
    const { shown, empty } = await open();
    expect(shown()).toEqual([
      ['Leaf Pendant', 'LP-5', 'make to order', 'assets/images/no-img.png'],
      ['Twist Bangle', 'TB-6', 'Instock', 'http://service.test/pics/6.jpg'],
    ]);
    expect(empty()).toBeNull();
  });

  // All three leave the list at its initial empty array: a rejection is caught as null, undefined
  // fails the array check, and an empty array appends nothing.
  it.each<[string, () => Promise<unknown>]>([
    ['a failed call', () => Promise.reject(new Error('not-json'))],
    ['an empty list', () => Promise.resolve([])],
    ['no list in the reply', () => Promise.resolve(undefined)],
  ])('%s dismisses the overlay and says "No item to display"', async (_, reply) => {
    const { overlays, empty, shown } = await open(reply);
    // `waits` proves that the overlay was asked for; without it, `waiting` being false would also
    // pass if none had ever been shown.
    expect(overlays.waits).toEqual(['Please wait...']);
    expect(overlays.waiting).toBe(false);
    expect(shown()).toEqual([]);
    expect(empty()).toBe('No item to display');
  });

  it('collection:updated replaces the list; JSON null or nothing leaves it; an empty array empties it', async () => {
    const { results, shown, empty, settle } = await open();
    const names = () => shown().map(([name]) => name);
    // Both arrivals are already listed here, so a single remaining name shows replacement, not
    // appending. A catalogue reply landing after a handover would instead be added behind the
    // handed list.
    results.handOver([{ id_product: 9, name: 'Drop Earring', code: 'DE-9' }]);
    await settle();
    expect(names()).toEqual(['Drop Earring']);
    results.handOver(null);
    results.handOver(undefined);
    await settle();
    expect(names()).toEqual(['Drop Earring']);
    results.handOver([]);
    await settle();
    expect(names()).toEqual([]);
    expect(empty()).toBe('No item to display');
  });

  it('switches between tile and one-column views keeping the list and its order', async () => {
    const { el, shown, settle } = await open();
    const before = shown();
    // The bar holds the one switch.
    const switchView = async () => {
      el.querySelector<HTMLElement>('.bar button')!.click();
      await settle();
    };
    expect(el.querySelector('.products.one-column')).toBeNull();
    await switchView();
    expect(el.querySelector('.products.one-column')).not.toBeNull();
    // Two matches, one per arrival: each tile has to carry the class, not just the container.
    expect(el.querySelectorAll('app-product-tile.list')).toHaveLength(2);
    expect(shown()).toEqual(before);
    await switchView();
    expect(el.querySelectorAll('app-product-tile.list')).toHaveLength(0);
    expect(shown()).toEqual(before);
  });

  it('a tap anywhere on a product opens its detail, in either view', async () => {
    const { el, nav, settle } = await open();
    el.querySelectorAll<HTMLElement>('app-product-tile .code')[1].click();
    el.querySelector<HTMLElement>('.bar button')!.click();
    await settle();
    el.querySelectorAll<HTMLElement>('app-product-tile .name')[0].click();
    // Ids must keep the type they arrived with: the text '6' and the number 5 would fail this
    // comparison if either were converted.
    expect(nav.stack).toEqual([
      { page: 'product-detail', params: { proid: '6' } },
      { page: 'product-detail', params: { proid: 5 } },
    ]);
  });
});
