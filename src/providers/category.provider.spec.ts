/*
 * Runs the catalogue calls and the slides call against a fake store and a mocked HTTP backend,
 * checking the address each asks for and the part of the reply it resolves with. The shared
 * variables are filled by setUp, which a case or its beforeEach must run first. A case then starts
 * a call and usually hands its promise to answer, which flushes the reply and returns what was
 * sent beside the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { testProviders } from '../testing/test-providers';
import { BrowseContext } from './browse-context';
import { CarouselProvider } from './carousel.provider';
import { CategoryProvider } from './category.provider';

const BASE = 'http://service.test/index.php/';
const REPLY = '{"success":true,"message":"ok","responseData":[{"id_product":"7"}]}';
const WHOLE = { success: true, message: 'ok', responseData: [{ id_product: '7' }] };
const DATA = [{ id_product: '7' }];

describe('CategoryProvider and CarouselProvider', () => {
  let store: FakeKeyValueStore;
  let catalogue: CategoryProvider;
  let slides: CarouselProvider;
  let browse: BrowseContext;
  let http: HttpTestingController;

  // The module is configured before the first inject, because TestBed refuses further
  // configuration once its injector exists.
  function setUp(seed: Record<string, unknown> = {}) {
    store = new FakeKeyValueStore(seed);
    TestBed.configureTestingModule({ providers: testProviders({ store }) });
    catalogue = TestBed.inject(CategoryProvider);
    slides = TestBed.inject(CarouselProvider);
    browse = TestBed.inject(BrowseContext);
    http = TestBed.inject(HttpTestingController);
  }

  /** Answers the one open request and returns its address and the call's result. */
  async function answer(call: Promise<unknown>, body = REPLY) {
    // expectOne throws unless exactly one request is open. The request is there without waiting,
    // since the call sends it before its first await.
    const request = http.expectOne(() => true);
    request.flush(body);
    return {
      url: request.request.urlWithParams,
      method: request.request.method,
      body: request.request.body,
      result: await call,
    };
  }

  afterEach(() => http?.verify());

  describe('with a signed-in customer', () => {
    // userid as text and show_type as a number: each goes back in the form the service sent it.
    beforeEach(() => setUp({ appcurrentUser: { userid: '42', show_type: 2, is_logged_in: true } }));

    // The calls are wrapped in functions because the table is built while cases are collected,
    // before beforeEach has assigned catalogue and slides.
    it.each<[string, string, 'whole' | 'data', () => Promise<unknown>]>([
      [
        'getProductData',
        'Master_api/readall_appproduct?id_customer=42&show_type=2&product_id=1',
        'data',
        () => catalogue.getProductData(),
      ],
      [
        'getProductById text id',
        'Master_api/read_appproduct?id_product=105',
        'whole',
        () => catalogue.getProductById('105'),
      ],
      [
        'getProductById number id',
        'Master_api/read_appproduct?id_product=105',
        'whole',
        () => catalogue.getProductById(105),
      ],
      ['getPurities', 'Master_api/readactive_purity', 'whole', () => catalogue.getPurities()],
      [
        'getNewArrivalsData',
        'Customer_api/read_all_newarrival?show_type=2&id_customer=42',
        'data',
        () => catalogue.getNewArrivalsData(),
      ],
      [
        'getCusSpecificProducts',
        'Master_api/readCusSpecificProd?id_customer=42&show_type=2',
        'data',
        () => catalogue.getCusSpecificProducts(),
      ],
      [
        'getDashboardData',
        'Customer_api/branch_dashboarddetails?userid=42',
        'data',
        () => catalogue.getDashboardData(),
      ],
      // Lower-case controller, unlike the other Customer_api paths.
      ['getSlides', 'customer_api/getSliders', 'data', () => slides.getSlides()],
    ])('%s: GET %s, resolving with the %s', async (_, path, form, call) => {
      const sent = await answer(call());
      expect(sent.method).toBe('GET');
      // Compared as one text, so the order of the parameters counts: getNewArrivalsData sends
      // show_type first, while getProductData and getCusSpecificProducts send id_customer first.
      expect(sent.url).toBe(BASE + path);
      expect(sent.body).toBeNull();
      expect(sent.result).toEqual(form === 'whole' ? WHOLE : DATA);
    });

    it('resolves a whole-reply call with a refusal, and a data call without responseData as absent', async () => {
      // A refusal with status 200 is an ordinary reply, so the whole-reply call resolves and the
      // caller has to look at success itself.
      const refused = '{"success":false,"message":"Unknown design."}';
      expect((await answer(catalogue.getProductById(1), refused)).result).toEqual({
        success: false,
        message: 'Unknown design.',
      });
      // The same refusal holds no responseData, so the data call resolves with undefined and the
      // message does not reach its caller.
      expect((await answer(catalogue.getNewArrivalsData(), refused)).result).toBeUndefined();
    });

    it('rejects a data call on a JSON null reply', async () => {
      const call = catalogue.getDashboardData();
      http.expectOne(() => true).flush('null');
      await expect(call).rejects.toMatchObject({ failure: 'null-reply' });
    });
  });

  describe('paging position', () => {
    beforeEach(() => setUp({ appcurrentUser: { userid: 9, show_type: '1' } }));

    // Two rows write unusable text straight under the store key; both must fall back to 1, the
    // same position as with nothing stored.
    it.each<[string, (() => void) | null, string]>([
      ['nothing stored', null, '1'],
      ['JSON null stored', () => store.setItem('product', 'null'), '1'],
      ['unreadable text stored', () => store.setItem('product', 'abc'), '1'],
      ['the first batch', () => browse.setProductPosition(1), '1'],
      ['20 products listed', () => browse.setProductPosition(20), '20'],
    ])('with %s asks from product_id=%s', async (_, arrange, position) => {
      arrange?.();
      const sent = await answer(catalogue.getProductData());
      expect(sent.url).toBe(`${BASE}Master_api/readall_appproduct?id_customer=9&show_type=1&product_id=${position}`);
    });

    it('reads the customer and the position afresh at each call', async () => {
      // This round makes the providers read both values once; a copy kept from it would show below
      // as show_type=1 and product_id=1.
      await answer(catalogue.getProductData());
      browse.setProductPosition(12);
      store.setItem('appcurrentUser', JSON.stringify({ userid: 9, show_type: 3 }));
      const sent = await answer(catalogue.getProductData());
      expect(sent.url).toBe(`${BASE}Master_api/readall_appproduct?id_customer=9&show_type=3&product_id=12`);
    });
  });

  it('sends empty customer values when no customer was ever stored, as for a guest pull to refresh', async () => {
    setUp();
    const sent = await answer(catalogue.getProductData());
    // With no record both customer values are undefined, and the query keeps their names with
    // nothing after the equals sign rather than dropping them.
    expect(sent.url).toBe(`${BASE}Master_api/readall_appproduct?id_customer=&show_type=&product_id=1`);
  });
});
