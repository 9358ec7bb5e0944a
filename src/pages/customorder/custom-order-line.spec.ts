/*
 * Pins the empty custom line, the reading of number entries and the photo name, each from fixed
 * input so that no result depends on the clock.
 */
import { newCustomOrderLine, numberEntry, photoFileName } from './custom-order-line';

describe('newCustomOrderLine', () => {
  // Months count from zero, so 11 is December, as the expected `due_date` shows.
  const now = new Date(Date.UTC(2026, 11, 23, 9, 5, 7, 42));

  it('is an empty custom line whose id is the moment it was made, with every value in its JSON type', () => {
    const line = newCustomOrderLine(now);
    // Comparing the JSON texts also pins the order of the keys and tells 1 from '1'.
    expect(JSON.stringify(line)).toBe(
      JSON.stringify({
        id_product: now.getTime(),
        qty: 1,
        is_customeitem: 1,
        is_chain: 0,
        isurgent: false,
        customimages: [],
        productimgdetails: [],
        purities: [],
        id_item: '',
        name: '',
        description: '',
        code: '',
        gold_value: '',
        tax: '',
        stone_charges: '',
        making_charges: '',
        id_metal: '',
        allowed_order_qty: '',
        status: '',
        weight: '',
        prodefaultimg: '',
        reqweight: '',
        order_minweight: '',
        sizeorlen: '',
        deliverydate: '',
        remarks: '',
        hook_type: '',
        customer_ref_no: '',
        due_date: '2026-12-23T09:05:07.042Z',
      }),
    );
  });

  it('gives each visit its own lists', () => {
    const first = newCustomOrderLine(now);
    const second = newCustomOrderLine(now);
    // A list shared between calls would show this name in the second line too.
    first.customimages!.push('a.jpg');
    expect(second.customimages).toEqual([]);
  });
});

describe('numberEntry', () => {
  // The blank entry matters because `Number('')` is 0, yet a cleared field must stay ''.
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
