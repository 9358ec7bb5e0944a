/**
 * The moment of a date-time text of the service, read as local time ("2026-12-23", "2026-12-23 17:30",
 * "2026-12-23T17:30:05"); null when the text is not such a date.
 */
export function parseLocalDateTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // Rejects dates that Date silently rolls over, such as 2026-02-30.
  const valid = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return valid && hours < 24 && minutes < 60 && seconds < 60 ? date.getTime() : null;
}
