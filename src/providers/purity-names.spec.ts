import { purityNamesOf } from './purity-names';

describe('purityNamesOf', () => {
  const purities = [
    { id_purity: '18', purity: '18K' },
    { id_purity: 22, purity: '22K' },
    { id_purity: '22', purity: '22K Hallmark' },
  ];

  it.each<[unknown, unknown, string[]]>([
    [purities, 18, ['18K']],
    [purities, '22', ['22K', '22K Hallmark']],
    [purities, 14, []],
    [purities, null, []],
    [null, 18, []],
    [[null, 'x', { id_purity: 18, purity: '18K' }], '18', ['18K']],
  ])('purities %j with id %j name %j', (list, id, names) => expect(purityNamesOf(list, id as never)).toEqual(names));
});
