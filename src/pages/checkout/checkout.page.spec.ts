/*
 * Checks what the checkout sends and what each kind of reply does to the cart, the page stack and
 * the overlays. `open` renders the page over a seeded store; a test then calls `confirm`, presses
 * "Agree" on the recorded alert, waits with `settle` for the request to go out, answers it by hand
 * and waits again before looking at the results. Three outcomes are kept apart: an accepted order
 * empties the cart, a refused one keeps it, and an unanswered one keeps it and points the customer
 * to "My Orders". The later tests cover the key that ties the tries of one order together and a
 * cart that changes while the question is open.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import { provideIonic } from '../../platform/ionic-setup';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { Overlays } from '../../platform/overlays';
import { FakeOverlays } from '../../platform/overlays.fake';
import { AppEvents } from '../../providers/app-events';
import { APP_SETTINGS, AppSettings } from '../../environments/app-settings';
import { TEST_SETTINGS, testProviders } from '../../testing/test-providers';
import { CheckoutPage, ORDER_UNANSWERED } from './checkout.page';

/**
 * `expectOne` compares this with the whole request URL, parameters included, so an order sent with
 * a query string would not be found.
 */
const ORDER_URL = 'http://service.test/index.php/Customer_api/create_customer_order';

/**
 * The ids mix strings and numbers, and the request must carry each in its stored form: `id_state`
 * goes out as "31" in quotes, `id_country` as a bare 101.
 */
const CUSTOMER = {
  userid: '7',
  userdisplayname: 'Meera Iyer',
  is_logged_in: true,
  show_type: 2,
  default_show_type: '2',
  id_branch: 2,
  id_state: '31',
  id_city: '3659',
  id_country: 101,
  branchname: 'T. Nagar, Chennai',
};
/**
 * The order of the members matters: one test compares the request body as text, and
 * `JSON.stringify` writes members in the order they were created. Spreading this line with a new
 * `deliverydate` keeps that member in its place.
 */
const PRODUCT_LINE = {
  id_product: 3,
  id_purity: '1',
  sizeorlen: '16',
  reqweight: '37.197',
  qty: 2,
  name: 'Rope Chain Mahika',
  code: 'CH-1003',
  prodefaultimg: 'http://service.test/assets/images/catalog/ch-1003-1.png',
  productimgdetails: [{ imgurl: 'http://service.test/assets/images/catalog/ch-1003-1.png' }],
  customimages: [],
  is_customeitem: 0,
  remarks: '',
  isurgent: '0',
  deliverydate: '',
  gold_value: 239921,
};
/**
 * Differs from the product line in shape as well as in values: `isurgent` is a boolean instead of
 * "0", there is a `due_date` instead of a `deliverydate`, and `remarks` is missing. Sent side by
 * side, the two show that no member is converted, renamed or filled in.
 */
const CUSTOM_LINE = {
  id_product: 1766400000000,
  id_purity: '1',
  sizeorlen: '',
  reqweight: '',
  qty: 1,
  name: 'Bangle',
  code: '',
  prodefaultimg: '',
  productimgdetails: [],
  customimages: ['1766400000001.jpg'],
  is_customeitem: 1,
  isurgent: false,
  due_date: '2026-12-23T08:00:00.000Z',
  customer_ref_no: 'REF-1',
};

