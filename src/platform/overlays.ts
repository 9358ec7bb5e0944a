import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Device } from './device';
import { NativeToast } from './native-toast';

export const PLEASE_WAIT = 'Please wait...';

export interface AlertRequest {
  header: string;
  message: string;
  buttons: (string | AlertButton)[];
}

/** The app's loading overlays, toasts and alerts. */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly popovers = inject(PopoverController);
  private readonly modals = inject(ModalController);
  private readonly device = inject(Device);
  private readonly nativeToast = inject(NativeToast);

  /** Shows the modal loading overlay while `work` runs; it is dismissed whether the work succeeds or fails. */
  async whileWaiting<T>(work: () => Promise<T>, message = PLEASE_WAIT): Promise<T> {
    const loading = await this.loadings.create({ message });
    await loading.present();
    try {
      return await work();
    } finally {
      await loading.dismiss();
    }
  }

  /** A confirmation: the native short centre toast in the installed app, else a toast in the middle. */
  async toast(message: string, durationMs: number): Promise<void> {
    if (this.device.isNativeApp) {
      await this.nativeToast.showShortCenter(message).catch(() => undefined);
      return;
    }
    const toast = await this.toasts.create({ message, duration: durationMs, position: 'middle' });
    await toast.present();
  }

  /** A toast that the caller may dismiss early; resolves when it is showing, with a way to close it. */
  async transientNotice(message: string, durationMs: number, onGone: () => void): Promise<() => Promise<unknown>> {
    const toast = await this.toasts.create({ message, duration: durationMs, position: 'middle' });
    void toast.onDidDismiss().then(onGone);
    await toast.present();
    return () => toast.dismiss();
  }

  /** An alert with fixed captions that a tap outside does not close. */
  async alert(request: AlertRequest): Promise<void> {
    const alert = await this.alerts.create({ ...request, backdropDismiss: false });
    await alert.present();
  }

  /** Dismisses the top dialog (alert, action sheet, popover or search panel); false when none is showing. */
  async dismissTopDialog(): Promise<boolean> {
    for (const controller of [this.alerts, this.actionSheets, this.popovers, this.modals]) {
      const top = await controller.getTop();
      if (top) {
        await top.dismiss();
        return true;
      }
    }
    return false;
  }
}
