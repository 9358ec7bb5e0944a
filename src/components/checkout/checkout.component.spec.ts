import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonic } from '../../platform/ionic-setup';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import type { CartItem } from '../../providers/records';
import { textOf } from '../../testing/rendering';
import { testProviders } from '../../testing/test-providers';
import { DayPickerComponent } from '../day-picker/day-picker.component';
import { CheckoutComponent } from './checkout.component';

/**
 * The ids are text while a line's `id_purity` is the number 1 by default, so finding "22K (916)"
 * also proves that the lookup matches across types.
 */
const PURITIES = [
  { id_purity: '4', purity: '20K (833)' },
  { id_purity: '1', purity: '22K (916)' },
];
/**
 * A catalogue line of 2 × 10 g = 20 g, not urgent. `extra` is spread last, so a test names only
 * the members it cares about.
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

/** The calendar as the checkout drives it; Ionic's own needs a real browser. */
@Component({ selector: 'app-day-picker', template: '' })
class StandInDayPickerComponent {
  /**
   * These names have to match what the checkout's template binds, since this class takes the real
   * picker's place under the same selector.
   */
  readonly open = input.required<boolean>();
  readonly title = input.required<string>();
  readonly value = input<string | undefined>();
  readonly picked = output<string>();
  readonly closed = output<void>();
}

