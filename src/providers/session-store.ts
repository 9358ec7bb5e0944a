import { Injectable, computed, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { AppEvents } from './app-events';
import { isJsonObject } from './json-object';
import { isLooselyFalse, isLooselyTrue } from './flags';
import type { BranchDetails, CurrentUser } from './records';
import { StoredJson } from './stored-json';
import { StoreKeys } from './store-keys';
import { textValue } from './text-value';

/**
 * The current user: the record the service returned at sign-in, kept whole under `appcurrentUser`. The only
 * code that reads or writes that key, and the one publisher of `username:changed`. The record is never
 * deleted: signing out only marks it so, and keeps the former customer's id, names and branch.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly events = inject(AppEvents);
  private readonly stored = new StoredJson(inject(KeyValueStore), StoreKeys.currentUser, (record) =>
    isJsonObject(record) ? (record as CurrentUser) : null,
  );

  /** The stored record; null when none is stored (absent, empty text, JSON null or anything but a record). */
  readonly user = this.stored.value;
  /** Signed in when the record's flag is true, 1 or "1"; false, 0, "0", empty text or none is signed out. */
  readonly signedIn = computed(() => isLooselyTrue(this.loggedInFlag()));
  /**
   * No record, or one whose flag says "no" (false, 0, "0", empty text). A record with a missing or null flag says
   * nothing: its customer may fill the cart, though only a set flag may check out.
   */
  readonly signedOut = computed(() => isLooselyFalse(this.loggedInFlag()));
  /** The display name as text; none when the record holds no text (or number) there. */
  readonly displayName = computed(() => textValue(this.user()?.userdisplayname));
  /** The branch name as text; none when the record holds no text (or number) there. */
  readonly branchName = computed(() => textValue(this.user()?.branchname));

  /** The record's `is_logged_in` as stored (missing or null included); false when there is no record. */
  loggedInFlag(): CurrentUser['is_logged_in'] | null | undefined {
    const user = this.user();
    return user ? user.is_logged_in : false;
  }

  /** The branch that serves the customer, under the record's own keys. */
  branchDetails(): BranchDetails {
    const user = this.user();
    return {
      id_branch: user?.id_branch,
      id_state: user?.id_state,
      id_city: user?.id_city,
      id_country: user?.id_country,
    };
  }

  /**
   * Keeps the record of a sign-in whole (its show type already settled) and tells the app who signed in. False
   * when the device would not keep it: nobody is signed in then.
   */
  signIn(record: CurrentUser): boolean {
    if (!this.stored.set(record)) return false;
    this.events.publish('username:changed', record.userdisplayname, true);
    return true;
  }

  /**
   * Sign-out and expiry alike: the record stays, marked signed out; the cart is not touched. False when the device
   * would not keep the mark: the customer is still signed in, as the next start would find them.
   */
  signOut(): boolean {
    const user = this.user();
    if (user && !this.stored.set({ ...user, is_logged_in: false })) return false;
    this.events.publish('username:changed', 'Guest', false);
    return true;
  }

  /** The design-show period is over: the customer sees the default designs from the next call on. */
  useDefaultShowType(): void {
    const user = this.user();
    if (user) this.stored.set({ ...user, show_type: user.default_show_type });
  }
}
