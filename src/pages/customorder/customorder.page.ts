import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar, camera, cart, trash } from 'ionicons/icons';
import { APP_SETTINGS } from '../../environments/app-settings';
import { FileUpload } from '../../platform/file-upload';
import type { NoParams } from '../../platform/nav';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { PhotoCamera, PhotoSource } from '../../platform/photo-camera';
import { PhotoFiles } from '../../platform/photo-files';
import { Cart } from '../../providers/cart-store';
import { CategoryProvider } from '../../providers/category.provider';
import { ServiceClient } from '../../providers/service-client';
import { isAccepted, isLooselyTrue } from '../../providers/flags';
import type { CartItem } from '../../providers/records';
import { newCustomOrderLine, numberEntry, photoFileName } from './custom-order-line';
import { deliveryDateText } from '../../components/checkout/delivery-date';
import { DayPickerComponent } from '../../components/day-picker/day-picker.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

/** A photo attached to the order: its copy in the data folder, where the screen shows it from, and its name. */
interface AttachedPhoto {
  /**
   * Where the copy is read from for the upload; `shownAt` serves the display.
   */
  readonly address: string;
  readonly shownAt: string;
  /**
   * The same name is used for the copy, the upload and the line's `customimages`, so the three
   * must stay equal.
   */
  readonly name: string;
}

type TextField = 'customer_ref_no' | 'name' | 'remarks';
type NumberField = 'qty' | 'sizeorlen' | 'reqweight';

/** Photos past which "Select Image" goes away: ten attached still allow an eleventh. */
const MAX_SHOWN_WITH_PICKER = 10;
const NOTICE_MS = 3000;

