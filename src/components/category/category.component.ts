import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { BrowseContext } from '../../providers/browse-context';
import { CommonProvider } from '../../providers/common.provider';
import { isJsonObject } from '../../providers/json-object';
import type { Subcategory } from '../../providers/records';
import { SubcategoryTilesComponent } from '../subcategory-tiles/subcategory-tiles.component';
import { AfterWaiting, CollectionOpener, NOTHING_MORE } from './collection-opener';

/**
 * The category screen's tiles: the first subcategory level of the stored collection. A tile with children opens
 * the subcategory screen; a collection or tile without any leads straight to its products.
 */
@Component({
  selector: 'app-category',
  template: `<app-subcategory-tiles [tiles]="tiles()" (opened)="openSubcategory($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubcategoryTilesComponent],
})
export class CategoryComponent implements AfterViewInit {
  private readonly common = inject(CommonProvider);
  private readonly browse = inject(BrowseContext);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);
  private readonly opener = inject(CollectionOpener);

  protected readonly tiles = signal<Subcategory[]>([]);
  private opening = false;

  /** Loads once; coming back to this screen shows the tiles it had. */
  ngAfterViewInit(): void {
    // Not only a load: without subcategories it opens the collection's products. A failure leaves no tiles.
    void this.loadTiles();
  }

  private async loadTiles(): Promise<void> {
    const catId = this.browse.categoryId();
    // Without a stored collection there is nothing to ask for.
    if (catId === null) return;
    this.browse.setParentId(catId);
    const next = await this.overlays
      .whileWaiting(async (): Promise<AfterWaiting> => {
        const reply = await this.common.getsubCategoryFilterData(catId);
        const tiles = isJsonObject(reply) ? reply['responseData'] : undefined;
        // Only a list is an answer; anything else is left like a failure, with no tiles.
        if (!Array.isArray(tiles)) return NOTHING_MORE;
        if (tiles.length > 0) {
          this.tiles.set(tiles);
          return NOTHING_MORE;
        }
        // No subcategories: the collection's products replace the whole stack.
        return this.opener.openWithProducts({ id_category: catId, show_type: 1 }, 'setRoot');
      })
      .catch(() => NOTHING_MORE);
    await next();
  }

  protected async openSubcategory(tile: Subcategory): Promise<void> {
    // A second tap before the overlay is up would open the next screen twice.
    if (this.opening) return;
    this.opening = true;
    try {
      const id = tile.id_subcategory;
      this.browse.setSubcategoryId(id);
      const next = await this.overlays
        .whileWaiting(async (): Promise<AfterWaiting> => {
          const children = await this.common.getParentSubCategoryData(id);
          if (!Array.isArray(children)) return NOTHING_MORE;
          if (children.length > 0) return () => this.nav.push('subcategory', { list: children, id, count: 1 });
          // A leaf: `id_subcategory` keeps the JSON type the service gave it.
          return this.opener.openWithProducts(
            { id_category: this.browse.categoryId(), id_subcategory: id, show_type: 1 },
            'push',
          );
        })
        .catch(() => NOTHING_MORE);
      await next();
    } finally {
      this.opening = false;
    }
  }
}
