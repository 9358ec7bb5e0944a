/*
 * Runs addRefusal over a table in which each row gives a case name, a cart line, a sign-in flag
 * and the exact result expected. The first rows vary the weights, the next the chain flag, the
 * last the sign-in flag on a chain of 9 against a minimum of 5, so that nothing but the flag
 * decides there.
 */
import type { CartItem } from '../../providers/records';
import { addRefusal } from './add-to-cart-checks';

/**
 * Takes unknown values because the rows pass numbers, text and null alike; `is_chain` defaults to
 * 1, so a row about weights can leave it out.
 */
const chain = (reqweight: unknown, order_minweight: unknown, is_chain: unknown = 1) =>
  ({ is_chain, reqweight, order_minweight }) as CartItem;

describe('addRefusal', () => {
  // The comparison uses leading numbers but the message repeats the minimum as received: '4'
  // against '5.0' compares 4 < 5 and still says "5.0 g".
  it.each<[string, CartItem, unknown, ReturnType<typeof addRefusal>]>([
    [
      'a chain below its minimum, signed in',
      chain(4, 5),
      true,
      { kind: 'minimum-weight', message: 'Minimum order weight is 5 g' },
    ],
    [
      'the minimum named as received',
      chain('4', '5.0'),
      true,
      { kind: 'minimum-weight', message: 'Minimum order weight is 5.0 g' },
    ],
    [
      'weight before sign-in for a guest',
      chain(4, 5),
      false,
      { kind: 'minimum-weight', message: 'Minimum order weight is 5 g' },
    ],
    [
      'the leading number of a text',
      chain('12.5 g', '13'),
      true,
      { kind: 'minimum-weight', message: 'Minimum order weight is 13 g' },
    ],
    ['a chain at its minimum', chain(5, 5), true, null],
    ['a chain above its minimum', chain('36.761', 29), true, null],
    ['an empty minimum never refuses', chain(4, ''), true, null],
    ['a null minimum never refuses', chain(4, null), true, null],
    ['a minimum that is no number never refuses', chain(4, 'n/a'), true, null],
    ['a weight that is no number never refuses', chain('', 5), true, null],
    ['not a chain', chain(4, 5, 0), true, null],
    ['not a chain ("")', chain(4, 5, ''), true, null],
    ['a guest', chain(9, 5), false, { kind: 'signed-out' }],
    ['signed out as 0', chain(9, 5), 0, { kind: 'signed-out' }],
    ['signed out as "0"', chain(9, 5), '0', { kind: 'signed-out' }],
    ['signed out as ""', chain(9, 5), '', { kind: 'signed-out' }],
    ['a record without a flag', chain(9, 5), undefined, null],
    ['a record whose flag is null', chain(9, 5), null, null],
    ['signed in as 1', chain(9, 5), 1, null],
    ['signed in as "1"', chain(9, 5), '1', null],
  ])('%s', (_case, entry, signedIn, expected) => expect(addRefusal(entry, signedIn)).toEqual(expected));
});
