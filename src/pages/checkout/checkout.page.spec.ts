import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import { provideIonic } from '../../platform/ionic-setup';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { Overlays } from '../../platform/overlays';
import { FakeOverlays } from '../../platform/overlays.fake';
import { AppEvents } from '../../providers/app-events';
import { testProviders } from '../../testing/test-providers';
import { CheckoutPage } from './checkout.page';

const ORDER_URL = 'http://service.test/index.php/Customer_api/create_customer_order';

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
  function open(seed: Record<string, unknown>) {
    const store = new FakeKeyValueStore(seed);
    const overlays = new FakeOverlays();
    const nav = new FakeNav();
    TestBed.configureTestingModule({
      imports: [CheckoutPage],
      providers: [
        ...testProviders({ store }),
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
    const confirm = () => (fixture.componentInstance as unknown as { confirmOrder(): void }).confirmOrder();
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
    expect(alertButton('Disagree')).toEqual({ text: 'Disagree', role: 'cancel' });
    await settle();
    http.verify();
  });

  it('"Agree" sends the stored lines whole and the customer details in their order, with nulls', async () => {
    const store = { appcurrentUser: CUSTOMER, appcartitems: [PRODUCT_LINE] };
    const { confirm, alertButton, http, store: kv, overlays } = open(store);
    // A line changed after the screen opened (the date picker) goes as stored at the moment of agreeing.
    kv.setItem('appcartitems', JSON.stringify([{ ...PRODUCT_LINE, deliverydate: '2026-05-14' }, CUSTOM_LINE]));
    confirm();
    alertButton('Agree').handler!(undefined);
    await settle();
    const request = http.expectOne(ORDER_URL);
    expect(request.request.method).toBe('POST');
    expect(overlays.waits).toEqual(['Please wait...']);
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
    const { id_city: _, ...withoutCity } = CUSTOMER;
    const { confirm, alertButton, http } = open({
      appcurrentUser: { ...withoutCity, id_state: null },
      appcartitems: [PRODUCT_LINE],
    });
    confirm();
    alertButton('Agree').handler!(undefined);
    await settle();
    const body = JSON.parse(http.expectOne(ORDER_URL).request.body as string);
    expect(JSON.stringify(body.cusdetails)).toBe(
      '{"order_for":2,"order_to":2,"cus_mobile":null,"cus_name":null,"cus_address":null,' +
        '"id_state":null,"id_country":101,"order_taken_by":"7"}',
    );
  });

  type Answer = { body: unknown } | { status: number } | { text: string };
  it.each<[string, Answer, string[], boolean]>([
    [
      'accepted',
      { body: { success: true, message: 'Order placed. Order no. 41.' } },
      ['Order placed. Order no. 41.'],
      true,
    ],
    ['accepted without a message', { body: { success: true } }, [], true],
    ['refused', { body: { success: false, message: 'Unknown branch.' } }, ['Unknown branch.'], false],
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
    await nav.setRoot('cart');
    await nav.push('checkout');
    confirm();
    alertButton('Agree').handler!(undefined);
    await settle();
    const request = http.expectOne(ORDER_URL);
    if ('status' in answer)
      request.flush({ success: false, message: 'down' }, { status: answer.status, statusText: 'Error' });
    else request.flush('text' in answer ? answer.text : JSON.stringify(answer.body));
    await settle();
    expect(overlays.waiting).toBe(false);
    expect(overlays.toasts).toEqual(shown.map((message) => ({ message, durationMs: 2000 })));
    if (accepted) {
      expect(store.getItem('appcartitems')).toBe('[]');
      expect(published).toEqual([0]);
      expect(nav.stack.map((entry) => entry.page)).toEqual(['my-dashboard']);
    } else {
      expect(JSON.parse(store.getItem('appcartitems')!)).toEqual(lines);
      expect(published).toEqual([]);
      expect(nav.stack.map((entry) => entry.page)).toEqual(['cart', 'checkout']);
    }
  });

  it('a second "Agree" while the order is on its way sends nothing more', async () => {
    const { confirm, alertButton, http } = open({ appcurrentUser: CUSTOMER, appcartitems: [PRODUCT_LINE] });
    confirm();
    const agree = alertButton('Agree').handler!;
    agree(undefined);
    agree(undefined);
    await settle();
    http.expectOne(ORDER_URL).flush({ success: false, message: 'no' });
    await settle();
    http.verify();
  });
});
