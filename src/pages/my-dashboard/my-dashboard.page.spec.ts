/*
 * Drives the dashboard through its rendered tiles and its public quick-select and add methods,
 * with the catalogue, overlays, navigation and storage replaced by fakes. Each test opens the page
 * with its own designs, stored cart and platform, lets the designs arrive, and then checks what is
 * rendered, stored, published or navigated to. Quick-select has to be switched on and rendered
 * before a tap can tick a design.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDevice } from '../../platform/device.fake';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { Overlays } from '../../platform/overlays';
import { FakeOverlays } from '../../platform/overlays.fake';
import { AppEvents } from '../../providers/app-events';
import { CategoryProvider } from '../../providers/category.provider';
import type { Product } from '../../providers/records';
import { settle as settleFixture, textOf } from '../../testing/rendering';
import { testProviders } from '../../testing/test-providers';
import { MyDashboardPage } from './my-dashboard.page';

const PURITIES = [{ id_purity: '22', purity: '22K' }];
/**
 * Builds a listed design whose fields mix numbers and numeric strings, as in a weight of '10.5'
 * beside a size of 18. It carries diamond values and a `minweight` different from its weight, so a
 * cart line that picked up the wrong field would show. `extra` is spread last and overrides the
 * defaults.
 */
const design = (id: number, extra: Partial<Product> = {}): Product => ({
  id_product: id,
  name: `Design ${id}`,
  code: `D-${id}`,
  weight: '10.5',
  sizeorlen: 18,
  id_purity: 22,
  purities: PURITIES,
  is_chain: 0,
  hook_type: '',
  imgurl: `http://service.test/pics/${id}.jpg`,
  qty: 1,
  is_new: 0,
  is_stock_avail: 1,
  isdiamond: 1,
  weight_design: '0.2',
  pieces_design: 4,
  minweight: '8',
  ...extra,
});

