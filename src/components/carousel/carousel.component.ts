import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FirstScreen } from '../../platform/first-screen';
import { whenPainted } from '../../platform/main-thread';
import { HomeScreenCalls } from '../../providers/home-screen-calls';
import { isJsonObject } from '../../providers/json-object';
import { BANNER_WIDTHS, pictureOf, injectPictureSrcset } from '../product-picture';
import { SlideShowComponent } from './slide-show.component';

/**
 * The home screen's slides panel. Until the reply is in, the panel keeps the show's place; then the first picture
 * stands there, and only once it is on screen and the browser is idle are the slide show and its library fetched,
 * so they never hold up the home screen's first picture.
 */
@Component({
  selector: 'app-carousel',
  template: `
    @let pictures = slides();
    @if (pictures === undefined) {
      <div class="slide-space" aria-hidden="true"></div>
    } @else if (pictures.length) {
      @defer (when showWanted()) {
        <app-slide-show [pictures]="pictures" />
      } @placeholder {
        <!-- The first slide stands in until the slide show has come. It is the largest picture of the first
             screen, so it is fetched at once and ahead of the others. -->
        <div class="slide-space">
          <img
            [src]="pictures[0]"
            [attr.srcset]="bannerSrcset(pictures[0])"
            sizes="(min-width: 992px) 720px, 100vw"
            [alt]="'Promotion 1 of ' + pictures.length"
            width="1200"
            height="500"
            fetchpriority="high"
            decoding="async"
            elementtiming="first-slide"
            (load)="standInShown($event)"
            (error)="standInShown($event)"
          />
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    /* The slide show's own room: a banner at the banners' shape and the strip of page dots under it. */
    .slide-space {
      padding-bottom: var(--orl-slide-dots);
      background: var(--orl-picture-ground);
    }
    .slide-space img {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: var(--orl-slide-ratio);
      object-fit: contain;
    }
    div.slide-space:empty {
      aspect-ratio: var(--orl-slide-ratio);
      box-sizing: content-box;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideShowComponent],
})
export class CarouselComponent {
  private readonly calls = inject(HomeScreenCalls);
  private readonly firstScreen = inject(FirstScreen);

  /** The pictures of the last reply; undefined while it is awaited, empty when there is nothing to show. */
  protected readonly slides = signal<string[] | undefined>(undefined);
  /** Set once the first picture is on screen and the browser is idle: the slide show's code is fetched then. */
  protected readonly showWanted = signal(false);
  private readonly srcsetOf = injectPictureSrcset();
  protected bannerSrcset(url: string): string | null {
    return this.srcsetOf(url, BANNER_WIDTHS);
  }

  constructor() {
    // Asked for as the panel is made, beside the collections, so the first picture is known as early as can be.
    void this.loadSlides();
  }

  private async loadSlides(): Promise<void> {
    const slides = await this.calls.slides().catch(() => undefined);
    const pictures = Array.isArray(slides)
      ? slides.map((slide) => pictureOf(isJsonObject(slide) ? slide.img : null))
      : [];
    this.slides.set(pictures);
    // Without slides the home screen has nothing more to wait for.
    if (pictures.length === 0) this.firstScreen.markShown();
  }

  /** The stand-in picture has loaded (or failed): once it is on screen, so is the first screen; then the show. */
  protected async standInShown(event: Event): Promise<void> {
    // A picture decoded off the main thread reaches the display some frames after it has loaded.
    await whenPainted(event.target as HTMLImageElement);
    this.firstScreen.markShown();
    await this.firstScreen.startUpTurn();
    this.showWanted.set(true);
  }
}
