/*
 * Renders the checkout screen over a fake store seeded with cart lines, then compares the text of
 * each line, the total weight and what the store holds afterwards. `open` fills the store before
 * it creates the component, because the component reads the cart in its field initialisers and
 * would not see lines added later. Each test builds its lines from one default line and changes
 * just the members it is about.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../platform/ionic-setup';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import type { CartItem } from '../../providers/records';
import { textOf } from '../../testing/rendering';
import { testProviders } from '../../testing/test-providers';
import { CheckoutComponent } from './checkout.component';

/**
 * The ids are text while the default line carries the number 1, so finding the purity has to work
 * across types. The entry for 1 stands second, so taking the first entry blindly would show 20K
 * (833) and fail.
 */
const PURITIES = [
  { id_purity: '4', purity: '20K (833)' },
  { id_purity: '1', purity: '22K (916)' },
];
/**
 * `extra` is spread last, so it overrides the defaults, even with undefined. A default line weighs
 * 2 x 10 = 20 g.
 */
const line = (extra: Partial<CartItem>): CartItem => ({
  id_product: 3,
  id_purity: 1,
  sizeorlen: '16',
  reqweight: '10',
  qty: 2,
  name: 'Rope Chain Mahika',
  code: 'CH-1003',
  is_customeitem: 0,
  purities: PURITIES,
  isurgent: 0,
  deliverydate: '',
  ...extra,
});

describe('CheckoutComponent', () => {
  async function open(lines: CartItem[]) {
    const store = new FakeKeyValueStore({ appcartitems: lines });
    TestBed.configureTestingModule({
      imports: [CheckoutComponent],
      providers: [...testProviders({ store }), provideIonic({})],
    });
    const fixture = TestBed.createComponent(CheckoutComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // The labels' runs of spaces are no-break spaces, so they survive as written.
    const ownText = (e: Element) => textOf(e) ?? '';
    const cards = () => [...element.querySelectorAll('.order-line')].map(ownText);
    const stored = () => JSON.parse(store.getItem('appcartitems')!) as CartItem[];
    return { fixture, cards, stored, text: () => ownText(element) };
  }

  it('labels a catalogue line by its code and a custom line by its name, with its facts and purity', async () => {
    const { cards } = await open([
      line({}),
      line({ id_product: 99, is_customeitem: '1', name: 'Bangle', code: '', id_purity: '4', qty: 1, sizeorlen: 7 }),
    ]);
    expect(cards()).toEqual([
      'CH-1003 Qty : 2 Wgt(g) : 10 S/L\u00a0\u00a0\u00a0: 16 Purity\u00a0\u00a0\u00a0: 22K (916)',
      'Bangle Qty : 1 Wgt(g) : 10 S/L\u00a0\u00a0\u00a0: 7 Purity\u00a0\u00a0\u00a0: 20K (833)',
    ]);
  });

  it('shows members of the wrong type in a stored line as nothing, never as an object', async () => {
    const odd = { x: 1 } as unknown as string;
    // With `is_customeitem` 0 the label comes from `code`, so an object there has to leave the
    // label empty as well as the facts.
    const { cards } = await open([
      line({
        code: odd,
        qty: odd,
        reqweight: odd,
        sizeorlen: [1] as unknown as string,
        purities: [{ id_purity: '1', purity: odd }],
      }),
    ]);
    expect(cards()).toEqual(['Qty : Wgt(g) : S/L\u00a0\u00a0\u00a0: Purity\u00a0\u00a0\u00a0:']);
  });

  // The number 0 and the text '0' differ: any non-empty text counts as urgent here. Every case
  // carries a date, so the flag alone decides whether it shows.
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['the text 0', '0', true],
    ['the text yes', 'yes', true],
    ['0', 0, false],
    ['false', false, false],
    ['empty text', '', false],
    ['missing', undefined, false],
  ])('an urgency flag of %s: the delivery date picker is offered (%j → %s)', async (_, isurgent, offered) => {
    const { text } = await open([line({ isurgent, deliverydate: '2026-05-14' })]);
    expect(text().includes('Delivery Date 14-05-2026')).toBe(offered);
  });

  it('a long order shows the total of all its lines, and every line in its order once the pieces are built', async () => {
    // 90 lines of one piece at 2.5 g make the 225 g expected below.
    const lines = Array.from({ length: 90 }, (_, i) =>
      line({ id_product: i + 1, code: `CH-${i + 1}`, qty: 1, reqweight: '2.5' }),
    );
    const { cards, text } = await open(lines);
    expect(text()).toContain('Total weight 225 g');
    // Only the first lines are built at once and the rest follow in later tasks, so the count is
    // polled; the total above needs no such wait.
    await vi.waitFor(() => expect(cards()).toHaveLength(90));
    expect(cards().map((card) => card.split(' ')[0])).toEqual(lines.map((each) => each.code));
  });

  it('a picked date goes into every stored line of that design and shows as DD-MM-YYYY', async () => {
    // The first and third lines are the same design, once as the number 3 and once as the text
    // '3', in different sizes. The text '0' makes the first line urgent, so it is the one that
    // shows the new date; the third, with the number 0, takes the date without showing it.
    const lines = [
      line({ isurgent: '0', sizeorlen: '16' }),
      line({ id_product: 5, isurgent: 1, code: 'CH-1005' }),
      line({ id_product: '3', sizeorlen: '18', isurgent: 0 }),
    ];
    const { fixture, stored, text } = await open(lines);
    fixture.componentInstance.changeDate(lines[0], '2026-05-14');
    await fixture.whenStable();
    expect(stored().map((each) => each.deliverydate)).toEqual(['2026-05-14', '', '2026-05-14']);
    expect(stored()[0]).toEqual({ ...lines[0], deliverydate: '2026-05-14' });
    expect(text()).toContain('Delivery Date 14-05-2026');
    // Three lines of 2 x 10 g: the date change leaves the total as it was.
    expect(text()).toContain('Total weight 60 g');
  });
});
