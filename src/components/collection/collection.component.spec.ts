/*
 * Renders the collection panel with fake storage, navigation and overlays and an intercepted HTTP
 * layer, then checks what it lists, requests and puts into the cart. Each test starts with a call
 * to show, which seeds the store, creates the component and fills the shared store, overlays, nav
 * and http variables that later assertions read. Product data then arrives by one of two paths: a
 * flushed HTTP reply for the general list, or a hand-over through CollectionResults for a result
 * list. Changes reach the page only after render, so tests call it between an action and reading
 * tiles or text.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeDevice } from '../../platform/device.fake';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { Overlays } from '../../platform/overlays';
import { FakeOverlays } from '../../platform/overlays.fake';
import { AppEvents } from '../../providers/app-events';
import { CollectionResults } from '../../providers/collection-results';
import type { Product } from '../../providers/records';
import { settle, textOf } from '../../testing/rendering';
import { testProviders } from '../../testing/test-providers';
import { CollectionComponent } from './collection.component';

/**
 * The general list's first request carries userid 31 as id_customer and show_type 2 as it stands;
 * default_show_type differs from it, so picking the wrong field would show in the URL.
 */
const CUSTOMER = { userid: 31, userdisplayname: 'Asha Mehta', is_logged_in: true, show_type: 2, default_show_type: 1 };

/**
 * The extra fields are spread last, so a test can override any default, even id_product. id_purity
 * is the number 1 while its entry in purities has the string '1', which makes the name lookup
 * depend on loose comparison.
 */
function design(id: number, extra: Partial<Product> = {}): Product {
  return {
    id_product: id,
    name: `Design ${id}`,
    code: `D-${id}`,
    weight: '5.5',
    sizeorlen: 16,
    id_purity: 1,
    purities: [{ id_purity: '1', purity: '22K (916)' }],
    isdiamond: 0,
    is_chain: 0,
    hook_type: '',
    imgurl: null,
    qty: 1,
    is_new: 0,
    is_stock_avail: 1,
    ...extra,
  };
}

/**
 * Ids run on from the first one given: designs(11, 3) makes designs 11, 12 and 13.
 */
const designs = (from: number, count: number) => Array.from({ length: count }, (_, i) => design(from + i));

