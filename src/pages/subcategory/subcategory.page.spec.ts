/*
 * Drives the rendered subcategory screen by clicks and checks what it shows, which requests it
 * sends, where it navigates and which products it publishes. Navigation and overlays are fakes and
 * HTTP replies are given by hand, so a test can look at the screen between a tap and its answer.
 * Each test calls open, which builds a new screen and resets the shared fakes and the published
 * list; the usual round is then tap, answer, render, and a look at the tiles.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../platform/ionic-setup';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { Overlays } from '../../platform/overlays';
import { FakeOverlays } from '../../platform/overlays.fake';
import { AppEvents } from '../../providers/app-events';
import type { Loose, Product, Subcategory } from '../../providers/records';
import { FAILED_REPLIES, TestAnswer, answer, nextRequest, pathOf, replyWith } from '../../testing/service-requests';
import { storedAsJson } from '../../testing/stored-values';
import { textOf } from '../../testing/rendering';
import { testProviders } from '../../testing/test-providers';
import { SubcategoryPage } from './subcategory.page';

const tiles = (...ids: Loose[]): Subcategory[] => ids.map((id) => ({ id_subcategory: id, name: `Tile ${id}` }));
/**
 * The stored browsing state. subcat equals the default screen id 12, but the two travel
 * separately: the screen id starts the drill path, while the product request takes its
 * id_subcategory from BrowseContext.
 */
const BROWSING = { catId: '2', catname: 'Rings', parentid: '2', subcat: '12' };