describe('CheckoutPage', () => {
  // `settings` replaces single members of the test settings, such as a short time limit, and
  // leaves the others as they are.
  function open(seed: Record<string, unknown>, settings: Partial<AppSettings> = {}) {
    const store = new FakeKeyValueStore(seed);
    const overlays = new FakeOverlays();
    const nav = new FakeNav();
    // Where a token is provided twice Angular takes the last one, so the settings, standing after
    // the `testProviders` spread, win over any that it brings.
    TestBed.configureTestingModule({
      imports: [CheckoutPage],
      providers: [
        ...testProviders({ store }),
        { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, ...settings } },
        provideIonic({ useSetInputAPI: true }),
        { provide: Overlays, useValue: overlays },
        { provide: Nav, useValue: nav },
      ],
    });
    const published: unknown[] = [];
    TestBed.inject(AppEvents).subscribe('cart:changed', (count) => published.push(count));
    const fixture = TestBed.createComponent(CheckoutPage);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    // Calls the method itself, not the button, so the disabled state in the template cannot hide a
    // check missing from the method.
    const confirm = () => (fixture.componentInstance as unknown as { confirmOrder(): void }).confirmOrder();
    // Looks at the newest alert at the moment of the call. The same helper therefore finds "Agree"
    // on the question and, after a lost answer, "My Orders" on the alert that followed it.
    const alertButton = (text: string) =>
      overlays.alerts.at(-1)!.buttons.find((button) => (button as AlertButton).text === text) as AlertButton;
    return { fixture, store, overlays, nav, published, http, confirm, alertButton };
  }

  /** Lets the promise chain after a reply run to its end. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('asks first, and "Disagree" sends nothing', async () => {
    const { confirm, overlays, alertButton, http } = open({ appcurrentUser: CUSTOMER, appcartitems: [PRODUCT_LINE] });
    confirm();
    expect(overlays.alerts.at(-1)).toMatchObject({
      header: 'Order Confirmation?',
      message: 'Do you agree to submit this order?',
    });
    // The button has no handler, so all it can do is close the alert.
    expect(alertButton('Disagree')).toEqual({ text: 'Disagree', role: 'cancel' });
    await settle();
    // `verify` fails on any request still open, whatever its address, which proves that nothing
    // was sent.
    http.verify();
  });

  it('"Agree" sends the stored lines whole and the customer details in their order, with nulls', async () => {
    const store = { appcurrentUser: CUSTOMER, appcartitems: [PRODUCT_LINE] };
    const { confirm, alertButton, http, store: kv, overlays } = open(store);
    // A line changed after the screen opened (the date picker) goes as stored at the moment of agreeing.
    kv.setItem('appcartitems', JSON.stringify([{ ...PRODUCT_LINE, deliverydate: '2026-05-14' }, CUSTOM_LINE]));
    confirm();
    void alertButton('Agree').handler!(undefined);
    await settle();
    const request = http.expectOne(ORDER_URL);
    expect(request.request.method).toBe('POST');
    expect(overlays.waits).toEqual(['Please wait...']);
    // Compared as text and not parsed, which pins the order of the members, the string or number
    // form of each value and the explicit nulls.
    expect(request.request.body).toBe(
      '{"orders":[' +
        '{"id_product":3,"id_purity":"1","sizeorlen":"16","reqweight":"37.197","qty":2,"name":"Rope Chain Mahika",' +
        '"code":"CH-1003","prodefaultimg":"http://service.test/assets/images/catalog/ch-1003-1.png",' +
        '"productimgdetails":[{"imgurl":"http://service.test/assets/images/catalog/ch-1003-1.png"}],' +
        '"customimages":[],"is_customeitem":0,"remarks":"","isurgent":"0","deliverydate":"2026-05-14",' +
        '"gold_value":239921},' +
        '{"id_product":1766400000000,"id_purity":"1","sizeorlen":"","reqweight":"","qty":1,"name":"Bangle",' +
        '"code":"","prodefaultimg":"","productimgdetails":[],"customimages":["1766400000001.jpg"],' +
        '"is_customeitem":1,"isurgent":false,"due_date":"2026-12-23T08:00:00.000Z","customer_ref_no":"REF-1"}],' +
        '"cusdetails":{"order_for":2,"order_to":2,"cus_mobile":null,"cus_name":null,"cus_address":null,' +
        '"id_state":"31","id_city":"3659","id_country":101,"order_taken_by":"7"}}',
    );
    request.flush({ success: true, message: 'ok' });
  });

  it('leaves out of the details what the customer record lacks, and keeps its nulls', async () => {
    // Sets two kinds of gap side by side: `id_city` is absent from the record, `id_state` is null.
    // `JSON.stringify` drops undefined members but writes nulls, so the first must vanish from the
    // details and the second must stay.
    const { id_city: _, ...withoutCity } = CUSTOMER;
    const { confirm, alertButton, http } = open({
      appcurrentUser: { ...withoutCity, id_state: null },
      appcartitems: [PRODUCT_LINE],
    });
    confirm();
    void alertButton('Agree').handler!(undefined);
    await settle();
    const body = JSON.parse(http.expectOne(ORDER_URL).request.body as string);
    // Parsing and writing again keeps the order of these members, so the text still shows the
    // order in which they were sent.
    expect(JSON.stringify(body.cusdetails)).toBe(
      '{"order_for":2,"order_to":2,"cus_mobile":null,"cus_name":null,"cus_address":null,' +
        '"id_state":null,"id_country":101,"order_taken_by":"7"}',
    );
  });

  // A reply is a value to be sent as JSON, a bare HTTP status, or raw text that need not be JSON
  // at all.
  type Answer = { body: unknown } | { status: number } | { text: string };
  // The columns are the case, the reply, the toasts expected and whether the order counts as
  // accepted. Of the values tried for `success`, only true and "1" are an acceptance. The strings
  // "false" and "0" are truthy in JavaScript, so a plain truth test would take those refusals for
  // placed orders. A list is refused even though its item says success.
  it.each<[string, Answer, string[], boolean]>([
    [
      'accepted',
      { body: { success: true, message: 'Order placed. Order no. 41.' } },
      ['Order placed. Order no. 41.'],
      true,
    ],
    ['accepted without a message', { body: { success: true } }, [], true],
    ['accepted with success "1"', { body: { success: '1', message: 'Placed.' } }, ['Placed.'], true],
    ['refused', { body: { success: false, message: 'Unknown branch.' } }, ['Unknown branch.'], false],
    [
      'refused with success "false"',
      { body: { success: 'false', message: 'Branch closed.' } },
      ['Branch closed.'],
      false,
    ],
    ['refused with success "0"', { body: { success: '0', message: 'Branch closed.' } }, ['Branch closed.'], false],
    ['refused with success 0', { body: { success: 0, message: 'Branch closed.' } }, ['Branch closed.'], false],
    ['refused with success null', { body: { success: null, message: 'Branch closed.' } }, ['Branch closed.'], false],
    ['refused without success', { body: { message: 'Branch closed.' } }, ['Branch closed.'], false],
    ['refused without a message', { body: { message: '' } }, [], false],
    ['failed with status 500', { status: 500 }, [], false],
    ['answered with text that is not JSON', { text: '<html>Fatal error</html>' }, [], false],
    ['answered with JSON null', { text: 'null' }, [], false],
    ['answered with a list', { body: [{ success: true }] }, [], false],
    ['answered with a number', { text: '1' }, [], false],
  ])('an order %s', async (_, answer, shown, accepted) => {
    const lines = [PRODUCT_LINE, CUSTOM_LINE];
    const { confirm, alertButton, http, store, overlays, nav, published } = open({
      appcurrentUser: CUSTOMER,
      appcartitems: lines,
    });
    // With both pages on the stack, an accepted order can be seen to replace them and a refused
    // one to leave them in place.
    await nav.setRoot('cart');
    await nav.push('checkout');
    confirm();
    void alertButton('Agree').handler!(undefined);
    await settle();
    const request = http.expectOne(ORDER_URL);
    // The failed reply carries the message "down", yet its row expects no toast: text that comes
    // with status 500 is not shown to the customer. The other replies are flushed as text, values
    // being stringified first, so JSON and non-JSON answers take the same way in.
    if ('status' in answer)
      request.flush({ success: false, message: 'down' }, { status: answer.status, statusText: 'Error' });
    else request.flush('text' in answer ? answer.text : JSON.stringify(answer.body));
    await settle();
    expect(overlays.waiting).toBe(false);
    // Each expected message stands for one toast of two seconds; an empty list demands that there
    // was none.
    expect(overlays.toasts).toEqual(shown.map((message) => ({ message, durationMs: 2000 })));
    // A reply, whatever it says, is an answer: only a call without one asks the customer to look at the orders.
    expect(overlays.alerts.map((alert) => alert.header)).toEqual(['Order Confirmation?']);
    if (accepted) {
      expect(store.getItem('appcartitems')).toBe('[]');
      expect(published).toEqual([0]);
      expect(nav.stack.map((entry) => entry.page)).toEqual(['my-dashboard']);
    } else {
      // A refused order must leave both lines as they were, so that the customer can confirm them
      // again.
      expect(JSON.parse(store.getItem('appcartitems')!)).toEqual(lines);
      expect(published).toEqual([]);
      expect(nav.stack.map((entry) => entry.page)).toEqual(['cart', 'checkout']);
    }
  });

  it('a second "Agree" while the order is on its way sends nothing more', async () => {
    const { confirm, alertButton, http } = open({ appcurrentUser: CUSTOMER, appcartitems: [PRODUCT_LINE] });
    confirm();
    // The handler is taken once and called twice with no wait between, so the second press comes
    // before the first order can have been answered.
    const agree = alertButton('Agree').handler!;
    void agree(undefined);
    void agree(undefined);
    await settle();
    // `expectOne` already fails if two requests are open; the `verify` after the reply also
    // catches one sent only once the first had ended.
    http.expectOne(ORDER_URL).flush({ success: false, message: 'no' });
    await settle();
    http.verify();
  });

  // Leaves the request open for the caller to answer. The handler's result is not awaited: a
  // promise lasting until the reply would never resolve here, because the reply is sent only after
  // this returns.
  const agree = async (alertButton: (text: string) => AlertButton, confirm: () => void) => {
    confirm();
    void alertButton('Agree').handler!(undefined);
    await settle();
  };

  // Each row loses the answer in its own way through `lose`. The time limit row leaves the request
  // alone and waits 60 ms against a limit of 20 ms. The gateway statuses 502 and 504 belong here,
  // whereas 500 in the table above is an answer: a gateway cannot tell whether the service behind
  // it took the order.
  it.each<[string, Partial<AppSettings>, (request: TestRequest) => Promise<void>]>([
    ['the link dropped', {}, async (request) => request.error(new ProgressEvent('error'))],
    ['the time limit passed', { requestTimeoutMs: 20 }, () => new Promise((resolve) => setTimeout(resolve, 60))],
    [
      'a gateway said so (504)',
      {},
      async (request) => request.flush('', { status: 504, statusText: 'Gateway Timeout' }),
    ],
    ['a gateway said so (502)', {}, async (request) => request.flush('', { status: 502, statusText: 'Bad Gateway' })],
  ])(
    'an order whose answer never came (%s) keeps the cart and asks to look at "My Orders"',
    async (_, settings, lose) => {
      const { confirm, alertButton, http, store, overlays, nav, published } = open(
        { appcurrentUser: CUSTOMER, appcartitems: [PRODUCT_LINE] },
        settings,
      );
      await nav.setRoot('cart');
      await nav.push('checkout');
      await agree(alertButton, confirm);
      await lose(http.expectOne(ORDER_URL));
      await settle();
      expect(overlays.waiting).toBe(false);
      // `toMatchObject` compares only the members `ORDER_UNANSWERED` has, so the alert may carry
      // more, such as the buttons pressed and checked below.
      expect(overlays.alerts.at(-1)).toMatchObject(ORDER_UNANSWERED);
      expect(overlays.alerts.at(-1)!.message).toContain('"My Orders"');
      // Nobody knows yet whether the order was placed, so the lines stay and no new count is
      // published.
      expect(JSON.parse(store.getItem('appcartitems')!)).toEqual([PRODUCT_LINE]);
      expect(published).toEqual([]);
      void alertButton('My Orders').handler!(undefined);
      await settle();
      // "My Orders" is pushed over the checkout, so going back leads to the kept cart and another
      // try.
      expect(nav.stack.map((entry) => entry.page)).toEqual(['cart', 'checkout', 'my-orders']);
      expect(alertButton('Ok')).toEqual({ text: 'Ok', role: 'cancel' });
    },
  );

  it('asks to look at "My Orders" after a lost answer also where the service takes no key', async () => {
    const { confirm, alertButton, http, overlays } = open(
      { appcurrentUser: CUSTOMER, appcartitems: [PRODUCT_LINE] },
      { serviceTakesIdempotencyKey: false },
    );
    await agree(alertButton, confirm);
    const request = http.expectOne(ORDER_URL);
    // With the setting off the header is left out altogether, not sent empty, while the customer
    // is told the same as before.
    expect(request.request.headers.has('Idempotency-Key')).toBe(false);
    request.error(new ProgressEvent('error'));
    await settle();
    expect(overlays.alerts.at(-1)).toMatchObject(ORDER_UNANSWERED);
  });

  it('sends every try of one order under one Idempotency-Key, kept in the store; the next order gets a new one', async () => {
    const { confirm, alertButton, http, store } = open({ appcurrentUser: CUSTOMER, appcartitems: [PRODUCT_LINE] });
    const keyOf = (request: TestRequest) => request.request.headers.get('Idempotency-Key');

    await agree(alertButton, confirm);
    const lost = http.expectOne(ORDER_URL);
    const first = keyOf(lost);
    // The pattern has the length of a UUID written out: 32 hexadecimal digits and four dashes make
    // 36 characters.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    lost.error(new ProgressEvent('error'));
    await settle();
    // The key has to outlive the failed try. `toContain` allows the entry to hold more than the
    // key itself.
    expect(store.getItem('apporderkey')).toContain(first);

    await agree(alertButton, confirm);
    const retry = http.expectOne(ORDER_URL);
    // The first try may have reached the service although its answer was lost. The same key lets a
    // service that honours it recognise the second as a repeat instead of a further order.
    expect(keyOf(retry)).toBe(first);
    retry.flush({ success: true, message: 'Placed.' });
    await settle();
    expect(store.getItem('appcartitems')).toBe('[]');

    // The same line ordered again after the first order was accepted is another order.
    store.setItem('appcartitems', JSON.stringify([PRODUCT_LINE]));
    await agree(alertButton, confirm);
    const next = http.expectOne(ORDER_URL);
    // The line is identical to the one just ordered, so its content alone cannot decide the key.
    // Were the old key kept after an acceptance, this order would look like a repeat of the first.
    expect(keyOf(next)).not.toBe(first);
    next.flush({ success: false, message: 'no' });
  });

  it('a cart changed after a refusal is a new order with a new key', async () => {
    const { confirm, alertButton, http, store } = open({ appcurrentUser: CUSTOMER, appcartitems: [PRODUCT_LINE] });
    await agree(alertButton, confirm);
    const refused = http.expectOne(ORDER_URL);
    const first = refused.request.headers.get('Idempotency-Key');
    refused.flush({ success: 'false', message: 'Weight too low.' });
    await settle();
    // Only the quantity changes, from 2 to 3, and that is enough to make it another order.
    store.setItem('appcartitems', JSON.stringify([{ ...PRODUCT_LINE, qty: 3 }]));
    await agree(alertButton, confirm);
    const changed = http.expectOne(ORDER_URL);
    expect(changed.request.headers.get('Idempotency-Key')).not.toBe(first);
    changed.flush({ success: true, message: 'Placed.' });
  });

  it('an order accepted after the customer went back from the checkout still empties the cart and shows the dashboard', async () => {
    const { fixture, confirm, alertButton, http, store, nav, published } = open({
      appcurrentUser: CUSTOMER,
      appcartitems: [PRODUCT_LINE],
    });
    await nav.setRoot('cart');
    await nav.push('checkout');
    await agree(alertButton, confirm);
    // The page leaves the stack and is destroyed while the request is still open, so what follows
    // the reply must not depend on the component being alive.
    await nav.pop();
    fixture.destroy();
    http.expectOne(ORDER_URL).flush({ success: true, message: 'Placed.' });
    await settle();
    expect(store.getItem('appcartitems')).toBe('[]');
    expect(published).toEqual([0]);
    expect(nav.stack.map((entry) => entry.page)).toEqual(['my-dashboard']);
  });

  describe('a cart changed in another tab', () => {
    // One line has a new quantity and another is added, so sending the old lines, or only part of
    // the change, fails the comparison.
    const CHANGED = [{ ...PRODUCT_LINE, qty: 5 }, CUSTOM_LINE];

    // `seen` decides whether the page gets a turn between the change and "Agree". If it does, it
    // aborts the question's `closeOn` signal; if not, the press comes first and must find out by
    // itself that the cart is no longer the one asked about.
    it.each([
      ['once the screen has seen the change', true],
      ['before the screen could see it', false],
    ])(
      'while "Order Confirmation?" is open (%s): it closes, its "Agree" sends nothing, and a new "Confirm" sends the lines now shown',
      async (_, seen) => {
        const { fixture, confirm, alertButton, http, store, overlays } = open({
          appcurrentUser: CUSTOMER,
          appcartitems: [PRODUCT_LINE],
        });
        confirm();
        // Held in a variable because the helper follows the newest alert, while the signal to
        // watch belongs to this one.
        const question = overlays.alerts.at(-1)!;
        await fixture.whenStable();
        // Shows that the question was still open before the change; otherwise the later abort
        // could not be put down to it.
        expect(question.closeOn?.aborted).toBe(false);

        store.setItem('appcartitems', JSON.stringify(CHANGED));
        if (seen) {
          await fixture.whenStable();
          expect(question.closeOn?.aborted).toBe(true);
        }
        // Pressed even in the case where the signal has already been aborted, so closing the alert
        // is not the only thing that stops the old order.
        void alertButton('Agree').handler!(undefined);
        await settle();
        http.expectNone(ORDER_URL);

        // This asks anew, so the "Agree" pressed belongs to the second question, and a question
        // gone stale must not block it.
        await agree(alertButton, confirm);
        const sent = http.expectOne(ORDER_URL);
        expect(JSON.parse(sent.request.body as string).orders).toEqual(CHANGED);
        sent.flush({ success: true, message: 'Placed.' });
      },
    );

    it('emptied: "Confirm" is disabled and asks nothing, until the cart has lines again', async () => {
      const { fixture, confirm, store, overlays } = open({ appcurrentUser: CUSTOMER, appcartitems: [PRODUCT_LINE] });
      // Looks the button up on each call and reads its current property, so it can be asked again
      // after every change to the store.
      const enabled = () =>
        !(fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>('ion-footer ion-button')!.disabled;
      expect(enabled()).toBe(true);
      store.setItem('appcartitems', '[]');
      await fixture.whenStable();
      expect(enabled()).toBe(false);
      // No alert may appear although the call goes past the disabled button: the method has to
      // look at the lines itself.
      confirm();
      expect(overlays.alerts).toEqual([]);

      // The same page, never reopened, has to follow the store in both directions: lines to none,
      // then back to one.
      store.setItem('appcartitems', JSON.stringify([CUSTOM_LINE]));
      await fixture.whenStable();
      expect(enabled()).toBe(true);
    });
  });
});