describe('CheckoutComponent', () => {
  async function open(lines: CartItem[]) {
    const store = new FakeKeyValueStore({ appcartitems: lines });
    TestBed.configureTestingModule({
      imports: [CheckoutComponent],
      providers: [...testProviders({ store }), provideIonic({})],
    });
    // The swap has to come before `createComponent`, as TestBed refuses overrides once a component
    // has been created.
    TestBed.overrideComponent(CheckoutComponent, {
      remove: { imports: [DayPickerComponent] },
      add: { imports: [StandInDayPickerComponent] },
    });
    const fixture = TestBed.createComponent(CheckoutComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // The labels' runs of spaces are no-break spaces, so they survive as written.
    const ownText = (e: Element) => textOf(e) ?? '';
    const cards = () => [...element.querySelectorAll('.order-line')].map(ownText);
    const stored = () => JSON.parse(store.getItem('appcartitems')!) as CartItem[];
    /** Another tab of the app stores the cart: this tab's store takes the text at once, as from its storage event. */
    const storedElsewhere = async (lines: CartItem[]) => {
      store.setItem('appcartitems', JSON.stringify(lines));
      await fixture.whenStable();
    };
    // Looked up at each call, so the inputs read are the current ones; it throws if no picker is
    // rendered.
    const picker = () =>
      fixture.debugElement.query(By.directive(StandInDayPickerComponent))
        .componentInstance as StandInDayPickerComponent;
    return { fixture, element, cards, stored, storedElsewhere, picker, text: () => ownText(element) };
  }

  // The second line's flag is the text "1", which still counts as custom, so its label is the name
  // even though its code is empty.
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

  // The casts get past the type checker, because stored JSON can hold anything. The purity is
  // still found by its id, but its name is an object, so only the bare labels remain.
  it('shows members of the wrong type in a stored line as nothing, never as an object', async () => {
    const odd = { x: 1 } as unknown as string;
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

  // Text counts as set whenever it is not empty, so "0" offers the date while the number 0 does
  // not. The date is the same in each case, which leaves the flag alone to decide.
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
    const lines = Array.from({ length: 90 }, (_, i) =>
      line({ id_product: i + 1, code: `CH-${i + 1}`, qty: 1, reqweight: '2.5' }),
    );
    const { cards, text } = await open(lines);
    // 90 × 2.5 g = 225 g, checked before waiting for the remaining cards: the total must not
    // depend on how many are built.
    expect(text()).toContain('Total weight 225 g');
    // The later pieces are built in tasks of their own, which `whenStable` does not wait for,
    // hence the polling.
    await vi.waitFor(() => expect(cards()).toHaveLength(90), { timeout: 5000 });
    expect(cards().map((card) => card.split(' ')[0])).toEqual(lines.map((each) => each.code));
  });

  // The first and third lines share a design, with ids 3 and "3", and both get the date, though
  // the third is not urgent. The line of design 5 keeps its empty date.
  it('a picked date goes into every stored line of that design and shows as DD-MM-YYYY', async () => {
    const lines = [
      line({ isurgent: '0', sizeorlen: '16' }),
      line({ id_product: 5, isurgent: 1, code: 'CH-1005' }),
      line({ id_product: '3', sizeorlen: '18', isurgent: 0 }),
    ];
    const { fixture, stored, text } = await open(lines);
    // Only the `id_product` of the line passed is used, so the test's own object serves as well as
    // the stored one.
    fixture.componentInstance.changeDate(lines[0], '2026-05-14');
    await fixture.whenStable();
    expect(stored().map((each) => each.deliverydate)).toEqual(['2026-05-14', '', '2026-05-14']);
    expect(stored()[0]).toEqual({ ...lines[0], deliverydate: '2026-05-14' });
    expect(text()).toContain('Delivery Date 14-05-2026');
    expect(text()).toContain('Total weight 60 g');
  });

  describe('a cart changed in another tab while the checkout shows', () => {
    const purityRows = (element: HTMLElement) =>
      [...element.querySelectorAll('app-purity-weights tr')].map((row) => textOf(row));

    it('shows the lines as now stored, with their total and weight by purity', async () => {
      const first = line({});
      const { element, cards, text, storedElsewhere } = await open([first, line({ id_product: 5, code: 'CH-1005' })]);
      expect(text()).toContain('Total weight 40 g');
      // + on the first line there, the second taken out, a design of another purity added.
      await storedElsewhere([
        { ...first, qty: 3 },
        line({ id_product: 9, code: 'CH-1009', id_purity: '4', qty: 1, reqweight: '2.5' }),
      ]);
      expect(cards().map((card) => card.split(' Wgt')[0])).toEqual(['CH-1003 Qty : 3', 'CH-1009 Qty : 1']);
      expect(text()).toContain('Total weight 32.5 g');
      // Lines are counted, not pieces: the first row has 3 pieces but counts 1. Fine weight is
      // gross times the number in brackets per thousand: 30 × 0.916 = 27.480 and 2.5 × 0.833 =
      // 2.0825, shown as 2.083.
      expect(purityRows(element)).toEqual([
        'Purity Lines Gross (g) Fine (g)',
        '22K (916) 1 30.000 27.480',
        '20K (833) 1 2.500 2.083',
        'Exact total 2 32.500 29.563',
      ]);
    });

    it('emptied, shows "Cart Is Empty" and no total', async () => {
      const { cards, text, storedElsewhere } = await open([line({})]);
      await storedElsewhere([]);
      expect(cards()).toEqual([]);
      // Compared whole rather than by `toContain`, so a leftover total or purity table would fail
      // here too.
      expect(text()).toBe('Cart Is Empty');
    });

    it('keeps a date being picked on its day while lines before it go, and the date goes into its design', async () => {
      const before = line({ id_product: 5, code: 'CH-1005' });
      const urgent = line({ isurgent: 1, deliverydate: '2026-05-14' });
      const after = line({ id_product: 7, code: 'CH-1007' });
      const { element, fixture, picker, stored, storedElsewhere } = await open([before, urgent, after]);
      // Only the urgent line offers a date, so the first button found belongs to the middle line.
      element.querySelector<HTMLButtonElement>('.delivery button')!.click();
      await fixture.whenStable();
      expect([picker().open(), picker().value()]).toEqual([true, '2026-05-14']);

      // There, the line before it was taken out and + was pressed on the one after it.
      await storedElsewhere([urgent, { ...after, qty: 4 }]);
      expect([picker().open(), picker().value()]).toEqual([true, '2026-05-14']);
      picker().picked.emit('2026-06-02');
      await fixture.whenStable();
      // The quantity of 4 survives because the date is written into the cart as now stored, not as
      // it was when the calendar opened.
      expect(stored()).toEqual([
        { ...urgent, deliverydate: '2026-06-02' },
        { ...after, qty: 4 },
      ]);
      expect(element.querySelector('.delivery button')!.textContent.trim()).toBe('02-06-2026');
    });

    it('builds a long order in pieces as before, and a line changed far down shows once its piece is built', async () => {
      const lines = Array.from({ length: 60 }, (_, i) =>
        line({ id_product: i + 1, code: `CH-${i + 1}`, qty: 1, reqweight: '2.5' }),
      );
      const { cards, text, storedElsewhere } = await open(lines);
      // Makes sure pieces are still outstanding; otherwise the change below would not reach a line
      // yet to be built.
      expect(cards().length).toBeLessThan(lines.length);
      await storedElsewhere(lines.map((each, i) => (i === 59 ? { ...each, qty: 2 } : each)));
      // 59 × 2.5 g + 2 × 2.5 g = 152.5 g, with the changed last line counted before its card needs
      // to exist.
      expect(text()).toContain('Total weight 152.5 g');
      await vi.waitFor(() => expect(cards()).toHaveLength(60), { timeout: 5000 });
      expect(cards()[59]).toContain('CH-60 Qty : 2');
    });
  });
});
