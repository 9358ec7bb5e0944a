/*
 * Checks which picture address a cart line yields, as a table of lines and expected results. The
 * order runs from the default image to the first custom photo, then to the no-image picture or to
 * undefined.
 */
import type { CartItem } from '../../providers/records';
import { cartLinePicture } from './cart-line-picture';

/**
 * Ends in a slash, and the expected addresses append their path straight after it.
 */
const BASE = 'http://service.test/';

describe('cartLinePicture', () => {
  // The last two outcomes differ by productimgdetails: an empty or absent list gives the no-image
  // picture, a list with an entry gives undefined, which the component draws as an empty tile.
  it.each<[string, CartItem, string | undefined]>([
    [
      'the default image first',
      { prodefaultimg: 'http://cdn.test/a.png', customimages: ['p.jpg'], productimgdetails: [] },
      'http://cdn.test/a.png',
    ],
    [
      'a custom order photo from the service folder',
      { prodefaultimg: '', customimages: ['1700000000000.jpg', 'x.jpg'], productimgdetails: [] },
      'http://service.test/assets/images/customorder/1700000000000.jpg',
    ],
    [
      'a photo name that tries to leave the folder stays in it',
      { prodefaultimg: '', customimages: ['../../index.php?x=1'] },
      'http://service.test/assets/images/customorder/..%2F..%2Findex.php%3Fx%3D1',
    ],
    [
      'the no-image picture with an empty image list',
      { prodefaultimg: '', customimages: [], productimgdetails: [] },
      'http://service.test/assets/images/no-image.png',
    ],
    ['the no-image picture with nothing at all', {}, 'http://service.test/assets/images/no-image.png'],
    ['an empty first photo counts as none', { customimages: [''] }, 'http://service.test/assets/images/no-image.png'],
    [
      'none when only further images exist',
      { prodefaultimg: null, productimgdetails: [{ imgurl: 'http://cdn.test/b.png' }] },
      undefined,
    ],
  ])('%s', (_, line, picture) => expect(cartLinePicture(line, BASE)).toBe(picture));
});
