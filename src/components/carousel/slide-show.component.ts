import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { Autoplay, Pagination, Zoom } from 'swiper/modules';
import { UNDONE } from '../../environments/bench-undone';
import { nextTask } from '../../platform/main-thread';
import { BANNER_WIDTHS, injectPictureSrcset } from '../product-picture';

/**
 * The slide show: advances every 4 s with a half-second slide, loops without end, shows a row of page dots and
 * zooms with a pinch. It keeps advancing after the customer has swiped it.
 */
@Component({
  selector: 'app-slide-show',
  templateUrl: './slide-show.component.html',
  styleUrl: './slide-show.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Swiper adds the page dots and its state classes itself, outside Angular's view of the template.
  encapsulation: ViewEncapsulation.None,
})
export class SlideShowComponent {
  readonly pictures = input.required<string[]>();
  private readonly srcsetOf = injectPictureSrcset();
  protected bannerSrcset(url: string): string | null {
    return this.srcsetOf(url, BANNER_WIDTHS);
  }
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('show');
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      let swiper: Swiper | undefined;
      let destroyed = false;
      destroyRef.onDestroy(() => {
        destroyed = true;
        swiper?.destroy(true, false);
      });
      // In a task of its own, apart from the rendering (the bench variant without it differed by less than its
      // runs' spread on a shared machine): setting up the show is the heaviest piece of start-up
      // work on the home screen.
      void (UNDONE.slideShowInRenderTask ? Promise.resolve() : nextTask()).then(() => {
        if (destroyed) return;
        swiper = new Swiper(this.container().nativeElement, {
          modules: [Autoplay, Pagination, Zoom],
          speed: 500,
          // Loop mode needs at least two slides; a single picture simply stands.
          loop: this.pictures().length > 1,
          autoplay: { delay: 4000, disableOnInteraction: false },
          pagination: { el: this.dots().nativeElement },
          zoom: true,
        });
      });
    });
  }
}
