/*
 * Exercises the pure functions that turn a product reply into a cart line and decide what the
 * detail screen shows, so plain records go in and no Angular setup is needed. The builder, purity
 * and similar-design cases start from one shared reply, often spreading it and replacing a key.
 * That reply must stay unmodified, because the built line holds the same purities and picture
 * arrays, not copies. Flag cases instead pass tiny records holding just the keys under test.
 */
import type { CartItem, Product } from '../../providers/records';
import {
  detailLines,
  getEmptyProduct,
  purityNameOf,
  setProductentry,
  similarProductsOf,
  thumbnailsOf,
} from './product-entry';

/** A detail reply as the service sends it: numbers and numeric text mixed, one key JSON null, one missing. */
const REPLY: Product = {
  id_product: 12,
  id_item: 'IT-12',
  name: 'Box Chain Devika',
  description: 'Hollow box links',
  code: 'CH012',
  gold_value: 5400,
  tax: '3',
  stone_charges: 0,
  making_charges: '450',
  id_metal: '1',
  allowed_order_qty: 10,
  status: '1',
  weight: '36.029',
  weight_design: 0,
  pieces_design: 0,
  prodefaultimg: 'http://x/main.png',
  isdiamond: '0',
  minweight: 28,
  sizeorlen: '20',
  productimgdetails: [{ imgurl: 'http://x/1.png' }, { imgurl: 'http://x/2.png' }],
  isurgent: '0',
  deliverydate: '',
  purities: [
    { id_purity: '22', purity: '22 KT' },
    { id_purity: '18', purity: '18 KT' },
  ],
  is_chain: 1,
  s_hook_type: 1,
  m_hook_type: '0',
  is_new: 0,
  is_stock_avail: null,
  parent_data: [{ id_product: '13', name_design: 'Box Chain Riddhi', imgurl: null, is_stock_avail: 1, is_new: 1 }],
  // List-form keys that a detail line must not carry.
  imgurl: 'http://x/list.png',
  id_purity: 99,
};

describe('setProductentry', () => {
  it('builds the cart line from the reply, keeping each JSON type', () => {
    // Strict equality also rejects extra keys, even ones set to undefined, so this proves that
    // imgurl, parent_data and minweight do not leak into the line. Two values change name on the
    // way: weight '36.029' appears both as weight and as reqweight, and minweight 28 becomes
    // order_minweight. The id_purity is '22' from the first purity, not the 99 at the top of the
    // reply.
    expect(setProductentry(REPLY)).toStrictEqual({
      id_product: 12,
      id_purity: '22',
      sizeorlen: '20',
      reqweight: '36.029',
      qty: 1,
      name: 'Box Chain Devika',
      code: 'CH012',
      prodefaultimg: 'http://x/main.png',
      productimgdetails: [{ imgurl: 'http://x/1.png' }, { imgurl: 'http://x/2.png' }],
      customimages: [],
      is_customeitem: 0,
      remarks: '',
      isurgent: '0',
      deliverydate: '',
      is_chain: 1,
      hook_type: '',
      s_hook_type: 1,
      m_hook_type: '0',
      purities: REPLY.purities,
      order_minweight: 28,
      weight: '36.029',
      isdiamond: '0',
      weight_design: 0,
      pieces_design: 0,
      is_new: 0,
      is_stock_avail: null,
      id_item: 'IT-12',
      description: 'Hollow box links',
      gold_value: 5400,
      tax: '3',
      stone_charges: 0,
      making_charges: '450',
      id_metal: '1',
      allowed_order_qty: 10,
      status: '1',
    });
  });

  it('leaves out what the reply lacks, and survives a design without purities', () => {
    // Dropping one reply key can remove two line keys: without weight, both weight and its derived
    // reqweight are absent. The rest still carries id_purity 99, so the id_purity check below also
    // shows that an empty purities list does not fall back to the top-level value.
    const { weight: _w, minweight: _m, deliverydate: _d, ...rest } = REPLY;
    const entry = setProductentry({ ...rest, purities: [] });
    expect(entry).not.toHaveProperty('reqweight');
    expect(entry).not.toHaveProperty('weight');
    expect(entry).not.toHaveProperty('order_minweight');
    expect(entry).not.toHaveProperty('deliverydate');
    expect(entry).not.toHaveProperty('id_purity');
    expect(entry).toMatchObject({ id_product: 12, qty: 1, hook_type: '', remarks: '' });
  });

  it('survives JSON that is the JSON text of the line', () => {
    const entry = setProductentry(REPLY);
    // A key held as undefined would vanish in stringify and fail the strict comparison, so a line
    // must omit missing values altogether. Null survives the round trip, as is_stock_avail shows.
    expect(JSON.parse(JSON.stringify(entry))).toStrictEqual(entry);
  });
});

