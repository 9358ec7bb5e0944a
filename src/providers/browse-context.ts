import { Injectable, Signal, computed, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import type { Loose } from './records';
import { StoredJson } from './stored-json';
import { StoreKeys } from './store-keys';
import { textValue } from './text-value';

/**
 * The browsing position that the catalogue screens hand to each other through the device store:
 * the collection being browsed, the drill-down ids and the paging position of the general product list.
 * The only code that reads or writes these keys; they are never removed, each is overwritten by its next writer.
 */
@Injectable({ providedIn: 'root' })
export class BrowseContext {
  private readonly store = inject(KeyValueStore);
  private readonly storedCategoryId = this.storedText(StoreKeys.categoryId);
  private readonly storedCategoryName = this.storedText(StoreKeys.categoryName);
  private readonly storedParentId = this.storedText(StoreKeys.parentId);
  private readonly storedSubcategoryId = this.storedText(StoreKeys.subcategoryId);
  private readonly storedPosition = new StoredJson<unknown>(this.store, StoreKeys.productPosition, (json) => json);

  /** `id_category` of the collection being browsed, as text (the product queries send it as text); null when none. */
  readonly categoryId = this.storedCategoryId.value;
  /** Name of the collection being browsed; null when none. */
  readonly categoryName = this.storedCategoryName.value;
  /** The category id copied by the category screen, as text; null when none. */
  readonly parentId = this.storedParentId.value;
  /** `id_subcategory` of the tile last tapped on the category screen, as text; null when none. */
  readonly subcategoryId = this.storedSubcategoryId.value;
  /** Where the next batch of the general product list starts; 1 when nothing (or no number) is stored. */
  readonly productPosition: Signal<number> = computed(() => {
    const position = this.storedPosition.value();
    return typeof position === 'number' && Number.isFinite(position) ? position : 1;
  });

  /** Stores the collection tapped on the home screen. */
  setCategory(id: Loose, name: string | null | undefined): void {
    this.storedCategoryId.set(textOrNull(id));
    this.storedCategoryName.set(textOrNull(name));
  }

  setParentId(id: Loose): void {
    this.storedParentId.set(textOrNull(id));
  }

  setSubcategoryId(id: Loose): void {
    this.storedSubcategoryId.set(textOrNull(id));
  }

  /** 1 before the first batch, then the number of products the list already shows. */
  setProductPosition(position: number): void {
    this.storedPosition.set(position);
  }

  /** A key holding the JSON text of a text; a number is read back as its text, so either stored form reads alike. */
  private storedText(key: string): StoredJson<string | null> {
    return new StoredJson(this.store, key, (json) => textValue(json) ?? null);
  }
}

/** A missing value is stored as JSON null and reads as none. */
function textOrNull(value: Loose | null | undefined): string | null {
  return value == null ? null : String(value);
}
