/*
 * Checks what each service call puts on the wire and what it hands back, with Angular's testing
 * controller in place of the network. A test starts a call, takes the request from the controller
 * and inspects it; where the result matters, it also flushes a reply and awaits the promise. The
 * stored customer comes from the seed given to setUp, which must run before common or http is
 * used. The order call has its own block, since its header depends on a setting that the other
 * tests leave alone.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { APP_SETTINGS } from '../environments/app-settings';
import { TEST_SETTINGS, testProviders } from '../testing/test-providers';
import { CommonProvider } from './common.provider';

describe('CommonProvider', () => {
  let store: FakeKeyValueStore;
  let common: CommonProvider;
  let http: HttpTestingController;

  function setUp(seed: Record<string, unknown> = {}) {
    store = new FakeKeyValueStore(seed);
    TestBed.configureTestingModule({ providers: testProviders({ store }) });
    common = TestBed.inject(CommonProvider);
    http = TestBed.inject(HttpTestingController);
  }

  // Fails a test that leaves behind a request it neither expected nor matched. The optional call
  // covers a setUp that failed before http was assigned, so its error is not followed by a second
  // one.
  afterEach(() => http?.verify());

  describe('the sign-in reply', () => {
    beforeEach(() => setUp());

    it('reads the sign-in record under responsedata, not responseData', async () => {
      // Started but not awaited: the promise settles only after the flush below, so awaiting it
      // here would hang the test.
      const call = common.doLogin('{"username":"9876543210"}');
      http.expectOne(() => true).flush('{"success":true,"message":"Welcome","responsedata":{"userid":"7"}}');
      const reply = await call;
      expect(reply?.responsedata).toEqual({ userid: '7' });
      // The two names differ only in the case of one letter, and the reply keeps the spelling the
      // service used. Reading the other one gives undefined, not an error.
      expect(reply?.responseData).toBeUndefined();
    });
  });

  describe('requests', () => {
    // The customer id is text here, so the bodies below must carry it in quotes, as "42".
    beforeEach(() =>
      setUp({ appcurrentUser: { userid: '42', userdisplayname: 'asha rao', is_logged_in: true, show_type: 2 } }),
    );

    // All values of the authorisation header are listed, so one added twice would show as a second
    // element and fail.
    it('sends exactly one Basic authorisation of the settings, and the JSON content type', () => {
      void common.getCategoryFilterData();
      const request = http.expectOne('http://service.test/index.php/Master_api/readactive_category').request;
      expect(request.method).toBe('GET');
      // Base64 of the UTF-8 bytes of "tester:sécret:1".
      expect(request.headers.getAll('Authorization')).toEqual(['Basic dGVzdGVyOnPDqWNyZXQ6MQ==']);
      expect(request.headers.get('Content-Type')).toBe('application/json;charset=UTF-8');
      expect(request.body).toBeNull();
    });

    // Each row holds a title, the call, the method, the path and the body. The calls are wrapped
    // in functions because the table is built before beforeEach has assigned common. In the
    // dashboard rows 3 stays a number and "RD" stays text, while an undefined code vanishes, as
    // JSON.stringify leaves such members out. In the paths a comma stays as it is, but "&" and "="
    // become %26 and %3D, so "1&x=2" remains one value and does not add a parameter x.
    it.each<[string, () => Promise<unknown>, string, string, unknown]>([
      [
        'doLogin',
        () => common.doLogin('{"username":"9876543210"}'),
        'POST',
        'Customer_api/login_user',
        '{"username":"9876543210"}',
      ],
      ['doRegister', () => common.doRegister('{"a":1}'), 'POST', 'Customer_api/create_appuser', '{"a":1}'],
      ['getCusAppVersion', () => common.getCusAppVersion(), 'GET', 'Customer_api/getCusAppVersion', null],
      [
        'doUpdateDeviceIds',
        () => common.doUpdateDeviceIds('{"b":2}'),
        'POST',
        'Vendor_api/update_deviceinfo',
        '{"b":2}',
      ],
      [
        'doConfirmOrder',
        () => common.doConfirmOrder('{"c":3}'),
        'POST',
        'Customer_api/create_customer_order',
        '{"c":3}',
      ],
      ['getOrders', () => common.getOrders(), 'POST', 'Customer_api/branch_all_orders', '{"userid":"42"}'],
      [
        'getDashListData number',
        () => common.getDashListData(3),
        'POST',
        'Customer_api/read_dashListData',
        '{"userid":"42","listtype":3}',
      ],
      [
        'getDashListData text',
        () => common.getDashListData('RD'),
        'POST',
        'Customer_api/read_dashListData',
        '{"userid":"42","listtype":"RD"}',
      ],
      [
        'getDashListData without a code',
        () => common.getDashListData(undefined),
        'POST',
        'Customer_api/read_dashListData',
        '{"userid":"42"}',
      ],
      [
        'getsubCategoryFilterData',
        () => common.getsubCategoryFilterData(5),
        'GET',
        'Master_api/readall_subcategorybycatid?id_category=5',
        null,
      ],
      [
        'getParentSubCategoryData',
        () => common.getParentSubCategoryData('12'),
        'GET',
        'Master_api/readall_subcategorybycatid?id_parent_subcategory=12',
        null,
      ],
      [
        'getParentSubCategoryData1',
        () => common.getParentSubCategoryData1('12,34'),
        'GET',
        'Master_api/readall_subcategorybycatid?id_parent_subcategory=12,34',
        null,
      ],
      [
        'getParentSubCategoryData1 odd text',
        () => common.getParentSubCategoryData1('1&x=2'),
        'GET',
        'Master_api/readall_subcategorybycatid?id_parent_subcategory=1%26x%3D2',
        null,
      ],
      [
        'getfilterproduct',
        () => common.getfilterproduct('{"id_category":1}'),
        'POST',
        'Master_api/readall_app_filterproduct',
        '{"id_category":1}',
      ],
    ])('%s goes to its path with its body', (_, call, method, path, body) => {
      // A rejection is swallowed, because these rows check only the request that goes out.
      void call().catch(() => undefined);
      const request = http.expectOne(`http://service.test/index.php/${path}`).request;
      expect(request.method).toBe(method);
      expect(request.body).toEqual(body);
      http.match(() => true).forEach((r) => r.flush('{}'));
    });

    it('resolves getsubCategoryFilterData with the whole reply even when refused', async () => {
      const call = common.getsubCategoryFilterData(5);
      http.expectOne(() => true).flush('{"success":false,"message":"None","responseData":[]}');
      // A refusal arrives as a resolved reply with success false, so a caller has to look at that
      // member and cannot count on a catch.
      await expect(call).resolves.toEqual({ success: false, message: 'None', responseData: [] });
    });
  });

  // The id comes back as the number 9, with its stored type, and is_logged_in plays no part in
  // reading it.
  it('reads the customer id of the stored record, also after sign-out', () => {
    setUp({ appcurrentUser: { userid: 9, userdisplayname: 'ravi jewels', is_logged_in: false } });
    expect(common.getAppUserId()).toBe(9);
  });

  describe('the order call', () => {
    // Each row holds a title, the setting and the header values expected. An undefined setting
    // counts as off.
    it.each<[string, boolean | undefined, string[]]>([
      ['where the service takes it', true, ['k-1']],
      ['not where the setting is off', false, []],
      ['not where the setting is left out', undefined, []],
    ])('sends the Idempotency-Key header %s, with the body and the JSON set unchanged', (_, takes, sent) => {
      store = new FakeKeyValueStore();
      // Set up by hand, because setUp has no way to change the settings. The override has to
      // follow the spread: for the same token Angular uses the last provider. Spreading the test
      // settings first keeps the others, and an undefined value still replaces the one from there.
      TestBed.configureTestingModule({
        providers: [
          ...testProviders({ store }),
          { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, serviceTakesIdempotencyKey: takes } },
        ],
      });
      common = TestBed.inject(CommonProvider);
      http = TestBed.inject(HttpTestingController);
      // The key is passed in every row, so the setting alone decides whether it is sent.
      void common.doConfirmOrder('{"orders":[]}', 'k-1');
      const { request } = http.expectOne('http://service.test/index.php/Customer_api/create_customer_order');
      // getAll gives null for a header that is absent, which becomes an empty list to compare
      // with.
      expect(request.headers.getAll('Idempotency-Key') ?? []).toEqual(sent);
      // Sorted on both sides, since only the set of names matters: three with the key, two
      // without.
      expect(request.headers.keys().sort()).toEqual(
        ['Authorization', 'Content-Type', ...(sent.length ? ['Idempotency-Key'] : [])].sort(),
      );
      expect(request.body).toBe('{"orders":[]}');
      http.match(() => true).forEach((r) => r.flush('{}'));
    });
  });
});
