import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import type { Loose } from './records';
import { readStoredJson, writeStoredJson } from './stored-json';
import { StoreKeys } from './store-keys';
import { textValue } from './text-value';

/**
 * The browsing position that the catalogue screens hand to each other through the device store:
 * the collection being browsed, the drill-down ids and the paging position of the general product list.
 * The keys are never removed; each is overwritten by its next writer.
 */
@Injectable({ providedIn: 'root' })
export class BrowseContext {
  private readonly store = inject(KeyValueStore);

  /** `id_category` of the collection being browsed, as text (the product queries send it as text); null when none. */
  categoryId(): string | null {
    return this.readText(StoreKeys.categoryId);
  }

  /** Name of the collection being browsed; null when none. */
  categoryName(): string | null {
    return this.readText(StoreKeys.categoryName);
  }

  /** Stores the collection tapped on the home screen. */
  setCategory(id: Loose, name: string | null | undefined): void {
    this.writeText(StoreKeys.categoryId, id);
    this.writeText(StoreKeys.categoryName, name);
  }

  /** The category id copied by the category screen, as text; null when none. */
  parentId(): string | null {
    return this.readText(StoreKeys.parentId);
  }

  setParentId(id: Loose): void {
    this.writeText(StoreKeys.parentId, id);
  }

  /** `id_subcategory` of the tile last tapped on the category screen, as text; null when none. */
  subcategoryId(): string | null {
    return this.readText(StoreKeys.subcategoryId);
  }

  setSubcategoryId(id: Loose): void {
    this.writeText(StoreKeys.subcategoryId, id);
  }

  /** Where the next batch of the general product list starts; 1 when nothing (or no number) is stored. */
  productPosition(): number {
    const position = readStoredJson(this.store, StoreKeys.productPosition);
    return typeof position === 'number' && Number.isFinite(position) ? position : 1;
  }

  /** 1 before the first batch, then the number of products the list already shows. */
  setProductPosition(position: number): void {
    writeStoredJson(this.store, StoreKeys.productPosition, position);
  }

  private readText(key: string): string | null {
    // A number is read back as its text, so the value is the same whichever form was stored.
    return textValue(readStoredJson(this.store, key)) ?? null;
  }

  /** Stored as JSON text of the value's text; a missing value is stored as JSON null and reads as none. */
  private writeText(key: string, value: Loose | null | undefined): void {
    writeStoredJson(this.store, key, value == null ? null : String(value));
  }
}
