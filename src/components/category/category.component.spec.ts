/*
 * Follows the category screen from its stored collection to the next screen, with the service,
 * navigation, overlay and storage replaced by fakes. A test opens the screen, answers the tiles
 * request, taps a tile and then answers the children request; an empty list of children leads to
 * one more request, for products. Requests must be answered in that order, as each is sent only
 * after the reply before it. Published products are recorded together with the screen on top at
 * that moment, which shows whether the collection screen was there to receive them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { Nav, PageName } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { Overlays } from '../../platform/overlays';
import { FakeOverlays } from '../../platform/overlays.fake';
import { AppEvents } from '../../providers/app-events';
import type { Product } from '../../providers/records';
import {
  FAILED_REPLIES,
  TestAnswer,
  answer,
  nextRequest,
  pathOf,
  replyWith,
  settle,
} from '../../testing/service-requests';
import { storedAsJson } from '../../testing/stored-values';
import { testProviders } from '../../testing/test-providers';
import { CategoryComponent } from './category.component';

/** A navigation stack whose collection screen finishes opening only when the test says so. */
class SlowCollectionNav extends FakeNav {
  /**
   * Declared before `held`, whose initializer assigns it at once; where class fields are defined
   * on the instance, declaring it afterwards would reset it to undefined.
   */
  private release: (() => void) | undefined;
  private held = new Promise<void>((resolve) => (this.release = resolve));
  hold = false;

  override async push(...args: Parameters<FakeNav['push']>): Promise<void> {
    // The push itself is done first, so only its completion is delayed, and only for the
    // collection screen.
    await super.push(...args);
    if (this.hold && args[0] === 'collection') await this.held;
  }

  open(): void {
    // The promise resolves once and for good: later pushes of the collection screen are no longer
    // held, even with `hold` set.
    this.release?.();
  }
}

/**
 * One id is a number and the other text, so the tests can see whether an id's JSON type survives
 * into the product request.
 */
const RINGS = [
  { id_subcategory: 57, name: 'Ladies Rings', imgurl: 'http://service.test/l.png' },
  { id_subcategory: '58', name: 'Gents Rings', imgurl: null },
];
const PRODUCTS = [{ id_product: 7, name: 'Rope Chain' }];

