import { ChangeDetectionStrategy, Component, inject, input, signal, viewChild, OnInit } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { afterFirstPaint, afterPaintOnce } from '../../components/after-first-paint';
import { CollectionComponent } from '../../components/collection/collection.component';
import { SelectionChooser } from '../../components/selection-chooser/selection-chooser';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { BrowseContext } from '../../providers/browse-context';
import { CategoryProvider } from '../../providers/category.provider';
import { CollectionResults } from '../../providers/collection-results';
import { Session } from '../../providers/session-store';
import type { Loose } from '../../providers/records';
import { SavedSelections, savedDesignOf } from '../../providers/saved-selections';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ScanButtonComponent } from '../../components/scan-button/scan-button.component';

/** Lists designs as tiles: the general list from the menu, or a drill-down or search result (`type` 1). */
@Component({
  selector: 'page-collection',
  templateUrl: './collection.page.html',
  styleUrl: './collection.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    ScanButtonComponent,
    BackButtonComponent,
    IonToolbar,
    IonButtons,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    IonButton,
    CollectionComponent,
  ],
})
export class CollectionPage implements OnInit {
  private readonly session = inject(Session);
  private readonly catalogue = inject(CategoryProvider);
  private readonly browse = inject(BrowseContext);
  private readonly results = inject(CollectionResults);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);
  private readonly chooser = inject(SelectionChooser);
  private readonly panel = viewChild.required(CollectionComponent);

  /** 1 when a result list follows by event, null from the menu. */
  readonly type = input<Loose | null>(null);

  protected readonly quickSelect = signal(false);
  protected readonly canSave = inject(SavedSelections).available;
  /** Read once: a result list carries the name of the collection it came from. */
  protected readonly title = signal('COLLECTIONS');
  /** Pull to refresh, out of sight until pulled, is made a frame after the list's scroller (made after the first). */
  protected readonly refresherMade = afterPaintOnce(afterFirstPaint());

  ngOnInit(): void {
    const name = this.type() == null ? null : this.browse.categoryName();
    if (name) this.title.set(`${name} COLLECTIONS`);
  }

  /** Pull to refresh brings the general list's first batch, for either kind of list. */
  protected async refresh(event: RefresherCustomEvent): Promise<void> {
    try {
      this.browse.setProductPosition(1);
      const products = await this.catalogue.getProductData();
      this.results.handOver(Array.isArray(products) ? products : []);
    } catch {
      // A failed refresh leaves the list as it was.
    } finally {
      await event.target.complete();
    }
  }

  protected async filter(): Promise<void> {
    // The panel publishes its result itself.
    await this.nav.openPanel('sample-modal', { type: 1 });
  }

  protected quick(): void {
    this.quickSelect.update((on) => !on);
  }

  protected async add(): Promise<void> {
    if (this.session.signedOut()) {
      await this.overlays.alert({
        header: 'Attention!!!',
        message: 'Please login/register your account to chekout your item.',
        buttons: ['Ok'],
      });
      return;
    }
    await this.panel().addSelectionToCart();
  }

  /** "Save" beside "Add": the ticked designs, each in its chosen purity, into a saved selection. */
  protected async save(): Promise<void> {
    const designs = this.panel()
      .selectedEntries()
      .flatMap((entry) => savedDesignOf(entry));
    if (designs.length === 0) {
      await this.overlays.toast('Select atleast one item to proceed', 3000);
      return;
    }
    await this.chooser.saveDesigns(designs);
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    collection: { type?: Loose | null };
  }
}
