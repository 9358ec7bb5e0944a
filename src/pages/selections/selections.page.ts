import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { add, cart, createOutline, trashOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ProductTileComponent } from '../../components/product-tile/product-tile.component';
import { pictureOf } from '../../components/product-picture';
import { RecentlySeenComponent } from '../../components/recently-seen/recently-seen.component';
import { Device } from '../../platform/device';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { AppEvents } from '../../providers/app-events';
import { CartStore, mergeCartLine } from '../../providers/cart-store';
import { CategoryProvider } from '../../providers/category.provider';
import { CommonProvider } from '../../providers/common.provider';
import { isClearedFlag } from '../../providers/loose-equals';
import type { Loose } from '../../providers/records';
import { SavedSelections } from '../../providers/saved-selections';
import { selectionLines } from './selection-lines';

/** Tiles drawn at a time: a selection of hundreds opens as fast as one of a few, the rest come as it scrolls. */
export const TILES_AT_ONCE = 24;

/**
 * The customer's saved selections: without `selection`, every selection with its count and first pictures;
 * with one, its designs as tiles that open their detail, to remove, rename, delete or put into the cart together.
 */
@Component({
  selector: 'page-selections',
  templateUrl: './selections.page.html',
  styleUrl: './selections.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    BackButtonComponent,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ProductTileComponent,
    RecentlySeenComponent,
  ],
})
export class SelectionsPage {
  private readonly saved = inject(SavedSelections);
  private readonly catalogue = inject(CategoryProvider);
  private readonly common = inject(CommonProvider);
  private readonly cart = inject(CartStore);
  private readonly events = inject(AppEvents);
  private readonly overlays = inject(Overlays);
  private readonly device = inject(Device);
  private readonly nav = inject(Nav);

  /** The id of the selection to show; none for the list of selections. */
  readonly selection = input<string>();

  protected readonly selections = computed(() =>
    this.saved.selections().map((s) => ({
      id: s.id,
      name: s.name,
      count: s.designs.length,
      pictures: s.designs.slice(0, 4).map((d) => pictureOf(d.imgurl)),
    })),
  );
  protected readonly shown = computed(() => {
    const id = this.selection();
    return id === undefined ? undefined : (this.saved.find(id) ?? null);
  });
  protected readonly title = computed(() => this.shown()?.name ?? 'Saved');
  private readonly limit = signal(TILES_AT_ONCE);
  protected readonly tiles = computed(() => (this.shown()?.designs ?? []).slice(0, this.limit()));
  protected readonly more = computed(() => (this.shown()?.designs.length ?? 0) > this.limit());

  constructor() {
    addIcons({ add, cart, createOutline, trashOutline });
    this.saved.sync();
  }

  protected openSelection(id: string): void {
    void this.nav.push('selections', { selection: id });
  }

  protected openProductdetails(proid: Loose): void {
    void this.nav.push('product-detail', { proid });
  }

  protected async showMore(event: InfiniteScrollCustomEvent): Promise<void> {
    this.limit.update((limit) => limit + TILES_AT_ONCE);
    await event.target.complete();
  }

  protected async newSelection(): Promise<void> {
    const name = await this.overlays.prompt('New selection', {
      label: 'Name of the selection',
      placeholder: 'Diwali showcase',
      ok: 'Save',
    });
    if (name !== undefined) this.saved.create(name);
  }

  protected async rename(): Promise<void> {
    const selection = this.shown();
    if (!selection) return;
    const name = await this.overlays.prompt('Rename selection', {
      label: 'Name of the selection',
      value: selection.name,
      ok: 'Rename',
    });
    if (name !== undefined) this.saved.rename(selection.id, name);
  }

  protected async deleteSelection(): Promise<void> {
    const selection = this.shown();
    if (!selection) return;
    const sure = await this.overlays.confirm(
      'Delete selection?',
      `"${selection.name}" and its ${selection.designs.length} designs will no longer be kept. The designs stay in the catalogue.`,
      { yes: 'Delete', no: 'Keep' },
    );
    if (!sure) return;
    this.saved.delete(selection.id);
    await this.nav.pop();
  }

  protected async removeDesign(idProduct: Loose, name: string): Promise<void> {
    const selection = this.shown();
    if (!selection) return;
    const sure = await this.overlays.confirm('Remove design?', `Remove "${name}" from "${selection.name}"?`, {
      yes: 'Remove',
      no: 'Keep',
    });
    if (sure) this.saved.removeDesign(selection.id, idProduct);
  }

  /** Every design of the selection into the cart in one go; designs that cannot be loaded stay and are named. */
  protected async addAllToCart(): Promise<void> {
    const selection = this.shown();
    if (!selection || selection.designs.length === 0) return;
    if (isClearedFlag(this.common.getIsloggedIn())) {
      await this.overlays.alert({
        header: 'Attention!!!',
        message: 'Please login/register your account to chekout your item.',
        buttons: ['Ok'],
      });
      return;
    }
    const { products, lines, failed } = await this.overlays.whileWaiting(() =>
      selectionLines(selection.designs, (id) => this.catalogue.getProductById(id)),
    );
    for (const product of products) this.saved.refresh(product);
    if (lines.length > 0) {
      this.cart.writeAll(lines.reduce(mergeCartLine, this.cart.lines()));
      this.events.publish('cart:changed', this.cart.count());
    }
    if (failed.length > 0) {
      await this.overlays.alert({
        header: 'Add all to cart',
        message:
          `${lines.length} of ${selection.designs.length} designs added to the cart. These could not be loaded ` +
          `and stay in the selection: ${failed.map((d) => d.name || d.code || String(d.id_product)).join(', ')}.`,
        buttons: ['Ok'],
      });
      return;
    }
    if (!this.device.isNativeApp) void this.overlays.toast('Item added to cart', 3000);
    await this.nav.setRoot('cart');
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    selections: { selection?: string };
  }
}
