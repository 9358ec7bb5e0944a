import type { TextValue } from './request-schemas.ts';

// Values as the routes read them, once their schema has checked them: the app sends ids, flags and quantities as
// numbers or as their decimal text, so the readers take both.

/** A whole number id from a number or decimal text; null when absent or not such a value (a lenient field). */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** An id its schema has checked. */
export function checkedId(value: TextValue): number {
  return Number(String(value).trim());
}

/** Text from text or a number; null when absent or of another type. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Text its schema has checked, or '' for none. */
export function checkedText(value: TextValue | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A decimal its schema has checked ("12.5", ".5", "5.", 7); empty text, null or absence give `empty`. */
export function checkedDecimal(value: TextValue | null | undefined, empty: number): number {
  return value === undefined || value === null || value === '' ? empty : Number(value);
}

/** A flag as the jeweller's service reads one: true, 1 or "1" is set, anything else is not. */
export function flag(value: unknown): 0 | 1 {
  return value === true || value === 1 || value === '1' ? 1 : 0;
}
