import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { nextTask } from '../platform/main-thread';
import { Overlays } from '../platform/overlays';
import { StoreKeys } from '../providers/store-keys';

export const STORAGE_FULL_MS = 5000;

/** What a refused write of each key costs the customer, in their words, the costliest first. */
export const STORAGE_FULL_MESSAGES: readonly { readonly of: (key: string) => boolean; readonly message: string }[] = [
  {
    of: (key) => key === StoreKeys.cartItems,
    message: "The phone's storage is full: the cart could not be saved.",
  },
  {
    // The order's key could not be kept: a resend after a restart might double the order, or be taken for it.
    of: (key) => key === StoreKeys.orderKey,
    message: 'The phone\'s storage is full: please check in "My Orders" that your order arrived once.',
  },
  {
    of: (key) => key.startsWith(StoreKeys.savedSelectionsOf),
    message: "The phone's storage is full: the selection could not be saved.",
  },
  {
    of: (key) => key === StoreKeys.currentUser,
    message: "The phone's storage is full: your sign-in could not be changed.",
  },
  {
    of: (key) => key === StoreKeys.recentlySeen,
    message: "The phone's storage is full: the recently seen designs could not be saved.",
  },
  { of: () => true, message: "The phone's storage is full: a change could not be saved." },
];

interface Shown {
  readonly rank: number;
  dismiss?: () => Promise<unknown>;
}

/**
 * Tells the customer when the device refuses a write, once per failing burst rather than once per write: the
 * refusals of one task make one notice, and those that come while it shows are folded into it unless they cost
 * more (the cart after the recently seen strip), which then takes its place. Once it has gone, the next refusal
 * is told again: the customer has tried again, and would otherwise see nothing happen.
 */
@Injectable({ providedIn: 'root' })
export class StorageFullNotice {
  private readonly store = inject(KeyValueStore);
  private readonly overlays = inject(Overlays);
  private shown: Shown | undefined;
  /** The costliest refusal of this task, told in the next. */
  private waiting: number | undefined;

  watch(): void {
    this.store.onRefusedWrite(({ key }) => this.refused(STORAGE_FULL_MESSAGES.findIndex(({ of }) => of(key))));
  }

  private refused(rank: number): void {
    if (this.shown && this.shown.rank <= rank) return;
    if (this.waiting !== undefined) {
      this.waiting = Math.min(this.waiting, rank);
      return;
    }
    this.waiting = rank;
    void nextTask().then(() => this.show());
  }

  private async show(): Promise<void> {
    const rank = this.waiting ?? 0;
    this.waiting = undefined;
    if (this.shown && this.shown.rank <= rank) return;
    void this.shown?.dismiss?.().catch(() => undefined);
    const shown: Shown = { rank };
    this.shown = shown;
    const gone = () => {
      if (this.shown === shown) this.shown = undefined;
    };
    try {
      shown.dismiss = await this.overlays.timedToast(STORAGE_FULL_MESSAGES[rank].message, STORAGE_FULL_MS, gone);
    } catch {
      gone();
      return;
    }
    // Replaced while it was being made.
    if (this.shown !== shown) void shown.dismiss().catch(() => undefined);
  }
}
