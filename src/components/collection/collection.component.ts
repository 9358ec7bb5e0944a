import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  OnInit,
  PendingTasks,
} from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { nextTask } from '../../platform/main-thread';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { BrowseContext } from '../../providers/browse-context';
import { CategoryProvider } from '../../providers/category.provider';
import { CollectionResults, HandedList, HandedResult } from '../../providers/collection-results';
import { jsonRecords } from '../../providers/json-object';
import { quickOrderLine } from '../../providers/quick-order-line';
import type { CartItem, Loose, Product } from '../../providers/records';
import { ProductTileComponent } from '../product-tile/product-tile.component';
import { PurityChoiceComponent } from '../purity-choice/purity-choice.component';
import { VirtualTilesComponent } from '../virtual-tiles/virtual-tiles.component';
import { afterPaintOnce } from '../after-first-paint';
import { QuickAdd } from '../quick-add';
import { ListView, ViewToggleComponent } from '../view-toggle/view-toggle.component';
import { QuickLinesPipe } from './quick-lines.pipe';

/** A listed design: its cart line, and a running number that tells it apart even when a design comes twice. */
interface ListedProduct {
  readonly key: number;
  readonly entry: CartItem & { id_product: Loose };
}

export const LOADING = 'Loading ....';
export const NO_ITEMS = 'No item to display';

/**
 * The collection screen's product panel: the general list batch by batch, or a result list handed over on
 * `collection:updated`, as tiles or cards; in quick-select mode the ticked designs go into the cart together.
 */
@Component({
  selector: 'app-collection',
  templateUrl: './collection.component.html',
  styleUrl: './collection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ProductTileComponent,
    PurityChoiceComponent,
    VirtualTilesComponent,
    QuickLinesPipe,
    ViewToggleComponent,
  ],
})
export class CollectionComponent implements OnInit {
  private readonly catalogue = inject(CategoryProvider);
  private readonly browse = inject(BrowseContext);
  private readonly quickAdd = inject(QuickAdd);
  /** Results handed over once this panel is there; each replaces the list. */
  private readonly handed = inject(CollectionResults).handedFromNow();
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);
  private readonly pendingTasks = inject(PendingTasks);

  /** 1 for a result list handed over by event; null or absent for the general list. */
  readonly type = input<Loose | null>();
  /** The screen's "Quick": check boxes show while it is on. */
  readonly quickSelect = input(false);

  /** The designs listed: the latest result handed over, followed by the general list's batches loaded since. */
  protected readonly products = linkedSignal<HandedResult | undefined, ListedProduct[]>({
    source: this.handed.result,
    computation: (result) => (result ? this.listed(jsonRecords<Product>(result.products)) : []),
  });
  /** "Loading ...." until a load or a handed list says otherwise; a handing over of nothing leaves it. */
  protected readonly message = linkedSignal<HandedList | undefined, string>({
    source: this.handed.list,
    computation: (list, before) =>
      list ? (jsonRecords(list.products).length === 0 ? NO_ITEMS : '') : (before?.value ?? LOADING),
  });
  protected readonly view = signal<ListView>('grid');
  /** The end-of-list loader, below the first tiles and out of sight, comes a painted frame after them. */
  protected readonly loaderMade = afterPaintOnce(computed(() => this.products().length > 0));
  /** The ticked designs in the order they were ticked; one tick per design, shared by both views. Switching
   * quick-select mode either way starts it empty, and so does a result handed over: ticks belong to the designs
   * shown, and one no longer listed is not added behind the customer's back. */
  private readonly selection = linkedSignal<readonly [boolean, HandedResult | undefined], readonly ListedProduct[]>({
    source: computed(() => [this.quickSelect(), this.handed.result()] as const, {
      equal: (a, b) => a[0] === b[0] && a[1] === b[1],
    }),
    computation: () => [],
  });
  protected readonly selectedKeys = computed(() => new Set(this.selection().map((p) => p.key)));
  /** "Order in" on a quick-select line: the purity chosen for a listed design, by its running number. */
  private readonly chosenPurities = linkedSignal<boolean, ReadonlyMap<number, Loose>>({
    source: this.quickSelect,
    computation: () => new Map(),
  });
  private nextKey = 0;

  constructor() {
    // The list starts over as the panel is made, so a result handed over as soon as the screen exists is kept.
    this.browse.setProductPosition(1);
  }

  ngOnInit(): void {
    // Not a resource: the first batch starts the list that scrolling and searches go on to change.
    void this.loadFirstBatch();
  }

  private async loadFirstBatch(): Promise<void> {
    if (!this.isGeneralList()) return;
    // Asked for in a task after the one that builds the screen: making the request is part of no frame. The wait is
    // pending work, so the app is not stable before the request is out.
    const waited = this.pendingTasks.add();
    await nextTask().finally(waited);
    // A failed first load leaves "Loading ...." and no tiles.
    const products = await this.catalogue.getProductData().catch(() => null);
    if (products === null) return;
    const records = jsonRecords<Product>(products);
    this.products.update((listed) => [...listed, ...this.listed(records)]);
    this.message.set(records.length === 0 ? NO_ITEMS : '');
  }

  /** The end-of-list loader: the next batch of the general list, from the number of designs already listed. */
  protected async loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      this.browse.setProductPosition(this.position());
      if (!this.isGeneralList()) return;
      const records = jsonRecords<Product>(await this.catalogue.getProductData());
      if (records.length === 0) return;
      this.products.update((listed) => [...listed, ...this.listed(records)]);
      this.message.set('');
      this.browse.setProductPosition(this.position());
    } catch {
      // A failed batch adds nothing; the next scroll to the end asks again from the same place.
    } finally {
      await event.target.complete();
    }
  }

  protected productschange(checked: boolean, product: ListedProduct): void {
    this.selection.update((ticked) =>
      checked ? (ticked.includes(product) ? ticked : [...ticked, product]) : ticked.filter((p) => p !== product),
    );
  }

  /** The ticked designs' cart lines, in tick order, each in the purity chosen on its line. */
  selectedEntries(): CartItem[] {
    return this.selection().map((product) => this.entryOf(product));
  }

  protected choosePurity(product: ListedProduct, idPurity: Loose): void {
    this.chosenPurities.update((chosen) => new Map(chosen).set(product.key, idPurity));
  }

  protected entryOf(product: ListedProduct): ListedProduct['entry'] {
    const chosen = this.chosenPurities().get(product.key);
    return chosen === undefined ? product.entry : { ...product.entry, id_purity: chosen };
  }

  protected openProductdetails(proid: Loose): void {
    void this.nav.push('product-detail', { proid });
  }

  protected readonly keyOf = (product: ListedProduct) => product.key;

  /** The screen's "Add": the ticked designs go into the cart together. */
  async addSelectionToCart(): Promise<void> {
    const ticked = this.selection();
    if (ticked.length === 0) {
      await this.overlays.toast('Select atleast one item to proceed', 3000);
      return;
    }
    this.selection.set([]);
    await this.quickAdd.add(ticked.map((product) => this.entryOf(product)));
  }

  private isGeneralList(): boolean {
    return this.type() == null;
  }

  /** Where the next batch starts: the number listed, or 1 (the first batch) when nothing is listed. */
  private position(): number {
    return Math.max(1, this.products().length);
  }

  private listed(records: Product[]): ListedProduct[] {
    return records.map((record) => ({
      key: this.nextKey++,
      entry: quickOrderLine(record, { withDiamond: true }) as ListedProduct['entry'],
    }));
  }
}
