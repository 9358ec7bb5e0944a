/*
 * Runs the search panel against a mocked backend, from loading categories through the nested
 * subcategory levels to the final search. The shared open helper builds the panel, answers the
 * category request and returns small tools for choosing, replying and submitting, so tests must
 * open the panel before anything else. Requests are matched by their exact address, which is how
 * the growing subcategory path is checked. The last tests cover how results leave the panel, which
 * depends on its type input.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { Overlays } from '../../platform/overlays';
import { FakeOverlays } from '../../platform/overlays.fake';
import { AppEvents } from '../../providers/app-events';
import { renderAfterATask, settle } from '../../testing/rendering';
import { testProviders } from '../../testing/test-providers';
import { SearchChoices } from './search-choices';
import { SampleModalPage } from './sample-modal.page';

const API = 'http://service.test/index.php/';
/**
 * Gives the reply as JSON text rather than an object, so good replies travel the same way as the
 * malformed bodies of the failure cases.
 */
const ok = (responseData: unknown) => JSON.stringify({ success: true, message: 'ok', responseData });

describe('SampleModalPage', () => {
  let overlays: FakeOverlays;
  let nav: FakeNav;
  let http: HttpTestingController;

  // Leaving type out and passing null are different: undefined leaves the input untouched, while
  // null is set explicitly, as the menu case needs.
  async function open(type?: number | null) {
    overlays = new FakeOverlays();
    nav = new FakeNav();
    TestBed.configureTestingModule({
      imports: [SampleModalPage],
      providers: [...testProviders(), { provide: Overlays, useValue: overlays }, { provide: Nav, useValue: nav }],
    });
    http = TestBed.inject(HttpTestingController);
    const events = TestBed.inject(AppEvents);
    const closed: unknown[][] = [];
    // Records the argument list of each closing call. So [[]] means closed once with no result,
    // and [[designs]] means closed once with the designs as its single argument.
    vi.spyOn(nav, 'closePanel').mockImplementation(async (...args: unknown[]) => void closed.push(args));
    const fixture = TestBed.createComponent(SampleModalPage);
    if (type !== undefined) fixture.componentRef.setInput('type', type);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const render = () => settle(fixture);
    // The order matters: a task must pass first so that the panel has issued its request, then the
    // request is matched and answered, and the final render lets the panel react before the test
    // looks at it.
    const reply = async (url: string, body: string) => {
      // Not until stable: the panel is not stable while the categories it loads are on their way.
      await renderAfterATask(fixture);
      const request = http.expectOne(API + url);
      request.flush(body);
      await render();
      return request;
    };
    // Answered here for every test, since the panel asks for its categories on opening and they
    // must be there before a choice is made.
    await reply('Master_api/readactive_category', ok([{ id_category: 3, name: 'Necklaces' }]));
    /** The selection controls, top to bottom, by their labels. */
    const select = (label: string) => {
      const found = [...el.querySelectorAll('ion-select')].find((s) => s.label === label);
      // Fails with the missing label, which is clearer than an error from dispatching on
      // undefined.
      if (!found) throw new Error(`no "${label}" control`);
      return found;
    };
    const labels = () => [...el.querySelectorAll('ion-select')].map((s) => s.label);
    // Raises the change event directly without opening the control, so the value is not checked
    // against the options on offer.
    const choose = (label: string, value: string) =>
      select(label).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    // Hands back the search request still unanswered, so that each test can inspect its body and
    // choose the reply or failure.
    const submit = async () => {
      el.querySelector<HTMLElement>('.submit ion-button')!.click();
      await render();
      return http.expectOne(API + 'Master_api/readall_app_filterproduct');
    };
    return { fixture, el, events, closed, render, reply, choose, labels, submit };
  }

  // Fails a test if the panel sent a request that nothing matched, which catches superfluous
  // calls. The optional chaining covers a test that stopped before open had set the backend.
  afterEach(() => http?.verify());

  it('opens with the overlay around the category call', async () => {
    await open();
    expect(overlays.waits).toEqual(['Please wait...']);
    expect(overlays.waiting).toBe(false);
  });

  it('"Submit" with no choice sends the empty search', async () => {
    const { submit } = await open();
    const search = await submit();
    expect(search.request.method).toBe('POST');
    // Compared as text, so key order counts too. Unchosen weight and size go out as empty lists
    // and the deepest subcategory as empty text, while id_category and id_subcategory are left
    // out.
    expect(search.request.body).toBe('{"weight":[],"size":[],"show_type":1,"id_subcategory1":""}');
    search.flush(ok([]));
  });

  it('walks category, subcategory and two levels, then sends the choices as text in order', async () => {
    const { choose, reply, labels, submit, render } = await open();
    choose('Category', '3');
    await reply('Master_api/readall_subcategorybycatid?id_category=3', ok([{ id_subcategory: 12, name: 'Bridal' }]));
    choose('Subcategory', '12');
    await reply(
      'Master_api/readall_subcategorybycatid?id_parent_subcategory=12',
      ok([{ id_subcategory: 57, name: 'Temple' }]),
    );
    expect(labels()).toEqual(['Category', 'Subcategory', 'Subcategory1']);

    choose('Subcategory1', '57');
    const level2 = [
      {
        id_subcategory: 83,
        name: 'Antique',
        weight: [{ id_weight: 4, weight: '20 - 40 g' }],
        size: [{ id_size: 1, size: '8' }],
      },
    ];
    // The address carries the whole path, 12 and then 57, not just the latest choice. This reply
    // also brings weight and size lists, which is why those two controls appear beside the new
    // level.
    await reply('Master_api/readall_subcategorybycatid?id_parent_subcategory=12,57', ok(level2));
    expect(labels()).toEqual(['Category', 'Subcategory', 'Subcategory1', 'Subcategory2', 'Weight', 'Size']);
    choose('Weight', '4');

    choose('Subcategory2', '83');
    // The path reaches its third part, yet the empty reply adds nothing. Weight and Size from the
    // level above remain, and so does the weight already chosen.
    await reply('Master_api/readall_subcategorybycatid?id_parent_subcategory=12,57,83', ok([]));
    // An empty reply shows no further level and no weight or size for that level.
    expect(labels()).toEqual(['Category', 'Subcategory', 'Subcategory1', 'Subcategory2', 'Weight', 'Size']);
    await render();

    const search = await submit();
    // From the path 12,57,83 just the last id, 83, is sent as id_subcategory1, while 12 goes
    // separately as id_subcategory. The chosen weight is the text "4" in place of the empty list,
    // and the untouched size stays [].
    expect(search.request.body).toBe(
      '{"id_category":"3","id_subcategory":"12","weight":"4","size":[],"show_type":1,"id_subcategory1":"83"}',
    );
    search.flush(ok([]));
  });

  it('a new choice in a level rebuilds its path from the level above and starts the deeper levels afresh', async () => {
    const { choose, reply, labels } = await open();
    choose('Category', '3');
    await reply('Master_api/readall_subcategorybycatid?id_category=3', ok([{ id_subcategory: 12, name: 'Bridal' }]));
    choose('Subcategory', '12');
    await reply(
      'Master_api/readall_subcategorybycatid?id_parent_subcategory=12',
      ok([{ id_subcategory: 57, name: 'A' }]),
    );
    choose('Subcategory1', '57');
    await reply(
      'Master_api/readall_subcategorybycatid?id_parent_subcategory=12,57',
      ok([{ id_subcategory: 83, name: 'B' }]),
    );
    // No reply offered 58, but the event is enough to show the path rule. The address becomes
    // 12,58 and not 12,57,58, and the Subcategory2 control that 57 had opened disappears.
    choose('Subcategory1', '58');
    await reply('Master_api/readall_subcategorybycatid?id_parent_subcategory=12,58', ok([]));
    expect(labels()).toEqual(['Category', 'Subcategory', 'Subcategory1']);
  });

  it('takes the last weight and size from any level and the deepest id from the latest path', async () => {
    const { fixture, submit } = await open();
    // What the filter levels hand the panel as the customer chooses in them.
    const choices = fixture.debugElement.injector.get(SearchChoices);
    // Later values replace earlier ones, but empty text does not clear them. Weight goes from 2 to
    // 3, size keeps 5 after '', and the path 12,57,83 outlasts the empty path, giving 83.
    choices.chooseWeight('2');
    choices.chooseSize('5');
    choices.chooseWeight('3');
    choices.choosePath('12,57,83');
    choices.choosePath('');
    choices.chooseSize('');
    const search = await submit();
    // The body is parsed first, so this checks keys and values but not their order. No category
    // was chosen, so no id_category is expected.
    expect(JSON.parse(search.request.body)).toEqual({ weight: '3', size: '5', show_type: 1, id_subcategory1: '83' });
    search.flush(ok([]));
  });

  it('opened from the menu hands the designs back and publishes nothing', async () => {
    const { submit, events, closed, render } = await open(null);
    const published: unknown[] = [];
    // Subscribed before the search is answered, so a wrongly published event would be recorded.
    events.subscribe('collection:updated', (p) => published.push(p));
    (await submit()).flush(ok([{ id_product: 1, name: 'Ring' }]));
    await render();
    expect(closed).toEqual([[[{ id_product: 1, name: 'Ring' }]]]);
    expect(published).toEqual([]);
    expect(overlays.waiting).toBe(false);
  });

  it('opened from a collection screen publishes the designs and hands nothing back', async () => {
    const { submit, events, closed, render } = await open(1);
    const published: unknown[] = [];
    events.subscribe('collection:updated', (p) => published.push(p));
    (await submit()).flush(ok([{ id_product: 1, name: 'Ring' }]));
    await render();
    // One event whose payload is the whole list of designs, not one event for each design.
    expect(published).toEqual([[{ id_product: 1, name: 'Ring' }]]);
    expect(closed).toEqual([[]]);
  });

  // The rows fail at different points: the HTTP call itself, reading the text as JSON, and a
  // readable reply that holds no record. In all three the panel must stay open so the choices are
  // not lost.
  it.each<[string, (r: TestRequest) => void]>([
    ['status 500', (r) => r.flush('x', { status: 500, statusText: 'E' })],
    ['not JSON', (r) => r.flush('<html>')],
    ['JSON null', (r) => r.flush('null')],
  ])('a failed search (%s) dismisses the overlay and stays open', async (_, fail) => {
    const { submit, closed, render } = await open(1);
    fail(await submit());
    await render();
    expect(overlays.waiting).toBe(false);
    expect(closed).toEqual([]);
  });

  it('the cross closes without a result', async () => {
    const { el, closed, render } = await open(null);
    el.querySelector<HTMLElement>('ion-header ion-button')!.click();
    await render();
    // Even with type null, where a search would return designs, the cross passes no argument, so
    // the opener can tell the two apart.
    expect(closed).toEqual([[]]);
  });
});
