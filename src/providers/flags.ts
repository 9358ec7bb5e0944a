import { decimalValue } from './decimal-value';
import { isJsonObject } from './json-object';
import { looseEquals } from './loose-equals';

// The readings of a yes or no from the service and the store, one rule each; each place reads by the rule its
// screen is built on. They differ on the texts "0" and "false": `isSet` takes both as yes, `isLooselyTrue` takes "0"
// as no and "false" as yes, `isAccepted` takes both as no.

/** A flag as a screen calls it set: true, a non-zero number or any text but the empty one ("0" included). */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
}

/**
 * A flag compared loosely with 0, as the sign-in flag is: false, 0, the text "0" and empty text are no
 * (`isLooselyFalse`); any other value is yes (`isLooselyTrue`). A missing or null flag is neither: it says nothing.
 */
export function isLooselyTrue(value: unknown): boolean {
  return value != null && !looseEquals(value, 0);
}

export function isLooselyFalse(value: unknown): boolean {
  return value != null && looseEquals(value, 0);
}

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
