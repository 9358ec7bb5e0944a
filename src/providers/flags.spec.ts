/*
 * Checks the yes-or-no readings against each other, then the stricter reading of a service reply.
 * The first table gives one value to three functions, so a row shows where they disagree, as on
 * '0' and ' '. The later tables pass whole replies, or values that are no reply object at all.
 */
import { isAccepted, isLooselyFalse, isLooselyTrue, isSet } from './flags';

describe('the flag readings', () => {
  // NaN and {} do not loosely equal 0, so they read as loosely true though `isSet` refuses them;
  // null and undefined are neither loosely true nor loosely false.
  it.each<[unknown, boolean, boolean, boolean]>([
    [true, true, true, false],
    [1, true, true, false],
    [2, true, true, false],
    [-2, true, true, false],
    ['1', true, true, false],
    ['yes', true, true, false],
    ['false', true, true, false],
    ['0', true, false, true],
    [' ', true, false, true],
    ['', false, false, true],
    [false, false, false, true],
    [0, false, false, true],
    [null, false, false, false],
    [undefined, false, false, false],
    [NaN, false, true, false],
    [{}, false, true, false],
  ])('%j: isSet %s, isLooselyTrue %s, isLooselyFalse %s', (value, set, looselyTrue, looselyFalse) => {
    expect(isSet(value)).toBe(set);
    expect(isLooselyTrue(value)).toBe(looselyTrue);
    expect(isLooselyFalse(value)).toBe(looselyFalse);
  });
});

describe('isAccepted', () => {
  // '0.0' is refused by value, since it reads as the decimal 0, while 'no' reads as NaN.
  it.each<[string, unknown, boolean]>([
    ['true', { success: true }, true],
    ['the number 1', { success: 1 }, true],
    ['the text "1"', { success: '1' }, true],
    ['the text "true"', { success: 'true' }, true],
    ['the text " TRUE " with blanks', { success: ' TRUE ' }, true],
    ['the text "false"', { success: 'false' }, false],
    ['the text "0"', { success: '0' }, false],
    ['the text "0.0"', { success: '0.0' }, false],
    ['empty text', { success: '' }, false],
    ['the text "no"', { success: 'no' }, false],
    ['false', { success: false }, false],
    ['the number 0', { success: 0 }, false],
    ['NaN', { success: NaN }, false],
    ['null', { success: null }, false],
    ['a missing success', { message: 'Order placed.' }, false],
    ['a list', { success: [true] }, false],
    ['an object', { success: {} }, false],
  ])('a reply whose success is %s: %s', (_, reply, accepted) => expect(isAccepted(reply)).toBe(accepted));

  // A list is turned down before its members are looked at, so the accepted reply inside it does
  // not count.
  it.each<[string, unknown]>([
    ['JSON null', null],
    ['a list holding an accepted reply', [{ success: true }]],
    ['the number 1', 1],
    ['the text "true"', 'true'],
  ])('%s is no reply object, so no acceptance', (_, reply) => expect(isAccepted(reply)).toBe(false));
});
