/**
 * A stored or received value read as text: a text as it is, a number as its decimal text, anything else
 * (a record, a list, a flag, null) as nothing, so it is never shown or sent as "[object Object]".
 */
export function textValue(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}
