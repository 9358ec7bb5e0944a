/*
 * Shows one order and its pictures, with a main picture that the customer can swap for one of the
 * order's custom photos. The order arrives as an input; a writable copy linked to it holds the
 * picked picture, while the thumbnail strip is computed from the input itself. A pick changes the
 * copy alone, and the viewer then opens from the copy's picture together with the strip. When a
 * new order comes in, the copy starts again from it and the earlier pick is gone.
 */
import { ShownTextPipe } from '../../components/shown-text.pipe';
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { beaker, cart, enter, exit } from 'ionicons/icons';
import { ImageViewer } from '../../components/image-viewer/image-viewer';
import { viewerPictures } from '../../components/image-viewer/viewer-pictures';
import { pictureOf } from '../../components/product-picture';
import type { Order } from '../../providers/records';
import { jobThumbnails } from './job-thumbnails';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

/** One order line in a card; the only actions are looking at its pictures. */
@Component({
  selector: 'page-job-detail',
  templateUrl: './job-detail.page.html',
  styleUrl: './job-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, BackButtonComponent, IonContent, IonCard, IonCardContent, IonIcon, ShownTextPipe],
})
export class JobDetailPage {
  private readonly viewer = inject(ImageViewer);

  readonly jobdetails = input.required<Order>();
  /** The shown record: the order with the picture the customer picked as its main one. */
  protected readonly shown = linkedSignal(() => this.jobdetails());
  protected readonly thumbnails = computed(() => jobThumbnails(this.jobdetails()));
  protected readonly picture = pictureOf;

  constructor() {
    addIcons({ beaker, cart, enter, exit });
  }

  protected changeImage(image: string): void {
    // The spread makes a new object, so the signal notifies the view and the caller's order keeps
    // its own picture. With `customimages` null the strip is not switchable and a tap does
    // nothing.
    if (this.thumbnails().switchable) this.shown.update((order) => ({ ...order, image }));
  }

  protected openViewer(): void {
    // Read from the copy, so the viewer gets the picked picture; a missing or empty one opens
    // nothing.
    const image = this.shown().image;
    if (typeof image !== 'string' || image === '') return;
    const { images, start } = viewerPictures(image, this.thumbnails().images);
    void this.viewer.open(images, start);
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    'job-detail': { jobdetails: Order };
  }
}
