import { HttpTestingController } from '@angular/common/http/testing';
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { FAILED_REPLIES, TestAnswer, answer, nextRequest, pathOf, replyWith } from '../../testing/service-requests';
import { testProviders } from '../../testing/test-providers';
import { CarouselComponent } from './carousel.component';

describe('CarouselComponent', () => {
  let http: HttpTestingController;

  async function open() {
    TestBed.configureTestingModule({
      imports: [CarouselComponent],
      providers: testProviders(),
      deferBlockBehavior: DeferBlockBehavior.Manual,
    });
    // The slide show is fetched on demand.
    await TestBed.compileComponents();
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(CarouselComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { fixture, el, request: await nextRequest(http) };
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
    expect(el.innerHTML.replace(/<!--.*?-->/g, '').trim()).toBe('');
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
    await show.render(DeferBlockState.Complete);
    expect(el.querySelector('.slide-space')).toBeNull();
    const pictures = [...el.querySelectorAll('.swiper-slide img')];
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
});