describe('SubcategoryPage', () => {
  let overlays: FakeOverlays;
  let nav: FakeNav;
  let http: HttpTestingController;
  let published: (Product[] | null | undefined)[];

  async function open(
    params: { list?: Subcategory[]; id?: Loose | null; count?: Loose | null } = {},
    seed: Record<string, unknown> = BROWSING,
  ) {
    overlays = new FakeOverlays();
    nav = new FakeNav();
    // The screen starts on top of a filled stack, so a test can tell a page pushed over it from
    // one that replaces it.
    nav.stack = [{ page: 'home' }, { page: 'category' }, { page: 'subcategory' }];
    TestBed.configureTestingModule({
      imports: [SubcategoryPage],
      providers: [
        ...testProviders({ store: new FakeKeyValueStore(storedAsJson(seed)) }),
        provideIonic({ useSetInputAPI: true }),
        { provide: Overlays, useValue: overlays },
        { provide: Nav, useValue: nav },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    published = [];
    // Subscribed before the component exists, so no publication is missed. The array keeps every
    // payload in order, which lets a test tell an empty product list from no event.
    TestBed.inject(AppEvents).subscribe('collection:updated', (products) => published.push(products));
    const fixture = TestBed.createComponent(SubcategoryPage);
    // The inputs must be set before the first detectChanges, because ngOnInit copies the list into
    // the tile signal and builds the DrillPath from list and id just once.
    fixture.componentRef.setInput('list', params.list ?? tiles(57, 58));
    // Compared with undefined rather than defaulted with ??, so that a test can pass null for id
    // or count and have it reach the screen.
    fixture.componentRef.setInput('id', params.id === undefined ? 12 : params.id);
    fixture.componentRef.setInput('count', params.count === undefined ? 1 : params.count);
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const textAt = (selector: string) => textOf(el.querySelector(selector));
    // Read from the DOM on each call, so it gives the tiles as last rendered; after a click or an
    // answer, render has to be awaited first.
    const shown = () => [...el.querySelectorAll('app-subcategory-tiles .name')].map((name) => name.textContent?.trim());
    const render = () => fixture.whenStable();
    /** Taps the tile of that id and returns the request it sends. */
    const tap = async (id: Loose) => {
      const tile = [...el.querySelectorAll<HTMLButtonElement>('app-subcategory-tiles button')].find(
        (button) => button.textContent?.trim() === `Tile ${id}`,
      );
      // Fails with the names on screen, which shows whether the tile was missing or the whole
      // level had not rendered.
      if (!tile) throw new Error(`no tile ${id} among ${shown()}`);
      tile.click();
      // Only the request is awaited, not its reply: the caller answers it, and until then the
      // screen stays in its waiting state.
      return nextRequest(http);
    };
    const back = async () => {
      el.querySelector<HTMLElement>('ion-button.back-arrow')!.click();
      await render();
    };
    return { el, textAt, shown, render, tap, back };
  }

  // Fails a test that leaves a sent request unclaimed, such as an extra one from a double tap.
  afterEach(() => http.verify());

  it('titles itself after the stored collection and shows the tiles it was given', async () => {
    const { textAt, shown } = await open();
    expect(textAt('ion-title')).toBe('Rings Subcategory');
    expect(textAt('h2')).toBe('Rings CATEGORIES');
    expect(shown()).toEqual(['Tile 57', 'Tile 58']);
  });

  it('without a stored name the title and heading are the words alone', async () => {
    const { textAt } = await open({}, { parentid: '2', subcat: '12' });
    expect(textAt('ion-title')).toBe('Subcategory');
    expect(textAt('h2')).toBe('CATEGORIES');
  });

  // Both flags must be set, as numbers or as text. The text '0' counts as not set, although a
  // plain truth test in JavaScript would accept it.
  it.each<[Loose | null, Loose | null, boolean]>([
    [12, 1, true],
    ['12', '1', true],
    [12, 0, false],
    [12, '0', false],
    [0, 1, false],
    [null, 1, false],
    [12, null, false],
  ])('with id %j and count %j the heading and tiles show: %s', async (id, count, visible) => {
    // The default tiles are still passed in, so an empty screen here comes from the flags and not
    // from an empty list.
    const { el, shown } = await open({ id, count });
    expect(el.querySelector('h2') !== null).toBe(visible);
    expect(shown().length > 0).toBe(visible);
  });

  it('drills level by level, then a leaf opens its products above this screen', async () => {
    const { shown, render, tap } = await open();
    const first = await tap(57);
    await render();
    // The tiles go while the children are awaited.
    expect(shown()).toEqual([]);
    expect(pathOf(first)).toBe('Master_api/readall_subcategorybycatid?id_parent_subcategory=12,57');
    await answer(first, replyWith(tiles(83)));
    await render();
    expect(shown()).toEqual(['Tile 83']);

    const second = await tap(83);
    expect(pathOf(second)).toBe('Master_api/readall_subcategorybycatid?id_parent_subcategory=12,57,83');
    await answer(second, replyWith(tiles(91)));
    await render();

    const leaf = await tap(91);
    expect(pathOf(leaf)).toBe('Master_api/readall_subcategorybycatid?id_parent_subcategory=12,57,83,91');
    await answer(leaf, replyWith([]));
    // The empty children list made 91 a leaf: the path 12,57,83,91 was cut to 91, and the opener
    // asks for the products.
    const products = await nextRequest(http);
    expect(pathOf(products)).toBe('Master_api/readall_app_filterproduct');
    // Compared as text, so the order of the keys counts too, as does the difference between the
    // number 1 and the text ids.
    expect(products.request.body).toBe(
      '{"id_category":"2","id_subcategory":"12","show_type":1,"id_subcategory1":"91"}',
    );
    // Checked while the product request is still unanswered: the collection page opens first, and
    // its products follow by event.
    expect(nav.stack.map((entry) => entry.page)).toEqual(['home', 'category', 'subcategory', 'collection']);
    expect(nav.stack.at(-1)?.params).toEqual({ type: 1 });
    expect(published).toEqual([]);
    await answer(products, replyWith([{ id_product: 5, name: 'Halo' }]));
    expect(published).toEqual([[{ id_product: 5, name: 'Halo' }]]);
    expect(overlays.waiting).toBe(false);
    await render();
    // Coming back shows the heading without tiles until the back arrow.
    expect(shown()).toEqual([]);
  });

  it('a second tap before the tiles have gone sends one request', async () => {
    const { el, render } = await open();
    // Both buttons are taken before the first click. The second click still reaches drillInto, but
    // the tile list is empty by then, so it returns before extending the path to 12,57,58.
    const [first, second] = el.querySelectorAll<HTMLButtonElement>('app-subcategory-tiles button');
    first.click();
    second.click();
    const request = await nextRequest(http);
    expect(pathOf(request)).toBe('Master_api/readall_subcategorybycatid?id_parent_subcategory=12,57');
    await answer(request, replyWith(tiles(83)));
    await render();
  });

  it('a leaf at the first level sends the stored subcat and the leaf id as text', async () => {
    const { tap } = await open({ list: tiles(57) });
    await answer(await tap(57), replyWith([]));
    const products = await nextRequest(http);
    expect(products.request.body).toBe(
      '{"id_category":"2","id_subcategory":"12","show_type":1,"id_subcategory1":"57"}',
    );
    await answer(products, replyWith([]));
    // An empty product list is published as it is, unlike a failed reply, after which nothing is
    // published.
    expect(published).toEqual([[]]);
  });

  it('the back arrow returns a level, and the next tap is named from the screen id again', async () => {
    const { shown, render, tap, back } = await open();
    await answer(await tap(57), replyWith(tiles(83, 84)));
    await render();
    await answer(await tap(83), replyWith(tiles(91)));
    await render();
    await back();
    expect(shown()).toEqual(['Tile 83', 'Tile 84']);
    // The stack still holds the levels [57, 58] and [83, 84], but the path was cleared, so 57 is
    // not named in the next request.
    const request = await tap(84);
    expect(pathOf(request)).toBe('Master_api/readall_subcategorybycatid?id_parent_subcategory=12,84');
    await answer(request, replyWith(tiles(95)));
    await render();
    // Tile 95 made a third level again, so it takes two presses to reach the first list.
    await back();
    await back();
    expect(shown()).toEqual(['Tile 57', 'Tile 58']);
    expect(nav.top).toBe('subcategory');
  });

  it('the back arrow at the first level opens a fresh category screen over this one', async () => {
    const { shown, back } = await open();
    await back();
    expect(nav.stack).toEqual([
      { page: 'home' },
      { page: 'category' },
      { page: 'subcategory' },
      { page: 'category', params: undefined },
    ]);
    // With no level left to return, the handler only navigates and leaves the tiles as they were.
    expect(shown()).toEqual(['Tile 57', 'Tile 58']);
  });

  it.each<[string, TestAnswer]>([...FAILED_REPLIES, ['a payload that is not a list', replyWith({})]])(
    'a children reply that is %s leaves no tiles until the back arrow',
    async (_, reply) => {
      const { shown, render, tap, back } = await open();
      await answer(await tap(57), replyWith(tiles(83)));
      await render();
      // The failed reply enters no level, so the stack stays at [57, 58] and [83]; the back arrow
      // drops [83] and shows the first list.
      await answer(await tap(83), reply);
      await render();
      expect(shown()).toEqual([]);
      expect(overlays.waiting).toBe(false);
      expect(nav.top).toBe('subcategory');
      // No children list means no leaf either, so no product request follows, and the failed one
      // is not repeated.
      http.expectNone(() => true);
      await back();
      expect(shown()).toEqual(['Tile 57', 'Tile 58']);
    },
  );

  // The collection page is on top by the time the reply fails, and it stays there; the failure
  // only keeps the event from being sent and ends the waiting state.
  it.each(FAILED_REPLIES)('a failed product request (%s) publishes nothing', async (_, reply) => {
    const { tap } = await open();
    await answer(await tap(58), replyWith([]));
    await answer(await nextRequest(http), reply);
    expect(nav.top).toBe('collection');
    expect(published).toEqual([]);
    expect(overlays.waiting).toBe(false);
  });
});
