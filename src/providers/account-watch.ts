import { Injectable, inject } from '@angular/core';
import { AppEvents } from './app-events';
import { Nav } from '../platform/nav';
import { CommonProvider } from './common.provider';
import { looseEquals } from './loose-equals';
import type { CurrentUser } from './records';
import { parseLocalDateTime } from './local-date-time';

/**
 * The validity and design-show expiry watches. The shell and the login screen each hold their own copy
 * (provided per component), each with its own way of telling the customer the account expired.
 * A check fires once, 60 s after it is scheduled; nothing repeats.
 */
@Injectable()
export class AccountWatch {
  private readonly common = inject(CommonProvider);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(Nav);

  readonly VAL_INTERVAL = 60000;
  readonly EXP_INTERVAL = 60000;
  timer: ReturnType<typeof setTimeout> | undefined;
  exptimer: ReturnType<typeof setTimeout> | undefined;
  private expiredNotice: () => unknown = () => undefined;

  /** At start of the app, on the stored record. */
  runStartupChecks(options: { expiredNotice: () => unknown }): void {
    this.expiredNotice = options.expiredNotice;
    const user = this.common.readCurrentUser();
    if (!user) return;
    if (user.validity != null && looseEquals(user.validity, 0) && looseEquals(user.is_logged_in, 1)) {
      this.initvalInterval();
    }
    if (user.designshow_expiry == null) return;
    if (this.expiresLater(user)) this.initDesExpInterval();
    else this.common.writeCurrentUser({ ...user, show_type: user.default_show_type });
  }

  /** At sign-in: starts the checks the reply calls for and returns the record with its show type settled. */
  watchSignIn(record: CurrentUser, options: { expiredNotice: () => unknown }): CurrentUser {
    this.expiredNotice = options.expiredNotice;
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
    const end = parseLocalDateTime(this.common.readCurrentUser()?.validity_period);
    if (end != null && Date.now() > end) void this.expired_logout();
  }

  async expired_logout(): Promise<void> {
    const user = this.common.readCurrentUser();
    if (user) this.common.writeCurrentUser({ ...user, is_logged_in: false });
    this.events.publish('username:changed', 'Guest', false);
    clearTimeout(this.timer);
    void this.expiredNotice();
    await this.nav.setRoot('home');
  }

  initDesExpInterval(): void {
    this.exptimer = setTimeout(() => this.check_typeExpiry(), this.EXP_INTERVAL);
  }

  check_typeExpiry(): void {
    const user = this.common.readCurrentUser();
    if (!user) return;
    const end = parseLocalDateTime(user.designshow_expiry);
    const passed = user.designshow_expiry == null || (end != null && end < Date.now());
    if (!passed) return;
    this.common.writeCurrentUser({ ...user, show_type: user.default_show_type });
    clearTimeout(this.exptimer);
  }

  private expiresLater(user: CurrentUser): boolean {
    const end = parseLocalDateTime(user.designshow_expiry);
    return end != null && end > Date.now();
  }
}
