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
