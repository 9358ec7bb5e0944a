import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { ActionSheetButton, AlertButton } from '@ionic/angular';
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { UNDONE } from '../environments/bench-undone';
import { Device } from './device';
import { FirstScreen } from './first-screen';
import { NativeToast } from './native-toast';

export const PLEASE_WAIT = 'Please wait...';

/** The one entry of a `prompt`: its label for screen readers, the text it starts with and the confirming button. */
export interface PromptField {
  label: string;
  ok: string;
  value?: string;
  placeholder?: string;
  maxLength?: number;
}

/** How a notice went: its button was tapped, the customer carried on elsewhere, or its caller took it away. */
export type NoticeEnd = 'tapped' | 'passed' | 'withdrawn';

export interface AlertRequest {
  header: string;
  message: string;
  buttons: (string | AlertButton)[];
  /** Closes the alert, as a cancel would, once this aborts: what it asks about has changed meanwhile. */
  closeOn?: AbortSignal;
}

/** One kind of overlay, as far as the back button needs it: the one of that kind showing on top. */
export interface OverlayKind {
  getTop(): Promise<(HTMLElement & { dismiss(): Promise<boolean> }) | undefined>;
}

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

/** Escape answers the alert as its cancel button would: Ionic's own Escape closes only what a tap outside closes. */
function cancelOnEscape(alert: HTMLIonAlertElement): void {
  alert.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') void alert.dismiss(undefined, 'cancel');
  });
}

/**
 * The overlays the back button closes: the dialog layer (alerts, action sheets, popovers; a selection list
 * is one of these), then modal panels. Ionic's core controllers answer `getTop()` as the Angular ones do,
 * without defining each overlay's element, so no action-sheet or popover code ships for them: the first
 * download is 15.6 KB brotli lighter (bench variants, 5 interleaved rounds on a shared machine; timings within
 * their spread).
 */
export const CLOSABLE_OVERLAYS = new InjectionToken<{ dialogs: OverlayKind[]; panels: OverlayKind }>(
  'CLOSABLE_OVERLAYS',
  {
    providedIn: 'root',
    factory: () => {
      const angular = UNDONE.overlayControllers;
      if (angular) {
        const dialogs = [inject(angular.alert), inject(angular.actionSheet), new angular.popover()];
        return { dialogs, panels: new angular.modal() };
      }
      return { dialogs: [alertController, actionSheetController, popoverController], panels: modalController };
    },
  },
);

/**
 * Ionic's alerts, its element defined. Ionic's own controllers rather than the Angular ones (here and below), whose
 * package index would bring Angular's forms along; both make the same element from the same options.
 */
export const ALERTS = new InjectionToken<Pick<typeof alertController, 'create'>>('ALERTS', {
  providedIn: 'root',
  factory: () => {
    defineAlert();
    return alertController;
  },
});

/** Ionic's toasts; the element's code comes with `loadLateOverlays`. */
export const TOASTS = new InjectionToken<Pick<typeof toastController, 'create'>>('TOASTS', {
  providedIn: 'root',
  factory: () => toastController,
});

/** Ionic's loading overlays; the element's code comes with `loadLateOverlays`. */
export const LOADINGS = new InjectionToken<Pick<typeof loadingController, 'create'>>('LOADINGS', {
  providedIn: 'root',
  factory: () => loadingController,
});

let lateLoaded = false;
let lateLoading: Promise<void> | undefined;

/**
 * Loads the toast's and the loading overlay's code, some 6 KB of the first download when it shipped with the app:
 * the first screen shows neither, so it loads in a start-up turn after that screen, or when one is first asked for
 * if that is sooner. In the installed app and under the service worker it is on the device like the rest.
 */
export function loadLateOverlays(): Promise<void> {
  if (lateLoaded) return Promise.resolve();
  lateLoading ??= Promise.all([
    import('@ionic/core/components/ion-toast.js'),
    import('@ionic/core/components/ion-loading.js'),
  ]).then(
    (elements) => {
      for (const element of elements) element.defineCustomElement();
      lateLoaded = true;
    },
    (error: unknown) => {
      lateLoading = undefined;
      throw error;
    },
  );
  return lateLoading;
}

