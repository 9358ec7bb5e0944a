/*
 * Checks how a service call turns its reply into a value or a typed failure, what the named calls
 * put on the wire, and what the local getters make of stored records. Each case works on a fake
 * store and a mocked HTTP backend, set up before the provider is injected. The reply cases flush a
 * body and then await the promise; the request cases only inspect what was sent, and the
 * local-state cases seed the store and read it back without sending anything.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { APP_SETTINGS } from '../environments/app-settings';
import { TEST_SETTINGS, testProviders } from '../testing/test-providers';
import { CommonProvider } from './common.provider';
import { ServiceCallError } from './service-call-error';
import { Session } from './session-store';

describe('CommonProvider', () => {
  let store: FakeKeyValueStore;
  let common: CommonProvider;
  let http: HttpTestingController;

  // The seed goes in before inject builds the provider, so the cart and session stores created
  // along with it find their records already there.
  function setUp(seed: Record<string, unknown> = {}) {
    store = new FakeKeyValueStore(seed);
    TestBed.configureTestingModule({ providers: testProviders({ store }) });
    common = TestBed.inject(CommonProvider);
    http = TestBed.inject(HttpTestingController);
  }

  // Fails a case that left a request nobody matched. The optional call covers a first set-up that
  // threw before http was assigned, so that its error is not joined by a second one.
  afterEach(() => http?.verify());

  describe('reply rules', () => {
    beforeEach(() => setUp());

    // Each row holds one outcome per kind of call. Failures thrown while sending or parsing show
    // in both columns, whereas JSON null splits them: it is a valid whole reply but has no payload
    // to take out. A list or a number parses too, yet is no object, so its payload is undefined.
    type Outcome = { resolves: unknown } | { rejects: string };
    // body, status, whole-reply outcome, responseData outcome
    it.each<[string, string, number, Outcome, Outcome]>([
      [
        'an envelope',
        '{"success":true,"message":"ok","responseData":[1]}',
        200,
        { resolves: { success: true, message: 'ok', responseData: [1] } },
        { resolves: [1] },
      ],
      [
        'no responseData',
        '{"success":false,"message":"No data"}',
        200,
        { resolves: { success: false, message: 'No data' } },
        { resolves: undefined },
      ],
      ['JSON null', 'null', 200, { resolves: null }, { rejects: 'null-reply' }],
      ['a list', '[1,2]', 200, { resolves: [1, 2] }, { resolves: undefined }],
      ['a number', '5', 200, { resolves: 5 }, { resolves: undefined }],
      ['an error page', '<html>Fatal error</html>', 200, { rejects: 'not-json' }, { rejects: 'not-json' }],
      ['text before the JSON', 'Notice: x {"success":true}', 200, { rejects: 'not-json' }, { rejects: 'not-json' }],
      ['an empty body', '', 200, { rejects: 'not-json' }, { rejects: 'not-json' }],
      ['status 500 with JSON', '{"success":false,"message":"boom"}', 500, { rejects: 'status' }, { rejects: 'status' }],
      ['status 404', 'Not found', 404, { rejects: 'status' }, { rejects: 'status' }],
    ])('%s', async (_, body, status, whole, data) => {
      const replyCall = common.getReply('X/whole');
      const dataCall = common.getData('X/data');
      for (const url of ['X/whole', 'X/data']) {
        // flush demands a statusText with a status other than 200; its wording plays no part in
        // the outcome.
        http.expectOne(`http://service.test/index.php/${url}`).flush(body, { status, statusText: 'S' });
      }
      for (const [call, outcome] of [
        [replyCall, whole],
        [dataCall, data],
      ] as const) {
        // Tested by the presence of the key, not by its value, because some rows expect a call to
        // resolve with undefined.
        if ('resolves' in outcome) await expect(call).resolves.toEqual(outcome.resolves);
        else await expect(call).rejects.toMatchObject({ failure: outcome.rejects });
      }
    });

    it('rejects a transport failure', async () => {
      const call = common.getReply('X/down');
      // A network error reaches the provider as an HttpErrorResponse with status 0, which it
      // reports as transport; a status other than 0 would be reported as status.
      http.expectOne(() => true).error(new ProgressEvent('error'));
      await expect(call).rejects.toBeInstanceOf(ServiceCallError);
      await expect(call).rejects.toMatchObject({ failure: 'transport' });
    });

    it('gives up on a reply that never comes, so no overlay waits for ever', async () => {
      // Fake timers must be in place before the call, because the timeout starts its timer as soon
      // as the request is subscribed to.
      vi.useFakeTimers();
      try {
        const call = common.getReply('X/slow');
        const request = http.expectOne(() => true);
        vi.advanceTimersByTime(TEST_SETTINGS.requestTimeoutMs);
        await expect(call).rejects.toMatchObject({ failure: 'timeout' });
        // Running out of time also unsubscribes from the request, which aborts it instead of
        // leaving it open in the background.
        expect(request.cancelled).toBe(true);
      } finally {
        // Restored even when an expectation fails, or the cases that follow would run on a clock
        // that stands still.
        vi.useRealTimers();
      }
    });

    it('reads the sign-in record under responsedata, not responseData', async () => {
      const call = common.doLogin('{"username":"9876543210"}');
      http.expectOne(() => true).flush('{"success":true,"message":"Welcome","responsedata":{"userid":"7"}}');
      const reply = await call;
      // The two names differ only in the case of one letter. doLogin resolves with the whole
      // reply, so the record can be reached; getData would look under responseData and give
      // undefined.
      expect(reply?.responsedata).toEqual({ userid: '7' });
      expect(reply?.responseData).toBeUndefined();
    });
  });

  describe('requests', () => {
    // The userid is stored as text, so the bodies expected below carry it in quotes.
    beforeEach(() =>
      setUp({ appcurrentUser: { userid: '42', userdisplayname: 'asha rao', is_logged_in: true, show_type: 2 } }),
    );

    it('sends exactly one Basic authorisation of the settings, and the JSON content type', () => {
      void common.getCategoryFilterData();
      const request = http.expectOne('http://service.test/index.php/Master_api/readactive_category').request;
      // getAll returns a list, so a second value for the header would show as a second entry. The
      // accented letter takes two bytes in UTF-8, so encoding the characters without that step
      // would give a different text.
      expect(request.method).toBe('GET');
      // Base64 of the UTF-8 bytes of "tester:sécret:1".
      expect(request.headers.getAll('Authorization')).toEqual(['Basic dGVzdGVyOnPDqWNyZXQ6MQ==']);
      expect(request.headers.get('Content-Type')).toBe('application/json;charset=UTF-8');
      expect(request.body).toBeNull();
    });

    // The rows for listtype show what JSON.stringify does with it: 3 stays a number, "RD" is
    // quoted, and undefined drops the key. In a query the comma of "12,34" stays as it is, while
    // the "&" and "=" of "1&x=2" are encoded, so the value remains one parameter instead of adding
    // a second called x.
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
      // Not awaited, because the request is already open when the call returns. The catch absorbs
      // a later rejection, such as the timeout of a request that is never answered.
      void call().catch(() => undefined);
      // A text argument is matched against the address including its query, so this line also
      // checks the parameters.
      const request = http.expectOne(`http://service.test/index.php/${path}`).request;
      expect(request.method).toBe(method);
      expect(request.body).toEqual(body);
      http.match(() => true).forEach((r) => r.flush('{}'));
    });

    // A false success does not reject, and the empty list is passed on rather than turned into
    // undefined.
    it('resolves getsubCategoryFilterData with the whole reply even when refused', async () => {
      const call = common.getsubCategoryFilterData(5);
      http.expectOne(() => true).flush('{"success":false,"message":"None","responseData":[]}');
      await expect(call).resolves.toEqual({ success: false, message: 'None', responseData: [] });
    });
  });

  describe('local state', () => {
    // An empty store has to give usable values: false rather than undefined for the flag, and a
    // list that callers can loop over without a check.
    it('reads nothing stored as a guest with an empty cart', () => {
      setUp();
      expect(common.getIsloggedIn()).toBe(false);
      expect(common.getTotalCartItems()).toBe(0);
      expect(common.getUserCartDetails()).toEqual([]);
    });

    it.each([[''], ['null']])('counts a stored record of %j as signed out', (text) => {
      setUp({ appcurrentUser: text });
      expect(common.getIsloggedIn()).toBe(false);
    });

    it('keeps the former customer after sign-out and counts cart lines, not pieces', () => {
      setUp({
        appcurrentUser: {
          userid: 9,
          userdisplayname: 'ravi jewels',
          is_logged_in: false,
          id_branch: '3',
          id_state: 22,
          id_city: '7',
          id_country: 101,
          branchname: 'Zaveri Bazaar',
        },
        appcartitems: [
          { id_product: 1, qty: 5 },
          { id_product: 2, qty: '2' },
        ],
      });
      expect(common.getIsloggedIn()).toBe(false);
      expect(common.getDisplayName()).toBe('ravi jewels');
      expect(common.getAppUserId()).toBe(9);
      // The ids come back in the mix of text and numbers in which they were stored.
      expect(common.getBranchDetails()).toEqual({ id_branch: '3', id_state: 22, id_city: '7', id_country: 101 });
      expect(common.getBranchName()).toBe('Zaveri Bazaar');
      // Two lines, although their quantities, 5 and "2", would add up to 7.
      expect(common.getTotalCartItems()).toBe(2);
      expect(common.getUserCartDetails()).toEqual([
        { id_product: 1, qty: 5 },
        { id_product: 2, qty: '2' },
      ]);
    });

    // The first text is cut off and cannot be parsed. The other three are valid JSON but no
    // objects, so even a list holding a signed-in record does not count as a customer.
    it.each([['{"userid": 7, "is_logged_in": tr'], ['[{"is_logged_in": true}]'], ['42'], ['"signed in"']])(
      'reads a stored customer record of %j as no customer, leaving the text stored',
      (text) => {
        setUp({ appcurrentUser: text });
        expect(TestBed.inject(Session).user()).toBeNull();
        expect(common.getIsloggedIn()).toBe(false);
        expect(common.getDisplayName()).toBeUndefined();
        expect(common.getBranchDetails()).toEqual({});
        // A string seed is stored word for word, so this shows that reading neither repairs nor
        // clears the text.
        expect(store.getItem('appcurrentUser')).toBe(text);
      },
    );

    // One value is stored under both names, which holds the two getters to the same rule: text
    // passes, empty text included, a number becomes text, and everything else in the table gives
    // undefined.
    it.each<[unknown, string | undefined]>([
      ['ravi jewels', 'ravi jewels'],
      ['', ''],
      [42, '42'],
      [{ name: 'Pune' }, undefined],
      [['Pune'], undefined],
      [true, undefined],
      [null, undefined],
    ])('reads a stored display or branch name of %j as %j', (name, text) => {
      setUp({ appcurrentUser: { userid: 1, is_logged_in: true, userdisplayname: name, branchname: name } });
      expect(common.getDisplayName()).toBe(text);
      expect(common.getBranchName()).toBe(text);
    });

    // A list, a number and null can all be parsed, but only a JSON object is accepted as a record.
    // Text that breaks off reads as absent instead of throwing.
    it.each<[string, unknown]>([
      [
        '{"userId":"os-7","pushToken":"tok-7","deviceType":1,"acctype":1}',
        { userId: 'os-7', pushToken: 'tok-7', deviceType: 1, acctype: 1 },
      ],
      ['["os-7","tok-7"]', undefined],
      ['7', undefined],
      ['null', undefined],
      ['{"userId":', undefined],
    ])('reads DeviceData %s as %j', (text, record) => {
      setUp({ DeviceData: text });
      expect(common.readDeviceInfo()).toEqual(record);
    });

    it.each<[string, string, unknown]>([
      ['a text', '{"userid": 1, "is_logged_in": "1"}', '1'],
      ['JSON null', '{"userid": 1, "is_logged_in": null}', null],
      ['nothing when the member is missing', '{"userid": 1}', undefined],
    ])('returns is_logged_in as stored: %s', (_case, text, expected) => {
      setUp({ appcurrentUser: text });
      // toBe tells null from undefined and "1" from true, so a conversion on the way out would
      // fail here. A missing member gives undefined, while a missing record gives false.
      expect(common.getIsloggedIn()).toBe(expected);
    });
  });

  describe('the order call', () => {
    // The last column lists the expected header values, an empty list meaning no header. The key
    // is passed in all three rows, so the setting alone decides, and leaving it out counts as off.
    it.each<[string, boolean | undefined, string[]]>([
      ['where the service takes it', true, ['k-1']],
      ['not where the setting is off', false, []],
      ['not where the setting is left out', undefined, []],
    ])('sends the Idempotency-Key header %s, with the body and the JSON set unchanged', (_, takes, sent) => {
      store = new FakeKeyValueStore();
      // Configured here because setUp has no way to change a setting. The override follows the
      // spread, since the last provider given for a token wins.
      TestBed.configureTestingModule({
        providers: [
          ...testProviders({ store }),
          { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, serviceTakesIdempotencyKey: takes } },
        ],
      });
      common = TestBed.inject(CommonProvider);
      http = TestBed.inject(HttpTestingController);
      void common.doConfirmOrder('{"orders":[]}', 'k-1');
      const { request } = http.expectOne('http://service.test/index.php/Customer_api/create_customer_order');
      // getAll gives null for a header that was not set, hence the empty list in its place.
      expect(request.headers.getAll('Idempotency-Key') ?? []).toEqual(sent);
      // Both sides are sorted, so only the set of names counts, and an unexpected extra header
      // fails the case.
      expect(request.headers.keys().sort()).toEqual(
        ['Authorization', 'Content-Type', ...(sent.length ? ['Idempotency-Key'] : [])].sort(),
      );
      expect(request.body).toBe('{"orders":[]}');
      http.match(() => true).forEach((r) => r.flush('{}'));
    });
  });
});
