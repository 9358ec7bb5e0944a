import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';

addIcons({ close });

type ModalElement = HTMLElement & { dismiss(): Promise<boolean> };

/** The full-screen viewer's content: one zoomable slide per picture. Opened through `ImageViewer.open`. */
@Component({
  selector: 'app-image-viewer',
  templateUrl: './image-viewer.component.html',
  styleUrl: './image-viewer.component.scss',
  // Swiper styles the elements it drives by its own class names, and the modal is styled from outside its view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class ImageViewerComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly images = input.required<readonly string[]>();
  readonly startIndex = input(0);
  protected readonly shown = signal(0);
  protected readonly zoomed = signal(false);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('swiper');
  private swiper: Swiper | undefined;

  constructor() {
    afterNextRender(() => {
      this.shown.set(this.startIndex());
      this.swiper = new Swiper(this.container().nativeElement, {
        modules: [Zoom],
        initialSlide: this.startIndex(),
        // A picture is never enlarged past its own pixels, where it would only blur.
        zoom: { maxRatio: 4, toggle: true, limitToOriginalSize: true },
        on: {
          slideChange: (swiper) => this.shown.set(swiper.activeIndex),
          zoomChange: (_swiper, scale) => this.zoomed.set(scale > 1),
        },
      });
    });
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, false));
  }

  protected close(): void {
    void this.host.nativeElement.closest<ModalElement>('ion-modal')?.dismiss();
  }
}
