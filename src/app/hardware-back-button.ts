import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Device } from '../platform/device';
import { Nav } from '../platform/nav';
import { Overlays } from '../platform/overlays';

export const CLOSE_DELAY_MS = 2000;
export const SPAM_DELAY_MS = 500;
// Above the nav's own handlers, below the menu (99) and dismissable overlays (100), which close themselves.
const PRIORITY = 10;

/**
 * The hardware back button: a dialog first, then the stack, then "press again to exit" at the root.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackButton {
  private readonly platform = inject(Platform);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);
  private readonly device = inject(Device);
  private lastBack = 0;
  private allowClose = false;
  private closeNotice: (() => Promise<unknown>) | undefined;

  install(): void {
    this.platform.backButton.subscribeWithPriority(PRIORITY, () => this.press());
  }

  async press(now = Date.now()): Promise<void> {
    const sinceLast = now - this.lastBack;
    // Taken at once, so a second press while this one is still working is timed from this one.
    this.lastBack = now;
    if (await this.overlays.dismissTopDialog()) return;
    if (await this.nav.canGoBack()) {
      await this.nav.pop();
      return;
    }
    if (sinceLast > SPAM_DELAY_MS && !this.allowClose) {
      this.allowClose = true;
      this.closeNotice = await this.overlays.transientNotice('Press back again to exit', CLOSE_DELAY_MS, () => {
        this.allowClose = false;
        this.closeNotice = undefined;
      });
    } else if (sinceLast < CLOSE_DELAY_MS && this.allowClose) {
      this.device.exitApp();
    }
  }

  /** The notice goes when the screen changes. */
  screenChanged(): void {
    void this.closeNotice?.();
  }
}
