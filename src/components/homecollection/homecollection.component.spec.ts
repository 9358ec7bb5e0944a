/*
 * Drives the collections panel through its rendered page, with the service, the key-value store
 * and the navigation replaced by test doubles. Each test calls `open`, which builds the component,
 * catches the request its constructor starts and, when given a reply, answers it and waits for the
 * page to settle. `store`, `nav` and `http` are set anew by `open`, so a test reads them after
 * that call.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { FAILED_REPLIES, TestAnswer, answer, nextRequest, pathOf, replyWith } from '../../testing/service-requests';
import { testProviders } from '../../testing/test-providers';
import { HomecollectionComponent } from './homecollection.component';

const COLLECTIONS = [
  { id_category: '1', name: 'Chains', imgurl: 'http://service.test/c.png', is_stock_avail: 1, is_new: '0' },
  { id_category: 2, name: 'Rings', imgurl: null, is_stock_avail: '1', is_new: '1' },
  { id_category: '3', name: 'Necklaces', imgurl: 'http://service.test/n.png', is_stock_avail: 0, is_new: 0 },
  { id_category: 4, name: 'Bangles', imgurl: 'http://service.test/b.png', is_stock_avail: '', is_new: 1 },
  { id_category: '5', name: 'Earrings', imgurl: 'http://service.test/e.png', is_stock_avail: null },
  { id_category: 6, name: 'Pendants', is_stock_avail: 2, is_new: 2 },
];

describe('HomecollectionComponent', () => {
  let store: FakeKeyValueStore;
  let nav: FakeNav;
  let http: HttpTestingController;

  // Without a reply the request is handed back still open, so the waiting state can be checked;
  // the caller must then answer it, or the check after the test fails.
  async function open(reply?: TestAnswer) {
    store = new FakeKeyValueStore();
    nav = new FakeNav();
    // The home screen is already on the stack, so a push shows up as a second entry.
    nav.stack = [{ page: 'home' }];
    TestBed.configureTestingModule({
      imports: [HomecollectionComponent],
      providers: [...testProviders({ store }), { provide: Nav, useValue: nav }],
    });
    http = TestBed.inject(HttpTestingController);
    // Creating the component starts the request, so the providers must be configured before this.
    const fixture = TestBed.createComponent(HomecollectionComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const request = await nextRequest(http);
    if (reply) {
      await answer(request, reply);
      await fixture.whenStable();
    }
    // Looked up afresh on each call, since switching views replaces the tiles with cards and the
    // other way round.
    const entries = () => [...el.querySelectorAll<HTMLButtonElement>('.tile, .card')];
    const toggle = async () => {
      el.querySelector<HTMLButtonElement>('app-view-toggle button')!.click();
      await fixture.whenStable();
    };
    /** What each entry shows, in the order it shows it. */
    const shown = () =>
      entries().map((entry) => ({
        stock: entry.querySelector('.stock')?.textContent?.trim() ?? null,
        isNew: entry.querySelector('.new') !== null,
        picture: entry.querySelector('img')?.getAttribute('src'),
        name: entry.querySelector('.name')?.textContent?.trim(),
      }));
    return { el, fixture, request, entries, shown, toggle };
  }

  // Fails a test that leaves a request unanswered or causes one more than it handled.
  afterEach(() => http.verify());

  it('asks for the active categories, saying "Loading ...." until they come', async () => {
    const { el, request } = await open();
    expect(pathOf(request)).toBe('Master_api/readactive_category');
    expect(el.querySelector('.message')?.textContent?.trim()).toBe('Loading ....');
    await answer(request, replyWith([]));
  });

  // A failed reply or a payload that isn't an array leaves the list at null, which keeps the
  // loading text; an empty array counts as an arrived list and gets its own wording.
  it.each<[string, TestAnswer, string | null, boolean]>([
    ...FAILED_REPLIES.map(
      ([name, reply]) => [name, reply, 'Loading ....', false] as [string, TestAnswer, string, boolean],
    ),
    ['a payload that is not a list', replyWith({ id_category: 1 }), 'Loading ....', false],
    ['no payload', { body: '{"success":true,"message":"ok"}' }, 'Loading ....', false],
    ['an empty list', replyWith([]), 'No item to display..', false],
    ['collections', replyWith(COLLECTIONS), null, true],
  ])('after %s the message is %j', async (_, reply, message, heading) => {
    const { el } = await open(reply);
    // A missing message element becomes null here, so the last row expects no element at all, not
    // an empty one.
    expect(el.querySelector('.message')?.textContent?.trim() ?? null).toBe(message);
    expect(el.querySelector('h2')?.textContent?.trim() === 'COLLECTIONS').toBe(heading);
  });

  it('shows each collection with its stock words, New badge and picture, in reply order, in both views', async () => {
    const { shown, toggle, el } = await open(replyWith(COLLECTIONS));
    const expected = [
      { stock: 'Instock', isNew: false, picture: 'http://service.test/c.png', name: 'Chains' },
      { stock: 'Instock', isNew: true, picture: 'assets/images/no-img.png', name: 'Rings' },
      { stock: 'make to order', isNew: false, picture: 'http://service.test/n.png', name: 'Necklaces' },
      { stock: 'make to order', isNew: true, picture: 'http://service.test/b.png', name: 'Bangles' },
      { stock: null, isNew: false, picture: 'http://service.test/e.png', name: 'Earrings' },
      { stock: null, isNew: false, picture: 'assets/images/no-img.png', name: 'Pendants' },
    ];
    expect(el.querySelectorAll('.tile').length).toBe(6);
    expect(shown()).toEqual(expected);
    await toggle();
    expect(el.querySelectorAll('.tile').length).toBe(0);
    expect(el.querySelectorAll('.card').length).toBe(6);
    expect(shown()).toEqual(expected);
    // Switching back proves the toggle works both ways and doesn't leave both views on the page.
    await toggle();
    expect(el.querySelectorAll('.card').length).toBe(0);
    expect(el.querySelectorAll('.tile').length).toBe(6);
  });

  // The label names the view a tap leads to, while the icon's `data-view` names the current one,
  // so the two always differ.
  it('the switch shows the view in use and offers the other', async () => {
    const { el, toggle } = await open(replyWith(COLLECTIONS));
    const button = () => el.querySelector('app-view-toggle button')!;
    expect(button().getAttribute('aria-label')).toBe('Show as list');
    expect(button().querySelector('svg')?.getAttribute('data-view')).toBe('grid');
    await toggle();
    expect(button().getAttribute('aria-label')).toBe('Show as grid');
    expect(button().querySelector('svg')?.getAttribute('data-view')).toBe('list');
  });

  it.each([
    ['grid', false],
    ['list', true],
  ])('a tap in %s view stores catId and catname, then opens the category screen', async (_, listView) => {
    const { entries, toggle } = await open(replyWith(COLLECTIONS));
    if (listView) await toggle();
    // Index 1 is Rings, whose id is the number 2: the store holds it as the text '2', while the
    // navigation parameter keeps the number.
    entries()[1].click();
    expect(store.json('catId')).toBe('2');
    expect(store.json('catname')).toBe('Rings');
    expect(nav.stack).toEqual([{ page: 'home' }, { page: 'category', params: { catid: 2, catname: 'Rings' } }]);
  });
});
