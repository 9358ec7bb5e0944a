/*
 * Checks that spaces, dashes and a plus already in the country code vanish, leaving exactly one
 * leading plus.
 */
import { dialLink } from './dial-link';

describe('dialLink', () => {
  it.each([
    [{ countryCode: '91', number: '98200 12345' }, 'tel:+919820012345'],
    [{ countryCode: '+91', number: '22 4000 1234' }, 'tel:+912240001234'],
    [{ countryCode: '91', number: '98200-12345' }, 'tel:+919820012345'],
  ])('%j dials %s', (phone, expected) => expect(dialLink(phone)).toBe(expected));
});