describe('CategoryComponent', () => {
  let store: FakeKeyValueStore;
  let overlays: FakeOverlays;
  let nav: SlowCollectionNav;
  let http: HttpTestingController;
  let published: { products: Product[] | null | undefined; top: PageName | undefined }[];

  async function open(seed: Record<string, unknown> = { catId: '2', catname: 'Rings' }) {
    store = new FakeKeyValueStore(storedAsJson(seed));
    overlays = new FakeOverlays();
    nav = new SlowCollectionNav();
    // Home lies underneath, which lets a test tell a screen pushed on top from one that replaces
    // the whole stack.
    nav.stack = [{ page: 'home' }, { page: 'category' }];
    TestBed.configureTestingModule({
      imports: [CategoryComponent],
      providers: [
        ...testProviders({ store }),
        { provide: Overlays, useValue: overlays },
        { provide: Nav, useValue: nav },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    published = [];
    // The top page is read inside the callback, since by the time a test looks, the stack may have
    // moved on.
    TestBed.inject(AppEvents).subscribe('collection:updated', (products) => published.push({ products, top: nav.top }));
    const fixture = TestBed.createComponent(CategoryComponent);
    fixture.detectChanges();
    const tiles = () => [...fixture.nativeElement.querySelectorAll('button')] as HTMLButtonElement[];
    const names = () => tiles().map((tile) => tile.querySelector('.name')?.textContent?.trim());
    const render = async () => {
      await settle();
      await fixture.whenStable();
    };
    return { fixture, tiles, names, render };
  }

  /** Opens the screen and answers its tiles request. */
  async function openWithTiles(seed?: Record<string, unknown>) {
    const screen = await open(seed);
    await answer(await nextRequest(http), replyWith(RINGS));
    await screen.render();
    return screen;
  }

  // Fails a test that leaves a request unanswered, which also catches a request nobody expected.
  afterEach(() => http.verify());

  it.each([
    ['text', '2'],
    ['a number', 2],
  ])('asks for the tiles of the stored catId (stored as %s) and copies it to parentid', async (_, catId) => {
    const { names, render } = await open({ catId, catname: 'Rings' });
    const request = await nextRequest(http);
    expect(pathOf(request)).toBe('Master_api/readall_subcategorybycatid?id_category=2');
    // Checked while the request is still open: the parent id is stored before the service answers,
    // and as text even when the category id was stored as a number.
    expect(store.json('parentid')).toBe('2');
    expect(overlays.waiting).toBe(true);
    await answer(request, replyWith(RINGS));
    await render();
    expect(names()).toEqual(['Ladies Rings', 'Gents Rings']);
    // Exactly one overlay was raised for the load, and it is down again after the reply.
    expect(overlays.waits).toEqual(['Please wait...']);
    expect(overlays.waiting).toBe(false);
    expect(nav.stack.map((entry) => entry.page)).toEqual(['home', 'category']);
  });

  it('shows the placeholder for a tile without a picture', async () => {
    const { tiles } = await openWithTiles();
    expect(tiles().map((tile) => tile.querySelector('img')?.getAttribute('src'))).toEqual([
      'http://service.test/l.png',
      'assets/images/no-img.png',
    ]);
  });

  it('a collection without subcategories becomes a product list that replaces the whole stack', async () => {
    await open({ catId: 4, catname: 'Bangles' });
    await answer(await nextRequest(http), replyWith([]));
    const products = await nextRequest(http);
    expect(pathOf(products)).toBe('Master_api/readall_app_filterproduct');
    expect(products.request.method).toBe('POST');
    // The number 4 from storage goes out as the text "4".
    expect(products.request.body).toBe('{"id_category":"4","show_type":1}');
    // The collection screen is already the only entry while its products are still on their way,
    // so nothing is published until they arrive.
    expect(nav.stack).toEqual([{ page: 'collection', params: { type: 1 } }]);
    expect(published).toEqual([]);
    await answer(products, replyWith(PRODUCTS));
    expect(published).toEqual([{ products: PRODUCTS, top: 'collection' }]);
    expect(overlays.waiting).toBe(false);
  });

  // None of these replies may pass for an empty list, which would send the customer on to the
  // collection's products.
  it.each<[string, TestAnswer]>([
    ...FAILED_REPLIES,
    ['a refusal', { body: '{"success":false,"message":"Unknown category."}' }],
    ['a payload that is not a list', replyWith({ id_subcategory: 1 })],
  ])('a tiles reply that is %s leaves no tiles and stays on the screen', async (_, reply) => {
    const { names, render } = await open();
    await answer(await nextRequest(http), reply);
    await render();
    expect(names()).toEqual([]);
    expect(overlays.waiting).toBe(false);
    expect(nav.stack.map((entry) => entry.page)).toEqual(['home', 'category']);
    // Shows that no product request followed the unusable reply.
    http.expectNone(() => true);
  });

  it('a tile with children stores subcat and opens the subcategory screen with them', async () => {
    const { tiles } = await openWithTiles();
    tiles()[0].click();
    const request = await nextRequest(http);
    // The tapped id is stored before the children are known, so it is there whichever screen comes
    // next.
    expect(store.json('subcat')).toBe('57');
    expect(pathOf(request)).toBe('Master_api/readall_subcategorybycatid?id_parent_subcategory=57');
    const children = [{ id_subcategory: 83, name: 'Solitaire Rings', imgurl: null }];
    await answer(request, replyWith(children));
    // The children travel as a navigation parameter together with the parent's id.
    expect(nav.stack.at(-1)).toEqual({ page: 'subcategory', params: { list: children, id: 57, count: 1 } });
    expect(overlays.waiting).toBe(false);
  });

  it.each([
    [0, '{"id_category":"2","id_subcategory":57,"show_type":1}'],
    [1, '{"id_category":"2","id_subcategory":"58","show_type":1}'],
  ])('leaf tile %i: products asked with its id as the service typed it, collection pushed above', async (n, body) => {
    // A different `show_type` lies in the store on purpose: the expected bodies still carry 1, so
    // the stored 3 must not leak into them.
    const { tiles } = await openWithTiles({ catId: '2', catname: 'Rings', show_type: 3 });
    tiles()[n].click();
    // An empty list marks the tile as a leaf, and only then is the product request sent.
    await answer(await nextRequest(http), replyWith([]));
    const products = await nextRequest(http);
    expect(products.request.body).toBe(body);
    expect(nav.stack.map((entry) => entry.page)).toEqual(['home', 'category', 'collection']);
    expect(nav.stack.at(-1)?.params).toEqual({ type: 1 });
    await answer(products, replyWith(PRODUCTS));
    expect(published).toEqual([{ products: PRODUCTS, top: 'collection' }]);
  });

  it('a second tap while the first is being answered does nothing', async () => {
    const { tiles } = await openWithTiles();
    tiles()[0].click();
    // The first click sets the component's `opening` flag synchronously, so this one returns
    // before it can store 58 or send a request.
    tiles()[1].click();
    const request = await nextRequest(http);
    expect(store.json('subcat')).toBe('57');
    // Any filled list will do as children here; it makes the tile open the subcategory screen, and
    // the stack must show that screen once.
    await answer(request, replyWith(RINGS));
    expect(nav.stack.map((entry) => entry.page)).toEqual(['home', 'category', 'subcategory']);
  });

  it('products that come before the collection screen has opened are handed over once it has', async () => {
    const { tiles } = await openWithTiles();
    // Set before the tap, because the push happens as part of handling the children reply.
    nav.hold = true;
    tiles()[0].click();
    await answer(await nextRequest(http), replyWith([]));
    await answer(await nextRequest(http), replyWith(PRODUCTS));
    // The overlay does not wait for the screen to finish opening: it is down as soon as the
    // products are in, while the products themselves are held back.
    expect(overlays.waiting).toBe(false);
    expect(published).toEqual([]);
    nav.open();
    await settle();
    expect(published).toEqual([{ products: PRODUCTS, top: 'collection' }]);
  });

  it.each<[string, TestAnswer]>([...FAILED_REPLIES, ['a payload that is not a list', replyWith({})]])(
    'a failed product request (%s) publishes nothing and leaves the collection screen waiting',
    async (_, reply) => {
      const { tiles } = await openWithTiles();
      tiles()[0].click();
      await answer(await nextRequest(http), replyWith([]));
      await answer(await nextRequest(http), reply);
      // The collection screen was opened before its products were answered, so the failure finds
      // it on top, and no empty result is published in place of the missing list.
      expect(nav.top).toBe('collection');
      expect(published).toEqual([]);
      expect(overlays.waiting).toBe(false);
    },
  );

  it.each(FAILED_REPLIES)('a failed children request (%s) keeps the tiles and goes nowhere', async (_, reply) => {
    const { tiles, names, render } = await openWithTiles();
    tiles()[1].click();
    await answer(await nextRequest(http), reply);
    await render();
    expect(names()).toEqual(['Ladies Rings', 'Gents Rings']);
    expect(nav.stack.map((entry) => entry.page)).toEqual(['home', 'category']);
    expect(overlays.waiting).toBe(false);
    // A failed children request is not read as a leaf, so no products are asked for.
    http.expectNone(() => true);
  });
});
