/*
 * Runs the collection page with its real template and product panel, over fakes for storage,
 * overlays and navigation. Tests click the footer buttons or fire the refresher's event, render,
 * and then read what reached the panel, the overlays, the event bus or the HTTP testing
 * controller. The fakes live in variables shared by the suite and are replaced by `open`, so a
 * test has to call that first.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { CollectionComponent } from '../../components/collection/collection.component';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { Overlays } from '../../platform/overlays';
import { FakeOverlays } from '../../platform/overlays.fake';
import { AppEvents, AppTopics } from '../../providers/app-events';
import { settle, textOf } from '../../testing/rendering';
import { testProviders } from '../../testing/test-providers';
import { CollectionPage } from './collection.page';

/**
 * Has no `is_logged_in`; the sign-in tests add it with the value they need.
 */
const CUSTOMER = { userid: 31, userdisplayname: 'Asha Mehta', show_type: 1, default_show_type: 1 };

describe('CollectionPage', () => {
  let store: FakeKeyValueStore;
  let overlays: FakeOverlays;
  let nav: FakeNav;
  let http: HttpTestingController;

  // Creates the page for one `type` and one stored state, and returns the helpers bound to that
  // page.
  async function open(type: number | string | null, seed: Record<string, unknown> = {}) {
    store = new FakeKeyValueStore(seed);
    overlays = new FakeOverlays();
    nav = new FakeNav();
    TestBed.configureTestingModule({
      imports: [CollectionPage],
      providers: [
        ...testProviders({ store }),
        { provide: Overlays, useValue: overlays },
        { provide: Nav, useValue: nav },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const events = TestBed.inject(AppEvents);
    const published: [keyof AppTopics, unknown[]][] = [];
    // Keeps the arguments as a list, so an event with one product list is recorded as the topic
    // and a list holding that list.
    events.subscribe('collection:updated', (...args: unknown[]) => published.push(['collection:updated', args]));
    const fixture = TestBed.createComponent(CollectionPage);
    // Has to come before the first `detectChanges`, which runs `ngOnInit`, where the title is
    // decided from `type`.
    fixture.componentRef.setInput('type', type);
    fixture.detectChanges();
    await fixture.whenStable();
    // What the screen hands its product panel: the mode of "Quick", and each "Add".
    const panel = fixture.debugElement.query(By.directive(CollectionComponent))
      .componentInstance as CollectionComponent;
    // One log for both kinds of call, so tests can check their order as well. The panel's starting
    // mode is not logged, only changes from it.
    const handed: unknown[][] = [];
    let mode = panel.quickSelect();
    // Replaces the real method, so "Add" is recorded without anything going into a cart.
    vi.spyOn(panel, 'addSelectionToCart').mockImplementation(async () => void handed.push(['add']));
    // Compares the panel's input with the last mode seen. After a first "Quick" it goes from false
    // to true and logs `['quickSelect', true]`; a render without a change logs nothing.
    const followMode = () => {
      if (panel.quickSelect() !== mode) handed.push(['quickSelect', (mode = panel.quickSelect())]);
    };
    const el: HTMLElement = fixture.nativeElement;
    const render = async () => {
      await settle(fixture);
      followMode();
    };
    // Searches the page afresh on each call and gives undefined for a button that is not rendered,
    // which the tests use to show that "Add" is absent.
    const footerButton = (name: string) =>
      [...el.querySelectorAll<HTMLElement>('ion-footer ion-button')].find((b) => textOf(b)?.includes(name));
    const title = () => textOf(el.querySelector('ion-title'));
    return { fixture, el, render, published, handed, footerButton, title };
  }

  // Fails a test that leaves a request unmatched. The `?.` covers a test that stopped before
  // `open` had set `http`.
  afterEach(() => http?.verify());

  // Without a type the stored name is ignored, and with one the name is used only if there is one.
  // The text "1" must work like the number.
  it.each<[number | string | null, string | null, string]>([
    [null, 'Rings', 'COLLECTIONS'],
    [1, 'Rings', 'Rings COLLECTIONS'],
    ['1', 'Rings', 'Rings COLLECTIONS'],
    [1, null, 'COLLECTIONS'],
  ])('type %j with catname %j is titled "%s"', async (type, catname, expected) => {
    // The store holds JSON text, as the category screen writes it.
    const { title } = await open(type, { catname: JSON.stringify(catname) });
    expect(title()).toBe(expected);
    // Answers whatever the panel asked for on opening, so that `verify` passes afterwards. Unlike
    // `expectOne`, `match` also accepts that there is no request.
    http.match(() => true).forEach((r) => r.flush('{"responseData":[]}'));
  });

  const SIGN_IN_ALERT = {
    header: 'Attention!!!',
    message: 'Please login/register your account to chekout your item.',
    buttons: ['Ok'],
  };

  // Only a flag that says "signed out" refuses; a record without one (or with null) may fill its cart.
  it.each<[string, Record<string, unknown>, 'refused' | 'handed on']>([
    ['a guest who never signed in', {}, 'refused'],
    ['a record without the flag', { appcurrentUser: CUSTOMER }, 'handed on'],
    ['a record whose flag is null', { appcurrentUser: { ...CUSTOMER, is_logged_in: null } }, 'handed on'],
    ['a record whose flag is empty text', { appcurrentUser: { ...CUSTOMER, is_logged_in: '' } }, 'refused'],
    ['a record whose flag is 0', { appcurrentUser: { ...CUSTOMER, is_logged_in: 0 } }, 'refused'],
    ['a record whose flag is the text 0', { appcurrentUser: { ...CUSTOMER, is_logged_in: '0' } }, 'refused'],
    ['a signed-out customer', { appcurrentUser: { ...CUSTOMER, is_logged_in: false } }, 'refused'],
  ])('"Add" for %s is %s', async (_, seed, outcome) => {
    const { footerButton, render, handed } = await open(1, seed);
    // "Add" is rendered only in quick mode, so the mode is switched on first. That is why both
    // outcomes below begin with a `quickSelect` entry.
    footerButton('Quick')!.click();
    await render();
    footerButton('Add')!.click();
    await render();
    if (outcome === 'refused') {
      expect(overlays.alerts).toEqual([SIGN_IN_ALERT]);
      // The refusal stops before the panel is called and leaves quick mode on.
      expect(handed).toEqual([['quickSelect', true]]);
    } else {
      expect(overlays.alerts).toEqual([]);
      expect(handed).toEqual([['quickSelect', true], ['add']]);
    }
  });

  it('"Quick" toggles the mode and "Add" with it; a signed-in "Add" is handed to the product panel', async () => {
    const { footerButton, render, handed } = await open(1, { appcurrentUser: { ...CUSTOMER, is_logged_in: 1 } });
    expect(footerButton('Add')).toBeUndefined();
    footerButton('Quick')!.click();
    await render();
    footerButton('Add')!.click();
    await render();
    footerButton('Quick')!.click();
    await render();
    expect(footerButton('Add')).toBeUndefined();
    expect(handed).toEqual([['quickSelect', true], ['add'], ['quickSelect', false]]);
    expect(overlays.alerts).toEqual([]);
  });

  it('"Filter" opens the search panel, which publishes its own result', async () => {
    const { footerButton, render } = await open(1);
    footerButton('Filter')!.click();
    await render();
    expect(nav.panels).toEqual(['sample-modal']);
  });

  describe('pull to refresh', () => {
    async function pull(el: HTMLElement) {
      const refresher = el.querySelector('ion-refresher') as HTMLElement & { complete: () => Promise<void> };
      const complete = vi.fn(async () => undefined);
      // The page awaits `complete()` on the event's target, so the mock is put on the element
      // itself before the event is fired from it.
      refresher.complete = complete;
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
      return complete;
    }

    it('asks for the first batch from position 1 and publishes it for the panel', async () => {
      // The stored position is 25, so `product_id=1` in the request proves that the page resets it
      // before asking.
      const { el, render, published } = await open(1, { appcurrentUser: CUSTOMER, product: 25 });
      const done = await pull(el);
      const request = http.expectOne((r) => r.url.includes('readall_appproduct'));
      expect(request.request.urlWithParams).toContain('id_customer=31&show_type=1&product_id=1');
      request.flush(JSON.stringify({ success: true, responseData: [{ id_product: 4, name: 'Box Chain' }] }));
      await render();
      // The inner lists are, from outside in, the event's arguments and the products, taken out of
      // `responseData`.
      expect(published).toEqual([['collection:updated', [[{ id_product: 4, name: 'Box Chain' }]]]]);
      expect(done).toHaveBeenCalledOnce();
    });

    // Status 500 and a null body must end alike. The page publishes an empty list for a result
    // that is not an array, so the null row holds only if `getProductData` rejects; returning null
    // would clear the list.
    it.each([
      ['fails', (r: { flush: (b: string, o?: object) => void }) => r.flush('x', { status: 500, statusText: 'E' })],
      ['answers null', (r: { flush: (b: string) => void }) => r.flush('null')],
    ])('that %s publishes nothing and lets the control go', async (_, reply) => {
      const { el, render, published } = await open(1, { appcurrentUser: CUSTOMER });
      const done = await pull(el);
      reply(http.expectOne((r) => r.url.includes('readall_appproduct')));
      await render();
      expect(published).toEqual([]);
      // Completion sits in the page's `finally`; without it the refresher would keep spinning
      // after a failure.
      expect(done).toHaveBeenCalledOnce();
    });
  });
});
