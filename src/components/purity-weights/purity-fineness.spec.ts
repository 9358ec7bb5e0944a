/*
 * Lists purity names with the parts and whole that finenessOf reads from them; "24K 999.9" gives
 * 9999 of 10000, since the millesimal figure goes before the karat one and its decimal scales both
 * numbers by ten.
 */
import { finenessOf } from './purity-fineness';

describe('finenessOf', () => {
  it.each<[unknown, [number, number] | undefined]>([
    // A millesimal figure wins.
    ['916', [916, 1000]],
    ['22K 916', [916, 1000]],
    ['20K (833)', [833, 1000]],
    ['18K (750)', [750, 1000]],
    ['585 Gold', [585, 1000]],
    ['375', [375, 1000]],
    ['999 Fine', [999, 1000]],
    ['24K 999.9', [9999, 10000]],
    [916, [916, 1000]],
    ['91.6%', [916, 1000]],
    ['75 %', [75, 100]],
    ['100%', [100, 100]],
    // Else a karat figure.
    ['22K', [22, 24]],
    ['22 KT', [22, 24]],
    ['18 Karat', [18, 24]],
    ['14ct', [14, 24]],
    ['9k', [9, 24]],
    ['24 K', [24, 24]],
    // Neither, or more than pure metal.
    ['Silver', undefined],
    ['Platinum', undefined],
    ['', undefined],
    ['22 Kids', undefined],
    ['30K', undefined],
    ['1000', undefined],
    ['120%', undefined],
    ['000', undefined],
    [null, undefined],
    [undefined, undefined],
    [{ purity: '22K' }, undefined],
  ])('%j states %j', (name, expected) => {
    const fineness = finenessOf(name);
    // The figures are bigint and are turned into numbers to match the table; && passes undefined
    // through for names without a fineness.
    expect(fineness && [Number(fineness.parts), Number(fineness.whole)]).toEqual(expected);
  });
});
