import { Locator, Page, expect } from '@playwright/test';

/** Today on the phone's calendar: as stored (year-month-day) and as a checkout card shows it (DD-MM-YYYY). */
export function today() {
  const now = new Date();
  const [year, month, day] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  const [mm, dd] = [String(month).padStart(2, '0'), String(day).padStart(2, '0')];
  return { year, month, day, iso: `${year}-${mm}-${dd}`, shown: `${dd}-${mm}-${year}` };
}

/**
 * Opens the "Delivery Date" calendar of a checkout card whose line has no date yet, so that it opens on this month,
 * and taps today; the calendar is left open, for the test to press "Done". Resolves with the calendar.
 */
export async function tapToday(page: Page, card: Locator): Promise<Locator> {
  const { year, month, day } = today();
  await card.getByRole('button', { name: 'Delivery Date' }).click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  const calendarDay = (d: number) =>
    picker.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${d}"]`);
  // The day before is not offered, since nothing is delivered in the past.
  if (day > 1) await expect(calendarDay(day - 1)).toBeDisabled();
  // The calendar may still be sliding to this month as it opens: tap again until the day is the chosen one.
  await expect(async () => {
    await calendarDay(day).click();
    await expect(calendarDay(day)).toHaveClass(/calendar-day-active/, { timeout: 1000 });
  }).toPass();
  return picker;
}
