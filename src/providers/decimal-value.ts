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
