import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { bookmarkOutline, cart, shareSocial } from 'ionicons/icons';
import { afterFirstPaint } from '../../components/after-first-paint';
import { ImageViewer } from '../../components/image-viewer/image-viewer';
import { injectPictureSrcset, pictureOf } from '../../components/product-picture';
import { viewerPictures } from '../../components/image-viewer/viewer-pictures';
import { PurityChoiceComponent } from '../../components/purity-choice/purity-choice.component';
import { SelectionChooser } from '../../components/selection-chooser/selection-chooser';
import { StockLabelComponent } from '../../components/stock-label/stock-label.component';
import { APP_SETTINGS } from '../../environments/app-settings';
import { DesignShare } from '../../platform/design-share';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { Session } from '../../providers/session-store';
import { Cart } from '../../providers/cart-store';
import { CategoryProvider } from '../../providers/category.provider';
import { designLink } from '../../providers/design-link';
import { isJsonObject } from '../../providers/json-object';
import { isSet } from '../../providers/flags';
import { looseEquals } from '../../providers/loose-equals';
import type { CartItem, Loose, Product, SimilarProduct } from '../../providers/records';
import { RecentlySeen } from '../../providers/recently-seen';
import { SavedSelections, savedDesignOf } from '../../providers/saved-selections';
import { AddRefusal, addRefusal } from './add-to-cart-checks';
import { ShareKind, sharedDesign } from './design-share-text';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import {
  detailLines,
  getEmptyProduct,
  purityNameOf,
  setProductentry,
  similarProductsOf,
  thumbnailsOf,
} from './product-entry';

addIcons({ bookmarkOutline, cart, 'share-social': shareSocial });

export const ADDED_MS = 3000;
export const MINIMUM_WEIGHT_MS = 5000;
export const COPIED_MS = 3000;

type EntryField = 'qty' | 'sizeorlen' | 'hook_type' | 'remarks';

