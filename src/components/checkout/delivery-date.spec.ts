/*
 * Runs each value through both functions, since one that shows as empty text must also leave the
 * picker without a day.
 */
import { calendarDate, deliveryDateText } from './delivery-date';

describe('delivery dates', () => {
  // 2026-02-30 fits the pattern, but `Date.UTC` rolls it over to 2 March, so the month no longer
  // agrees and the date is refused.
  it.each([
    ['2026-05-14', '14-05-2026', '2026-05-14'],
    ['2026-05-14T10:30:00', '14-05-2026', '2026-05-14'],
    ['2024-02-29', '29-02-2024', '2024-02-29'],
    ['2026-02-30', '', undefined],
    ['14-05-2026', '', undefined],
    ['', '', undefined],
    [null, '', undefined],
    [20260514, '', undefined],
  ])('%j shows as %j and picks as %j', (value, shown, picked) => {
    expect(deliveryDateText(value)).toBe(shown);
    expect(calendarDate(value)).toBe(picked);
  });
});
