/*
 * Drives the selections page through its buttons and methods, with fakes for storage, overlays,
 * navigation and sharing, and checks what reaches them. A test calls `open` first: it seeds the
 * store, wires the fakes and renders the page, either as the list or with one selection. Answers
 * to dialogs are queued on the overlays fake after that and before the action that asks for them.
 * Results are then read from the stored JSON, the navigation top, the published cart counts and
 * the shared files.
 */
import { TestBed } from '@angular/core/testing';
import { PDFDocument } from 'pdf-lib';
import { DesignShare } from '../../platform/design-share';
import { FakeDesignShare } from '../../platform/design-share.fake';
import { provideIonic } from '../../platform/ionic-setup';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { Overlays } from '../../platform/overlays';
import { FakeOverlays } from '../../platform/overlays.fake';
import { AppEvents } from '../../providers/app-events';
import { CategoryProvider } from '../../providers/category.provider';
import type { Loose, Product } from '../../providers/records';
import { testProviders } from '../../testing/test-providers';
import { SelectionsPage, TILES_AT_ONCE, TILES_PER_TASK } from './selections.page';

/**
 * The userid is the suffix of the storage key the tests seed, `appsavedselections_31`; with
 * another id the page would not find those selections.
 */
const ASHA = { userid: 31, userdisplayname: 'Asha', is_logged_in: true, show_type: 1, default_show_type: 1 };
const saved = (id: number, id_purity?: string) => ({
  id_product: id,
  name: `Design ${id}`,
  code: `D-${id}`,
  imgurl: null,
  ...(id_purity ? { id_purity } : {}),
});
/**
 * Weight 4, size 16 and first purity '22' equal the cart line seeded in the merge test, which is
 * what lets design 1 join that line.
 */
const product = (id: Loose): Product => ({
  id_product: id,
  name: `Design ${id}`,
  code: `D-${id}`,
  weight: 4,
  sizeorlen: 16,
  purities: [
    { id_purity: '22', purity: '22K' },
    { id_purity: '18', purity: '18K' },
  ],
});

