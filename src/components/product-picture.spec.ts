/*
 * Pins the exact srcset text for a picture address: one entry per default width, added with ? or,
 * after an existing query, with &.
 */
import { NO_IMAGE, pictureOf, pictureSrcset } from './product-picture';

describe('pictureSrcset', () => {
  it.each<[string, string, string | null]>([
    [
      'a service picture at each width it renders',
      'http://shop/service/assets/images/a.png',
      'http://shop/service/assets/images/a.png?w=160 160w, http://shop/service/assets/images/a.png?w=320 320w, ' +
        'http://shop/service/assets/images/a.png?w=480 480w, http://shop/service/assets/images/a.png?w=800 800w',
    ],
    [
      'an address with a query keeps it',
      'https://shop/p.png?v=2',
      'https://shop/p.png?v=2&w=160 160w, https://shop/p.png?v=2&w=320 320w, https://shop/p.png?v=2&w=480 480w, https://shop/p.png?v=2&w=800 800w',
    ],
    ['none for the app’s own placeholder', pictureOf(null), null],
    ['none for a photo on the phone', 'blob:http://shop/1234', null],
  ])('%s', (_case, url, srcset) => expect(pictureSrcset(url)).toBe(srcset));

  it('the placeholder is the app’s own file', () => expect(pictureOf('')).toBe(NO_IMAGE));
});
