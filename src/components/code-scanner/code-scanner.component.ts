/*
 * Starts the camera once the panel has rendered and passes each text it reads to `read`, which
 * either closes the panel with an id or changes the message. Closing and destruction both go
 * through `end`, which stops the camera. Because `watch` resolves later, the panel may already be
 * closed by then, and `closed` tells `start` so.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { APP_SETTINGS } from '../../environments/app-settings';
import { CameraRefused, CodeScanner } from '../../platform/code-scanner';
import { designIdOfCode } from '../../providers/design-link';
import { notADesign } from './scan-messages';

addIcons({ close });

/**
 * Just the part of the modal used here; what goes into `dismiss` comes out as `data` of
 * `onDidDismiss` in `DesignScan`.
 */
type ModalElement = HTMLElement & { dismiss(data?: unknown): Promise<boolean> };

/**
 * The camera in a browser, reading tags: a design link or a bare product id closes the panel with that design's
 * id; any other code is named as not a design while the camera keeps reading. Opened by `DesignScan`.
 */
@Component({
  selector: 'app-code-scanner',
  templateUrl: './code-scanner.component.html',
  styleUrl: './code-scanner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class CodeScannerComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly scanner = inject(CodeScanner);
  private readonly settings = inject(APP_SETTINGS);
  /**
   * Exists only once the view has rendered, which is why `start` waits for `afterNextRender`.
   */
  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  /** What the customer reads under the camera: starting, a code that is not a design, or no camera. */
  protected readonly message = signal('Opening the camera...');
  /**
   * Set by every failure to start, not just by `CameraRefused`; the message tells the two apart.
   */
  protected readonly refused = signal(false);
  /**
   * Undefined until `watch` has resolved, and again after `end`.
   */
  private stop: (() => void) | undefined;
  private closed = false;

  constructor() {
    afterNextRender(() => void this.start());
    inject(DestroyRef).onDestroy(() => this.end());
  }

  /**
   * Without an id the modal is dismissed with undefined, and no design opens.
   */
  protected close(id?: string): void {
    this.end();
    void this.host.nativeElement.closest<ModalElement>('ion-modal')?.dismiss(id);
  }

  private async start(): Promise<void> {
    try {
      const stop = await this.scanner.watch(this.video().nativeElement, (text) => this.read(text));
      // If the panel closed while `watch` was pending, `end` had no `stop` to call yet; without
      // this line the camera would stay on.
      if (this.closed) return stop();
      this.stop = stop;
      this.message.set('');
    } catch (error) {
      if (this.closed) return;
      this.refused.set(true);
      this.message.set(
        error instanceof CameraRefused
          ? 'The camera could not be opened. Allow this app to use the camera, then scan again.'
          : 'The scanner could not be started. Close it and scan again.',
      );
    }
  }

  private read(text: string): void {
    const id = designIdOfCode(text, this.settings.appAddress);
    if (id != null) this.close(id);
    else this.message.set(notADesign(text));
  }

  /**
   * Runs twice when the panel is closed and then destroyed; clearing `stop` keeps the second run
   * from stopping the camera again.
   */
  private end(): void {
    this.closed = true;
    this.stop?.();
    this.stop = undefined;
  }
}
