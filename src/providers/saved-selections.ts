import { Injectable, computed, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { AppEvents } from './app-events';
import { DesignSnapshot, sameSnapshot, snapshotOf } from './design-snapshot';
import { isJsonObject } from './json-object';
import { isLooselyFalse } from './flags';
import { looseEquals } from './loose-equals';
import type { Loose } from './records';
import { Session } from './session-store';
import { readStoredJson, writeStoredJson } from './stored-json';
import { StoreKeys } from './store-keys';

/** A design kept in a selection: its snapshot, and the purity chosen when it was saved, if any. */
export interface SavedDesign extends DesignSnapshot {
  id_purity?: Loose;
}

/** A named selection of designs ("Diwali showcase"), in the order they were saved. */
export interface SavedSelection {
  readonly id: string;
  readonly name: string;
  readonly designs: readonly SavedDesign[];
}

interface Owned {
  /** The store key of the customer whose selections these are; none for a guest. */
  readonly key: string | undefined;
  /** The stored text they were read from: another tab of the app may have written newer text since. */
  readonly text: string | null;
  readonly selections: readonly SavedSelection[];
}

/**
 * The signed-in customer's saved selections, kept on the device under a key of their own per customer
 * (`appsavedselections_` and the `userid`). Stored text that cannot be read counts as no selections and stays
 * as it is until the customer saves, renames or deletes something.
 */
@Injectable({ providedIn: 'root' })
export class SavedSelections {
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(Session);
  private readonly owned = signal<Owned>({ key: undefined, text: null, selections: [] });

  /** The selections of the customer signed in now, oldest first. */
  readonly selections = computed(() => this.owned().selections);
  /** Whether there is a customer to keep selections for (a stored record with an id, not signed out). */
  readonly available = computed(() => this.owned().key !== undefined);

  constructor() {
    this.sync();
    // Sign-in, sign-out and expiry change whose selections these are.
    inject(AppEvents).subscribe('username:changed', () => this.sync());
    // The phone's store may refuse a change it first took: the selections go back to what the device holds.
    this.store.onRefusedWrite(({ key }) => {
      if (key === this.owned().key) this.sync();
    });
  }

  /** Reads the current customer's selections again when the customer or the stored text is not the one read last. */
  sync(): void {
    const key = this.currentKey();
    const text = key === undefined ? null : this.store.getItem(key);
    const owned = this.owned();
    if (key === owned.key && text === owned.text) return;
    this.owned.set({ key, text, selections: key === undefined ? [] : readSelections(this.store, key) });
  }

  find(id: string): SavedSelection | undefined {
    return this.selections().find((selection) => selection.id === id);
  }

  /**
   * A new, empty selection under this name (blanks trimmed); none for an empty name, without a customer or when the
   * device would not keep it.
   */
  create(name: string): SavedSelection | undefined {
    this.sync();
    const trimmed = name.trim();
    if (trimmed === '' || !this.available()) return undefined;
    const selection: SavedSelection = { id: newId(this.selections()), name: trimmed, designs: [] };
    return this.commit([...this.selections(), selection]) ? selection : undefined;
  }

  /** Adds the designs not yet in the selection, at its end; the number added, or none when the device refused them. */
  add(id: string, designs: readonly SavedDesign[]): number | undefined {
    let added = 0;
    const stored = this.change(id, (selection) => {
      const kept = [...selection.designs];
      for (const design of designs) {
        if (kept.some((k) => looseEquals(k.id_product, design.id_product))) continue;
        kept.push(design);
        added++;
      }
      return { ...selection, designs: kept };
    });
    return stored ? added : undefined;
  }

  removeDesign(id: string, idProduct: Loose): void {
    this.change(id, (selection) => ({
      ...selection,
      designs: selection.designs.filter((design) => !looseEquals(design.id_product, idProduct)),
    }));
  }

  rename(id: string, name: string): void {
    const trimmed = name.trim();
    if (trimmed !== '') this.change(id, (selection) => ({ ...selection, name: trimmed }));
  }

  delete(id: string): void {
    this.sync();
    if (this.find(id)) this.commit(this.selections().filter((selection) => selection.id !== id));
  }

  /** A design's detail was opened: every selection holding it shows its name, code and picture as they are now. */
  refresh(record: unknown): void {
    this.sync();
    const fresh = snapshotOf(record);
    if (!fresh) return;
    let changed = false;
    const selections = this.selections().map((selection) => {
      if (!selection.designs.some((d) => looseEquals(d.id_product, fresh.id_product) && !sameSnapshot(d, fresh))) {
        return selection;
      }
      changed = true;
      const designs = selection.designs.map((d) =>
        looseEquals(d.id_product, fresh.id_product)
          ? { ...d, name: fresh.name, code: fresh.code, imgurl: fresh.imgurl }
          : d,
      );
      return { ...selection, designs };
    });
    if (changed) this.commit(selections);
  }

  /** False when the device refused the change. */
  private change(id: string, edit: (selection: SavedSelection) => SavedSelection): boolean {
    this.sync();
    if (!this.find(id)) return true;
    return this.commit(this.selections().map((selection) => (selection.id === id ? edit(selection) : selection)));
  }

  /** Written first: selections the device refused leave the ones it holds. */
  private commit(selections: readonly SavedSelection[]): boolean {
    const { key } = this.owned();
    if (key === undefined) return true;
    if (!writeStoredJson(this.store, key, selections)) return false;
    this.owned.set({ key, text: this.store.getItem(key), selections });
    return true;
  }

  private currentKey(): string | undefined {
    const user = this.session.user();
    const userid = user?.userid;
    if (user == null || userid == null || String(userid).trim() === '' || isLooselyFalse(user.is_logged_in)) {
      return undefined;
    }
    return StoreKeys.savedSelectionsOf + String(userid);
  }
}

/** The selections in stored text; text that is no list reads as none, and only well-formed entries are read. */
export function readSelections(store: KeyValueStore, key: string): SavedSelection[] {
  const stored = readStoredJson(store, key);
  if (!Array.isArray(stored)) return [];
  return stored.filter(isJsonObject).flatMap((entry) => {
    const { id, name, designs } = entry;
    if (typeof id !== 'string' || typeof name !== 'string' || !Array.isArray(designs)) return [];
    return [{ id, name, designs: designs.flatMap((design) => savedDesignOf(design)) }];
  });
}

/** A design entry as stored: its snapshot, and its chosen purity when one was kept. */
export function savedDesignOf(record: unknown, idPurity?: unknown): SavedDesign[] {
  const snapshot = snapshotOf(record);
  if (!snapshot) return [];
  const purity = idPurity ?? (isJsonObject(record) ? record['id_purity'] : undefined);
  return [
    typeof purity === 'number' || (typeof purity === 'string' && purity !== '')
      ? { ...snapshot, id_purity: purity }
      : snapshot,
  ];
}

function newId(taken: readonly SavedSelection[]): string {
  let id: string;
  do id = `s${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
  while (taken.some((selection) => selection.id === id));
  return id;
}
