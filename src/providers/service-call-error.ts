/** Why a service call failed: the screens only need to know that it did. */
export type ServiceFailure = 'transport' | 'status' | 'timeout' | 'not-json' | 'null-reply';

export class ServiceCallError extends Error {
  constructor(
    readonly failure: ServiceFailure,
    readonly path: string,
    readonly status?: number,
  ) {
    super(`${path}: ${failure}${status ? ` (${status})` : ''}`);
    this.name = 'ServiceCallError';
  }
}

/** Statuses that say the service's own answer never came: what a gateway (or the app's service worker) answers. */
const NO_ANSWER_STATUSES = [502, 504];

/**
 * The call got no answer from the service (the link dropped, the time limit passed, or a gateway between says so,
 * as the installed web app's service worker does for a lost link): unlike a refusal or another error status, the
 * service may have carried it out.
 */
export function wentUnanswered(error: unknown): boolean {
  if (!(error instanceof ServiceCallError)) return false;
  if (error.failure === 'status') return NO_ANSWER_STATUSES.includes(error.status ?? 0);
  return error.failure === 'transport' || error.failure === 'timeout';
}
