/*
 * Pins which replies give a message to show: text comes back unchanged, while blanks, other types,
 * null and arrays give undefined.
 */
import { replyMessage } from './reply-outcome';

describe('replyMessage', () => {
  it.each<[unknown, string | undefined]>([
    [{ message: 'Order placed.' }, 'Order placed.'],
    [{ message: '' }, undefined],
    [{ message: '  ' }, undefined],
    [{ message: 41 }, undefined],
    [{}, undefined],
    [null, undefined],
    [['Order placed.'], undefined],
  ])('of %j is %j', (reply, message) => expect(replyMessage(reply)).toBe(message));
});
