import { Injectable, inject } from '@angular/core';
import { CommonProvider } from './common.provider';
import type { Slide } from './records';

/** The home screen's slide show. */
@Injectable({ providedIn: 'root' })
export class CarouselProvider {
  private readonly common = inject(CommonProvider);

  /** The slides; resolves with `responseData`. The service spells this controller with a lower-case "c". */
  getSlides(): Promise<Slide[] | undefined> {
    return this.common.getData('customer_api/getSliders');
  }
}
