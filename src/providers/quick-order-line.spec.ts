/*
 * Pins the shape of the cart line built from a listed design: its key order, its JSON types and
 * what is left out. Both tests start from one product; the second strips keys from it and turns
 * the diamond values off.
 */
import { quickOrderLine } from './quick-order-line';
import type { Product } from './records';

describe('quickOrderLine', () => {
  const product: Product = {
    id_product: '41',
    name: 'Halo Solitaire Ring',
    code: 'RG-41',
    weight: '4.25',
    sizeorlen: 12,
    purities: [{ id_purity: '1', purity: '22K (916)' }],
    is_chain: 0,
    hook_type: '',
    isdiamond: '1',
    weight_design: 0.35,
    pieces_design: 7,
    is_new: 1,
    is_stock_avail: '0',
    id_purity: 1,
    imgurl: null,
    qty: 1,
    description: 'not copied',
  };

  // `Object.keys` gives insertion order, so moving a `copy` call in `quickOrderLine` fails this
  // test even when the values stay right.
  it('copies the listed values with their JSON types, in the cart order of members', () => {
    const line = quickOrderLine(product, { withDiamond: true });
    expect(Object.keys(line)).toEqual([
      'deliverydate',
      'isurgent',
      'is_customeitem',
      'sizeorlen',
      'id_product',
      'name',
      'is_chain',
      'hook_type',
      'reqweight',
      'id_purity',
      'imgurl',
      'code',
      'customimages',
      'prodefaultimg',
      'productimgdetails',
      'qty',
      'is_new',
      'is_quickorder',
      'remarks',
      'is_stock_avail',
      'isdiamond',
      'purities',
      'weight_design',
      'pieces_design',
    ]);
    // The weight "4.25" arrives as `reqweight`, still text. A null picture is copied to both
    // `imgurl` and `prodefaultimg`, because `copy` skips undefined values but not null.
    expect(line).toMatchObject({
      deliverydate: '',
      isurgent: 0,
      is_customeitem: 0,
      id_product: '41',
      reqweight: '4.25',
      id_purity: 1,
      imgurl: null,
      prodefaultimg: null,
      customimages: [],
      productimgdetails: [],
      is_quickorder: 1,
      remarks: 'Quick order',
      is_stock_avail: '0',
      weight_design: 0.35,
    });
  });

  it('leaves out the diamond values for the dashboard, and any key the service left out', () => {
    // Rest destructuring removes both keys altogether, as when the service never sent them.
    const { code: _code, sizeorlen: _size, ...withoutCode } = product;
    const line = quickOrderLine(withoutCode, { withDiamond: false });
    for (const key of ['isdiamond', 'weight_design', 'pieces_design', 'code', 'sizeorlen', 'description']) {
      expect(line).not.toHaveProperty(key);
    }
    expect(Object.keys(line).slice(-2)).toEqual(['is_stock_avail', 'purities']);
  });
});
