import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Device } from '../platform/device';
import { Nav } from '../platform/nav';
import { Overlays } from '../platform/overlays';

export const CLOSE_DELAY_MS = 2000;
export const SPAM_DELAY_MS = 500;
export const EXIT_NOTICE = 'Press back again to exit';
// Above everything, Ionic's menu (99) and dismissable overlays (100) included: it only times the press.
const TIMING_PRIORITY = 1000;
// Above the nav's own handlers, below the menu and dismissable overlays, which close themselves.
const HANDLING_PRIORITY = 10;

/**
 * The hardware back button: a dialog first, then the stack, then "press again to exit" at the root. The same while
 * a call runs under the loading overlay, so a customer waiting on a slow screen can leave it: the overlay itself
 * is modal and stays until its call ends, and the call's reply is handled as always (an accepted order still
 * empties the cart and shows the dashboard, whichever screen the customer went back to).
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackButton {
  private readonly platform = inject(Platform);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);
  private readonly device = inject(Device);
  private lastBack = 0;
  private sinceLast = Number.POSITIVE_INFINITY;
  private allowClose = false;
  private exitNotice: { end(): void } | undefined;

  install(): void {
    const presses = this.platform.backButton;
    // Every press counts for the double-press rule, also one that the menu or an overlay takes for itself.
    presses.subscribeWithPriority(TIMING_PRIORITY, (processNextHandler) => {
      const now = Date.now();
      this.sinceLast = now - this.lastBack;
      this.lastBack = now;
      processNextHandler();
    });
    // Not returned to Ionic, which would ignore every press until this one had finished.
    presses.subscribeWithPriority(HANDLING_PRIORITY, () => void this.handle());
  }

  /** The notice goes when the screen changes. */
  screenChanged(): void {
    this.exitNotice?.end();
  }

  private async handle(): Promise<void> {
    const sinceLast = this.sinceLast;
    if (await this.overlays.dismissTopDialog()) return;
    if (await this.nav.canGoBack()) {
      await this.nav.pop();
      return;
    }
    if (sinceLast > SPAM_DELAY_MS && !this.allowClose) await this.showExitNotice();
    else if (sinceLast < CLOSE_DELAY_MS && this.allowClose) this.device.exitApp();
  }

  /**
   * A second press closes the app while the notice shows: for `CLOSE_DELAY_MS` from the press, or until the
   * toast goes if that is sooner (its enter and leave animations would otherwise stretch it past the delay).
   */
  private async showExitNotice(): Promise<void> {
    this.allowClose = true;
    let dismissToast: (() => Promise<unknown>) | undefined;
    let ended = false;
    const notice = {
      end: () => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        void dismissToast?.();
        this.exitNotice = undefined;
        this.allowClose = false;
      },
    };
    const timer = setTimeout(notice.end, CLOSE_DELAY_MS);
    this.exitNotice = notice;
    dismissToast = await this.overlays.timedToast(EXIT_NOTICE, CLOSE_DELAY_MS, notice.end);
    if (ended) void dismissToast();
  }
}
