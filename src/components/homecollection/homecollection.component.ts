import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Nav } from '../../platform/nav';
import { BrowseContext } from '../../providers/browse-context';
import { HomeScreenCalls } from '../../providers/home-screen-calls';
import { looseEquals } from '../../providers/loose-equals';
import type { Category } from '../../providers/records';
import { TILE_SIZES, TILE_WIDTHS, injectPictureSrcset, pictureOf } from '../product-picture';
import { StockLabelComponent } from '../stock-label/stock-label.component';
import { ListView, ViewToggleComponent } from '../view-toggle/view-toggle.component';

/** The home screen's collections: the catalogue's top level as tiles or cards; a tap starts the drill-down. */
@Component({
  selector: 'app-homecollection',
  templateUrl: './homecollection.component.html',
  styleUrl: './homecollection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StockLabelComponent, ViewToggleComponent],
})
export class HomecollectionComponent {
  private readonly calls = inject(HomeScreenCalls);
  private readonly browse = inject(BrowseContext);
  private readonly nav = inject(Nav);

  /** The last reply's collections; null until a list has arrived. */
  protected readonly collections = signal<Category[] | null>(null);
  protected readonly view = signal<ListView>('grid');
  protected readonly message = computed(() => {
    const collections = this.collections();
    if (collections === null) return 'Loading ....';
    return collections.length === 0 ? 'No item to display..' : '';
  });
  protected readonly pictureOf = pictureOf;
  protected readonly tileSizes = TILE_SIZES;
  private readonly srcsetFor = injectPictureSrcset();
  protected srcsetOf(imgurl: unknown): string | null {
    return this.srcsetFor(pictureOf(imgurl));
  }
  protected tileSrcsetOf(imgurl: unknown): string | null {
    return this.srcsetFor(pictureOf(imgurl), TILE_WIDTHS);
  }

  constructor() {
    // Asked for as the panel is made, beside the slides, not once the screen has been laid out.
    void this.loadCollections();
  }

  private async loadCollections(): Promise<void> {
    // No overlay here: the panel's "Loading ...." stands in for it, and stays after a failure.
    const collections = await this.calls.collections().catch(() => undefined);
    if (Array.isArray(collections)) this.collections.set(collections);
  }

  protected isNew(collection: Category): boolean {
    return looseEquals(collection.is_new, 1);
  }

  /** Stores the collection for the category screen, which reads it when it is created, then opens that screen. */
  protected openCollection(collection: Category): void {
    this.browse.setCategory(collection.id_category, collection.name);
    void this.nav.push('category', { catid: collection.id_category, catname: collection.name });
  }
}