describe('SelectionsPage', () => {
  // Replaced by each `open`, so a reference taken before a second `open` points at the old fakes.
  let store: FakeKeyValueStore;
  let overlays: FakeOverlays;
  let nav: FakeNav;
  let published: unknown[];
  let designShare: FakeDesignShare;
  let requested: Loose[];

  // `failing` lists the design ids whose request is rejected. `seed` is spread after the signed-in
  // user, so a test could override that too.
  async function open(selection: string | undefined, seed: Record<string, unknown>, failing: Loose[] = []) {
    store = new FakeKeyValueStore({ appcurrentUser: ASHA, ...seed });
    overlays = new FakeOverlays();
    nav = new FakeNav();
    published = [];
    designShare = new FakeDesignShare();
    requested = [];
    TestBed.configureTestingModule({
      providers: [
        ...testProviders({ store }),
        provideIonic({ useSetInputAPI: true }),
        { provide: Overlays, useValue: overlays },
        { provide: Nav, useValue: nav },
        { provide: DesignShare, useValue: designShare },
        {
          provide: CategoryProvider,
          useValue: {
            // The comma expression records the id and then yields `failing`, so `requested` holds
            // the rejected ids as well.
            getProductById: async (id: Loose) =>
              (requested.push(id), failing).includes(id)
                ? Promise.reject(new Error('offline'))
                : { success: true, responseData: product(id) },
          },
        },
      ],
    });
    // Subscribed before the page exists, so no count it publishes can be missed.
    TestBed.inject(AppEvents).subscribe('cart:changed', (count) => published.push(count));
    // Puts the page on the navigation fake first, so a test can tell staying on 'selections' from
    // moving to 'cart'.
    await nav.setRoot('selections', selection === undefined ? {} : { selection });
    const fixture = TestBed.createComponent(SelectionsPage);
    // Left unset, the input stays undefined and the page shows the list of selections.
    if (selection !== undefined) fixture.componentRef.setInput('selection', selection);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Ionic hands an icon button's label on to its inner button, so those are found by their icon.
    const button = (name: string) =>
      [...element.querySelectorAll<HTMLElement>('ion-button')].find(
        (b) => b.textContent?.trim() === name || b.querySelector(`ion-icon[name="${name}"]`),
      )!;
    // The cast reaches the page's protected methods by name; `protected` is checked by TypeScript
    // alone and does not exist at run time.
    return {
      fixture,
      element,
      button,
      page: fixture.componentInstance as unknown as Record<string, () => Promise<void>>,
    };
  }

  it('lists each selection with its count; with none it says how to save one', async () => {
    const { element } = await open(undefined, {
      appsavedselections_31: [
        { id: 'a', name: 'Diwali showcase', designs: [saved(1), saved(2)] },
        { id: 'b', name: 'Mrs Shah’s wedding', designs: [saved(3)] },
      ],
    });
    const cards = [...element.querySelectorAll('.selection-card')].map(
      (c) => `${c.querySelector('.selection-name')!.textContent} ${c.querySelector('.selection-count')!.textContent}`,
    );
    expect(cards).toEqual(['Diwali showcase 2 designs', 'Mrs Shah’s wedding 1 design']);
    // A test module cannot be configured again once it has been used, so the second `open` needs a
    // reset first.
    TestBed.resetTestingModule();
    const empty = await open(undefined, {});
    expect(empty.element.textContent).toContain('No saved selections yet');
  });

  it('"Add all to cart" merges every design into the cart, in its saved purity, with one cart:changed', async () => {
    const { button } = await open('a', {
      appsavedselections_31: [{ id: 'a', name: 'Diwali', designs: [saved(1), saved(2, '18')] }],
      appcartitems: [{ id_product: 1, id_purity: '22', sizeorlen: 16, reqweight: 4, qty: 2 }],
    });
    button('Add all to cart').click();
    // Moving to the cart is the last step of adding, so the store and the published counts are
    // settled by then.
    await vi.waitFor(() => expect(nav.top).toBe('cart'));
    // The single entry is the number of lines, 2, not the summed quantity, which is 3 + 1 = 4.
    expect(published).toEqual([2]);
    // Design 1 has no saved purity and takes the first, '22', so it raises the existing line from
    // 2 to 3; design 2 becomes a new line in '18'.
    expect(store.json('appcartitems')).toEqual([
      { id_product: 1, id_purity: '22', sizeorlen: 16, reqweight: 4, qty: 3 },
      expect.objectContaining({ id_product: 2, id_purity: '18', qty: 1 }),
    ]);
    expect(overlays.waits).toEqual(['Please wait...']);
  });

  it('names the designs that could not be loaded, adds the rest and keeps every design in the selection', async () => {
    const { button } = await open(
      'a',
      { appsavedselections_31: [{ id: 'a', name: 'Diwali', designs: [saved(1), saved(2)] }] },
      [2],
    );
    button('Add all to cart').click();
    // The merge comes before this alert, so waiting for the alert is enough to check the cart
    // count as well.
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
    expect(overlays.alerts[0].message).toBe(
      '1 of 2 designs added to the cart. These could not be loaded and stay in the selection: Design 2.',
    );
    expect(published).toEqual([1]);
    // With a failed design the page returns after the alert and does not go on to the cart.
    expect(nav.top).toBe('selections');
    expect((store.json('appsavedselections_31') as { designs: unknown[] }[])[0].designs).toHaveLength(2);
  });

  // Each row gives the action, the queued confirm answers, the queued prompt answers and the
  // selections left in the store. An undefined prompt answer stands for a cancelled prompt.
  it.each<[string, boolean[], (string | undefined)[], unknown]>([
    ['rename, confirmed with a new name', [], ['Diwali showcase'], [{ id: 'a', name: 'Diwali showcase' }]],
    ['rename, cancelled', [], [undefined], [{ id: 'a', name: 'Diwali' }]],
    ['delete, agreed', [true], [], []],
    ['delete, kept', [false], [], [{ id: 'a', name: 'Diwali' }]],
  ])('%s', async (action, confirms, prompts, expected) => {
    const { button, fixture } = await open('a', {
      appsavedselections_31: [{ id: 'a', name: 'Diwali', designs: [saved(1)] }],
    });
    overlays.confirmAnswers = confirms;
    overlays.promptAnswers = prompts;
    // Whatever the answer leads to, on a fake clock run to its end: a kept selection is then truly kept.
    vi.useFakeTimers();
    try {
      button(action.startsWith('rename') ? 'create-outline' : 'trash-outline').click();
      await vi.runAllTimersAsync();
    } finally {
      // In `finally`, so a failing step does not leave the fake clock running for later tests.
      vi.useRealTimers();
    }
    await fixture.whenStable();
    const stored = store.json('appsavedselections_31') as { id: string; name: string }[];
    expect(stored.map(({ id, name }) => ({ id, name }))).toEqual(expected);
    if (action === 'delete, agreed') expect(overlays.confirms[0].header).toBe('Delete selection?');
  });

  it('removes a design only once the customer confirms, and draws a long selection a part at a time', async () => {
    // Seventeen designs: 4 tiles come first, 12 make the screenful, and 5 are left that only a
    // scroll would draw.
    const designs = Array.from({ length: TILES_AT_ONCE + 5 }, (_, i) => saved(i + 1));
    const { element, fixture } = await open('a', {
      appsavedselections_31: [{ id: 'a', name: 'All', designs }],
    });
    // A few at first, then the rest of a screenful a few at a time; no more until the customer scrolls.
    expect(element.querySelectorAll('app-product-tile')).toHaveLength(TILES_PER_TASK);
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(element.querySelectorAll('app-product-tile')).toHaveLength(TILES_AT_ONCE);
    });
    // However many frames and tasks go by, a fake second of them, no more come without a scroll.
    vi.useFakeTimers();
    try {
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      vi.useRealTimers();
    }
    await fixture.whenStable();
    expect(element.querySelectorAll('app-product-tile')).toHaveLength(TILES_AT_ONCE);
    // The first click is refused and the second agreed, so exactly one design goes: 17 become 16,
    // which is `TILES_AT_ONCE + 4`.
    overlays.confirmAnswers = [false, true];
    // Looks the button up afresh for each click, since the page may have redrawn its tiles in
    // between.
    const remove = () => element.querySelector<HTMLElement>('.design button.remove')!;
    remove().click();
    await fixture.whenStable();
    remove().click();
    await vi.waitFor(() =>
      expect((store.json('appsavedselections_31') as { designs: unknown[] }[])[0].designs).toHaveLength(
        TILES_AT_ONCE + 4,
      ),
    );
    // Both questions name Design 1, which shows that the refusal left it in first place.
    expect(overlays.confirms.map((c) => c.message)).toEqual([
      'Remove "Design 1" from "All"?',
      'Remove "Design 1" from "All"?',
    ]);
  });

  describe('line sheet and tags', () => {
    const diwali = { appsavedselections_31: [{ id: 'a', name: 'Diwali', designs: [saved(1), saved(2, '18')] }] };
    // Parsing the file with pdf-lib also proves that it is a readable PDF, not just a file with
    // the right name and type.
    const pages = async (file: File) => (await PDFDocument.load(await file.arrayBuffer())).getPageCount();

    it.each([
      ['saved', [{ message: 'Saved Diwali-tags.pdf', durationMs: 3000 }]],
      ['shared', []],
      ['cancelled', []],
    ] as const)(
      '"Tags" hands over a PDF of one page, made without the service; %s shows %j',
      async (outcome, toasts) => {
        const { page } = await open('a', diwali);
        designShare.outcome = outcome;
        // Called directly and awaited, so the file has been handed over before the checks below
        // run.
        await page['makeTags']();
        const [{ file, title }] = designShare.files;
        expect([file.name, file.type, title]).toEqual(['Diwali-tags.pdf', 'application/pdf', 'Diwali: tags']);
        expect(await pages(file)).toBe(1);
        // Tags are built from the saved id, name and code, so no product is requested.
        expect(requested).toEqual([]);
        expect(overlays.waits).toEqual(['Please wait...']);
        expect(overlays.toasts).toEqual(toasts);
      },
    );

    // The numbers in the second column are positions in the sheet of choices: 0 picks picture,
    // name and code, 1 picks the weights. Only the weights need the service, and an empty list
    // closes the sheet with no file made.
    it.each([
      ['picture, name and code', [0], [], 1],
      ['with weights', [1], [1, 2], 1],
      ['nothing, the sheet of choices closed', [], [], 0],
    ])('"Line sheet" %s asks the service for %j', async (_, answers, asked, made) => {
      const { page } = await open('a', diwali);
      overlays.chooseAnswers = [...answers];
      await page['makeLineSheet']();
      // The sheet is offered in all three cases, including the one where it is closed.
      expect(overlays.choices).toEqual([{ header: 'Line sheet', texts: ['Picture, name and code', 'With weights'] }]);
      expect(requested).toEqual(asked);
      expect(designShare.files.map(({ file }) => file.name)).toEqual(made ? ['Diwali-line-sheet.pdf'] : []);
    });
  });
});
