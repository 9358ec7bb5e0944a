/*
 * Checks the cart line that quickOrderRecord builds from a listed design. A full design pins down
 * the members and their order, and a sparse one separates members that are absent from those that
 * are null.
 */
import type { Product } from '../../providers/records';
import { quickOrderRecord } from './quick-order-record';

describe('quickOrderRecord', () => {
  const purities = [{ id_purity: '22', purity: '22K' }];
  // The two picture addresses differ to show that the line takes imgurl for both of its picture
  // members. The diamond members, minweight and description are there to show that they are left
  // out.
  const listed: Product = {
    id_product: '41',
    name: 'Rope Chain',
    code: 'RC-41',
    weight: '12.50',
    sizeorlen: 18,
    purities,
    is_chain: 1,
    isdiamond: 1,
    weight_design: '0.25',
    pieces_design: 12,
    is_new: '1',
    is_stock_avail: 0,
    id_purity: 22,
    hook_type: 2,
    imgurl: 'http://service.test/pics/rc41.jpg',
    qty: 1,
    prodefaultimg: 'http://service.test/pics/other.jpg',
    minweight: '10',
    description: 'Long rope',
  };

  it('holds exactly these members, in this order, with the values as they came', () => {
    // Comparing entries makes the member order count, which toEqual on the objects themselves
    // would ignore.
    expect(Object.entries(quickOrderRecord(listed))).toEqual([
      ['deliverydate', ''],
      ['isurgent', 0],
      ['is_customeitem', 0],
      ['sizeorlen', 18],
      ['id_product', '41'],
      ['name', 'Rope Chain'],
      ['is_chain', 1],
      ['hook_type', 2],
      ['reqweight', '12.50'],
      ['id_purity', 22],
      ['imgurl', 'http://service.test/pics/rc41.jpg'],
      ['code', 'RC-41'],
      ['customimages', []],
      ['prodefaultimg', 'http://service.test/pics/rc41.jpg'],
      ['productimgdetails', []],
      ['qty', 1],
      ['is_new', '1'],
      ['is_quickorder', 1],
      ['remarks', 'Quick order'],
      ['is_stock_avail', 0],
      ['purities', purities],
    ]);
  });

  it('leaves out what the design lacks and keeps what it sends as JSON null', () => {
    const record = quickOrderRecord({ id_product: 7, name: 'Plain Band', imgurl: null, sizeorlen: null });
    // The strict form also fails on a member that is present but undefined, which toEqual would
    // let pass.
    expect(record).toStrictEqual({
      deliverydate: '',
      isurgent: 0,
      is_customeitem: 0,
      sizeorlen: null,
      id_product: 7,
      name: 'Plain Band',
      imgurl: null,
      customimages: [],
      prodefaultimg: null,
      productimgdetails: [],
      is_quickorder: 1,
      remarks: 'Quick order',
    });
  });
});
