// The two readings of a number from the service or the store: `decimalValue`, plain decimal text only, for loose
// equality, counts and sums (`exactDecimal` holds it exactly); `leadingNumber`, the number a text starts with, for
// the chain weight check.

/**
 * The value of a number, or of plain decimal text with blanks around it ignored (blank text is 0);
 * NaN for anything else. Number() alone would also accept "0x12" or "1e3", which the service never means.
 */
export function decimalValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const trimmed = value.trim();
  if (trimmed === '') return 0;
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : NaN;
}

/** A weight as the chain check reads it: a number as it is, a text by the number it starts with ("12.5 g" is 12.5). */
export function leadingNumber(value: unknown): number {
  return typeof value === 'string' ? Number.parseFloat(value) : decimalValue(value);
}