@Component({
  selector: 'page-product-detail',
  templateUrl: './product-detail.page.html',
  styleUrl: './product-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    BackButtonComponent,
    IonContent,
    IonButtons,
    IonBadge,
    IonList,
    IonItem,
    IonInput,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    IonIcon,
    StockLabelComponent,
    PurityChoiceComponent,
  ],
})
export class ProductDetailPage implements AfterViewInit {
  private readonly catalogue = inject(CategoryProvider);
  private readonly session = inject(Session);
  private readonly cart = inject(Cart);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);
  private readonly imageViewer = inject(ImageViewer);
  private readonly designShare = inject(DesignShare);
  private readonly settings = inject(APP_SETTINGS);
  private readonly saved = inject(SavedSelections);
  private readonly recent = inject(RecentlySeen);
  private readonly chooser = inject(SelectionChooser);

  /** The design's `id_product`. */
  readonly proid = input.required<Loose>();

  /** The design as the customer is shaping it: also the cart line that "+ Add to Cart" adds. */
  protected readonly productentry = signal<CartItem>(getEmptyProduct());
  protected readonly purityName = signal('');
  protected readonly similarProducts = signal<SimilarProduct[]>([]);
  protected readonly lines = computed(() => detailLines(this.productentry()));
  protected readonly thumbnails = computed(() => thumbnailsOf(this.productentry()));
  protected readonly mainPicture = computed(() => pictureOf(this.productentry().prodefaultimg));
  /** Only a loaded design with a purity can be ordered; before that the line would name no design. */
  protected readonly orderable = computed(() => {
    const entry = this.productentry();
    return entry.id_product != null && entry.id_product !== '' && entry.id_purity != null;
  });
  /** A design can be shared once it has loaded: before that there is nothing to name. */
  protected readonly shareable = computed(() => {
    const id = this.productentry().id_product;
    return id != null && id !== '';
  });
  protected readonly canSave = this.saved.available;
  /**
   * The order entries and the similar designs are built in a task after the screen's first frame: the toolkit's
   * inputs, select and text area are the larger part of building the screen (the push at 4x, longest task: 252 -> 153 ms, medians of 5 beside each other).
   */
  protected readonly rest = afterFirstPaint();
  protected readonly isOne = (value: unknown) => looseEquals(value, 1);
  protected readonly pictureOf = pictureOf;
  protected readonly srcsetOf = injectPictureSrcset();

  ngAfterViewInit(): void {
    // Not a resource: what arrives fills the entry the customer then edits, and is noted as seen.
    void this.loadProduct();
  }

  private async loadProduct(): Promise<void> {
    // A failed call, a refusal or a reply without a design leaves the empty product, with no message. The screen
    // shows a design whose `success` is set as a flag is (true, a non-zero number, any text but the empty one).
    const reply = await this.overlays.whileWaiting(() => this.catalogue.getProductById(this.proid())).catch(() => null);
    const product = isJsonObject(reply) && isSet(reply['success']) ? reply['responseData'] : undefined;
    if (!isJsonObject(product)) return;
    this.productentry.set(setProductentry(product as Product));
    this.similarProducts.set(similarProductsOf(product as Product));
    this.purityName.set(purityNameOf(product as Product));
    // The strip and the saved selections show the design as the service names and pictures it now.
    this.recent.note(product);
    this.saved.refresh(product);
  }

  /** "Order in": the purity the cart line carries. */
  protected choosePurity(idPurity: Loose): void {
    this.productentry.update((entry) => ({ ...entry, id_purity: idPurity }));
  }

  /** The bookmark: the design, in the purity chosen now, into a saved selection. */
  protected async saveToSelection(): Promise<void> {
    const entry = this.productentry();
    await this.chooser.saveDesigns(savedDesignOf(entry, entry.id_purity));
  }

  /** The customer's quantity, size or length, hook type or remarks. */
  protected setField(field: EntryField, value: unknown): void {
    this.productentry.update((entry) => ({ ...entry, [field]: value }));
  }

  /** A numeric entry's value as a number, as the customer typed it; an emptied entry holds nothing. */
  protected setNumber(field: 'qty' | 'sizeorlen', text: string | null | undefined): void {
    this.setField(field, text == null || text === '' ? null : Number.parseFloat(text));
  }

  /** A thumbnail becomes the main picture, and the picture the cart line carries. */
  protected changeImage(imgurl: string): void {
    this.productentry.update((entry) => ({ ...entry, prodefaultimg: imgurl }));
  }

  protected openImage(): void {
    const { images, start } = viewerPictures(this.mainPicture(), this.thumbnails());
    void this.imageViewer.open(images, start);
  }

  async addtocart(): Promise<void> {
    if (!this.orderable()) return;
    const entry = this.productentry();
    const outcome = await this.overlays.whileWaiting(async () => {
      const refusal = addRefusal(entry, this.session.loggedInFlag());
      if (refusal) return refusal;
      return this.cart.merge(entry) ? 'added' : 'not-kept';
    });
    if (typeof outcome === 'object') return this.tellRefusal(outcome);
    // A line the device would not keep leaves the screen as it was; the app tells why.
    if (outcome === 'not-kept') return;
    void this.overlays.toast('Item added to cart', ADDED_MS);
    await this.nav.setRoot('cart');
  }

  /** Asks what to share: the shopper's form (picture and code) or the trade form (with weights). */
  protected async shareDesign(): Promise<void> {
    if (!this.shareable()) return;
    const choice = (text: string, kind: ShareKind): ActionSheetButton => ({
      text,
      handler: () => void this.share(kind),
    });
    await this.overlays.actionSheet('Share this design', [
      choice('Picture and code', 'picture-and-code'),
      choice('With weights', 'with-weights'),
      { text: 'Cancel', role: 'cancel' },
    ]);
  }

  async share(kind: ShareKind): Promise<void> {
    const entry = this.productentry();
    const link = designLink(this.settings.appAddress, entry.id_product ?? this.proid());
    // A share the device cannot make leaves the screen as it was; the customer may try again.
    const outcome = await this.designShare.share(sharedDesign(entry, kind, link)).catch(() => 'cancelled' as const);
    if (outcome === 'copied') void this.overlays.timedToast('Design details and link copied', COPIED_MS);
  }

  protected openProductdetails(proid: Loose): void {
    void this.nav.push('product-detail', { proid });
  }

  private async tellRefusal(refusal: AddRefusal): Promise<void> {
    if (refusal.kind === 'minimum-weight') {
      await this.overlays.toast(refusal.message, MINIMUM_WEIGHT_MS);
    } else {
      await this.overlays.alert({
        header: 'Attention!!!',
        message: 'Please login/register your account to chekout your item.',
        buttons: ['Ok'],
      });
    }
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    'product-detail': { proid: Loose };
  }
}