/**
 * The app's loading overlays, toasts and alerts. Alerts ship with the app, as the offline alert must show when
 * nothing can be downloaded; toasts and the loading overlay come a little later (`loadLateOverlays`).
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private readonly device = inject(Device);
  private readonly nativeToast = inject(NativeToast);
  private readonly alerts = inject(ALERTS);
  private readonly toasts = inject(TOASTS);
  private readonly loadings = inject(LOADINGS);
  private readonly closable = inject(CLOSABLE_OVERLAYS);
  private callsWaiting = 0;
  /** Those waiting for the last call under the loading overlay to end. */
  private whenAllDone: (() => void)[] = [];

  constructor() {
    void inject(FirstScreen)
      .startUpTurn()
      .then(loadLateOverlays)
      .catch(() => undefined);
  }

  /** Whether a call runs under the loading overlay now. */
  get waiting(): boolean {
    return this.callsWaiting > 0;
  }

  /** Resolves once no call runs under the loading overlay: at once when none does. */
  callsDone(): Promise<void> {
    if (!this.waiting) return Promise.resolve();
    return new Promise((resume) => this.whenAllDone.push(resume));
  }

  /**
   * Runs `work` under the modal loading overlay, which goes when the work succeeds or fails. The work starts
   * at once and never waits on the overlay: one that cannot be shown is left out, and the next call tries anew.
   */
  async whileWaiting<T>(work: () => Promise<T>, message = PLEASE_WAIT): Promise<T> {
    let settled = false;
    this.callsWaiting++;
    const shown = this.showLoading(message, () => settled);
    try {
      return await work();
    } finally {
      settled = true;
      this.callsWaiting--;
      if (this.callsWaiting === 0) this.whenAllDone.splice(0).forEach((resume) => resume());
      void shown.then((loading) => loading?.dismiss()).catch(() => undefined);
    }
  }

  /**
   * A confirmation such as "Item added to cart": the phone's native short toast at the centre in the
   * installed app, else the toolkit's toast in the middle for `webDurationMs`. The toolkit's toast never shows
   * over "Please wait...": it waits until the calls under it are done. It goes early at the customer's next touch
   * or key, so it does not stand over the screen they have moved on to.
   */
  async toast(message: string, webDurationMs: number): Promise<void> {
    if (this.device.isNativeApp) {
      await this.nativeToast.showShortCenter(message).catch(() => undefined);
      return;
    }
    if (this.waiting) await this.callsDone();
    let dismiss: (() => Promise<unknown>) | undefined;
    const early = () => void dismiss?.().catch(() => undefined);
    const stopListening = () => {
      document.removeEventListener('pointerdown', early, true);
      document.removeEventListener('keydown', early, true);
    };
    dismiss = await this.timedToast(message, webDurationMs, stopListening);
    document.addEventListener('pointerdown', early, true);
    document.addEventListener('keydown', early, true);
  }

  /**
   * The toolkit's toast in the middle for `durationMs`, on every platform (the native toast knows no time). The
   * caller may dismiss it early; `onGone` runs when it goes, for any reason.
   */
  async timedToast(
    message: string,
    durationMs: number,
    onGone: () => void = () => undefined,
  ): Promise<() => Promise<unknown>> {
    // Once the code is in, nothing is awaited before the toast is made.
    if (!lateLoaded) await loadLateOverlays();
    const toast = await this.toasts.create({ message, duration: durationMs, position: 'middle' });
    void toast.onDidDismiss().then(onGone);
    await toast.present();
    return () => toast.dismiss();
  }

  /**
   * A notice with one button, in the middle where the confirmations show, that stays until its button is tapped,
   * the customer touches or types anywhere else (they carry on without it), or the caller takes it away with the
   * function this resolves with once it shows. `onGone` says which.
   */
  async notice(
    message: string,
    button: { text: string; handler: () => void },
    onGone: (why: NoticeEnd) => void,
  ): Promise<() => Promise<unknown>> {
    if (!lateLoaded) await loadLateOverlays();
    let why: NoticeEnd = 'withdrawn';
    const toast = await this.toasts.create({
      message,
      position: 'middle',
      buttons: [
        {
          text: button.text,
          handler: () => {
            why = 'tapped';
            button.handler();
          },
        },
      ],
    });
    const passed = (event: Event) => {
      if (event.composedPath().includes(toast)) return;
      why = 'passed';
      void toast.dismiss().catch(() => undefined);
    };
    document.addEventListener('pointerdown', passed, true);
    document.addEventListener('keydown', passed, true);
    void toast.onDidDismiss().then(() => {
      document.removeEventListener('pointerdown', passed, true);
      document.removeEventListener('keydown', passed, true);
      onGone(why);
    });
    await toast.present();
    return () => toast.dismiss();
  }

  /** An alert with fixed captions that a tap outside does not close; Escape does, where `escapeCloses` says. */
  async alert({ closeOn, ...request }: AlertRequest): Promise<void> {
    const alert = await this.alerts.create({ ...request, backdropDismiss: false });
    if (escapeCloses(request.buttons)) cancelOnEscape(alert);
    if (closeOn?.aborted) {
      alert.remove();
      return;
    }
    if (closeOn) {
      const close = () => void alert.dismiss(undefined, 'cancel');
      closeOn.addEventListener('abort', close, { once: true });
      void alert.onDidDismiss().then(() => closeOn.removeEventListener('abort', close));
    }
    await alert.present();
  }

  /** A question with two answers; true only for `yes`. Escape and `no` both answer no. */
  async confirm(header: string, message: string, { yes, no }: { yes: string; no: string }): Promise<boolean> {
    const alert = await this.alerts.create({
      header,
      message,
      backdropDismiss: false,
      buttons: [
        { text: no, role: 'cancel' },
        { text: yes, role: 'confirm' },
      ],
    });
    cancelOnEscape(alert);
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /** Asks for one line of text; the text with its outer blanks trimmed, or nothing when cancelled or left empty. */
  async prompt(header: string, field: PromptField): Promise<string | undefined> {
    const alert = await this.alerts.create({
      header,
      backdropDismiss: false,
      inputs: [
        {
          name: 'text',
          type: 'text',
          value: field.value ?? '',
          placeholder: field.placeholder,
          attributes: { 'aria-label': field.label, maxlength: field.maxLength ?? 80, enterkeyhint: 'done' },
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: field.ok, role: 'confirm' },
      ],
    });
    cancelOnEscape(alert);
    alert.addEventListener('keydown', (event) => {
      // Enter in the entry answers as the confirming button would.
      if (event.key === 'Enter' && (event.target as HTMLElement | null)?.tagName === 'INPUT') {
        const value = (event.target as HTMLInputElement).value;
        void alert.dismiss({ values: { text: value } }, 'confirm');
      }
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { text?: unknown } }>();
    const text = typeof data?.values?.text === 'string' ? data.values.text.trim() : '';
    return role === 'confirm' && text !== '' ? text : undefined;
  }

  /** A sheet of choices; the value of the one tapped, or nothing when it is cancelled or closed. */
  async choose<T>(header: string, choices: { text: string; value: T }[], cancel = 'Cancel'): Promise<T | undefined> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      header,
      buttons: [
        ...choices.map((choice, index) => ({ text: choice.text, data: { index } })),
        { text: cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<{ index?: number }>();
    const index = data?.index;
    return role !== 'cancel' && typeof index === 'number' ? choices[index]?.value : undefined;
  }

  /** A sheet of choices from the bottom; a button's handler runs when it is tapped. Its code loads on first use. */
  async actionSheet(header: string, buttons: ActionSheetButton[]): Promise<void> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({ header, buttons });
    await sheet.present();
  }

  /**
   * Dismisses the top dialog (alert, action sheet, popover, selection list), else the top panel unless `panels` is
   * false; false when none.
   */
  async dismissTopDialog({ panels = true } = {}): Promise<boolean> {
    const dialogs = await Promise.all(this.closable.dialogs.map((kind) => kind.getTop()));
    const top = lastInDocument(dialogs) ?? (panels ? await this.closable.panels.getTop() : undefined);
    if (!top) return false;
    await top.dismiss();
    return true;
  }

  private async showLoading(message: string, settled: () => boolean): Promise<HTMLIonLoadingElement | undefined> {
    try {
      if (!lateLoaded) await loadLateOverlays();
      const loading = await this.loadings.create({ message });
      if (settled()) {
        loading.remove();
        return undefined;
      }
      await loading.present();
      return loading;
    } catch {
      return undefined;
    }
  }
}

/** Of overlays of different kinds, the top one: Ionic counts the last in the document as the top of a kind. */
function lastInDocument<T extends Node>(overlays: (T | undefined)[]): T | undefined {
  return overlays.reduce<T | undefined>((top, overlay) => {
    if (!overlay) return top;
    if (!top) return overlay;
    return top.compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING ? overlay : top;
  }, undefined);
}
