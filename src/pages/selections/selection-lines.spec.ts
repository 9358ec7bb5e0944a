/*
 * Runs `selectionLines` against stub replies keyed by design id, with no service or cart behind
 * it. The cases cover which purity a line takes, how designs are split between loaded and failed,
 * which `success` values count as carried out, and how many requests overlap. The helpers build
 * matching saved designs and products, so a case changes just the part it is about.
 */
import type { Loose, Product, ServiceReply } from '../../providers/records';
import type { SavedDesign } from '../../providers/saved-selections';
import { selectionLines } from './selection-lines';

/**
 * Without a purity the key is left out altogether, not set to undefined.
 */
const design = (id_product: Loose, id_purity?: Loose): SavedDesign => ({
  id_product,
  name: `Design ${id_product}`,
  code: `D-${id_product}`,
  imgurl: null,
  ...(id_purity === undefined ? {} : { id_purity }),
});

/**
 * One purity id is text and the other a number, so a saved '18' has to match an offered 18 across
 * types; the line then carries the saved '18'.
 */
const product = (id_product: Loose): Product => ({
  id_product,
  name: `Design ${id_product}`,
  code: `D-${id_product}`,
  weight: '10.5',
  sizeorlen: 16,
  purities: [
    { id_purity: '22', purity: '22K' },
    { id_purity: 18, purity: '18K' },
  ],
});

describe('selectionLines', () => {
  it.each<[string, SavedDesign, Loose | undefined]>([
    ['no purity saved: the first', design(1), '22'],
    ['a saved purity the design offers (18 as "18")', design(1, '18'), '18'],
    ['a saved purity the design no longer offers: the first', design(1, '14'), '22'],
  ])('%s', async (_case, saved, expected) => {
    const { lines, failed } = await selectionLines([saved], async (id) => ({
      success: true,
      responseData: product(id),
    }));
    expect(failed).toEqual([]);
    expect(lines).toEqual([
      expect.objectContaining({ id_product: 1, id_purity: expected, qty: 1, reqweight: '10.5', is_customeitem: 0 }),
    ]);
  });

  it('keeps the selection order, and names the designs that failed, were refused or came without a design', async () => {
    // Design 5 is accepted and has a purities array, but an empty one gives its line no id_purity,
    // so it fails like the others.
    const replies: Record<string, () => Promise<ServiceReply<Product> | null>> = {
      1: async () => ({ success: true, responseData: product(1) }),
      2: () => Promise.reject(new Error('status 500')),
      3: async () => ({ success: false, message: 'Unknown design.' }),
      4: async () => null,
      5: async () => ({ success: true, responseData: { ...product(5), purities: [] } }),
      6: async () => ({ success: true, responseData: product(6) }),
    };
    const designs = [1, 2, 3, 4, 5, 6].map((id) => design(id));
    const asked: Loose[] = [];
    // The comma records the id, then returns the reply for it.
    const { lines, failed, products } = await selectionLines(designs, (id) => (asked.push(id), replies[id]()));
    expect(asked.sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(lines.map((l) => l.id_product)).toEqual([1, 6]);
    expect(products.map((p) => p.id_product)).toEqual([1, 6]);
    expect(failed.map((d) => d.id_product)).toEqual([2, 3, 4, 5]);
  });

  // The lines go into the cart unseen: only a reply that says the service carried the request out counts.
  it.each<[string, boolean, unknown]>([
    ['true', true, true],
    ['1', true, 1],
    ['the text "true"', true, 'true'],
    ['the text "1"', true, '1'],
    ['the text "false"', false, 'false'],
    ['the text "0"', false, '0'],
    ['false', false, false],
    ['0', false, 0],
    ['null', false, null],
    ['missing', false, undefined],
  ])('a reply whose success is %s loads the design: %s', async (_case, loaded, success) => {
    // The cast lets `success` hold values outside its declared type; the product is complete, so
    // `success` alone decides.
    const { lines, failed } = await selectionLines(
      [design(1)],
      async () => ({ success, responseData: product(1) }) as ServiceReply<Product>,
    );
    expect(lines.map((l) => l.id_product)).toEqual(loaded ? [1] : []);
    expect(failed.map((d) => d.id_product)).toEqual(loaded ? [] : [1]);
  });

  it('asks for at most four designs at a time', async () => {
    let running = 0;
    let most = 0;
    const designs = Array.from({ length: 10 }, (_, i) => design(i + 1));
    await selectionLines(designs, async (id) => {
      // Counted before the wait, so overlapping calls show in `most`.
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 1));
      running--;
      return { success: true, responseData: product(id) };
    });
    // An exact 4 also fails if the designs were loaded one by one.
    expect(most).toBe(4);
  });
});
