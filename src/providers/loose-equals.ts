import { decimalValue } from './decimal-value';

/**
 * How values from the service and the store are compared: texts by their characters, numbers by value,
 * a number and a text by the text's decimal value (blank text counts as 0), booleans as 1 and 0,
 * null and missing equal only each other.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == null && b == null;
  if (typeof a === 'boolean') return looseEquals(a ? 1 : 0, b);
  if (typeof b === 'boolean') return looseEquals(a, b ? 1 : 0);
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'number' && typeof b === 'string') return a === decimalValue(b);
  if (typeof a === 'string' && typeof b === 'number') return decimalValue(a) === b;
  return false;
}

/** A flag is set when it is true, a non-zero number or a text that is neither empty nor "0". */
export function isSetFlag(value: unknown): boolean {
  return value != null && value !== false && !looseEquals(value, 0);
}

/**
 * A flag that says "no": false, 0, the text 0 or empty text. A missing or null flag says nothing, so it
 * does not count as cleared (the cart is the customer's own; only the checkout needs the flag set).
 */
export function isClearedFlag(value: unknown): boolean {
  return value != null && looseEquals(value, 0);
}

/**
 * A record's flag is set when it is true, a non-zero number or any text but the empty one: the text "0"
 * counts as set here, where the sign-in flag (`isSetFlag`) reads it as signed out.
 */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
}
