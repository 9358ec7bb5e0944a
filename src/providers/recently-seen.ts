import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { DesignSnapshot, sameSnapshot, snapshotOf } from './design-snapshot';
import { looseEquals } from './loose-equals';
import { readStoredJson, writeStoredJson } from './stored-json';
import { StoreKeys } from './store-keys';

/** How many designs the strip keeps. */
export const RECENTLY_SEEN_MAX = 30;

/**
 * The designs whose detail was opened on this device, newest first, at most 30, guests' too: kept under
 * `apprecentlyseen`. Unreadable stored text counts as none and stays until the next design is opened.
 */
@Injectable({ providedIn: 'root' })
export class RecentlySeen {
  private readonly store = inject(KeyValueStore);
  private readonly designsSignal = signal<readonly DesignSnapshot[]>(readRecentlySeen(this.store));
  /** The stored text last read or written: another tab of the app may have written newer text since. */
  private text = this.store.getItem(StoreKeys.recentlySeen);

  readonly designs = this.designsSignal.asReadonly();

  constructor() {
    // The phone's store may refuse a strip it first took: the strip goes back to what the device holds.
    this.store.onRefusedWrite(({ key }) => {
      if (key === StoreKeys.recentlySeen) this.sync();
    });
  }

  /** A design's detail was opened: it goes first, once. */
  note(record: unknown): void {
    const design = snapshotOf(record);
    if (!design) return;
    this.sync();
    const current = this.designsSignal();
    if (
      current.length > 0 &&
      looseEquals(current[0].id_product, design.id_product) &&
      sameSnapshot(current[0], design)
    ) {
      return;
    }
    const rest = current.filter((d) => !looseEquals(d.id_product, design.id_product));
    this.commit([design, ...rest].slice(0, RECENTLY_SEEN_MAX));
  }

  clear(): void {
    this.commit([]);
  }

  /** Takes the strip as stored when another tab has written it since. */
  sync(): void {
    const text = this.store.getItem(StoreKeys.recentlySeen);
    if (text === this.text) return;
    this.text = text;
    this.designsSignal.set(readRecentlySeen(this.store));
  }

  /** Written first: a strip the device refused leaves the one it holds. */
  private commit(designs: readonly DesignSnapshot[]): void {
    if (!writeStoredJson(this.store, StoreKeys.recentlySeen, designs)) return;
    this.text = this.store.getItem(StoreKeys.recentlySeen);
    this.designsSignal.set(designs);
  }
}

/** The stored strip: only entries that name a design, at most 30. */
export function readRecentlySeen(store: KeyValueStore): DesignSnapshot[] {
  const stored = readStoredJson(store, StoreKeys.recentlySeen);
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((entry) => snapshotOf(entry) ?? []).slice(0, RECENTLY_SEEN_MAX);
}
