import { refuse } from './service-reply.ts';

// The app sends ids and flags as numbers or as their decimal text, so the readers accept both.

/** A whole number id from a number or decimal text; null when absent or not such a value. */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

export function requireId(value: unknown, what: string): number {
  const id = idOf(value);
  if (id === null) refuse(value === undefined || value === '' ? `${what} is required.` : `${what} must be a number.`);
  return id;
}

/** Text from text or a number; null when absent or of another type. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function requireText(value: unknown, what: string, max: number, min = 1): string {
  const text = textOf(value)?.trim();
  if (text === undefined || text.length < min)
    refuse(min > 1 ? `${what} needs at least ${min} characters.` : `${what} is required.`);
  if (text.length > max) refuse(`${what} may have at most ${max} characters.`);
  return text;
}

export function optionalText(value: unknown, what: string, max: number): string {
  if (value === undefined || value === null) return '';
  const text = textOf(value);
  if (text === null) refuse(`${what} must be text.`);
  if (text.length > max) refuse(`${what} may have at most ${max} characters.`);
  return text;
}

/** A decimal number from a number or numeric text ("12.5", ".5", "5."); empty text or absence give `empty`. */
export function decimalOf(value: unknown, what: string, empty: number | null): number | null {
  if (value === undefined || value === null || value === '') return empty;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*(\d+\.?\d*|\.\d+)\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n) || n < 0) refuse(`${what} must be a number.`);
  return n;
}

export function requireObject(body: unknown, what = 'The request'): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) refuse(`${what} must be a JSON object.`);
  return body as Record<string, unknown>;
}

/** A file name without any folder part: what an uploaded photo may be called. */
export function isPlainFileName(name: string): boolean {
  return name.length <= 100 && /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) && !name.includes('..');
}
