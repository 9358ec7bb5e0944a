import { Injectable, inject } from '@angular/core';
import { looseEquals } from './loose-equals';
import type { CurrentUser } from './records';
import { parseLocalDateTime } from './local-date-time';
import { Session } from './session-store';

/** What the owner of a watch does once an expired account has been signed out: tell the customer, move on. */
export interface WatchOptions {
  expired: () => unknown;
}

/**
 * The validity and design-show expiry watches. The shell and the login screen each hold their own copy
 * (provided per component), each with its own way of telling the customer the account expired and of
 * leaving the screen shown.
 * A check fires once, 60 s after it is scheduled; nothing repeats.
 */
@Injectable()
export class AccountWatch {
  private readonly session = inject(Session);

  readonly VAL_INTERVAL = 60000;
  readonly EXP_INTERVAL = 60000;
  timer: ReturnType<typeof setTimeout> | undefined;
  exptimer: ReturnType<typeof setTimeout> | undefined;
  private expired: () => unknown = () => undefined;

  /** At start of the app, on the stored record. */
  runStartupChecks(options: WatchOptions): void {
    this.expired = options.expired;
    const user = this.session.user();
    if (!user) return;
    if (user.validity != null && looseEquals(user.validity, 0) && looseEquals(user.is_logged_in, 1)) {
      this.initvalInterval();
    }
    if (user.designshow_expiry == null) return;
    if (this.expiresLater(user)) this.initDesExpInterval();
    else this.session.useDefaultShowType();
  }

  /** At sign-in: starts the checks the reply calls for and returns the record with its show type settled. */
  watchSignIn(record: CurrentUser, options: WatchOptions): CurrentUser {
    this.expired = options.expired;
    if (record.validity != null && looseEquals(record.validity, 0)) this.initvalInterval();
    if (record.designshow_expiry != null && this.expiresLater(record)) {
      this.initDesExpInterval();
      return record;
    }
    return { ...record, show_type: record.default_show_type };
  }

  initvalInterval(): void {
    this.timer = setTimeout(() => this.check_validity(), this.VAL_INTERVAL);
  }

  check_validity(): void {
    const end = parseLocalDateTime(this.session.user()?.validity_period);
    if (end != null && Date.now() > end) this.expired_logout();
  }

  expired_logout(): void {
    this.session.signOut();
    clearTimeout(this.timer);
    void this.expired();
  }

  initDesExpInterval(): void {
    this.exptimer = setTimeout(() => this.check_typeExpiry(), this.EXP_INTERVAL);
  }

  check_typeExpiry(): void {
    const user = this.session.user();
    if (!user) return;
    const end = parseLocalDateTime(user.designshow_expiry);
    const passed = user.designshow_expiry == null || (end != null && end < Date.now());
    if (!passed) return;
    this.session.useDefaultShowType();
    clearTimeout(this.exptimer);
  }

  private expiresLater(user: CurrentUser): boolean {
    const end = parseLocalDateTime(user.designshow_expiry);
    return end != null && end > Date.now();
  }
}
