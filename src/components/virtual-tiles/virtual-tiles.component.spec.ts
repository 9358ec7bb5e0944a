/*
 * Exercises the virtual list through a small host screen: which rows it builds for a width and
 * layout, what its tiles tell a screen reader, and what becomes of ticks, focus and row heights as
 * it scrolls or changes. jsdom has no layout, so lay stubs the sizes, open creates the host and
 * returns helpers that read the built tiles, and the stubs are undone after each test. A test that
 * scrolls or sets a signal has to await rendering before it reads the tiles.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settle } from '../../testing/rendering';
import { testProviders } from '../../testing/test-providers';
import { TileLayout, VirtualTilesComponent, gridColumnsAt } from './virtual-tiles.component';

interface Design {
  readonly id: number;
  readonly name: string;
}

/** A screen's list: each tile a button named after its design, with a tick kept by the screen, as quick select does. */
@Component({
  selector: 'app-test-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VirtualTilesComponent],
  template: `
    <app-virtual-tiles [items]="designs()" [trackKey]="keyOf" [layout]="layout()" label="Designs">
      <ng-template let-d>
        <div class="tile">
          <button type="button">{{ d.name }}</button>
          <input type="checkbox" [attr.aria-label]="'Tick ' + d.name" [checked]="ticked().has(d.id)" />
        </div>
      </ng-template>
    </app-virtual-tiles>
  `,
})
class TestListComponent {
  readonly designs = signal<readonly Design[]>([]);
  readonly layout = signal<TileLayout>('grid');
  /**
   * Ticks are held by design id outside the tiles, so they outlive a tile that is taken down. A
   * change needs a new Set, since a signal compares by reference.
   */
  readonly ticked = signal<ReadonlySet<number>>(new Set());
  protected readonly keyOf = (d: Design) => d.id;
}

/**
 * Ids start at 1, so a design's id, the number in its name and its place in the full list agree;
 * the tests read the expected place out of the name.
 */
const designs = (count: number): Design[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `D${i + 1}` }));

/** The window and, when `screenHeight` is given, a screen of that height that the list scrolls in; jsdom lays out nothing. */
function lay(width: number, screenHeight = 0) {
  const restore: (() => void)[] = [];
  // Remembers the target's own property before replacing it. Where there was none, the undo
  // deletes the stub, which uncovers the inherited property again. Both need the stub to be
  // configurable.
  const stub = <T extends object>(target: T, key: string, value: PropertyDescriptor) => {
    const own = Object.getOwnPropertyDescriptor(target, key);
    Object.defineProperty(target, key, { configurable: true, ...value });
    restore.push(() => (own ? Object.defineProperty(target, key, own) : delete (target as never)[key]));
  };
  stub(window, 'innerWidth', { value: width });
  stub(window, 'innerHeight', { value: screenHeight || 768 });
  // The document and the list (which scrolls itself where no ion-content holds it) are as tall as the screen.
  stub(HTMLElement.prototype, 'clientHeight', {
    // A regular getter, not an arrow function, because the answer depends on the element asked.
    // Every element other than the document's root and the list reports 0.
    get(this: HTMLElement) {
      return this === document.documentElement || this.localName === 'app-virtual-tiles' ? screenHeight : 0;
    },
  });
  // Undone last first, so that a property stubbed twice would still end at its first value.
  return () => restore.reverse().forEach((undo) => undo());
}

