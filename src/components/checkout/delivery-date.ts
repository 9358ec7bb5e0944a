const LEADING_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** A stored delivery date (year-month-day text, perhaps with a time after it) as "DD-MM-YYYY"; empty when none. */
export function deliveryDateText(deliverydate: unknown): string {
  const date = calendarDate(deliverydate);
  return date ? `${date.slice(8, 10)}-${date.slice(5, 7)}-${date.slice(0, 4)}` : '';
}

/**
 * The year-month-day of a stored date or of the picker's value ("2026-05-14" or "2026-05-14T10:30"), when it
 * names a real day of the calendar; nothing otherwise.
 */
export function calendarDate(value: unknown): string | undefined {
  const match = typeof value === 'string' ? LEADING_DATE.exec(value) : null;
  if (!match) return undefined;
  const [date, year, month, day] = match;
  const check = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const real = check.getUTCFullYear() === Number(year) && check.getUTCMonth() === Number(month) - 1;
  return real && check.getUTCDate() === Number(day) ? date : undefined;
}

/** The day of `moment` on the phone's own calendar, as year-month-day. */
export function localDay(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}
