import { isJsonObject } from './json-object';

/** The reply's `message` when it is text worth showing; none for empty text, another type or no reply object. */
export function replyMessage(reply: unknown): string | undefined {
  const message = isJsonObject(reply) ? reply['message'] : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
