/*
 * Checks the four readers of a design's `purities` list against mixed data. One small list serves
 * the exact name lookup; a second, damaged list runs through the other three, so their differing
 * treatment of the same entries shows side by side.
 */
import { allPurityNames, offeredPurities, offersPurity, purityNamesOf } from './purity-names';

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

describe('the other readings of a purities list', () => {
  // Three members are no records. The two that are differ by reader: `allPurityNames` trims and
  // ignores ids, while `offeredPurities` keeps the blanks in " 18K " and drops the entry whose id
  // is empty.
  const mixed = [null, 'x', [], { id_purity: 18, purity: ' 18K ' }, { id_purity: '', purity: 'blank id' }];

  it.each<[string, unknown, string[], { id: unknown; name: string }[]]>([
    ['no list', 'abc', [], []],
    ['members that are no records', mixed, ['18K', 'blank id'], [{ id: 18, name: ' 18K ' }]],
    [
      'names that are no text',
      [
        { id_purity: 1, purity: { k: 1 } },
        { id_purity: '2', purity: 916 },
      ],
      ['916'],
      [
        { id: 1, name: '1' },
        { id: '2', name: '916' },
      ],
    ],
  ])('%s: all names %j, offered %j', (_, list, names, offered) => {
    // In the third case the object name shows as blank and is left out here, while the offered
    // list falls back to the id, "1".
    expect(allPurityNames(list)).toEqual(names);
    expect(offeredPurities(list)).toEqual(offered);
  });

  it.each<[unknown, unknown, boolean]>([
    [mixed, '18', true],
    [mixed, 22, false],
    [mixed, null, false],
    ['abc', 18, false],
  ])('offersPurity(%j, %j) is %j', (list, id, offered) => expect(offersPurity(list, id as never)).toBe(offered));
});
