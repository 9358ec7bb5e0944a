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
