import { Injectable, inject } from '@angular/core';
import { Nav } from '../../platform/nav';

/** Marks the viewer's modal, so its styles can make it full-screen and dark. */
export const IMAGE_VIEWER_CLASS = 'image-viewer-modal';

/**
 * Opens pictures full-screen, zoomable by pinch and double tap. The viewer is a modal dialog, so the close button,
 * Escape and the hardware back button all close it. Its code (and Swiper's) loads the first time it opens.
 */
@Injectable({ providedIn: 'root' })
export class ImageViewer {
  private readonly nav = inject(Nav);

  /** Shows `images` starting at `startIndex`; resolves when the customer has closed the viewer. */
  async open(images: readonly string[], startIndex = 0): Promise<void> {
    if (images.length === 0) return;
    const [{ ImageViewerComponent }, modals] = await Promise.all([
      import('./image-viewer.component'),
      this.nav.modalController(),
    ]);
    const modal = await modals.create({
      component: ImageViewerComponent,
      componentProps: { images, startIndex: Math.min(Math.max(0, Math.trunc(startIndex) || 0), images.length - 1) },
      cssClass: IMAGE_VIEWER_CLASS,
      htmlAttributes: { 'aria-label': 'Picture viewer' },
    });
    await modal.present();
    await modal.onDidDismiss();
  }
}
