import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { CarouselProvider } from '../../providers/carousel.provider';
import { isJsonObject } from '../../providers/json-object';
import { pictureOf } from '../product-picture';
import { SlideShowComponent } from './slide-show.component';

/**
 * The home screen's slides panel. The slide show and its library are fetched only once there are slides to show
 * and the browser is idle, so they never hold up the home screen's first paint; until the reply is in, the panel
 * keeps the show's place, and until the show has started, its first picture stands there.
 */
@Component({
  selector: 'app-carousel',
  template: `
    @let pictures = slides();
    @if (pictures === undefined) {
      <div class="slide-space" aria-hidden="true"></div>
    } @else if (pictures.length) {
      @defer (on idle) {
        <app-slide-show [pictures]="pictures" />
      } @placeholder {
        <!-- The first slide stands in while the slide show's code arrives. It is the largest picture of the
             first screen, so it is fetched at once and ahead of the others. -->
        <div class="slide-space">
          <img
            [src]="pictures[0]"
            [alt]="'Promotion 1 of ' + pictures.length"
            width="640"
            height="280"
            fetchpriority="high"
            decoding="async"
          />
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .slide-space {
      height: 33vh;
      background: #f6f3ee;
    }
    .slide-space img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideShowComponent],
})
export class CarouselComponent {
  private readonly carousel = inject(CarouselProvider);

  /** The pictures of the last reply; undefined while it is awaited, empty when there is nothing to show. */
  protected readonly slides = signal<string[] | undefined>(undefined);

  constructor() {
    // Asked for as the panel is made, beside the collections, so the first picture is known as early as can be.
    void this.loadSlides();
  }

  private async loadSlides(): Promise<void> {
    const slides = await this.carousel.getSlides().catch(() => undefined);
    this.slides.set(
      Array.isArray(slides) ? slides.map((slide) => pictureOf(isJsonObject(slide) ? slide.img : null)) : [],
    );
  }
}
