/**
 * A stored or received value read as text: a text as it is, a number as its decimal text, anything else
 * (a record, a list, a flag, null, a number that is none) as nothing, so it is never shown or sent as
 * "[object Object]".
 */
export function textValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A value as a screen shows it: its text, or nothing at all (a member of the wrong type in a stored line, say). */
export function shownText(value: unknown): string {
  return textValue(value) ?? '';
}
