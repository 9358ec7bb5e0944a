import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';

export const TEST_API = 'http://service.test/index.php/';

/** How a test answers a request: a body with a status, or a dropped connection. */
export type TestAnswer = { body: string; status?: number } | 'transport';

/** The failures every screen must survive: an error status, a body that is not JSON, JSON null, no reply. */
export const FAILED_REPLIES: [string, TestAnswer][] = [
  ['status 500', { body: '{"success":false,"message":"boom"}', status: 500 }],
  ['not JSON', { body: '<html>Fatal error</html>' }],
  ['JSON null', { body: 'null' }],
  ['no reply', 'transport'],
];

/** The envelope of a successful reply around `responseData`. */
export const replyWith = (responseData: unknown): TestAnswer => ({
  body: JSON.stringify({ success: true, message: 'ok', responseData }),
});

/**
 * The next request the code under test sends, waiting a few turns of the event loop for it: screens send their
 * requests after an overlay has been shown, which is itself asynchronous.
 */
export async function nextRequest(http: HttpTestingController): Promise<TestRequest> {
  for (let turn = 0; turn < 50; turn++) {
    const [request, ...more] = http.match(() => true);
    if (more.length) throw new Error(`expected one request, got ${more.length + 1}`);
    if (request) return request;
    await new Promise((resolve) => setTimeout(resolve));
  }
  throw new Error('no request was sent');
}

/** Answers a request, then lets the code that awaited it run on. */
export async function answer(request: TestRequest, reply: TestAnswer): Promise<void> {
  if (reply === 'transport') request.error(new ProgressEvent('error'));
  else request.flush(reply.body, { status: reply.status ?? 200, statusText: 'S' });
  await settle();
}

/** A few turns of the event loop, for promise chains to finish. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
}

/** The address of a request, after the service's entry script. */
export const pathOf = (request: TestRequest) => request.request.urlWithParams.replace(TEST_API, '');
