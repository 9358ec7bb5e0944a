import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetButton, AlertButton } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Device } from './device';
import { NativeToast } from './native-toast';

export const PLEASE_WAIT = 'Please wait...';

export interface AlertRequest {
  header: string;
  message: string;
  buttons: (string | AlertButton)[];
}

/** The overlays that the back button closes; loading overlays and toasts are left alone. */
const DIALOG_TAGS = 'ion-alert, ion-action-sheet, ion-popover, ion-modal';

/**
 * Whether Escape may close an alert: one with a cancel answer (Escape gives that answer) or a plain notice whose
 * buttons do nothing but close it. An alert whose every answer acts (the offline and update notices) stays.
 */
export function escapeCloses(buttons: AlertRequest['buttons']): boolean {
  return (
    buttons.some((button) => typeof button !== 'string' && button.role === 'cancel') ||
    buttons.every((button) => typeof button === 'string' || button.handler === undefined)
  );
}

type DialogElement = HTMLElement & { overlayIndex?: number; dismiss(): Promise<boolean> };

/**
 * The app's loading overlays, toasts and alerts. Alerts and toasts ship with the app: the offline alert and
 * the back button's notice must show when nothing can be downloaded. The loading overlay only goes with a
 * service call, so its code is fetched once the app has started.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private readonly device = inject(Device);
  private readonly nativeToast = inject(NativeToast);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private loadingController: Promise<LoadingController> | undefined;

  /** Fetches the loading overlay's code ahead of its first use. */
  prefetch(): void {
    void this.loadings().catch(() => (this.loadingController = undefined));
  }

  /** Shows the modal loading overlay while `work` runs; it is dismissed whether the work succeeds or fails. */
  async whileWaiting<T>(work: () => Promise<T>, message = PLEASE_WAIT): Promise<T> {
    const loading = await (await this.loadings()).create({ message });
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
    await this.transientNotice(message, durationMs, () => undefined);
  }

  /** A toast in the middle for the given time, the toolkit's own on every platform. */
  timedToast(
    message: string,
    durationMs: number,
    onGone: () => void = () => undefined,
  ): Promise<() => Promise<unknown>> {
    return this.transientNotice(message, durationMs, onGone);
  }

  /** A toast in the middle that the caller may dismiss early; `onGone` runs when it goes, for any reason. */
  async transientNotice(message: string, durationMs: number, onGone: () => void): Promise<() => Promise<unknown>> {
    const toast = await this.toasts.create({ message, duration: durationMs, position: 'middle' });
    void toast.onDidDismiss().then(onGone);
    await toast.present();
    return () => toast.dismiss();
  }

  /** An alert with fixed captions that a tap outside does not close; Escape does, where `escapeCloses` says. */
  async alert(request: AlertRequest): Promise<void> {
    const alert = await this.alerts.create({ ...request, backdropDismiss: false });
    if (escapeCloses(request.buttons)) {
      alert.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') void alert.dismiss(undefined, 'cancel');
      });
    }
    await alert.present();
  }

  /** A sheet of choices from the bottom; a button's handler runs when it is tapped. Its code loads on first use. */
  async actionSheet(header: string, buttons: ActionSheetButton[]): Promise<void> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({ header, buttons });
    await sheet.present();
  }

  /** Dismisses the top dialog (alert, action sheet, popover, selection list or panel); false when none shows. */
  async dismissTopDialog(): Promise<boolean> {
    const showing = [...document.querySelectorAll<DialogElement>(DIALOG_TAGS)].filter(
      (dialog) => !dialog.classList.contains('overlay-hidden'),
    );
    const top = showing.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0)).at(-1);
    if (!top) return false;
    await top.dismiss();
    return true;
  }

  private loadings(): Promise<LoadingController> {
    this.loadingController ??= import('@ionic/angular/loading-controller').then((m) =>
      this.injector.get(m.LoadingController),
    );
    return this.loadingController;
  }
}
