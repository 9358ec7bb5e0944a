/*
 * Checks the helpers behind a custom order: the fresh cart line, the reading of number entries and
 * the naming of photo copies. The moment of creation is passed in as a parameter, so the expected
 * ids, dates and names are fixed values and no page has to be built. The line is also handed to
 * the cart's own merge, refusal and picture functions, so a changed default that would alter how
 * the cart treats it fails here.
 */
import { cartLinePicture } from '../../components/cart-line-picture/cart-line-picture';
import { mergeCartLine } from '../../providers/cart-store';
import { isSet } from '../../providers/flags';
import { addRefusal } from '../product-detail/add-to-cart-checks';
import { newCustomOrderLine, numberEntry, photoFileName } from './custom-order-line';

describe('newCustomOrderLine', () => {
  // Date.UTC counts months from zero, so 11 is December, and the last argument gives the ".042" of
  // the expected due date.
  const now = new Date(Date.UTC(2026, 11, 23, 9, 5, 7, 42));

  it('is one custom piece, known by the moment the screen opened and due then, in UTC with milliseconds', () => {
    expect(newCustomOrderLine(now)).toMatchObject({
      id_product: now.getTime(),
      qty: 1,
      is_customeitem: 1,
      due_date: '2026-12-23T09:05:07.042Z',
    });
  });

  it('made on two visits with equal entries, stays two lines in the cart', () => {
    // One millisecond is the smallest step `id_product` can record, so this is the closest two
    // separate ids can be.
    const later = new Date(now.getTime() + 1);
    expect(mergeCartLine([newCustomOrderLine(now)], newCustomOrderLine(later))).toHaveLength(2);
  });

  it('is no chain and not urgent: no minimum weight refuses it, and checkout asks no delivery date', () => {
    // The weight 1 lies below the minimum 5, so a null refusal shows that the minimum is not
    // applied while `is_chain` is 0.
    const line = { ...newCustomOrderLine(now), reqweight: 1, order_minweight: 5 };
    expect(addRefusal(line, true)).toBeNull();
    expect(isSet(line.isurgent)).toBe(false);
  });

  it("has no picture, purity or photo yet: the cart shows the service's no-image picture", () => {
    const line = newCustomOrderLine(now);
    expect([line.customimages, line.productimgdetails, line.purities]).toEqual([[], [], []]);
    expect(cartLinePicture(line, 'http://service.test/')).toBe('http://service.test/assets/images/no-image.png');
  });

  it('is stored as it is made, every value JSON and every text but its due date empty', () => {
    const line = newCustomOrderLine(now);
    // JSON drops keys whose value is undefined, and toStrictEqual notices the lost key where
    // toEqual would not.
    expect(JSON.parse(JSON.stringify(line))).toStrictEqual(line);
    const filledTexts = Object.entries(line).filter(([, value]) => typeof value === 'string' && value !== '');
    expect(filledTexts.map(([key]) => key)).toEqual(['due_date']);
  });

  it('gives each visit its own lists', () => {
    const first = newCustomOrderLine(now);
    const second = newCustomOrderLine(now);
    first.customimages!.push('a.jpg');
    expect(second.customimages).toEqual([]);
  });
});

describe('numberEntry', () => {
  // Blank text has to be caught before conversion, because Number('') is 0 and an untouched entry
  // would turn into a zero.
  it.each([
    ['2', 2],
    [' 12.5 ', 12.5],
    ['', ''],
    [null, ''],
    ['abc', 'abc'],
    ['1e3', 1000],
  ])('%j is kept as %j', (text, kept) => expect(numberEntry(text)).toBe(kept));
});

it('names a photo copy by the moment of the copy', () => {
  expect(photoFileName(new Date(1766480707042))).toBe('1766480707042.jpg');
});
