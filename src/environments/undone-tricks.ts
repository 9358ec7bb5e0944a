import type { provideIonicAngular } from '@ionic/angular';
import type { AngularDelegate } from '@ionic/angular/common';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { IonBackButton } from '@ionic/angular/ion-back-button';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * The start-up and bundle tricks of the app undone, for the bench to measure what each one gains
 * (`npm run bench -- --variants`, bench/variants.mjs). The app's own `UNDONE` (bench-undone.ts) is empty; a
 * variant build replaces that file with one that sets some of these, and imports what they need, so the app's
 * bundle carries none of the undone forms. Each site reads its member and falls back to the trick.
 */
export interface UndoneTricks {
  /** `provideIonicAngular` as Ionic ships it, in place of platform/ionic-setup.ts. */
  readonly provideIonicAngular?: typeof provideIonicAngular;
  /** The modal controller in the first download, provided and injected as Ionic's own setup does. */
  readonly modalController?: typeof ModalController;
  /** Ionic's Angular delegate provided at start-up, as the modal controller made with the app needs it. */
  readonly angularDelegate?: typeof AngularDelegate;
  /**
   * The side menu built with the shell rather than once the first screen is shown. Its code stays a chunk of its
   * own (a template's `@defer` cannot be switched at build time), so this measures when it is built, not its
   * download.
   */
  readonly menuAtOnce?: boolean;
  /**
   * Ionic's Angular wrapper of the back button, and the router it brings, in the first download, as importing it
   * into the back button would put it (this module's import alone does so; the element stays Ionic's own).
   */
  readonly ionBackButton?: typeof IonBackButton;
  /** The view toggle drawn with ionicons' element: registers the element and its two icons. */
  readonly toggleIcons?: () => void;
  /** The back button's overlays looked up through Angular's controllers, each defining its overlay's element. */
  readonly overlayControllers?: {
    readonly alert: typeof AlertController;
    readonly actionSheet: typeof ActionSheetController;
    readonly popover: typeof PopoverController;
    readonly modal: typeof ModalController;
  };
  /** The store read and written through the Preferences plugin's web code, as on a phone. */
  readonly storeThroughPlugin?: boolean;
  /** The slide show set up in the rendering's task. */
  readonly slideShowInRenderTask?: boolean;
  /** The cart without its weight-by-purity card: not a trick, a feature left out to measure what it costs. */
  readonly purityWeightsLeftOut?: boolean;
}
