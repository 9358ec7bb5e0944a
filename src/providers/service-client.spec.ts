/*
 * Runs the client against Angular's fake HTTP backend, so each test plays the service by hand:
 * start a call, claim its request with `expectOne`, answer it, then await the promise. The table
 * sends one body and status through both `getReply` and `getData`, which part ways only after the
 * text is parsed. The other tests cover a dropped link, the time limit and the Basic header.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_SETTINGS, testProviders } from '../testing/test-providers';
import { ServiceCallError } from './service-call-error';
import { ServiceClient } from './service-client';

describe('ServiceClient', () => {
  let client: ServiceClient;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: testProviders() });
    client = TestBed.inject(ServiceClient);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test in which the client sent a request that no `expectOne` claimed, such as a
  // repeated call.
  afterEach(() => http.verify());

  describe('reply rules', () => {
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
      // Not awaited yet: `send` runs synchronously up to its first await, so both requests are
      // already pending below, and awaiting here would hang because only `flush` answers them.
      const replyCall = client.getReply('X/whole');
      const dataCall = client.getData('X/data');
      for (const url of ['X/whole', 'X/data']) {
        http.expectOne(`http://service.test/index.php/${url}`).flush(body, { status, statusText: 'S' });
      }
      for (const [call, outcome] of [
        [replyCall, whole],
        [dataCall, data],
      ] as const) {
        // The body `null` shows the split: `getReply` resolves with null, while `getData` rejects
        // with 'null-reply'.
        if ('resolves' in outcome) await expect(call).resolves.toEqual(outcome.resolves);
        else await expect(call).rejects.toMatchObject({ failure: outcome.rejects });
      }
    });

    it('rejects a transport failure', async () => {
      const call = client.getReply('X/down');
      // Arrives as an `HttpErrorResponse` with status 0, which `send` reports as 'transport'
      // instead of 'status'.
      http.expectOne(() => true).error(new ProgressEvent('error'));
      await expect(call).rejects.toBeInstanceOf(ServiceCallError);
      await expect(call).rejects.toMatchObject({ failure: 'transport' });
    });

    it('gives up on a reply that never comes, so no overlay waits for ever', async () => {
      // Faked before the call, because `timeout` sets its timer when `send` subscribes.
      vi.useFakeTimers();
      try {
        const call = client.getReply('X/slow');
        const request = http.expectOne(() => true);
        vi.advanceTimersByTime(TEST_SETTINGS.requestTimeoutMs);
        await expect(call).rejects.toMatchObject({ failure: 'timeout' });
        // Timing out also unsubscribes from the request, which aborts it.
        expect(request.cancelled).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('builds the upload set from the settings: "Basic " and the Base64 of the UTF-8 user and password', () => {
    expect([client.getAuthUserName(), client.getAuthUserPwd()]).toEqual(['tester', 'sécret:1']);
    // The é becomes two UTF-8 bytes, C3 A9; `btoa` on the plain string would encode the single
    // byte E9 and give another text.
    expect(client.basicAuthorization()).toBe('Basic dGVzdGVyOnPDqWNyZXQ6MQ==');
    expect(client.getHeader().headers.getAll('Authorization')).toEqual(['Basic dGVzdGVyOnPDqWNyZXQ6MQ==']);
  });
});
