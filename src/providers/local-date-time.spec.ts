/*
 * Checks which texts are read as a local moment and which inputs give null.
 */
import { parseLocalDateTime } from './local-date-time';

describe('parseLocalDateTime', () => {
  // Expected moments use the local Date constructor, whose months count from 0 (11 is December),
  // so the cases hold in any time zone.
  it.each<[unknown, number | null]>([
    ['2026-12-23 17:30:05', new Date(2026, 11, 23, 17, 30, 5).getTime()],
    ['2026-12-23T17:30', new Date(2026, 11, 23, 17, 30).getTime()],
    ['2026-12-23', new Date(2026, 11, 23).getTime()],
    [' 2026-1-5 ', new Date(2026, 0, 5).getTime()],
    ['2026-02-30', null],
    ['2026-12-23 24:00', null],
    ['23/12/2026', null],
    ['0000-00-00 00:00:00', null],
    ['', null],
    ['soon', null],
    [null, null],
    [20261223, null],
  ])('%j reads as %s', (text, moment) => expect(parseLocalDateTime(text)).toBe(moment));
});
