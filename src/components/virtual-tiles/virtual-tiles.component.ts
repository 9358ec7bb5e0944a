import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLLABLE,
} from '@angular/cdk/scrolling';
import { afterNextPaint } from '../../platform/main-thread';
import { afterFirstPaint } from '../after-first-paint';
import { IonContentScrollableDirective } from './ion-content-scrollable';

/**
 * How entries stand in rows: `grid`, design tiles two to four in a row by the width; `list`, one design in a row,
 * a phone's width at most; `rows`, one entry in a row across the list's whole width, each as tall as its row (cards
 * of lines, such as orders).
 */
export type TileLayout = 'grid' | 'list' | 'rows';

/** What the item template receives: the item, and its place in the whole list. */
export interface TileContext<T> {
  readonly $implicit: T;
  readonly index: number;
}

/** Whether the document is laid out (not so in unit tests' documents): only then is there a screen to fill. */
const laidOut = () => typeof document !== 'undefined' && document.documentElement.clientHeight > 0;

/** Design tiles in a row at a window width, as `.tile-grid` lays them out: two on a phone, three and four on tablets. */
export function gridColumnsAt(width: number): number {
  return width >= 1024 ? 4 : width >= 768 ? 3 : 2;
}

/**
 * A long list of same-sized tiles (design tiles, or cards one in a row) in rows, of which only the rows near the
 * screen exist: the DOM stays the same size whatever the length of the list. The screen's `ion-content` scrolls it,
 * so pull to refresh and the end-of-list loader work as on any screen. Every row takes the height of the tallest
 * tile seen in the layout, so tiles should reserve the room of their largest content (a taller one makes every row
 * taller). Each tile is a list item that knows its place and the list's size, for screen readers; the focus, when
 * its tile scrolls away, waits on the list and comes back to the tile when it is shown again.
 */
@Component({
  selector: 'app-virtual-tiles',
  templateUrl: './virtual-tiles.component.html',
  styleUrl: './virtual-tiles.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, NgTemplateOutlet],
  hostDirectives: [IonContentScrollableDirective],
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: IonContentScrollableDirective }],
  host: {
    '(focusin)': 'noteFocus($event)',
    '(focusout)': 'keepFocus($event)',
  },
})
export class VirtualTilesComponent<T> {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly scrollable = inject(IonContentScrollableDirective);
  private readonly injector = inject(Injector);

  readonly items = input.required<readonly T[]>();
  /** A key that stays with an item while the list grows, so its tile is kept rather than rebuilt. */
  readonly trackKey = input.required<(item: T) => unknown>();
  readonly layout = input<TileLayout>('grid');
  /** Names the list for screen readers, e.g. "Designs". */
  readonly label = input('');
  /** Space between rows, in CSS pixels. */
  readonly gap = input(10);
  /** Any value that changes when the tiles may change size (a mode that adds lines): rows are measured anew. */
  readonly sizeKey = input<unknown>(null);

  protected readonly template = contentChild.required<TemplateRef<TileContext<T>>>(TemplateRef);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  /**
   * The list's scroller and rows are made in a task after the screen's first frame, not in the task that builds
   * the screen: the virtual scroller's making and its first measure are a large part of a push (with the rows on
   * the screen first, the collection's push at 4x, longest task: 253 -> 197 ms, medians of 5 beside each other).
   * The tiles come with the list's data, later still.
   */
  protected readonly started = afterFirstPaint();

  private readonly windowWidth = signal(typeof window === 'undefined' ? 390 : window.innerWidth);
  protected readonly columns = computed(() => (this.layout() === 'grid' ? gridColumnsAt(this.windowWidth()) : 1));
  /** Row numbers; each row shows the items of its slot. */
  protected readonly rows = computed(() =>
    Array.from({ length: Math.ceil(this.items().length / this.columns()) }, (_, r) => r),
  );
  /** The tallest tile seen in this layout, plus the gap: every row takes that height, so none overlaps. */
  private readonly measuredRow = signal(0);
  /** Until then rows keep their own height, so the first tiles do not move when the estimate is corrected. */
  protected readonly measured = computed(() => this.measuredRow() > 0);
  /** Until a row is measured, a tile is roughly as tall as it is wide plus its lines of text, and a card as tall as
   * a few lines beside a thumbnail. */
  protected readonly rowHeight = computed(
    () =>
      this.measuredRow() ||
      (this.layout() === 'rows' ? 200 : Math.max(120, Math.min(this.windowWidth(), 480) / this.columns() + 80)),
  );
  /**
   * How far a list's first tiles have got, each step a painted frame after the one before, so that no task builds
   * many tiles: 0, the first row alone; 1, the rows on the screen; 2, half a screen of rows beyond its edges; 3,
   * the full buffer as a scroll keeps it (with the rest of that push split likewise, the collection's push at 4x,
   * longest task: 253 -> 179 ms, medians of 5 beside each other on a busy machine). Where nothing is laid out (a
   * document without a layout engine, as in unit tests) there is no screen to fill nor a frame to wait for, and
   * every row is built at once.
   */
  private readonly firstTiles = signal(laidOut() ? 0 : 3);
  /** Rows kept beyond the screen's edges: half a screen at least, topped up to a screen, so a scroll builds a few
   * rows at a time. The first tiles of a list come in the steps of `firstTiles`, so the task that shows a screen's
   * first batch builds a row of them (on a phone 2 tiles rather than 6, and 12 before the buffer waited; the
   * collection's push at 4x, longest task: 297 -> 271 ms with the screen first, medians of 5 beside each other). */
  protected readonly bufferPx = computed(() => {
    if (!laidOut()) return { min: 1e7, max: 2e7 };
    const half = Math.max(400, window.innerHeight / 2);
    const step = this.firstTiles();
    return step < 2 ? { min: 0, max: 0 } : step === 2 ? { min: half, max: half } : { min: half, max: half * 2 };
  });

