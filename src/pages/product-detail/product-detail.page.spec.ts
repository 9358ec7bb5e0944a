/*
 * Renders the product detail screen against fakes for navigation, overlays, storage and sharing,
 * and checks what a customer sees and what ends up in the stored cart. Each test calls `open` with
 * a service reply and, where needed, a stored state; `open` loads the design and hands back the
 * element and shortcuts to act on it. The tests then read the outcome from the fakes: toasts and
 * alerts, the published cart count, the navigation stack and the stored lines. Loading comes
 * first, then adding to the cart, failed replies and sharing.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../platform/ionic-setup';
import { ImageViewer } from '../../components/image-viewer/image-viewer';
import { DesignShare } from '../../platform/design-share';
import { FakeDesignShare } from '../../platform/design-share.fake';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { Overlays } from '../../platform/overlays';
import { FakeOverlays } from '../../platform/overlays.fake';
import { AppEvents } from '../../providers/app-events';
import { CategoryProvider } from '../../providers/category.provider';
import type { Product, ServiceReply } from '../../providers/records';
import { textOf } from '../../testing/rendering';
import { testProviders } from '../../testing/test-providers';
import { ProductDetailPage } from './product-detail.page';

/**
 * Stored under `appcurrentUser` to stand for a signed-in customer; the flag tests change or drop
 * `is_logged_in` alone, so the rest of the record cannot affect the outcome.
 */
const SIGNED_IN = { userid: 7, userdisplayname: 'Asha', is_logged_in: true, show_type: 1, default_show_type: 1 };

/** A chain of 9.6 g whose minimum is 7 g, in two purities, with one thumbnail and one similar design. */
function chain(overrides: Partial<Product> = {}): Product {
  // By default 9.646 is above the minimum of 7, so an add passes the weight check and reaches the
  // sign-in check. Overrides are spread last and replace whole members: passing `purities` drops
  // both default purities.
  return {
    id_product: 1,
    name: 'Rope Chain Vanya',
    code: 'CH-1001',
    weight: 9.646,
    minweight: 7,
    sizeorlen: '16',
    purities: [
      { id_purity: '22', purity: '22 KT' },
      { id_purity: '18', purity: '18 KT' },
    ],
    is_chain: 1,
    s_hook_type: 1,
    m_hook_type: 0,
    isdiamond: '0',
    weight_design: 0,
    pieces_design: 0,
    is_new: 0,
    is_stock_avail: 1,
    prodefaultimg: 'http://x/main.png',
    productimgdetails: [{ imgurl: 'http://x/side.png' }],
    isurgent: 0,
    deliverydate: '',
    parent_data: [{ id_product: '4', name_design: 'Rope Chain Lavanya', imgurl: null, is_stock_avail: 1, is_new: 1 }],
    ...overrides,
  };
}

