import { Injectable, inject } from '@angular/core';
import { Nav } from '../../platform/nav';
import { CollectionResults } from '../../providers/collection-results';
import { CommonProvider } from '../../providers/common.provider';

/** What runs once the loading overlay is gone. */
export type AfterWaiting = () => Promise<void>;
export const NOTHING_MORE: AfterWaiting = async () => undefined;

/**
 * Leads the drill-down to a product list: asks for the products and, without waiting for them, opens the
 * collection screen. The products are published only once that screen has been opened, so that it is
 * listening for them however quickly the reply comes.
 */
@Injectable({ providedIn: 'root' })
export class CollectionOpener {
  private readonly common = inject(CommonProvider);
  private readonly nav = inject(Nav);
  private readonly results = inject(CollectionResults);

  /**
   * Call while the loading overlay shows: resolves when the reply is in (or has failed) with the step that hands
   * the products to the collection screen. The body's members go out in the order the caller wrote them.
   */
  async openWithProducts(body: object, how: 'push' | 'setRoot'): Promise<AfterWaiting> {
    // A failed request or a reply without a product list publishes nothing: the collection screen keeps waiting.
    const reply = this.common.getfilterproduct(JSON.stringify(body)).catch(() => undefined);
    const opened = (
      how === 'push' ? this.nav.push('collection', { type: 1 }) : this.nav.setRoot('collection', { type: 1 })
    )
      .then(() => true)
      .catch(() => false);
    const products = await reply;
    return async () => {
      if ((await opened) && Array.isArray(products)) this.results.handOver(products);
    };
  }
}
