import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { AppUpdates } from '../platform/app-updates';
import { NoticeEnd, Overlays } from '../platform/overlays';
import { QuietMoments } from '../platform/quiet-moments';

export const UPDATE_NOTICE = { message: 'A new version is ready', reload: 'Reload' };

/**
 * Brings a new release of the browser build to the customer. The worker is asked for one at the start and each
 * time the app comes back to the front. Once it holds one whole (or finds the running version broken), the
 * customer is offered "A new version is ready" with "Reload" in a quiet moment: never while they type, wait on an
 * order being sent or answer a dialog; and a "Reload" also waits for one. Left alone, the new version runs from
 * the next start: the worker gives each new page the newest version it holds.
 */
@Injectable({ providedIn: 'root' })
export class UpdateNotice {
  private readonly updates = inject(AppUpdates);
  private readonly quiet = inject(QuietMoments);
  private readonly overlays = inject(Overlays);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** Set once a reload would bring a better version than the one running. */
  private due = false;
  /** Where the offer stands: waiting for a quiet moment, showing, passed by (until the app is back in front). */
  private stage: 'none' | 'waiting' | 'showing' | 'passed' | 'reloading' = 'none';
  private withdraw: (() => Promise<unknown>) | undefined;

  start(): void {
    this.updates.onReloadWanted(() => {
      this.due = true;
      void this.offer();
    });
    // The notice steps aside for a field or a dialog, and comes back at the next quiet moment.
    const stopWatchingBusy = this.quiet.onBusy(() => void this.withdraw?.());
    const backInFront = () => {
      if (this.document.visibilityState !== 'visible') return;
      if (this.stage === 'passed') this.stage = 'none';
      if (this.due) void this.offer();
      else void this.updates.check();
    };
    this.document.addEventListener('visibilitychange', backInFront);
    this.destroyRef.onDestroy(() => {
      stopWatchingBusy();
      this.document.removeEventListener('visibilitychange', backInFront);
    });
    void this.updates.check();
  }

  private async offer(): Promise<void> {
    if (this.stage !== 'none') return;
    this.stage = 'waiting';
    await this.quiet.whenQuiet();
    this.stage = 'showing';
    const withdraw = await this.overlays.notice(
      UPDATE_NOTICE.message,
      { text: UPDATE_NOTICE.reload, handler: () => void this.reload() },
      (why) => this.noticeGone(why),
    );
    if (this.stage !== 'showing') return;
    this.withdraw = withdraw;
    // The customer may have started something as it came up.
    if (!this.quiet.isQuiet()) void withdraw();
  }

  private noticeGone(why: NoticeEnd): void {
    this.withdraw = undefined;
    if (why === 'passed') this.stage = 'passed';
    if (why === 'withdrawn') {
      this.stage = 'none';
      void this.offer();
    }
  }

  private async reload(): Promise<void> {
    this.stage = 'reloading';
    await this.quiet.whenQuiet();
    this.updates.reload();
  }
}
