/*
 * Checks the loose comparison of service values and the three flag readings, which differ in how
 * they treat "0", null and missing values.
 */
import { isClearedFlag, isSet, isSetFlag, looseEquals } from './loose-equals';

describe('looseEquals', () => {
  // The relation is not transitive: '' and '0' each equal the number 0, yet differ from each other
  // because two texts are compared by characters. A boolean becomes 1 or 0 first, so true against
  // '1' ends as 1 against the text's decimal value 1.
  it.each<[unknown, unknown, boolean]>([
    [18, '18', true],
    ['18', 18, true],
    ['', 0, true],
    ['  ', 0, true],
    [' 18 ', 18, true],
    ['0', 0, true],
    ['', '0', false],
    ['12.50', '12.5', false],
    ['12.50', 12.5, true],
    [null, undefined, true],
    [null, 0, false],
    [undefined, '', false],
    [true, 1, true],
    [true, '1', true],
    [false, '', true],
    [false, 0, true],
    ['abc', 0, false],
    ['0x12', 18, false],
    ['1e3', 1000, false],
    [2, 2, true],
  ])('looseEquals(%j, %j) is %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
    // The swapped call runs the mirrored branch for mixed types.
    expect(looseEquals(b, a)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    [2, true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isSetFlag(%j) is %s', (value, expected) => expect(isSetFlag(value)).toBe(expected));

  // Null and undefined are false here and in the isSetFlag table, so neither function can replace
  // the negation of the other.
  it.each<[unknown, boolean]>([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    [null, false],
    [undefined, false],
    [true, false],
    [1, false],
    ['1', false],
    ['yes', false],
  ])('isClearedFlag(%j) is %s', (value, expected) => expect(isClearedFlag(value)).toBe(expected));
});

describe('isSet', () => {
  // NaN and objects count as not set, and so does anything else that is no text, no number and not
  // true.
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['1', true],
    ['0', true],
    [' ', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [NaN, false],
    [{}, false],
  ])('isSet(%j) is %s', (value, expected) => expect(isSet(value)).toBe(expected));
});
