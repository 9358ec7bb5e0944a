import { Injectable, inject } from '@angular/core';
import { CarouselProvider } from './carousel.provider';
import { CommonProvider } from './common.provider';
import type { Category, Slide } from './records';

/**
 * The home screen's two calls, sent as the app starts so that their replies travel while the shell and the
 * first screen are built, rather than after. The first home screen takes those replies; every later one asks anew.
 */
@Injectable({ providedIn: 'root' })
export class HomeScreenCalls {
  private readonly carousel = inject(CarouselProvider);
  private readonly common = inject(CommonProvider);
  private earlySlides: Promise<Slide[] | undefined> | undefined;
  private earlyCollections: Promise<Category[] | undefined> | undefined;

  /** Sends both calls now. */
  start(): void {
    this.earlySlides = this.carousel.getSlides();
    this.earlyCollections = this.common.getCategoryFilterData();
    // A failure is the taking screen's to handle; none is left unhandled until then.
    this.earlySlides.catch(() => undefined);
    this.earlyCollections.catch(() => undefined);
  }

  slides(): Promise<Slide[] | undefined> {
    const early = this.earlySlides;
    this.earlySlides = undefined;
    return early ?? this.carousel.getSlides();
  }

  collections(): Promise<Category[] | undefined> {
    const early = this.earlyCollections;
    this.earlyCollections = undefined;
    return early ?? this.common.getCategoryFilterData();
  }
}