describe('getEmptyProduct', () => {
  it('holds empty texts, quantity 1 and no chain, and shows no optional line but the empty weight', () => {
    const empty = getEmptyProduct();
    expect(empty).toMatchObject({
      id_product: '',
      name: '',
      qty: 1,
      is_customeitem: 0,
      is_chain: 0,
      isurgent: false,
      customimages: [],
      productimgdetails: [],
      remarks: '',
    });
    // Here reqweight is '', which passes the null test, so it is is_chain 0 that keeps
    // requiredWeightEntry off. The empty isdiamond and hook texts do not loosely equal 1.
    expect(detailLines(empty)).toMatchObject({
      newBadge: false,
      requiredWeightEntry: false,
      diamondPieces: false,
      hookType: false,
    });
    expect(thumbnailsOf(empty)).toEqual([]);
  });
});

describe('purityNameOf', () => {
  // The list must have exactly one entry before its name is read, so REPLY with 22 KT and 18 KT
  // gives empty text rather than the first name. The cast lets null through the type check, as a
  // real reply could.
  it.each<[string, unknown, string]>([
    ['one purity names it', [{ id_purity: 18, purity: '18 KT' }], '18 KT'],
    ['two purities name none', REPLY.purities, ''],
    ['no purities', [], ''],
    ['not a list', null, ''],
  ])('%s', (_case, purities, name) => expect(purityNameOf({ ...REPLY, purities } as Product)).toBe(name));
});

describe('similarProductsOf and thumbnailsOf', () => {
  it('take lists of records only', () => {
    expect(similarProductsOf({ ...REPLY, parent_data: null } as unknown as Product)).toEqual([]);
    // The null entry is dropped and the record after it is kept, so one bad element does not empty
    // the whole list.
    expect(similarProductsOf({ ...REPLY, parent_data: [null, REPLY.parent_data![0]] } as unknown as Product)).toEqual(
      REPLY.parent_data,
    );
    // Of three pictures just 'a' remains: the null element has no imgurl to read, and the null
    // address is filtered out because it is not text.
    expect(
      thumbnailsOf({ productimgdetails: [{ imgurl: 'a' }, null, { imgurl: null }] } as unknown as CartItem),
    ).toEqual(['a']);
  });
});

describe('detailLines', () => {
  type Case = [string, Record<string, unknown>, Partial<ReturnType<typeof detailLines>>];
  // Each row checks just the flags it names, since the match is partial. Three kinds of test are
  // in play. Badge, diamond and hook flags compare loosely with 1, so 1, '1' and true pass while 2
  // and '0' fail. Picture and weights need a value that is neither null nor missing, so 0 and ''
  // pass. The chain flag is off for 0 and '' but on for 2 and the text '0'. Chain-dependent
  // entries need both their own test and the chain flag.
  it.each<Case>([
    ['"New" for 1', { is_new: 1 }, { newBadge: true }],
    ['"New" for "1"', { is_new: '1' }, { newBadge: true }],
    ['no "New" for 2', { is_new: 2 }, { newBadge: false }],
    ['main picture for an address', { prodefaultimg: 'a.png' }, { mainPicture: true }],
    ['main picture for empty text', { prodefaultimg: '' }, { mainPicture: true }],
    ['no main picture for null', { prodefaultimg: null }, { mainPicture: false }],
    ['no main picture when missing', {}, { mainPicture: false }],
    ['gross weight for 0', { weight: 0 }, { grossWeight: true }],
    ['no gross weight for null', { weight: null }, { grossWeight: false }],
    [
      'diamond lines for "1"',
      { isdiamond: '1' },
      { diamondWeight: true, diamondPieces: true, diamondWeightEntry: false },
    ],
    ['diamond lines for true', { isdiamond: true }, { diamondWeight: true, diamondPieces: true }],
    ['no diamond lines for "0"', { isdiamond: '0' }, { diamondWeight: false, diamondPieces: false }],
    ['diamond weight entry on a diamond chain', { is_chain: 1, isdiamond: 1 }, { diamondWeightEntry: true }],
    ['required weight on a chain', { is_chain: 1, reqweight: '9.6' }, { requiredWeightEntry: true }],
    ['required weight on a chain flagged 2', { is_chain: 2, reqweight: 0 }, { requiredWeightEntry: true }],
    ['no required weight when null', { is_chain: 1, reqweight: null }, { requiredWeightEntry: false }],
    ['no required weight off a chain', { is_chain: 0, reqweight: 5 }, { requiredWeightEntry: false }],
    ['no required weight for chain ""', { is_chain: '', reqweight: 5 }, { requiredWeightEntry: false }],
    ['the text "0" counts as a chain', { is_chain: '0', reqweight: 5 }, { requiredWeightEntry: true }],
    ['S hook only', { is_chain: 1, s_hook_type: '1', m_hook_type: 0 }, { hookType: true, sHook: true, mHook: false }],
    ['both hooks', { is_chain: '1', s_hook_type: 1, m_hook_type: true }, { hookType: true, sHook: true, mHook: true }],
    ['no hook choice without hooks', { is_chain: 1, s_hook_type: 0, m_hook_type: '' }, { hookType: false }],
    ['no hook choice off a chain', { is_chain: 0, s_hook_type: 1, m_hook_type: 1 }, { hookType: false }],
  ])('%s', (_case, entry, expected) => expect(detailLines(entry)).toMatchObject(expected));
});
