/*
 * Puts each input through both number readings side by side, so a row shows where they part: '
 * 7.25kg' is NaN as a decimal but 7.25 by its leading number.
 */
import { decimalValue, leadingNumber } from './decimal-value';

describe('decimalValue and leadingNumber', () => {
  it.each<[unknown, number, number]>([
    [5, 5, 5],
    [-2.5, -2.5, -2.5],
    ['5', 5, 5],
    [' 7.25 ', 7.25, 7.25],
    [' 7.25kg', Number.NaN, 7.25],
    ['', 0, Number.NaN],
    ['  ', 0, Number.NaN],
    ['abc', Number.NaN, Number.NaN],
    ['0x12', Number.NaN, 0],
    ['1e3', Number.NaN, 1000],
    [null, Number.NaN, Number.NaN],
    [undefined, Number.NaN, Number.NaN],
    [true, Number.NaN, Number.NaN],
  ])('%j reads as %s, and by its leading number as %s', (value, decimal, leading) => {
    // `toBe` compares by Object.is, so an expected NaN matches.
    expect(decimalValue(value)).toBe(decimal);
    expect(leadingNumber(value)).toBe(leading);
  });
});
