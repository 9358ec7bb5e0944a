import { Injectable, inject } from '@angular/core';
import { ServiceClient } from './service-client';
import type { Slide } from './records';

/** The home screen's slide show. */
@Injectable({ providedIn: 'root' })
export class CarouselProvider {
  private readonly client = inject(ServiceClient);

  /** The slides; resolves with `responseData`. The service spells this controller with a lower-case "c". */
  getSlides(): Promise<Slide[] | undefined> {
    return this.client.getData('customer_api/getSliders');
  }
}
