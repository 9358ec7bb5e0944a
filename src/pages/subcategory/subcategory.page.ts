import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AfterWaiting, CollectionOpener, NOTHING_MORE } from '../../components/category/collection-opener';
import { SubcategoryTilesComponent } from '../../components/subcategory-tiles/subcategory-tiles.component';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { BrowseContext } from '../../providers/browse-context';
import { CommonProvider } from '../../providers/common.provider';
import { isLooselyTrue } from '../../providers/flags';
import type { Loose, Subcategory } from '../../providers/records';
import { namedTitle } from '../named-title';
import { DrillPath } from './drill-path';

addIcons({ arrowBack });

/** Walks down the subcategory tree below the tile tapped on the category screen, level by level in one screen. */
@Component({
  selector: 'page-subcategory',
  templateUrl: './subcategory.page.html',
  styleUrl: './subcategory.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, SubcategoryTilesComponent],
})
export class SubcategoryPage implements OnInit {
  private readonly common = inject(CommonProvider);
  private readonly browse = inject(BrowseContext);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);
  private readonly opener = inject(CollectionOpener);

  /** The children of the tapped subcategory, its id, and 1. */
  readonly list = input<Subcategory[]>([]);
  readonly id = input<Loose | null>(null);
  readonly count = input<Loose | null>(null);

  private readonly titleName = this.browse.categoryName();
  protected readonly title = namedTitle(this.titleName, 'Subcategory');
  protected readonly heading = namedTitle(this.titleName, 'CATEGORIES');
  protected readonly opened = computed(() => isLooselyTrue(this.id()) && isLooselyTrue(this.count()));
  protected readonly tiles = signal<Subcategory[]>([]);
  private drill!: DrillPath;

  ngOnInit(): void {
    // The navigation parameters are in place from here on, not yet in the constructor.
    const first = Array.isArray(this.list()) ? this.list() : [];
    this.drill = new DrillPath(first, this.id() ?? '');
    this.tiles.set(first);
  }

  protected async drillInto(tile: Subcategory): Promise<void> {
    // A second tap in the same moment finds its tile gone already: the path is extended once.
    if (!this.tiles().includes(tile)) return;
    // The tiles go at once, so the screen shows only its heading while it waits.
    this.tiles.set([]);
    const path = this.drill.extend(tile.id_subcategory);
    const next = await this.overlays
      .whileWaiting(async (): Promise<AfterWaiting> => {
        const children = await this.common.getParentSubCategoryData1(path);
        // Only a list is an answer; after anything else the tiles stay empty until the back arrow.
        if (!Array.isArray(children)) return NOTHING_MORE;
        if (children.length > 0) {
          this.drill.enter(children);
          this.tiles.set(children);
          return NOTHING_MORE;
        }
        const leaf = this.drill.leaf();
        return this.opener.openWithProducts(
          {
            id_category: this.browse.parentId(),
            id_subcategory: this.browse.subcategoryId(),
            show_type: 1,
            id_subcategory1: leaf,
          },
          'push',
        );
      })
      .catch(() => NOTHING_MORE);
    await next();
  }

  /** Up one level inside this screen; above the first level, a fresh category screen opens over this one. */
  protected back(): void {
    const level = this.drill.back();
    if (level) this.tiles.set(level);
    else void this.nav.push('category');
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    subcategory: { list: Subcategory[]; id: Loose; count: Loose };
  }
}