describe('VirtualTilesComponent', () => {
  let unlay: (() => void) | undefined;
  // The call is optional because the column count cases never open a list and so have nothing to
  // undo.
  afterEach(() => unlay?.());

  async function open(
    count: number,
    {
      width = 390,
      screenHeight = 0,
      layout = 'grid',
      watch = (_element: HTMLElement): void => undefined,
    }: { width?: number; screenHeight?: number; layout?: TileLayout; watch?: (element: HTMLElement) => void } = {},
  ) {
    // The sizes are stubbed before the component exists, so that its very first reading already
    // sees them.
    unlay = lay(width, screenHeight);
    TestBed.configureTestingModule({ imports: [TestListComponent], providers: testProviders() });
    const fixture = TestBed.createComponent(TestListComponent);
    fixture.componentInstance.designs.set(designs(count));
    fixture.componentInstance.layout.set(layout);
    const element = fixture.nativeElement as HTMLElement;
    // Called before the first wait, so a watcher is in place when the first tiles appear.
    watch(element);
    const list = element.querySelector<HTMLElement>('app-virtual-tiles')!;
    let scrollTop = 0;
    Object.defineProperty(list, 'scrollTop', { get: () => scrollTop, set: (top: number) => (scrollTop = top) });
    // The property and this method share one variable as the scroll offset; a call that gives no
    // top leaves it as it is. Neither sends a scroll event.
    list.scrollTo = ((options: ScrollToOptions) => (scrollTop = options.top ?? scrollTop)) as typeof list.scrollTo;
    // The scroller is made once the screen's first frame is painted. The rows' box moves up the screen as the list
    // scrolls.
    await fixture.whenStable();
    const viewport = list.querySelector('cdk-virtual-scroll-viewport')!;
    // Reads the offset afresh on each call: scrolled down by 27500, the box reports its top at
    // -27500.
    viewport.getBoundingClientRect = () => DOMRect.fromRect({ y: -scrollTop, width, height: 0 });
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Two rounds, because work done in the first frame can change state that needs another
    // rendering, which may in turn wait for a frame of its own.
    const render = async () => {
      await settle(fixture);
      await frame();
      await settle(fixture);
      await frame();
    };
    await render();
    const rows = () =>
      [...element.querySelectorAll('.row')].map((row) => row.querySelectorAll('[role=listitem]').length);
    const items = () =>
      [...element.querySelectorAll<HTMLElement>('[role=listitem]')].map((item) => ({
        name: item.querySelector('button')!.textContent.trim(),
        posinset: item.getAttribute('aria-posinset'),
        setsize: item.getAttribute('aria-setsize'),
        ticked: item.querySelector('input')!.checked,
      }));
    // Matches the whole name, so D3 does not find D30. Undefined means the tile is not built at
    // the moment, which the scrolling tests use as proof that it is gone.
    const tile = (name: string) =>
      [...element.querySelectorAll('button')].find((button) => button.textContent.trim() === name);
    // The event is dispatched by hand, since setting the stubbed offset tells no listener.
    const scrollTo = async (top: number) => {
      list.scrollTop = top;
      list.dispatchEvent(new Event('scroll'));
      await render();
    };
    return { fixture, element, list, rows, items, tile, scrollTo, render };
  }

  // The widths stand on both sides of each change of column count: 767 and 768, 1023 and 1024.
  it.each([
    [320, 2],
    [390, 2],
    [767, 2],
    [768, 3],
    [1023, 3],
    [1024, 4],
    [1366, 4],
  ])('a window %ipx wide lays %i tiles in a row', (width, columns) => {
    expect(gridColumnsAt(width)).toBe(columns);
  });

  // The last row takes what is left over: 7 designs in threes give 3, 3 and 1. The names are
  // compared as well, because row lengths alone would not show a design that is doubled or out of
  // order.
  it.each<[string, number, number, TileLayout, number[]]>([
    ['a phone, grid', 5, 390, 'grid', [2, 2, 1]],
    ['a phone, list', 3, 390, 'list', [1, 1, 1]],
    ['a small tablet, grid', 7, 800, 'grid', [3, 3, 1]],
    ['a tablet, grid, a row exactly full', 8, 1024, 'grid', [4, 4]],
    ['a tablet, list', 2, 1024, 'list', [1, 1]],
    ['a phone, cards', 3, 390, 'rows', [1, 1, 1]],
    ['a tablet, cards', 2, 1024, 'rows', [1, 1]],
    ['an empty list', 0, 390, 'grid', []],
  ])('%s: %i designs in rows of %j', async (_, count, width, layout, rows) => {
    const list = await open(count, { width, layout });
    expect(list.rows()).toEqual(rows);
    expect(list.items().map((item) => item.name)).toEqual(designs(count).map((d) => d.name));
  });

  it('turning the tablet lays the same designs out anew, none lost nor doubled', async () => {
    const list = await open(7, { width: 1024 });
    expect(list.rows()).toEqual([4, 3]);
    // Replaces the width that open stubbed. It needs no undo of its own, since the one run after
    // the test puts back the property saved before either change.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 800 });
    window.dispatchEvent(new Event('resize'));
    await list.render();
    expect(list.rows()).toEqual([3, 3, 1]);
    expect(list.items().map((item) => item.name)).toEqual(designs(7).map((d) => d.name));
  });

  it('each tile tells a screen reader its place and the size of the whole list, also as the list grows', async () => {
    const list = await open(3);
    expect(list.element.querySelector('[role=list]')?.getAttribute('aria-label')).toBe('Designs');
    expect(list.items()).toEqual([
      { name: 'D1', posinset: '1', setsize: '3', ticked: false },
      { name: 'D2', posinset: '2', setsize: '3', ticked: false },
      { name: 'D3', posinset: '3', setsize: '3', ticked: false },
    ]);
    // The three tiles already on the screen have to change too: their set size goes from 3 to 5
    // while their places stay.
    list.fixture.componentInstance.designs.set(designs(5));
    await list.render();
    expect(list.items().map((item) => [item.posinset, item.setsize])).toEqual(
      ['1', '2', '3', '4', '5'].map((place) => [place, '5']),
    );
  });

  describe('on a screen of its own height', () => {
    it('builds only the rows near the screen, each tile still giving its place in the whole list', async () => {
      const list = await open(1000, { screenHeight: 844 });
      const first = list.items();
      expect(first.length).toBeGreaterThan(0);
      expect(first.length).toBeLessThan(60);
      expect(first[0]).toEqual({ name: 'D1', posinset: '1', setsize: '1000', ticked: false });
      // Rows here are about 275 px tall and hold two tiles, so 100 rows of scrolling pass D1 to
      // D200 and bring D201 to the top.
      await list.scrollTo(100 * 275);
      const later = list.items();
      expect(later.length).toBeLessThan(60);
      expect(later.map((item) => item.name)).toContain('D201');
      expect(later.map((item) => item.name)).not.toContain('D1');
      for (const item of later) expect([item.posinset, item.setsize]).toEqual([item.name.slice(1), '1000']);
    });

    it('builds the rows on the screen first, and the rows beyond its edge after that frame is painted', async () => {
      // Each number of tiles the list held, as it changed.
      const built: number[] = [];
      let observer: MutationObserver | undefined;
      const list = await open(1000, {
        screenHeight: 844,
        watch: (element) => {
          // The observer is told of changes in batches, so a count is what the list held after a
          // batch, not after each single tile. Repeats are dropped, which leaves the steps in
          // which the list grew.
          observer = new MutationObserver(() => {
            const count = element.querySelectorAll('[role=listitem]').length;
            if (count !== built.at(-1)) built.push(count);
          });
          observer.observe(element, { childList: true, subtree: true });
        },
      });
      await list.render();
      observer!.disconnect();
      // Skips a count of 0 recorded before any tile was built.
      const first = built.find((count) => count > 0)!;
      // 844 px of rows about 275 px tall: four rows of two.
      expect(first).toBeLessThanOrEqual(8);
      expect(built.at(-1)).toBeGreaterThan(first);
      expect(
        list
          .items()
          .slice(0, first)
          .map((item) => item.name),
      ).toEqual(designs(first).map((d) => d.name));
    });

    it('a tick on a design scrolled out of view and back is still there', async () => {
      const list = await open(1000, { screenHeight: 844 });
      list.fixture.componentInstance.ticked.set(new Set([2, 3]));
      await list.render();
      await list.scrollTo(100 * 275);
      // Shows that D2 was really taken down; otherwise the tick found later could simply be the
      // old check box left in place.
      expect(list.tile('D2')).toBeUndefined();
      await list.scrollTo(0);
      expect(
        list
          .items()
          .slice(0, 4)
          .map((item) => [item.name, item.ticked]),
      ).toEqual([
        ['D1', false],
        ['D2', true],
        ['D3', true],
        ['D4', false],
      ]);
    });

    it('the focus on a tile that scrolls away waits on the list and comes back to the tile', async () => {
      const list = await open(1000, { screenHeight: 844 });
      list.tile('D3')!.focus();
      expect(document.activeElement?.textContent).toBe('D3');
      await list.scrollTo(100 * 275);
      expect(list.tile('D3')).toBeUndefined();
      // Removing a focused element normally drops the focus to the body, which would lose the
      // user's place; the list element holds it meanwhile.
      expect(document.activeElement).toBe(list.element.querySelector('[role=list]'));
      await list.scrollTo(0);
      // The tile is looked up again, because the one focused earlier was removed and this may be a
      // new element.
      expect(document.activeElement).toBe(list.tile('D3'));
    });

    // With D1 gone, D3 moves from third place to second and D4 takes the third, so a focus brought
    // back by place would land on D4. When D3 itself is gone, the focus stays on the list element.
    it.each([
      ['stays in the list, moved up by one', (all: readonly Design[]) => all.filter((d) => d.id !== 1), 'D3'],
      ['left the list', (all: readonly Design[]) => all.filter((d) => d.id !== 3), null],
    ])(
      'the list changing while the focused tile is away: the focus goes back to its design when it %s',
      async (_, change, focused) => {
        const list = await open(1000, { screenHeight: 844 });
        list.tile('D3')!.focus();
        await list.scrollTo(100 * 275);
        list.fixture.componentInstance.designs.update(change);
        await list.render();
        await list.scrollTo(0);
        const listElement = list.element.querySelector('[role=list]');
        expect(document.activeElement).toBe(focused ? list.tile(focused) : listElement);
      },
    );

    it('a tile that let go of the focus (a tap on the background) is not given it back later', async () => {
      const list = await open(1000, { screenHeight: 844 });
      list.tile('D3')!.focus();
      list.tile('D3')!.blur();
      await list.scrollTo(100 * 275);
      await list.scrollTo(0);
      // The blur came before the scroll, so the focus was already on the body when the tile was
      // taken down, and it has to stay there.
      expect(document.activeElement).toBe(document.body);
    });

    it('a taller tile met further down makes every row taller, and what was on the screen stays on it', async () => {
      let tileHeight = 100;
      const observers: (() => void)[] = [];
      const cellChild = (el: Element) => el.parentElement?.classList.contains('cell') === true;
      // Kept before the spy goes in: the mock passes other elements on to it, and calling the
      // spied method there would recurse without end.
      const ownRect = HTMLElement.prototype.getBoundingClientRect;
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        return cellChild(this) ? DOMRect.fromRect({ width: 390, height: tileHeight }) : ownRect.call(this);
      });
      // Has to be in place before open, so that observers made with the list register their
      // callbacks here.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(changed: () => void) {
            observers.push(changed);
          }
          // Every tile is told of at once, by `resized` below.
          observe = () => undefined;
          disconnect = () => undefined;
        },
      );
      const resized = async () => {
        for (const changed of observers) changed();
        await list.render();
      };
      const rowHeights = () =>
        new Set([...list.element.querySelectorAll<HTMLElement>('.row')].map((row) => row.style.height));
      const list = await open(1000, { screenHeight: 844, layout: 'rows' });
      try {
        await resized();
        // A row comes out 10 px taller than its tile: 100 gives 110 here, and 150 gives 160
        // further down.
        expect(rowHeights()).toEqual(new Set(['110px']));
        // The 51st card stands at the top of the screen.
        await list.scrollTo(50 * 110 + 30);
        tileHeight = 150;
        await resized();
        expect(rowHeights()).toEqual(new Set(['160px']));
        // The offset grows in step with the rows: 5530 becomes about 8043.6. The 51st card now
        // starts at 50 × 160 = 8000, so it is still the one at the top.
        expect(list.list.scrollTop).toBeCloseTo(((50 * 110 + 30) * 160) / 110, 0);
        // Scrolls to where the list already stands, only to send the scroll event that the stubbed
        // offset does not.
        await list.scrollTo(list.list.scrollTop);
        expect(list.items().map((item) => item.name)).toContain('D51');
        // A shorter tile changes nothing: rows never shrink under the tiles already seen.
        tileHeight = 90;
        await resized();
        expect(rowHeights()).toEqual(new Set(['160px']));
      } finally {
        // Runs even when an expectation fails, so later tests get the real observer and
        // measurements back.
        vi.unstubAllGlobals();
        vi.restoreAllMocks();
      }
    });

    it('the focus that moved on to something else is left there', async () => {
      const list = await open(1000, { screenHeight: 844 });
      const outside = document.body.appendChild(document.createElement('button'));
      // Unlike a blur, this hands the focus straight to another element, which must keep it when
      // D3 is built again.
      list.tile('D3')!.focus();
      outside.focus();
      await list.scrollTo(100 * 275);
      await list.scrollTo(0);
      expect(document.activeElement).toBe(outside);
      outside.remove();
    });
  });
});
