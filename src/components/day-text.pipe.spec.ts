/*
 * Checks that dayText puts a real calendar date days first, dropping any time after it, and passes
 * other text through, with null as empty text.
 */
import { dayText } from './day-text.pipe';

describe('dayText', () => {
  it.each<[string, unknown, string]>([
    ['a service date, days first', '2026-05-14', '14-05-2026'],
    ['a moment, by its day', '2026-12-23T09:05:07.042Z', '23-12-2026'],
    ['a date already days first, as it came', '14-05-2026', '14-05-2026'],
    ['no real day, as it came', '2026-02-30', '2026-02-30'],
    ['JSON null, as nothing', null, ''],
  ])('%s', (_case, value, shown) => expect(dayText(value)).toBe(shown));
});