describe('ProductDetailPage', () => {
  // `open` assigns all of these anew, so no state carries over between tests; a test has to call
  // it before reading any of them.
  let overlays: FakeOverlays;
  let nav: FakeNav;
  let store: FakeKeyValueStore;
  let published: unknown[];
  let requested: unknown[];
  let designShare: FakeDesignShare;

  // `reply` is a function so that a rejected promise comes into being only when the screen asks
  // for the design and can catch it. `seed` is what the device already holds before the screen
  // starts.
  async function open(reply: () => Promise<ServiceReply<Product> | null>, seed: Record<string, unknown> = {}) {
    overlays = new FakeOverlays();
    nav = new FakeNav();
    store = new FakeKeyValueStore(seed);
    published = [];
    requested = [];
    designShare = new FakeDesignShare();
    // The fakes come after `testProviders`, since the last provider of a token wins. The catalogue
    // fake notes the id it was asked for, then hands over the reply.
    TestBed.configureTestingModule({
      providers: [
        ...testProviders({ store }),
        provideIonic({ useSetInputAPI: true }),
        { provide: Overlays, useValue: overlays },
        { provide: Nav, useValue: nav },
        { provide: DesignShare, useValue: designShare },
        { provide: ImageViewer, useValue: { open: vi.fn(async () => undefined) } },
        {
          provide: CategoryProvider,
          useValue: { getProductById: (id: unknown) => (requested.push(id), reply()) },
        },
      ],
    });
    // Subscribed before the screen exists, so no count announced during a test is missed.
    TestBed.inject(AppEvents).subscribe('cart:changed', (count) => published.push(count));
    // Puts a list screen under the design, so a test can tell staying here (two screens) from the
    // cart becoming root (one screen). The component itself is created separately below.
    await nav.setRoot('collection');
    await nav.push('product-detail', { proid: 1 });
    const fixture = TestBed.createComponent(ProductDetailPage);
    // `proid` is a required input that ngAfterViewInit reads, so it must be set before the first
    // rendering.
    fixture.componentRef.setInput('proid', '1');
    await fixture.whenStable();
    // The load is started from ngAfterViewInit without being awaited, so the closed waiting
    // overlay is the sign that the reply has come; the second `whenStable` then renders the design
    // it brought.
    await vi.waitFor(() => expect(overlays.waiting).toBe(false));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const text = () => textOf(element) ?? '';
    // Calls the method rather than pressing the button: the test can await its end, and the
    // method's own guards are exercised even while the button is disabled.
    const add = () => fixture.componentInstance.addtocart();
    return { fixture, element, text, add };
  }

  // Reads the lines from the store, so a test sees what was kept on the device; undefined means
  // that no cart was written.
  const cart = () => store.json('appcartitems');

  it('asks for its proid and shows the loaded design', async () => {
    const { text, element } = await open(async () => ({ success: true, responseData: chain() }));
    // Exactly one request, carrying the input as it was given: the text '1', not a number.
    expect(requested).toEqual(['1']);
    expect(overlays.waits).toEqual(['Please wait...']);
    expect(text()).toContain('Rope Chain Vanya');
    expect(text()).toContain('G.Weight: 9.646 Gms');
    expect(element.querySelectorAll('.similar-card')).toHaveLength(1);
    expect(element.querySelector<HTMLImageElement>('.main-picture img')!.getAttribute('src')).toBe('http://x/main.png');
  });

  it('refuses a chain below its minimum weight before it looks at the sign-in', async () => {
    const { add } = await open(async () => ({ success: true, responseData: chain({ weight: 4, minweight: 5 }) }));
    await add();
    // No user is stored, so both refusals apply to this chain of 4 g against 5 g; the weight toast
    // together with the empty alerts proves which check runs first.
    expect(overlays.toasts).toEqual([{ message: 'Minimum order weight is 5 g', durationMs: 5000 }]);
    expect(overlays.alerts).toEqual([]);
    expect(overlays.waiting).toBe(false);
    expect(cart()).toBeUndefined();
    expect(nav.top).toBe('product-detail');
  });

  // Only a flag that says "signed out" refuses; a record without one (or with null) may fill its cart.
  const { is_logged_in: _flag, ...WITHOUT_FLAG } = SIGNED_IN;
  // The first row stores no user record at all and is refused, while a stored record that merely
  // lacks the flag is let through.
  it.each<[string, Record<string, unknown>, 'refused' | 'added']>([
    ['a guest who never signed in', {}, 'refused'],
    ['a record without the flag', { appcurrentUser: WITHOUT_FLAG }, 'added'],
    ['a record whose flag is null', { appcurrentUser: { ...SIGNED_IN, is_logged_in: null } }, 'added'],
    ['a record whose flag is empty text', { appcurrentUser: { ...SIGNED_IN, is_logged_in: '' } }, 'refused'],
    ['a record whose flag is 0', { appcurrentUser: { ...SIGNED_IN, is_logged_in: 0 } }, 'refused'],
    ['a record whose flag is the text 0', { appcurrentUser: { ...SIGNED_IN, is_logged_in: '0' } }, 'refused'],
    ['a signed-out customer', { appcurrentUser: { ...SIGNED_IN, is_logged_in: false } }, 'refused'],
  ])('"+ Add to Cart" for %s: %s', async (_case, seed, outcome) => {
    const { add } = await open(async () => ({ success: true, responseData: chain() }), seed);
    await add();
    if (outcome === 'refused') {
      expect(overlays.alerts).toEqual([
        {
          header: 'Attention!!!',
          message: 'Please login/register your account to chekout your item.',
          buttons: ['Ok'],
        },
      ]);
      expect(overlays.toasts).toEqual([]);
      expect(cart()).toBeUndefined();
      expect(published).toEqual([]);
      expect(nav.top).toBe('product-detail');
    } else {
      expect(overlays.alerts).toEqual([]);
      // The line takes its id from the loaded design (the number 1), not from the text '1' given
      // as `proid`, and starts with the first purity and a quantity of 1.
      expect(cart()).toEqual([expect.objectContaining({ id_product: 1, id_purity: '22', qty: 1 })]);
      expect(published).toEqual([1]);
      // The whole stack is compared because the cart replaces it: neither the design nor the list
      // remains beneath.
      expect(nav.stack.map((s) => s.page)).toEqual(['cart']);
    }
  });

  it('leaves the screen as it was, its button ready, when the device will not keep the line', async () => {
    const earlier = [{ id_product: 9, id_purity: '22', sizeorlen: 16, reqweight: 3, qty: 1 }];
    const { add } = await open(async () => ({ success: true, responseData: chain() }), {
      appcurrentUser: SIGNED_IN,
      appcartitems: earlier,
    });
    // Filled only after the screen has loaded, so the write that fails is the one made by the add.
    // The merge then reports that nothing was kept, and `addtocart` returns before its toast and
    // navigation.
    store.full = true;
    await expect(add()).resolves.toBeUndefined();
    expect(overlays.waiting).toBe(false);
    expect(overlays.toasts).toEqual([]);
    expect(overlays.alerts).toEqual([]);
    expect(published).toEqual([]);
    expect(nav.top).toBe('product-detail');
    // The earlier line must survive the failed write unchanged, and no new count may have been
    // announced for it.
    expect(cart()).toEqual(earlier);
    store.full = false;
    // The same screen can add once there is room, giving the earlier line plus the new one.
    await add();
    expect(cart()).toHaveLength(2);
    expect(nav.stack.map((s) => s.page)).toEqual(['cart']);
  });

  it('"Order in" offers each purity, the first chosen, and the line carries the one the customer picks', async () => {
    const { add, element, fixture } = await open(async () => ({ success: true, responseData: chain() }), {
      appcurrentUser: SIGNED_IN,
    });
    const radios = [...element.querySelectorAll<HTMLInputElement>('app-purity-choice input[type=radio]')];
    expect(radios.map((r) => [r.value, r.checked])).toEqual([
      ['22', true],
      ['18', false],
    ]);
    // The change event carries the pick into the entry's `id_purity`, which `addtocart` reads when
    // it runs; the add must therefore come after it.
    radios[1].dispatchEvent(new Event('change'));
    await fixture.whenStable();
    await add();
    expect(cart()).toEqual([expect.objectContaining({ id_product: 1, id_purity: '18' })]);
  });

  it('offers no purity choice for a design in one purity', async () => {
    const { element } = await open(async () => ({
      success: true,
      responseData: chain({ purities: [{ id_purity: '22', purity: '22 KT' }] }),
    }));
    expect(element.querySelector('app-purity-choice fieldset')).toBeNull();
  });

  it('adds the line as the customer left it, merges a second add, and sets the cart as root', async () => {
    const { add, fixture, element } = await open(async () => ({ success: true, responseData: chain() }), {
      appcurrentUser: SIGNED_IN,
      appcartitems: [{ id_product: 9, id_purity: '22', sizeorlen: 16, reqweight: 3, qty: 1 }],
    });
    // Choosing a thumbnail changes `prodefaultimg` in the entry, so the side picture is expected
    // both on the screen now and in the cart line below.
    element.querySelector<HTMLButtonElement>('.thumbnail')!.click();
    await fixture.whenStable();
    expect(element.querySelector<HTMLImageElement>('.main-picture img')!.getAttribute('src')).toBe('http://x/side.png');
    await add();
    expect(overlays.toasts).toEqual([{ message: 'Item added to cart', durationMs: 3000 }]);
    expect(published).toEqual([2]);
    expect(nav.stack.map((s) => s.page)).toEqual(['cart']);
    // The earlier line is compared in full to show it is untouched, with the new one placed after
    // it. The design's `weight` arrives as `reqweight` and its `minweight` as `order_minweight`.
    expect(cart()).toEqual([
      { id_product: 9, id_purity: '22', sizeorlen: 16, reqweight: 3, qty: 1 },
      expect.objectContaining({
        id_product: 1,
        id_purity: '22',
        sizeorlen: '16',
        reqweight: 9.646,
        qty: 1,
        prodefaultimg: 'http://x/side.png',
        order_minweight: 7,
        hook_type: '',
        remarks: '',
      }),
    ]);
    // The fixture is still alive although the cart is now root, so the same entry can be added
    // again. It matches its own line, whose quantity goes from 1 to 2.
    await add();
    // The event counts lines, not pieces: it is 2 both times, although the second add brings the
    // cart to three pieces.
    expect(published).toEqual([2, 2]);
    expect((cart() as { qty: unknown }[])[1].qty).toBe(2);
  });

  // Each row stops `loadProduct` at a different point: a rejection caught as null, a reply that is
  // no object, an unset `success`, a missing design, and a list where one object is required.
  it.each<[string, () => Promise<ServiceReply<Product> | null>]>([
    ['a failed call', () => Promise.reject(new Error('status 500'))],
    ['a JSON null reply', async () => null],
    ['a refusal', async () => ({ success: false, message: 'Unknown design.' })],
    ['an acceptance without a design', async () => ({ success: true })],
    ['a design that is a list', async () => ({ success: true, responseData: [chain()] as unknown as Product })],
  ])('after %s keeps the empty product, shows nothing and offers nothing to the cart', async (_case, reply) => {
    const { text, element, add } = await open(reply, { appcurrentUser: SIGNED_IN });
    expect(overlays.waiting).toBe(false);
    // With the purity name empty, its label is followed directly by the next one.
    expect(text()).toContain('Purity : Code:');
    expect(element.querySelector('.similar-card')).toBeNull();
    expect(element.querySelector<HTMLIonButtonElement>('ion-button.add-to-cart')!.disabled).toBe(true);
    // `addtocart` returns before opening its own waiting overlay, because the empty product is not
    // orderable; the single wait recorded is the one from loading.
    await add();
    expect(overlays.waits).toEqual(['Please wait...']);
    expect(cart()).toBeUndefined();
    expect(overlays.toasts).toEqual([]);
    expect(overlays.alerts).toEqual([]);
  });

  // `success` is read as the screen reads a flag: any text but the empty one is set, "0" and "false" too.
  it.each<[string, boolean, unknown]>([
    ['true', true, true],
    ['1', true, 1],
    ['the text "1"', true, '1'],
    ['the text "0"', true, '0'],
    ['the text "false"', true, 'false'],
    ['false', false, false],
    ['0', false, 0],
    ['empty text', false, ''],
    ['null', false, null],
    ['missing', false, undefined],
  ])('a reply whose success is %s shows the design: %s', async (_case, shown, success) => {
    const { text } = await open(async () => ({ success, responseData: chain() }) as ServiceReply<Product>);
    expect(text().includes('Rope Chain Vanya')).toBe(shown);
    // Checks for the empty product as well, so a screen that failed to render would not pass as
    // one that withheld the design.
    if (!shown) expect(text()).toContain('Purity : Code:');
  });

  describe('sharing', () => {
    /** Taps the share button, then the sheet's choice of that caption. */
    async function shareBy(element: HTMLElement, caption: string) {
      element.querySelector<HTMLElement>('ion-button.share-design')!.click();
      // The sheet opens asynchronously after the click, so its buttons can be read only once it is
      // there.
      await vi.waitFor(() => expect(overlays.sheet?.header).toBe('Share this design'));
      const button = overlays.sheet!.buttons.find((b) => b.text === caption)!;
      // The handler starts the share without returning its promise, hence the wait for the
      // recorded request. The fake has to record it even when it is set to fail, as the error row
      // below relies on that.
      (button.handler as () => void)();
      await vi.waitFor(() => expect(designShare.shared).toHaveLength(1));
    }

    it('offers the two forms and a cancel, and shares the shown picture with the design link last', async () => {
      const { element } = await open(async () => ({ success: true, responseData: chain() }));
      await shareBy(element, 'With weights');
      expect(overlays.sheet!.buttons.map((b) => b.text)).toEqual(['Picture and code', 'With weights', 'Cancel']);
      // Both purities are listed, not just the chosen one, and there is no diamond line because
      // `isdiamond` is '0'. The file name comes from the code.
      expect(designShare.shared[0]).toEqual({
        title: 'Rope Chain Vanya',
        text: [
          'Rope Chain Vanya',
          'Code: CH-1001',
          'G.Weight: 9.646 Gms',
          'Purity : 22 KT, 18 KT',
          'Size/Length: 16',
          'https://shop.test/catalog/design/1',
        ].join('\n'),
        picture: 'http://x/main.png',
        fileName: 'CH-1001',
      });
    });

    // Only a copy needs a message. A rejected share is caught and treated as cancelled, so it ends
    // as quietly as a real cancel.
    it.each([
      ['copied', [{ message: 'Design details and link copied', durationMs: 3000 }]],
      ['shared', []],
      ['cancelled', []],
      [new Error('no share sheet'), []],
    ] as const)('after a share that ends %s the screen shows %j', async (outcome, toasts) => {
      const { element } = await open(async () => ({ success: true, responseData: chain() }));
      // Must follow `open`, which creates a new share fake each time; set earlier, the outcome
      // would be lost.
      designShare.outcome = outcome;
      await shareBy(element, 'Picture and code');
      await vi.waitFor(() => expect(overlays.toasts).toEqual(toasts));
      expect(nav.stack.map((screen) => screen.page)).toEqual(['collection', 'product-detail']);
    });

    it('keeps the share button off until a design has loaded', async () => {
      const { fixture, element } = await open(async () => ({ success: false, message: 'No such design' }));
      await fixture.whenStable();
      const button = element.querySelector('ion-button.share-design') as HTMLIonButtonElement;
      expect(button.disabled).toBe(true);
      // Even if this click reaches `shareDesign`, that method returns first while no design has
      // loaded, so no sheet may appear.
      button.click();
      await fixture.whenStable();
      expect(overlays.sheet).toBeUndefined();
    });
  });
});
