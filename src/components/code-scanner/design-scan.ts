import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../environments/app-settings';
import { CameraRefused, CodeScanner } from '../../platform/code-scanner';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { designIdOfCode } from '../../providers/design-link';
import { notADesign } from './scan-messages';

export const SCANNER_CLASS = 'code-scanner-modal';

/**
 * Finds a design by its tag: the camera reads QR codes and barcodes until one names a design (a design link or a
 * bare product id), and that design's detail screen opens on top. On a phone the system's scanner screen reads,
 * and a code that names no design is told in the app, which opens the scanner again at a tap; in a browser the app's own panel
 * shows the camera. Loaded by the scan button on its first tap.
 */
@Injectable({ providedIn: 'root' })
export class DesignScan {
  private readonly scanner = inject(CodeScanner);
  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly settings = inject(APP_SETTINGS);

  async start(): Promise<void> {
    const id = this.scanner.ownScreen ? await this.onScreen() : await this.inPanel();
    if (id != null) await this.nav.push('product-detail', { proid: id });
  }

  /** The phone's scanner screen covers the app: a code that is no design is told in the app, with a way on. */
  private async onScreen(): Promise<string | null> {
    for (;;) {
      let text: string | null;
      try {
        text = await this.scanner.scanOnScreen();
      } catch (error) {
        await this.overlays.alert({ header: 'Scan a tag', message: cannotScan(error), buttons: ['Ok'] });
        return null;
      }
      if (text == null) return null;
      const id = this.designOf(text);
      if (id != null) return id;
      const again = await this.overlays.confirm('Scan a tag', notADesign(text), { yes: 'Scan again', no: 'Cancel' });
      if (!again) return null;
    }
  }

  private async inPanel(): Promise<string | null> {
    const [{ CodeScannerComponent }, modals] = await Promise.all([
      import('./code-scanner.component'),
      this.nav.modalController(),
    ]);
    const modal = await modals.create({
      component: CodeScannerComponent,
      cssClass: SCANNER_CLASS,
      htmlAttributes: { 'aria-label': 'Scan a tag' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    return typeof data === 'string' ? data : null;
  }

  private designOf(text: string): string | null {
    return designIdOfCode(text, this.settings.appAddress);
  }
}

function cannotScan(error: unknown): string {
  return error instanceof CameraRefused
    ? 'The camera could not be opened. Allow this app to use the camera in the phone’s settings, then scan again.'
    : 'The scanner could not be started. Please scan again.';
}