describe('CollectionComponent', () => {
  let store: FakeKeyValueStore;
  let overlays: FakeOverlays;
  let nav: FakeNav;
  let http: HttpTestingController;

  // A type of null gives the general list, 1 a result list. The seed is spread over the defaults,
  // so a test can replace the customer or add a stored cart.
  async function show(type: number | null, seed: Record<string, unknown> = {}, device = new FakeDevice()) {
    // The stored position starts at 7, a value no fresh list uses, so finding 1 afterwards proves
    // that the panel reset it while being made.
    store = new FakeKeyValueStore({ appcurrentUser: CUSTOMER, product: 7, ...seed });
    overlays = new FakeOverlays();
    nav = new FakeNav();
    TestBed.configureTestingModule({
      imports: [CollectionComponent],
      providers: [
        ...testProviders({ store, device }),
        { provide: Overlays, useValue: overlays },
        { provide: Nav, useValue: nav },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Taken from the same injector the component uses, so a hand-over or subscription made in a
    // test meets the component's own instances.
    const events = TestBed.inject(AppEvents);
    const results = TestBed.inject(CollectionResults);
    const fixture = TestBed.createComponent(CollectionComponent);
    // The type must be set before the first change detection, because ngOnInit reads it once to
    // decide whether to load the first batch.
    fixture.componentRef.setInput('type', type);
    fixture.detectChanges();
    // The first request goes out in a later task that the component registers as pending work, so
    // waiting for stability here means the request already exists when show returns.
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const render = () => settle(fixture);
    const text = () => textOf(el);
    const names = () => [...el.querySelectorAll('app-product-tile .name')].map(textOf);
    return { fixture, el, events, results, render, text, names };
  }

  // Fails a test that leaves a request nobody asked about, which also catches an unwanted product
  // request from a result list.
  afterEach(() => http?.verify());

  // Fails unless exactly one matching request is open. Matching also takes it off the open list,
  // so a test may check the URL alone and never reply without upsetting the final verify.
  function productRequest(): TestRequest {
    return http.expectOne((r) => r.url.includes('Master_api/readall_appproduct'));
  }

  // Rendering has to follow the reply, since the component adds the records to its signals only
  // once the awaited call has resolved.
  async function answer(request: TestRequest, products: unknown, render: () => Promise<void>) {
    request.flush(JSON.stringify({ success: true, message: 'Products.', responseData: products }));
    await render();
  }

  /** Scrolls to the end: the loader asks for a batch and is told when it may ask again. */
  function scrollToEnd(el: HTMLElement) {
    // The loader exists only once designs are listed and a frame has been painted, so a list must
    // have been rendered before this is called.
    const loader = el.querySelector('ion-infinite-scroll') as HTMLElement & { complete: () => Promise<void> };
    const complete = vi.fn(async () => undefined);
    // The component calls complete on the event's target, which is this element, so replacing the
    // method here lets a test count how often the wait was ended.
    loader.complete = complete;
    loader.dispatchEvent(new CustomEvent('ionInfinite'));
    return complete;
  }

  describe('general list', () => {
    it('loads from position 1 with the stored customer, then pages from the number listed', async () => {
      const { el, render, names, text } = await show(null);
      expect(text()).toContain('Loading ....');
      const first = productRequest();
      expect(first.request.urlWithParams).toBe(
        'http://service.test/index.php/Master_api/readall_appproduct?id_customer=31&show_type=2&product_id=1',
      );
      await answer(first, designs(1, 10), render);
      expect(names()).toHaveLength(10);
      expect(text()).not.toContain('Loading ....');
      // The first batch does not move the stored position; it is still the 1 set when the panel
      // was made, though ten designs are listed.
      expect(store.json('product')).toBe(1);

      const done = scrollToEnd(el);
      const second = productRequest();
      // Scrolling sets the position to the number listed before asking, so ten tiles give
      // product_id=10.
      expect(second.request.urlWithParams).toContain('product_id=10');
      await answer(second, designs(11, 3), render);
      expect(names().slice(-3)).toEqual(['Design 11', 'Design 12', 'Design 13']);
      // After a batch that brought designs the position is written again: 10 + 3 = 13.
      expect(store.json('product')).toBe(13);
      expect(done).toHaveBeenCalledOnce();
    });

    it('reads the customer afresh at each call', async () => {
      const { el, render } = await show(null);
      await answer(productRequest(), designs(1, 2), render);
      // Only the stored customer changes here, so show_type=1 in the next request shows that
      // nothing was kept from the first call. The 2 is the number of designs listed.
      store.setItem('appcurrentUser', JSON.stringify({ ...CUSTOMER, show_type: 1 }));
      scrollToEnd(el);
      expect(productRequest().request.urlWithParams).toContain('show_type=1&product_id=2');
    });

    // The two replies leave loadMore by different ways, an early return and the catch, yet both
    // pass through the finally that completes the loader. With four designs still listed, the
    // repeated request starts at 4 again.
    it.each([
      ['an empty batch', (r: TestRequest) => r.flush('{"success":true,"responseData":[]}')],
      ['a failed batch', (r: TestRequest) => r.flush('boom', { status: 500, statusText: 'Error' })],
    ])('%s appends nothing, ends the wait, and the next scroll asks again from the same place', async (_, reply) => {
      const { el, render, names } = await show(null);
      await answer(productRequest(), designs(1, 4), render);
      const done = scrollToEnd(el);
      reply(productRequest());
      await render();
      expect(done).toHaveBeenCalledOnce();
      expect(names()).toHaveLength(4);
      scrollToEnd(el);
      expect(productRequest().request.urlWithParams).toContain('product_id=4');
    });

    // Both bodies must reach the component as something other than null, because null is what a
    // failed load is turned into and would leave the loading text standing.
    it.each([
      ['an empty list', '{"success":true,"responseData":[]}', 'No item to display'],
      ['no list', '{"success":true,"message":"x"}', 'No item to display'],
    ])('a first reply with %s says "%s"', async (_, body, message) => {
      const { render, text } = await show(null);
      productRequest().flush(body);
      await render();
      expect(text()).toContain(message);
    });

    // The failure is caught and turned into null, and the load returns before touching either the
    // list or the message.
    it('a failed first load keeps "Loading ...." and no tiles', async () => {
      const { render, text, names } = await show(null);
      productRequest().flush('<html>', { status: 500, statusText: 'Error' });
      await render();
      expect(text()).toContain('Loading ....');
      expect(names()).toEqual([]);
    });
  });

  describe('result list', () => {
    it('requests nothing, waits under "Loading ....", and takes what collection:updated hands over', async () => {
      const { results, render, text, names, el } = await show(1);
      http.expectNone((r) => r.url.includes('readall_appproduct'));
      expect(store.json('product')).toBe(1);
      expect(text()).toContain('Loading ....');

      results.handOver(designs(40, 5));
      await render();
      expect(names()).toEqual(['Design 40', 'Design 41', 'Design 42', 'Design 43', 'Design 44']);
      // The component itself writes no position when a result arrives, so the 5 is set on the
      // handing-over side.
      expect(store.json('product')).toBe(5);

      const done = scrollToEnd(el);
      await render();
      // Scrolling a result list still stores the position, max(1, 5) = 5, but returns before any
      // request; the loader is completed all the same.
      http.expectNone((r) => r.url.includes('readall_appproduct'));
      expect(done).toHaveBeenCalledOnce();
      expect(store.json('product')).toBe(5);

      results.handOver([]);
      await render();
      expect(names()).toEqual([]);
      expect(text()).toContain('No item to display');
    });

    // The message is already '' after the two designs. Handing over null empties the tiles but
    // must not bring back the loading text, which is used only when there is no earlier message at
    // all.
    it('collection:updated without a list empties it and leaves the message as it was', async () => {
      const { results, render, text, names } = await show(1);
      results.handOver(designs(1, 2));
      await render();
      results.handOver(null);
      await render();
      expect(names()).toEqual([]);
      expect(text()).not.toContain('Loading ....');
      expect(text()).not.toContain('No item to display');
    });
  });

  describe('results handed over', () => {
    it('reach every collection panel there is, and none made after them', async () => {
      const first = await show(1);
      first.results.handOver(designs(1, 2));
      // The second panel starts listening as it is constructed, after the first hand-over, so it
      // must miss that one and receive the next.
      const later = TestBed.createComponent(CollectionComponent);
      later.componentRef.setInput('type', 1);
      await first.render();
      await later.whenStable();
      const laterNames = () => [...later.nativeElement.querySelectorAll('app-product-tile .name')].map(textOf);
      expect(first.names()).toEqual(['Design 1', 'Design 2']);
      expect(laterNames()).toEqual([]);
      expect(textOf(later.nativeElement)).toContain('Loading ....');

      first.results.handOver(designs(7, 1));
      await first.render();
      await settle(later);
      expect(first.names()).toEqual(['Design 7']);
      expect(laterNames()).toEqual(['Design 7']);
    });

    // Nothing is rendered between the two calls, so the message is worked out once, from the final
    // state. It comes out right only if the empty list is still remembered after the null that
    // replaced it as the latest result.
    it("an empty list then nothing, in one turn: no tiles, under the empty list's message", async () => {
      const { results, render, text, names } = await show(1);
      results.handOver([]);
      results.handOver(null);
      await render();
      expect(names()).toEqual([]);
      expect(text()).toContain('No item to display');
    });
  });

  describe('quick select', () => {
    // The ids are positions among the check boxes, not product ids, and their order is the tick
    // order. Quick-select goes on after the hand-over and is rendered before the boxes are looked
    // up, as both steps clear the selection and the boxes show only in that mode.
    async function ticked(ids: number[], list: Product[], seed: Record<string, unknown> = {}, device?: FakeDevice) {
      const shown = await show(1, seed, device);
      shown.results.handOver(list);
      shown.fixture.componentRef.setInput('quickSelect', true);
      await shown.render();
      const boxes = [...shown.el.querySelectorAll('ion-checkbox')];
      for (const index of ids) {
        boxes[index].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      }
      await shown.render();
      return shown;
    }

    it('adds each ticked design with the merge, publishes the count once and makes the cart the root', async () => {
      const existing = { id_product: 2, id_purity: '1', sizeorlen: '16', reqweight: '5.5', qty: 2, name: 'Design 2' };
      // Ticking positions 2, 1, 0, 3 adds designs 3, 2, 1 and 1 again. Design 3 is appended,
      // design 2 raises the stored line from 2 to 3, design 1 is appended and its double raises it
      // to 2, despite the different name.
      const list = [design(1), design(2), design(3), design(1, { name: 'Design 1 again' })];
      const { events, fixture } = await ticked([2, 1, 0, 3], list, { appcartitems: [existing] });
      const published: unknown[] = [];
      events.subscribe('cart:changed', (count) => published.push(count));

      void fixture.componentInstance.addSelectionToCart();
      // The add is not awaited; the test polls until the cart is the root page, and only then
      // looks at what was stored and shown.
      await vi.waitFor(() => expect(nav.root).toBe('cart'));

      const cart = store.json('appcartitems') as Record<string, unknown>[];
      // Design 2 matches the stored line; the two Design 1 lines match each other.
      expect(cart.map((line) => [line['id_product'], line['qty']])).toEqual([
        [2, 3],
        [3, 1],
        [1, 2],
      ]);
      expect(cart[1]).toMatchObject({ is_quickorder: 1, remarks: 'Quick order', reqweight: '5.5', imgurl: null });
      // The published number counts cart lines, not pieces: three lines, although the quantities
      // sum to 3 + 1 + 2 = 6.
      expect(published).toEqual([3]);
      expect(overlays.waits).toEqual(['Please wait...']);
      expect(overlays.waiting).toBe(false);
      expect(overlays.toasts).toEqual([{ message: 'Item added to cart', durationMs: 3000 }]);
    });

    // Designs 1 and 3 have two purities each, giving two fieldsets and four radios; design 2 has
    // one and gets none. radios[1] is therefore the second purity of design 1, and the other two
    // designs must keep theirs.
    it('"Order in" on a line sets the purity that design goes into the cart in; one purity offers no choice', async () => {
      const twoPurities = [
        { id_purity: '1', purity: '22K (916)' },
        { id_purity: 2, purity: '18K (750)' },
      ];
      const list = [design(1, { purities: twoPurities }), design(2), design(3, { purities: twoPurities })];
      const { el, render, fixture } = await ticked([0, 1, 2], list);
      expect(el.querySelectorAll('app-purity-choice fieldset')).toHaveLength(2);
      const radios = [...el.querySelectorAll<HTMLInputElement>('app-purity-choice input[type=radio]')];
      expect(radios.map((r) => [r.value, r.checked])).toEqual([
        ['1', true],
        ['2', false],
        ['1', true],
        ['2', false],
      ]);
      radios[1].dispatchEvent(new Event('change'));
      await render();
      // The chosen id arrives as the number 2 from the purity record, not as the radio's string
      // value '2'; toEqual would tell them apart.
      expect(fixture.componentInstance.selectedEntries().map((e) => e.id_purity)).toEqual([2, 1, 1]);
      void fixture.componentInstance.addSelectionToCart();
      await vi.waitFor(() => expect(nav.root).toBe('cart'));
      expect((store.json('appcartitems') as Record<string, unknown>[]).map((l) => l['id_purity'])).toEqual([2, 1, 1]);
    });

    it('shows no confirmation of its own in the installed app', async () => {
      // Same steps as in the browser case, with only the device changed, so the missing toast is
      // due to the platform.
      const { fixture } = await ticked([0], [design(1)], {}, new FakeDevice('android'));
      void fixture.componentInstance.addSelectionToCart();
      await vi.waitFor(() => expect(nav.root).toBe('cart'));
      expect(overlays.toasts).toEqual([]);
    });

    it('with nothing ticked asks for a design and stays, the cart untouched', async () => {
      const { fixture, render } = await ticked([], [design(1)]);
      void fixture.componentInstance.addSelectionToCart();
      await render();
      expect(overlays.toasts).toEqual([{ message: 'Select atleast one item to proceed', durationMs: 3000 }]);
      // Undefined rather than an empty list: the add returns before anything writes a cart.
      expect(store.json('appcartitems')).toBeUndefined();
      expect(nav.stack).toEqual([]);
    });

    // The selection is derived from the quick-select input, so each switch empties it. Adding
    // afterwards takes the nothing-ticked path, which proves that the ticks are gone and not
    // merely hidden.
    it('switching off and on again unticks everything and empties the selection', async () => {
      const { fixture, render, el } = await ticked([0, 1], [design(1), design(2)]);
      fixture.componentRef.setInput('quickSelect', false);
      await render();
      expect(el.querySelectorAll('ion-checkbox')).toHaveLength(0);
      fixture.componentRef.setInput('quickSelect', true);
      await render();
      expect([...el.querySelectorAll('ion-checkbox')].map((box) => box.checked)).toEqual([false, false]);
      void fixture.componentInstance.addSelectionToCart();
      await render();
      expect(overlays.toasts.map((t) => t.message)).toEqual(['Select atleast one item to proceed']);
    });

    it('an unticked design is not added', async () => {
      const { fixture, render, el } = await ticked([0, 1], [design(1), design(2)]);
      el.querySelectorAll('ion-checkbox')[0].dispatchEvent(
        new CustomEvent('ionChange', { detail: { checked: false } }),
      );
      await render();
      void fixture.componentInstance.addSelectionToCart();
      await vi.waitFor(() => expect(nav.root).toBe('cart'));
      expect((store.json('appcartitems') as { id_product: number }[]).map((l) => l.id_product)).toEqual([2]);
    });

    it('shows the detail lines of each view', async () => {
      // isdiamond is the string '1' to exercise the loose comparison. This design has a size but
      // is a diamond one, and the other is plain but has no size, so neither may show an S/L line.
      const diamond = design(5, { isdiamond: '1', weight_design: 0.35, pieces_design: 7, id_purity: 9 });
      const plain = design(6, { sizeorlen: null });
      const { text, render, fixture } = await ticked([], [diamond, plain]);
      const grid = text();
      // No purity of the diamond design matches its id_purity: the label stands alone.
      expect(grid).toContain('D.Wgt :0.35ct Pieces : 7 G.Wgt :5.5gms Purity : Instock Design 6');
      expect(grid).toContain('Purity : 22K (916)');
      expect(grid).not.toContain('S/L');

      fixture.nativeElement.querySelector('.view-bar button').click();
      await render();
      const list = text();
      // In the list view the purity line is kept for plain designs, so the diamond design ends at
      // its gross weight; the units are also spaced differently from the grid.
      expect(list).toContain('D.Wgt : 0.35ct Pieces : 7 G.Wgt : 5.5 gms');
      expect(list).toContain('G.Wgt : 5.5 gms Purity : 22K (916)');
      expect(list).not.toContain('S/L');
    });
  });

  it('a tap on a picture opens the design outside quick-select mode only', async () => {
    const { results, render, el, fixture } = await show(1);
    // The string id must reach the detail page unchanged, as '8' and not 8.
    results.handOver([design(8, { id_product: '8' })]);
    await render();
    el.querySelector<HTMLButtonElement>('button.picture')!.click();
    expect(nav.stack).toEqual([{ page: 'product-detail', params: { proid: '8' } }]);

    fixture.componentRef.setInput('quickSelect', true);
    await render();
    // The click is made on the image and bubbles, so it would also reach a handler on an element
    // around it; the stack staying at one entry shows that none opens the design in this mode.
    el.querySelector<HTMLImageElement>('app-product-tile img')!.click();
    expect(nav.stack).toHaveLength(1);
  });
});
