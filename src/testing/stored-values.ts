/** Store contents as the app writes them: the JSON text of each value, texts included ("Rings" as "\"Rings\""). */
export function storedAsJson(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]));
}