/** A piece that is not in the catalogue, described and photographed, put into the cart as a custom line. */
@Component({
  selector: 'page-customorder',
  templateUrl: './customorder.page.html',
  styleUrl: './customorder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonToolbar,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonTextarea,
    IonButton,
    IonIcon,
    IonFooter,
    DayPickerComponent,
  ],
})
export class CustomorderPage implements OnInit {
  private readonly catalogue = inject(CategoryProvider);
  private readonly client = inject(ServiceClient);
  private readonly cart = inject(Cart);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);
  private readonly camera = inject(PhotoCamera);
  private readonly files = inject(PhotoFiles);
  private readonly uploader = inject(FileUpload);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Created with the page, which fixes the line's id and its default `due_date`. A signal compares
   * by identity, so changing the object in place would not refresh the screen; replace it through
   * `update`.
   */
  protected readonly record = signal<CartItem>(newCustomOrderLine(new Date()));
  protected readonly photos = signal<readonly AttachedPhoto[]>([]);
  /** The picked date as the entry shows it; empty until the customer picks one. */
  protected readonly pickedDate = signal('');
  protected readonly shownDate = computed(() => deliveryDateText(this.pickedDate()));
  protected readonly pickingDate = signal(false);
  protected readonly maxWithPicker = MAX_SHOWN_WITH_PICKER;
  /** From the first successful upload on, the line's photos follow the attached list. */
  private uploaded = false;

  constructor() {
    addIcons({ calendar, camera, cart, trash });
  }

  ngOnInit(): void {
    // Not a resource: the purities go into the line the customer may already be filling in.
    void this.loadPurities();
  }

  /** Under "Please wait..."; a failed call or a refusal leaves the line without purities. */
  private async loadPurities(): Promise<void> {
    const reply = await this.overlays.whileWaiting(() => this.catalogue.getPurities()).catch(() => null);
    const purities = reply?.responseData;
    if (isLooselyTrue(reply?.success) && Array.isArray(purities)) this.record.update((line) => ({ ...line, purities }));
  }

  protected setText(field: TextField, value: string | null | undefined): void {
    this.record.update((line) => ({ ...line, [field]: value ?? '' }));
  }

  protected setNumber(field: NumberField, value: string | null | undefined): void {
    // The text '2' is stored as the number 2, while a cleared entry is stored as '' and not as 0.
    this.record.update((line) => ({ ...line, [field]: numberEntry(value) }));
  }

  protected setDate(value: string | null | undefined): void {
    const date = value ?? '';
    this.pickedDate.set(date);
    // Cleared again, the line keeps the moment the screen was opened, as it had before a date was picked.
    if (date !== '') this.record.update((line) => ({ ...line, due_date: date }));
  }

  protected presentActionSheet(): void {
    // `void` keeps the picture's promise from the sheet, which therefore has nothing to wait for.
    void this.overlays.actionSheet('Select Image Source', [
      { text: 'Load from Gallery', handler: () => void this.takePicture('library') },
      { text: 'Take Picture', handler: () => void this.takePicture('camera') },
      { text: 'Cancel', role: 'cancel' },
    ]);
  }

  async takePicture(source: PhotoSource): Promise<void> {
    let picked: string;
    // A cancelled pick ends here as well as a failing camera, before anything is copied or listed.
    try {
      picked = await this.camera.pick(source);
    } catch {
      return this.notice('Error while selecting image.');
    }
    const name = photoFileName(new Date());
    let photo: AttachedPhoto;
    try {
      // `name` comes after the spread, so the photo carries exactly the name the copy was made
      // under.
      photo = { ...(await this.files.copyIntoData(picked, name)), name };
    } catch {
      return this.notice('Error while storing file.');
    }
    // Listed before the upload so the customer sees it at once; the order line is not touched
    // until `followPhotos` runs.
    this.photos.update((photos) => [...photos, photo]);
    await this.upload(photo);
  }

  private async upload(photo: AttachedPhoto): Promise<void> {
    const reply = await this.overlays
      .whileWaiting(async () => {
        const file = await this.files.read(photo.address);
        return this.uploader.upload({
          url: `${this.settings.BaseAPIURL}master_api/custom_orderimgupload`,
          file,
          partName: 'cusproduct',
          fileName: photo.name,
          contentType: 'multipart/form-data',
          fields: { fileName: photo.name },
          headers: { Authorization: this.client.basicAuthorization() },
          timeoutMs: this.settings.requestTimeoutMs,
        });
      }, 'Uploading...')
      .catch(() => '');
    // A photo the service did not say it took would go into the order as a name the jeweller cannot show.
    if (!isAccepted(parsedReply(reply))) {
      this.detach(photo);
      return this.notice('Error while uploading file.');
    }
    this.uploaded = true;
    this.followPhotos();
    return this.notice('Image succesfully uploaded.');
  }

  protected async deletePhoto(photo: AttachedPhoto): Promise<void> {
    // Only "Yes" has a handler, so "No" leaves the photo and the line as they are.
    await this.overlays.alert({
      header: 'Sure you want to delete this photo? There is no undo!',
      message: '',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.detach(photo) },
      ],
    });
  }

  async addtocart(): Promise<void> {
    this.record.update((line) => ({ ...line, id_purity: '1' }));
    const line = this.record();
    // A line the device would not keep leaves the screen as it was; the app tells why.
    if (!(await this.overlays.whileWaiting(async () => this.cart.merge(line)))) return;
    void this.overlays.toast('Item added to cart', NOTICE_MS);
    await this.nav.setRoot('cart');
  }

  private detach(photo: AttachedPhoto): void {
    // Photos are matched by identity, so the caller must pass the very object from the list, not a
    // copy with equal fields.
    this.photos.update((photos) => photos.filter((attached) => attached !== photo));
    this.followPhotos();
  }

  private followPhotos(): void {
    // Until an upload is accepted, the line keeps its initial empty list. If photo A is refused
    // and B accepted, the line gets [B]; deleting B afterwards gives [].
    if (!this.uploaded) return;
    const customimages = this.photos().map((photo) => photo.name);
    this.record.update((line) => ({ ...line, customimages }));
  }

  private async notice(message: string): Promise<void> {
    await this.overlays.timedToast(message, NOTICE_MS);
  }
}

/** The upload's reply as JSON; nothing for text that is not JSON. */
function parsedReply(text: string): unknown {
  // An HTML error page or an empty body makes `JSON.parse` throw, whereas the text `null` parses
  // and is returned as null.
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Merges into the map declared by the nav module, listing `customorder` as a page without
 * parameters.
 */
declare module '../../platform/nav' {
  interface PageParamsMap {
    customorder: NoParams;
  }
}
