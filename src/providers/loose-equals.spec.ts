/*
 * Checks loose equality on pairs of mixed types.
 */
import { looseEquals } from './loose-equals';

describe('looseEquals', () => {
  // '12.50' equals the number 12.5 by value but not the text '12.5', as two texts compare by
  // characters.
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
    // Swapped arguments take the mirrored branches and must agree.
    expect(looseEquals(b, a)).toBe(expected);
  });
});
