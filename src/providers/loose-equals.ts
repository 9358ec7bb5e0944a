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
  if (typeof a === 'number' && typeof b === 'string') return a === textValue(b);
  if (typeof a === 'string' && typeof b === 'number') return textValue(a) === b;
  return false;
}

function textValue(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  // Number() would accept "0x12" or "1e3"; only plain decimal text reads as a number here.
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : NaN;
}

/** A flag is set when it is true, a non-zero number or a text that is neither empty nor "0". */
export function isSetFlag(value: unknown): boolean {
  return value != null && value !== false && !looseEquals(value, 0);
}