describe('MyDashboardPage', () => {
  async function open(options: { designs?: () => Promise<unknown>; cart?: unknown[]; native?: boolean } = {}) {
    // The cart key is left out when no cart is given, so a test can tell a cart that was never
    // written (undefined) from one that was.
    const store = new FakeKeyValueStore({
      appcurrentUser: { userid: 3, show_type: 1, is_logged_in: true, branchname: 'Mumbai Branch' },
      ...(options.cart ? { appcartitems: options.cart } : {}),
    });
    const overlays = new FakeOverlays();
    const nav = new FakeNav();
    const published: unknown[] = [];
    const catalogue = {
      getCusSpecificProducts: options.designs ?? (() => Promise.resolve([design(1), design(2), design(3)])),
      // The counts panel keeps its indicators, as it does while its call is on its way.
      getDashboardData: () => Promise.reject(new Error('status 500')),
    };
    TestBed.configureTestingModule({
      imports: [MyDashboardPage],
      providers: [
        ...testProviders({ store, device: new FakeDevice(options.native ? 'android' : 'web') }),
        { provide: Overlays, useValue: overlays },
        { provide: Nav, useValue: nav },
        { provide: CategoryProvider, useValue: catalogue },
      ],
    });
    // Subscribed before the page exists, so a count published while it opens would be recorded
    // too.
    TestBed.inject(AppEvents).subscribe('cart:changed', (count) => published.push(count));
    const fixture = TestBed.createComponent(MyDashboardPage);
    const page = fixture.componentInstance;
    const el: HTMLElement = fixture.nativeElement;
    // The designs arrive after the view is built: let the replies in, then render.
    const settle = () => settleFixture(fixture);
    // The first render runs `ngAfterViewInit`, which starts the request for the designs; `settle`
    // then waits for its result.
    fixture.detectChanges();
    await settle();
    const text = () => textOf(el);
    /** Ticks or unticks the nth design through its picture, as a finger would in quick-select mode. */
    const tap = async (index: number) => {
      el.querySelectorAll<HTMLImageElement>('app-product-tile img')[index].click();
      await settle();
    };
    return { page, el, store, overlays, nav, published, settle, text, tap };
  }

  it('shows the branch, the designs with "Out of stock" wording and the footer', async () => {
    const { text, el } = await open({
      designs: () => Promise.resolve([design(1), design(2, { is_stock_avail: '0' }), design(3, { is_stock_avail: 5 })]),
    });
    expect(text()).toContain('Mumbai Branch');
    expect(text()).toContain('EXCLUSIVE DESIGNS FOR YOU');
    // The string '0' counts as out of stock just like a number would, while a value such as 5 gets
    // neither wording.
    expect([...el.querySelectorAll('app-product-tile')].map((tile) => textOf(tile.querySelector('.stock')))).toEqual([
      'Instock',
      'Out of stock',
      null,
    ]);
    expect(el.querySelector('ion-footer')).not.toBeNull();
    expect(text()).not.toContain('N.Wgt');
  });

  it('names the branch of the customer signed in now, also one another tab of the app signed in', async () => {
    const { store, settle, text } = await open();
    // Written straight to the store while the page is open, without a sign-in through the page;
    // the branch has to follow it.
    store.setItem('appcurrentUser', JSON.stringify({ userid: 4, is_logged_in: true, branchname: 'Pune Branch' }));
    await settle();
    expect(text()).toContain('Pune Branch');
    expect(text()).not.toContain('Mumbai Branch');
  });

  // The rejected call ends in the loader's own failure handler; the other three replies resolve
  // and yield no records. Both ways lead to an empty list.
  it.each<[string, () => Promise<unknown>]>([
    ['a failed call', () => Promise.reject(new Error('status 500'))],
    ['an empty list', () => Promise.resolve([])],
    ['a reply without a list', () => Promise.resolve(undefined)],
    ['an object instead of a list', () => Promise.resolve({ id_product: 1 })],
  ])('%s leaves no design section and no footer, and the overlay is gone', async (_, designs) => {
    const { el, text, overlays } = await open({ designs });
    expect(overlays.waits).toEqual(['Please wait...']);
    expect(overlays.waiting).toBe(false);
    expect(text()).not.toContain('EXCLUSIVE DESIGNS FOR YOU');
    expect(el.querySelector('ion-footer')).toBeNull();
    // The order summary does not depend on the designs and stays on screen without them.
    expect(el.querySelector('order-detail')).not.toBeNull();
  });

  it('"Add" with nothing ticked shows the overlay and changes neither the cart nor the screen', async () => {
    const cart = [{ id_product: 9, id_purity: '1', sizeorlen: '', reqweight: '', qty: 1 }];
    const { page, store, overlays, nav, published, settle } = await open({ cart });
    page.quickselect();
    await settle();
    await page.addtocart();
    // One wait belongs to loading the designs on opening, the other to the add.
    expect(overlays.waits).toEqual(['Please wait...', 'Please wait...']);
    expect(overlays.waiting).toBe(false);
    expect(store.json('appcartitems')).toEqual(cart);
    expect(overlays.toasts).toEqual([]);
    expect(published).toEqual([]);
    expect(nav.stack).toEqual([]);
  });

  // Design 3 is ticked first and merges into the stored line, although that line holds '3', '22'
  // and '18' as strings and 10.5 as a number: 2 + 1 gives 3. Design 1 finds no match and becomes a
  // second line with quantity 1. The new line is compared as entries because `toEqual` on an
  // object would ignore the order of its members.
  it('adds the ticked designs in tick order, merging into the cart, then confirms and shows the cart', async () => {
    // The stored line matches design 3 on product, purity, size and weight; only its quantity grows.
    const stored = { id_product: '3', id_purity: '22', sizeorlen: '18', reqweight: 10.5, qty: 2, remarks: 'mine' };
    const { page, store, overlays, nav, published, settle, tap, text } = await open({ cart: [stored] });
    page.quickselect();
    await settle();
    expect(text()).toContain('N.Wgt : 10.5 g S/L : 18 Purity : 22K');
    await tap(2);
    await tap(0);
    await page.addtocart();
    const lines = store.json('appcartitems') as Record<string, unknown>[];
    expect(lines.map((line) => [line['id_product'], line['qty']])).toEqual([
      ['3', 3],
      [1, 1],
    ]);
    // A merge keeps the stored line's own remark; "Quick order" is written to new lines only.
    expect(lines[0]['remarks']).toBe('mine');
    // The new line exactly: these members in this order, the values as listed, no diamond values.
    expect(Object.entries(lines[1])).toEqual([
      ['deliverydate', ''],
      ['isurgent', 0],
      ['is_customeitem', 0],
      ['sizeorlen', 18],
      ['id_product', 1],
      ['name', 'Design 1'],
      ['is_chain', 0],
      ['hook_type', ''],
      ['reqweight', '10.5'],
      ['id_purity', 22],
      ['imgurl', 'http://service.test/pics/1.jpg'],
      ['code', 'D-1'],
      ['customimages', []],
      ['prodefaultimg', 'http://service.test/pics/1.jpg'],
      ['productimgdetails', []],
      ['qty', 1],
      ['is_new', 0],
      ['is_quickorder', 1],
      ['remarks', 'Quick order'],
      ['is_stock_avail', 1],
      ['purities', PURITIES],
    ]);
    expect(overlays.toasts).toEqual([{ message: 'Item added to cart', durationMs: 3000 }]);
    // The published count is the number of lines, 2, and not the total quantity, which is 4.
    expect(published).toEqual([2]);
    expect(nav.stack).toEqual([{ page: 'cart', params: undefined }]);
  });

  it('the installed app adds without a toast', async () => {
    const { page, overlays, published, settle, tap } = await open({ native: true });
    page.quickselect();
    await settle();
    await tap(1);
    await page.addtocart();
    expect(overlays.toasts).toEqual([]);
    // The cart started empty, so one line is the whole count; the toast is dropped but the event
    // is not.
    expect(published).toEqual([1]);
  });

  it('an untick takes the design out; quick off and on again starts with nothing ticked', async () => {
    const { page, store, settle, tap, el } = await open();
    page.quickselect();
    await settle();
    await tap(0);
    await tap(1);
    // Design 1 is unticked and design 2 stays ticked, so switching quick-select off has a
    // selection to discard.
    await tap(0);
    page.quickselect();
    await settle();
    expect(el.querySelector('ion-checkbox')).toBeNull();
    page.quickselect();
    await settle();
    expect([...el.querySelectorAll('ion-checkbox')].map((box) => box.checked)).toEqual([false, false, false]);
    await page.addtocart();
    // Undefined means that the empty add did not even store an empty cart.
    expect(store.json('appcartitems')).toBeUndefined();

    // Quick-select is still on, because adding clears the ticks and not the mode. Ticking 1 and 2
    // and then unticking 1 must leave design 2 alone.
    await tap(0);
    await tap(1);
    await tap(0);
    await page.addtocart();
    expect((store.json('appcartitems') as { id_product: number }[]).map((line) => line.id_product)).toEqual([2]);
  });

  it('a design opens its detail outside quick-select mode only', async () => {
    const { el, nav, page, settle } = await open();
    // Index 1 is the second tile, the design with id 2. Outside quick-select the picture is a
    // button, and its click opens the detail.
    el.querySelectorAll<HTMLButtonElement>('app-product-tile button.picture')[1].click();
    expect(nav.stack).toEqual([{ page: 'product-detail', params: { proid: 2 } }]);
    page.quickselect();
    await settle();
    el.querySelectorAll<HTMLImageElement>('app-product-tile img')[1].click();
    // Still the one entry from before: in quick-select mode the same picture ticks the design and
    // opens nothing.
    expect(nav.stack).toHaveLength(1);
  });
});
