import { AfterViewInit, ChangeDetectionStrategy, Component, inject, linkedSignal, signal } from '@angular/core';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { CollectionResults, HandedList } from '../../providers/collection-results';
import { CategoryProvider } from '../../providers/category.provider';
import type { Loose, Product } from '../../providers/records';
import { ProductTileComponent } from '../product-tile/product-tile.component';
import { ViewToggleComponent } from '../view-toggle/view-toggle.component';
import { VirtualTilesComponent } from '../virtual-tiles/virtual-tiles.component';

/** The newest designs this customer may see, as tiles two in a row or cards one in a row. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element keeps the name the app's screens, styles and tests know it by
  selector: 'newarrivals',
  templateUrl: './newarrivals.component.html',
  styleUrl: './newarrivals.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductTileComponent, ViewToggleComponent, VirtualTilesComponent],
})
export class NewarrivalsComponent implements AfterViewInit {
  private readonly catalogue = inject(CategoryProvider);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);
  /** The arrivals as received; a list handed over to the collection screens meanwhile replaces them, unchanged. */
  protected readonly productItems = linkedSignal<HandedList | undefined, Product[]>({
    source: inject(CollectionResults).handedFromNow().list,
    computation: (list, before) => (list ? list.products : (before?.value ?? [])),
  });
  /** On for the one-column view. */
  protected readonly checkStatus = signal(false);

  ngAfterViewInit(): void {
    // Not a resource: a list handed over meanwhile is shown, and the arrivals are added after it.
    void this.loadNewArrivals();
  }

  /** A failed call leaves the list as it is; empty, the template then says "No item to display". */
  private async loadNewArrivals(): Promise<void> {
    const products = await this.overlays.whileWaiting(() => this.catalogue.getNewArrivalsData()).catch(() => null);
    if (Array.isArray(products)) this.productItems.update((shown) => [...shown, ...products]);
  }

  protected readonly idOf = (product: Product) => product.id_product;

  protected grid(): void {
    this.checkStatus.set(true);
  }

  protected listgrid(): void {
    this.checkStatus.set(false);
  }

  protected openProductdetails(proid: Loose): void {
    void this.nav.push('product-detail', { proid });
  }
}
