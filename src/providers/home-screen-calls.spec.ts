/*
 * Checks that the two home screen requests sent by start() are handed out once and that later
 * calls send new ones. The requests are held by the HTTP testing controller, so a test decides
 * when and how each one is answered, before or after a screen asks for the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FAILED_REPLIES, answer, pathOf, replyWith, settle } from '../testing/service-requests';
import { testProviders } from '../testing/test-providers';
import { HomeScreenCalls } from './home-screen-calls';

describe('HomeScreenCalls', () => {
  let http: HttpTestingController;
  let calls: HomeScreenCalls;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: testProviders() });
    http = TestBed.inject(HttpTestingController);
    calls = TestBed.inject(HomeScreenCalls);
  });

  // Fails a test in which a request went out that no sent() call collected.
  afterEach(() => http.verify());

  // match() also removes what it returns from the open requests, so each call gives just those
  // sent since the previous one.
  const sent = () => http.match(() => true);

  it('sends both calls at start; the first screen takes their replies, and a later one asks anew', async () => {
    calls.start();
    const early = sent();
    expect(early.map(pathOf)).toEqual(['customer_api/getSliders', 'Master_api/readactive_category']);
    const slides = calls.slides();
    const collections = calls.collections();
    await settle();
    // Nothing new went out, so slides() and collections() returned the promises start() had
    // stored.
    expect(sent()).toEqual([]);
    await answer(early[0], replyWith([{ img: 'a.png' }]));
    await answer(early[1], replyWith([{ id_category: 1 }]));
    await expect(slides).resolves.toEqual([{ img: 'a.png' }]);
    await expect(collections).resolves.toEqual([{ id_category: 1 }]);

    // The first taking cleared the stored promises, so these calls go to the service.
    void calls.slides();
    void calls.collections();
    await settle();
    const again = sent();
    expect(again.map(pathOf)).toEqual(['customer_api/getSliders', 'Master_api/readactive_category']);
    for (const request of again) await answer(request, replyWith([]));
  });

  // Both failures arrive before anyone takes the promises. The catch handlers in start() only mark
  // them as handled; the stored promises themselves still reject for the taker.
  it('keeps an early failure for the screen that takes it', async () => {
    calls.start();
    const [slidesRequest, collectionsRequest] = sent();
    await answer(slidesRequest, FAILED_REPLIES[0][1]);
    await answer(collectionsRequest, 'transport');
    await expect(calls.slides()).rejects.toThrow();
    await expect(calls.collections()).rejects.toThrow();
  });
});
