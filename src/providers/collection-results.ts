import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { AppEvents } from './app-events';
import { BrowseContext } from './browse-context';
import { jsonRecords } from './json-object';
import type { Product } from './records';

/** One handing over: a product list, or nothing (the side menu's search panel closed without a search). */
export interface HandedResult {
  readonly products: Product[] | null | undefined;
}

/** A handing over that carried a list. */
export interface HandedList {
  readonly products: Product[];
}

/** What a panel built now is handed from then on: the latest result, and the latest one that carried a list. */
export interface HandedSince {
  readonly result: Signal<HandedResult | undefined>;
  readonly list: Signal<HandedList | undefined>;
}

/**
 * The product lists handed to the collection screens: a drill-down's, a search's, a pull to refresh's. Their one
 * publisher of `collection:updated`; the collection panels and the new arrivals panel read what was handed here.
 */
@Injectable({ providedIn: 'root' })
export class CollectionResults {
  private readonly events = inject(AppEvents);
  private readonly browse = inject(BrowseContext);
  private readonly latest = signal<HandedResult | undefined>(undefined);
  // Kept apart from the latest result: nothing after a list leaves that list's message, even read together later.
  private readonly latestList = signal<HandedList | undefined>(undefined);

  /**
   * Hands a result to every collection screen and new arrivals panel there is. A list also moves the paging
   * position to its length, where each collection screen shown continues the general list from.
   */
  handOver(products: Product[] | null | undefined): void {
    const result: HandedResult = { products };
    this.latest.set(result);
    if (products != null) {
      this.latestList.set({ products });
      this.browse.setProductPosition(Math.max(1, jsonRecords<Product>(products).length));
    }
    this.events.publish('collection:updated', products);
  }

  /** For a panel being built: what is handed from now on, never a result from before it was there. */
  handedFromNow(): HandedSince {
    const before = this.latest();
    const beforeList = this.latestList();
    return {
      result: computed(() => {
        const result = this.latest();
        return result === before ? undefined : result;
      }),
      list: computed(() => {
        const list = this.latestList();
        return list === beforeList ? undefined : list;
      }),
    };
  }
}