  /** The key of the item whose tile holds the focus: the list may change (a filter, a new search) while the tile
   * is scrolled away, and the focus goes back to that item, wherever it now stands, and never to another. */
  private focusedKey: { readonly key: unknown } | null = null;
  /** The focused element within a tile, to tell when its tile has left the page. */
  private focusedElement: HTMLElement | null = null;
  private readonly observer: ResizeObserver | null;
  /** The first tiles are on their way through the steps of `firstTiles`. */
  private widening = false;

  constructor() {
    const onResize = () => this.windowWidth.set(window.innerWidth);
    window.addEventListener('resize', onResize);
    this.observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.measureRows());
    const observer = this.observer;
    // A new layout or mode starts from its own first tiles.
    effect(() => {
      this.layout();
      this.columns();
      this.sizeKey();
      untracked(() => this.measuredRow.set(0));
      requestAnimationFrame(() => this.watchTiles());
    });
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      window.removeEventListener('resize', onResize);
      observer?.disconnect();
    });
    effect(() => {
      if (!this.started()) return;
      untracked(() =>
        afterNextRender(
          () => {
            const viewport = this.viewport()!;
            this.watchTiles();
            const rendered = viewport.renderedRangeStream.subscribe((range) => {
              requestAnimationFrame(() => this.watchTiles());
              if (range.end > 0 && !this.widening) void this.widenFirstTiles();
            });
            destroyRef.onDestroy(() => rendered.unsubscribe());
            // The viewport measured its scroller before the screen's scroll element was known.
            void this.scrollable.ready.then(() => viewport.checkViewportSize());
          },
          { injector: this.injector },
        ),
      );
    });
  }

  protected itemsOf(row: number): readonly T[] {
    if (row > 0 && this.firstTiles() === 0) return [];
    const columns = this.columns();
    return this.items().slice(row * columns, row * columns + columns);
  }

  protected readonly trackRow = (_: number, row: number) => row;

  private async widenFirstTiles(): Promise<void> {
    this.widening = true;
    while (this.firstTiles() < 3) {
      await afterNextPaint();
      this.firstTiles.update((step) => step + 1);
      // Tiles added to rows already shown come with no new range: they are watched here.
      requestAnimationFrame(() => this.watchTiles());
    }
  }

  protected noteFocus(event: FocusEvent): void {
    // The list holding the focus for a tile that scrolled away is still that tile's focus.
    if (event.target === this.listElement()) return;
    const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    const item = cell ? this.items()[Number(cell.dataset['index'])] : undefined;
    this.focusedKey = item === undefined ? null : { key: this.trackKey()(item) };
    this.focusedElement = cell ? (event.target as HTMLElement) : null;
  }

  /** Where the browser tells of a focused tile leaving the page, the list takes the focus at once; a tile still
   * in the page lost its focus to nowhere (a tap on the background), and nothing gives it back later. */
  protected keepFocus(event: FocusEvent): void {
    if (event.relatedTarget !== null) return;
    const left = event.target as HTMLElement;
    queueMicrotask(() => {
      if (left.isConnected && left === this.focusedElement) this.focusedKey = this.focusedElement = null;
      else this.holdFocusOfLeftTile();
    });
  }

  /** A tile scrolled out of the list takes the focus with it: the list holds it meanwhile. Some browsers send no
   * focusout for a removed element, so this also runs after every render. */
  private holdFocusOfLeftTile(): void {
    const left = this.focusedElement;
    if (this.focusedKey === null || !left || left.isConnected) return;
    const active = document.activeElement;
    if (active === null || active === document.body) this.listElement().focus({ preventScroll: true });
  }

  /** After rows are rendered: a tile that had the focus before it scrolled away takes it back. */
  private restoreFocus(): void {
    const focused = this.focusedKey;
    if (focused === null || document.activeElement !== this.listElement()) return;
    const keyOf = this.trackKey();
    const index = this.items().findIndex((item) => keyOf(item) === focused.key);
    if (index < 0) return;
    const cell = this.host.nativeElement.querySelector<HTMLElement>(`[data-index="${index}"]`);
    const target = cell?.querySelector<HTMLElement>('button, [tabindex="0"], ion-checkbox, a[href]');
    target?.focus({ preventScroll: true });
  }

  private listElement(): HTMLElement {
    return this.viewport()?.elementRef.nativeElement ?? this.host.nativeElement;
  }

  /** Measures the tiles now rendered (observing one already watched does nothing), and brings back the focus. */
  private watchTiles(): void {
    for (const tile of this.tiles()) this.observer?.observe(tile);
    this.holdFocusOfLeftTile();
    this.restoreFocus();
  }

  /** The tiles now rendered: the root element of each item's template. */
  private tiles(): HTMLElement[] {
    return [...this.host.nativeElement.querySelectorAll<HTMLElement>('.cell > *')];
  }

  private measureRows(): void {
    const tallest = Math.max(0, ...this.tiles().map((tile) => tile.getBoundingClientRect().height));
    const before = this.measuredRow();
    const next = tallest + this.gap();
    if (tallest <= 0 || next <= before + 0.5) return;
    // Every row above the screen grows too: the scroll grows with them, so what is on the screen stays put.
    const listTop = this.viewport()?.measureViewportOffset('top') ?? 0;
    const scrolled = this.scrollable.measureScrollOffset('top') - listTop;
    this.measuredRow.set(next);
    if (before > 0 && scrolled > 0) {
      afterNextRender(() => this.scrollable.scrollTo({ top: listTop + (scrolled * next) / before }), {
        injector: this.injector,
      });
    }
  }
}
