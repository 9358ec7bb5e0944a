export type QueryValue = string | number | boolean | null | undefined;

/**
 * The query text of a GET call. Every real id is digits, so encoding changes nothing for them, but any other
 * text cannot break out of its value. Commas stay literal: the service reads a drill path as "12,34".
 */
export function queryText(query: Record<string, QueryValue>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeQueryValue(value)}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

function encodeQueryValue(value: QueryValue): string {
  return encodeURIComponent(value == null ? '' : String(value)).replace(/%2C/gi, ',');
}
