/*
 * Checks the text, picture and file name a shared design is sent with, using one plain chain and
 * one diamond ring with gaps in its record. Both go through sharedDesign, which covers designLines
 * as well.
 */
import type { CartItem } from '../../providers/records';
import { sharedDesign } from './design-share-text';

const LINK = 'https://shop.test/catalog/design/22';

const chain = {
  id_product: 22,
  name: 'Rope Chain',
  code: 'RC-22',
  weight: '12.40',
  isdiamond: 0,
  weight_design: '',
  sizeorlen: 18,
  purities: [
    { id_purity: 1, purity: '22K' },
    { id_purity: 2, purity: '18K' },
  ],
  prodefaultimg: 'http://service.test/assets/rc22.jpg',
} as unknown as CartItem;

/**
 * The gaps drive the fallbacks: a blank code drops its line and moves the file name to the id, and
 * the null weight and size drop theirs. The text '1' still counts as a diamond.
 */
const diamondRing = {
  id_product: '36',
  name: 'Solitaire Ring',
  code: '',
  weight: null,
  isdiamond: '1',
  weight_design: '0.50',
  sizeorlen: null,
  purities: [{ id_purity: 3, purity: '18K' }],
  prodefaultimg: null,
} as unknown as CartItem;

describe('sharedDesign', () => {
  it.each([
    [chain, 'picture-and-code', ['Rope Chain', 'Code: RC-22', LINK]],
    [
      chain,
      'with-weights',
      ['Rope Chain', 'Code: RC-22', 'G.Weight: 12.40 Gms', 'Purity : 22K, 18K', 'Size/Length: 18', LINK],
    ],
    [diamondRing, 'picture-and-code', ['Solitaire Ring', LINK]],
    [diamondRing, 'with-weights', ['Solitaire Ring', 'D.Weight: 0.50 Ct', 'Purity : 18K', LINK]],
  ] as const)('%#: a %s share of "%s" reads line by line', (entry, kind, lines) => {
    expect(sharedDesign(entry, kind, LINK).text.split('\n')).toEqual(lines);
  });

  it('sends the picture the screen shows, named by the code, and no placeholder for a design without one', () => {
    expect(sharedDesign(chain, 'picture-and-code', LINK)).toMatchObject({
      title: 'Rope Chain',
      picture: 'http://service.test/assets/rc22.jpg',
      fileName: 'RC-22',
    });
    // The key itself must be absent, not merely undefined.
    const ring = sharedDesign(diamondRing, 'with-weights', LINK);
    expect(ring).not.toHaveProperty('picture');
    expect(ring.fileName).toBe('design-36');
  });

  it('never lets the weights into a shopper’s share', () => {
    // Both diamond fields are filled here, so the missing weight line is owed to the share kind
    // alone.
    const text = sharedDesign({ ...chain, isdiamond: 1, weight_design: '0.2' }, 'picture-and-code', LINK).text;
    expect(text).not.toMatch(/Weight|Purity|Size/);
  });
});
