/*
 * Feeds quickOrderDetails cart lines that mix numbers and text, and compares the whole list, so
 * the order of the lines counts too.
 */
import type { CartItem } from '../../providers/records';
import { quickOrderDetails } from './quick-order-details';

describe('quickOrderDetails', () => {
  // The ids are text while several rows pass numbers: 22 has to find '22' and give 22K, and 14
  // finds nothing, which leaves a bare 'Purity :'.
  const purities = [
    { id_purity: '18', purity: '18K' },
    { id_purity: '22', purity: '22K' },
  ];

  // The hook line appears only for a chain; hook type 1 reads S Hook, while 2 and a missing type
  // both read M Hook.
  it.each<[string, CartItem, string[]]>([
    [
      'a ring with its size',
      { reqweight: '4.2', sizeorlen: 12, id_purity: 22, purities, is_chain: 0, hook_type: '' },
      ['N.Wgt : 4.2 g', 'S/L : 12', 'Purity : 22K'],
    ],
    [
      'a chain with an S hook',
      { reqweight: 12.5, sizeorlen: '18', id_purity: '18', purities, is_chain: '1', hook_type: '1' },
      ['N.Wgt : 12.5 g', 'S/L : 18', 'Purity : 18K', 'Hook : S Hook'],
    ],
    [
      'a chain with hook type 2',
      { reqweight: 20, id_purity: 18, purities, is_chain: 1, hook_type: 2 },
      ['N.Wgt : 20 g', 'Purity : 18K', 'Hook : M Hook'],
    ],
    [
      'a chain with no hook type',
      { reqweight: 20, id_purity: 18, purities, is_chain: 1 },
      ['N.Wgt : 20 g', 'Purity : 18K', 'Hook : M Hook'],
    ],
    [
      'a null size and a purity not in its list',
      { reqweight: 3, sizeorlen: null, id_purity: 14, purities, is_chain: 0 },
      ['N.Wgt : 3 g', 'Purity :'],
    ],
    [
      'an empty size is shown, being present',
      { reqweight: 3, sizeorlen: '', id_purity: 18, purities },
      ['N.Wgt : 3 g', 'S/L :', 'Purity : 18K'],
    ],
  ])('%s', (_, record, lines) => expect(quickOrderDetails(record)).toEqual(lines));
});
