// The envelope of every reply: `success`, `message`, and the payload under `responseData`
// (the sign-in reply alone spells it `responsedata`, built in its route).

export interface ServiceReply {
  success: boolean;
  message: string;
  responseData?: unknown;
}

export function ok(message: string, responseData?: unknown): ServiceReply {
  return responseData === undefined ? { success: true, message } : { success: true, message, responseData };
}

/** A refusal the customer should read: thrown from a route, answered with status 200 and `success` false. */
export class Refusal extends Error {}

export function refuse(message: string): never {
  throw new Refusal(message);
}

/** A refusal with its own HTTP status (400 unreadable, 429 too many): answered with that status and `success` false. */
export class StatusRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}
