/*
 * Follows the slides panel from its request to the running slide show, with the service answered
 * by hand. The open helper creates the component, catches its request and reports whether the
 * first screen has been marked as shown. Most of the flow is tested with defer blocks under manual
 * control, so a test decides when the slide show renders; the start-up test lets the real trigger
 * decide. Requests left unanswered fail the clean-up.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { FirstScreen } from '../../platform/first-screen';
import {
  FAILED_REPLIES,
  TestAnswer,
  answer,
  nextRequest,
  pathOf,
  replyWith,
  settle,
} from '../../testing/service-requests';
import { textOf } from '../../testing/rendering';
import { testProviders } from '../../testing/test-providers';
import { CarouselComponent } from './carousel.component';

describe('CarouselComponent', () => {
  let http: HttpTestingController;

  async function open(deferBlockBehavior = DeferBlockBehavior.Manual) {
    TestBed.configureTestingModule({
      imports: [CarouselComponent],
      providers: testProviders(),
      deferBlockBehavior,
    });
    // The slide show is fetched on demand.
    await TestBed.compileComponents();
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(CarouselComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    let shown = false;
    // The flag flips in a later microtask than markShown, so tests read it after an await and
    // through a function, not as a copied value.
    void TestBed.inject(FirstScreen).shown.then(() => (shown = true));
    return { fixture, el, request: await nextRequest(http), firstScreenShown: () => shown };
  }

  afterEach(() => http.verify());

  it('asks for the slides on the lower-case path and keeps their place meanwhile', async () => {
    const { el, request } = await open();
    expect(pathOf(request)).toBe('customer_api/getSliders');
    expect(el.querySelector('.slide-space')).not.toBeNull();
    await answer(request, replyWith([]));
  });

  it.each<[string, TestAnswer]>([
    ...FAILED_REPLIES,
    ['an empty list', replyWith([])],
    ['a payload that is not a list', replyWith({ img: 'http://service.test/s.png' })],
    ['no payload', { body: '{"success":true,"message":"ok"}' }],
  ])('after %s the panel shows nothing and takes no room', async (_, reply) => {
    const { fixture, el, request } = await open();
    await answer(request, reply);
    await fixture.whenStable();
    expect(textOf(el)).toBe('');
    expect(el.children).toHaveLength(0);
    // With no pictures the template's branch holding the defer block is not entered, so there is
    // no block that could fetch the slide show.
    expect(await fixture.getDeferBlocks()).toEqual([]);
  });

  it('hands the pictures to the slide show in reply order, the placeholder for one without', async () => {
    const { fixture, el, request } = await open();
    await answer(
      request,
      replyWith([{ img: 'http://service.test/1.png' }, { img: null }, { img: 'http://service.test/3.png' }]),
    );
    await fixture.whenStable();
    // Until the slide show's code is in, its first picture stands in its place.
    expect([...el.querySelectorAll('.slide-space img')].map((picture) => picture.getAttribute('src'))).toEqual([
      'http://service.test/1.png',
    ]);
    const [show] = await fixture.getDeferBlocks();
    // Renders the slide show directly, without the picture's load event that would otherwise set
    // showWanted.
    await show.render(DeferBlockState.Complete);
    expect(el.querySelector('.slide-space')).toBeNull();
    const pictures = [...el.querySelectorAll('.swiper-slide img')];
    // The entry whose img is null keeps its position, so three slides in the reply give three
    // pictures and the numbering in the alt texts still matches.
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual([
      'http://service.test/1.png',
      'assets/images/no-img.png',
      'http://service.test/3.png',
    ]);
    expect(pictures.map((picture) => picture.getAttribute('alt'))).toEqual([
      'Promotion 1 of 3',
      'Promotion 2 of 3',
      'Promotion 3 of 3',
    ]);
    expect(el.querySelector('.swiper-pagination')).not.toBeNull();
  });

  describe('start-up order', () => {
    const SLIDES = replyWith([{ img: 'http://service.test/1.png' }, { img: 'http://service.test/2.png' }]);

    it('the first screen counts as shown, and the slide show is fetched, only once the first picture is in', async () => {
      // Playthrough lets the block follow its own condition, so the order of the start-up steps is
      // what is being tested.
      const { fixture, el, request, firstScreenShown } = await open(DeferBlockBehavior.Playthrough);
      await answer(request, SLIDES);
      await fixture.whenStable();
      await settle();
      // The reply is in and pending work has had time to run, so what still holds the first screen
      // back is the picture's load event.
      expect(firstScreenShown()).toBe(false);
      expect(el.querySelector('app-slide-show')).toBeNull();

      // Starts standInShown, which waits for the paint, marks the first screen and takes its
      // start-up turn before it asks for the slide show. Once two slides are found, the flag must
      // therefore be true already.
      el.querySelector('.slide-space img')!.dispatchEvent(new Event('load'));
      await vi.waitFor(() => expect(el.querySelectorAll('.swiper-slide img')).toHaveLength(2));
      expect(firstScreenShown()).toBe(true);
    });

    it.each<[string, TestAnswer]>([
      ['a failed call', FAILED_REPLIES[0][1]],
      ['an empty list', replyWith([])],
    ])('after %s the first screen counts as shown at once', async (_, reply) => {
      const { request, firstScreenShown } = await open();
      await answer(request, reply);
      // Both replies end as an empty picture list, and loadSlides then marks the first screen
      // itself, since no picture will load to do it.
      await vi.waitFor(() => expect(firstScreenShown()).toBe(true));
    });
  });
});
