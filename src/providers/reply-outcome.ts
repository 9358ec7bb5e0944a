import { decimalValue } from './decimal-value';
import { isJsonObject } from './json-object';

/**
 * Whether the service says it carried a request out. Read wherever an outcome empties, stores or deletes
 * something the customer made (an order, a photo, a registration): only true, a non-zero number, the text "true"
 * or non-zero numeric text count. The text "false", "0", empty text, null, a missing `success` and anything that is
 * not a reply object are a refusal: taking one of them for success would report as done what was not done.
 */
export function isAccepted(reply: unknown): boolean {
  if (!isJsonObject(reply)) return false;
  const success = reply['success'];
  if (success === true) return true;
  if (typeof success === 'number') return Number.isFinite(success) && success !== 0;
  if (typeof success !== 'string') return false;
  const text = success.trim();
  if (text.toLowerCase() === 'true') return true;
  const value = decimalValue(text);
  return text !== '' && Number.isFinite(value) && value !== 0;
}

/** The reply's `message` when it is text worth showing; none for empty text, another type or no reply object. */
export function replyMessage(reply: unknown): string | undefined {
  const message = isJsonObject(reply) ? reply['message'] : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
