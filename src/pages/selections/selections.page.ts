import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { add, cart, createOutline, documentTextOutline, qrCodeOutline, trashOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '../../environments/app-settings';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { inPieces } from '../../components/in-pieces';
import { ProductTileComponent } from '../../components/product-tile/product-tile.component';
import { pictureOf } from '../../components/product-picture';
import { RecentlySeenComponent } from '../../components/recently-seen/recently-seen.component';
import { DesignShare, safeFileName } from '../../platform/design-share';
import { Device } from '../../platform/device';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { Cart } from '../../providers/cart-store';
import { CategoryProvider } from '../../providers/category.provider';
import { designLink } from '../../providers/design-link';
import { Session } from '../../providers/session-store';
import type { CartItem, Loose, Product } from '../../providers/records';
import { SavedSelection, SavedSelections } from '../../providers/saved-selections';
import { ShareKind, designLines } from '../product-detail/design-share-text';
import { setProductentry } from '../product-detail/product-entry';
import { selectionLines } from './selection-lines';

export const SAVED_MS = 3000;

/** Tiles a screenful wants: a selection of hundreds opens as fast as one of a few, the rest come as it scrolls. */
export const TILES_AT_ONCE = 12;
/** Tiles drawn in one task: a screenful in one go would hold a cheap phone's main thread too long. */
export const TILES_PER_TASK = 4;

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
  private readonly session = inject(Session);
  private readonly cart = inject(Cart);
  private readonly overlays = inject(Overlays);
  private readonly device = inject(Device);
  private readonly nav = inject(Nav);
  private readonly designShare = inject(DesignShare);
  private readonly settings = inject(APP_SETTINGS);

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
  /** How many tiles are wanted, and how many are drawn so far on the way there. */
  private readonly wanted = signal(TILES_AT_ONCE);
  private readonly drawn = inPieces(
    computed(() => Math.min(this.wanted(), this.shown()?.designs.length ?? 0)),
    { first: TILES_PER_TASK, piece: TILES_PER_TASK },
  );
  protected readonly tiles = computed(() => (this.shown()?.designs ?? []).slice(0, this.drawn()));
  protected readonly more = computed(() => (this.shown()?.designs.length ?? 0) > this.wanted());

  constructor() {
    addIcons({ add, cart, createOutline, trashOutline, documentTextOutline, qrCodeOutline });
    this.saved.sync();
  }

  protected openSelection(id: string): void {
    void this.nav.push('selections', { selection: id });
  }

  protected openProductdetails(proid: Loose): void {
    void this.nav.push('product-detail', { proid });
  }

  protected async showMore(event: InfiniteScrollCustomEvent): Promise<void> {
    this.wanted.update((wanted) => wanted + TILES_AT_ONCE);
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
    if (this.session.signedOut()) {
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
    // Lines the device would not keep leave the screen as it was; the app tells why.
    if (!this.cart.mergeAll(lines)) return;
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

  /**
   * A PDF of the selection's designs to share or save, each with its picture, name and code, and with its
   * weights, purity and size when asked for (those are read from the service; a design it cannot give keeps its
   * name and code). The PDF is made on the device; its library loads on the first sheet.
   */
  protected async makeLineSheet(): Promise<void> {
    const selection = this.shown();
    if (!selection || selection.designs.length === 0) return;
    const kind = await this.overlays.choose<ShareKind>('Line sheet', [
      { text: 'Picture, name and code', value: 'picture-and-code' },
      { text: 'With weights', value: 'with-weights' },
    ]);
    if (!kind) return;
    await this.handOver(`${selection.name}: line sheet`, async () => {
      const loaded = kind === 'with-weights' ? await this.loadedProducts(selection) : new Map<string, Product>();
      const designs = selection.designs.map((design) => {
        const product = loaded.get(String(design.id_product));
        const entry = product ? setProductentry(product) : (design as unknown as CartItem);
        return {
          lines: designLines(entry, kind),
          picture: design.imgurl ?? (product?.prodefaultimg as string) ?? null,
        };
      });
      const { lineSheet } = await import('./sheet-files');
      return lineSheet(selection.name, designs, `${safeFileName(selection.name)}-line-sheet.pdf`);
    });
  }

  /** A PDF of QR tags for a common sheet of labels, one per design: its link, with its name and code under it. */
  protected async makeTags(): Promise<void> {
    const selection = this.shown();
    if (!selection || selection.designs.length === 0) return;
    await this.handOver(`${selection.name}: tags`, async () => {
      const tags = selection.designs.map((design) => ({
        link: designLink(this.settings.appAddress, design.id_product),
        name: design.name,
        code: design.code,
      }));
      const { tagSheet } = await import('./sheet-files');
      return tagSheet(`${selection.name}: tags`, tags, `${safeFileName(selection.name)}-tags.pdf`);
    });
  }

  /** Makes the file under "Please wait...", then hands it to the share sheet, or saves it where there is none. */
  private async handOver(title: string, make: () => Promise<File>): Promise<void> {
    const file = await this.overlays.whileWaiting(make).catch(() => undefined);
    if (!file) {
      await this.overlays.alert({
        header: title,
        message: 'The file could not be made. Please try again.',
        buttons: ['Ok'],
      });
      return;
    }
    const outcome = await this.designShare.shareFile(file, title).catch(() => 'cancelled' as const);
    if (outcome === 'saved') void this.overlays.timedToast(`Saved ${file.name}`, SAVED_MS);
  }

  private async loadedProducts(selection: SavedSelection): Promise<Map<string, Product>> {
    const { products } = await selectionLines(selection.designs, (id) => this.catalogue.getProductById(id));
    return new Map(products.map((product) => [String(product.id_product), product]));
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    selections: { selection?: string };
  }
}
