import type { AlertRequest, Overlays } from './overlays';

/**
 * Overlays for unit tests: records what was shown; a timed toast goes away `leaveMs` after its time, as the
 * toolkit's toast does once its enter and leave animations are counted.
 */
export class FakeOverlays implements Pick<Overlays, keyof Overlays> {
  readonly alerts: AlertRequest[] = [];
  /** Confirmations (`toast`). */
  readonly toasts: { message: string; durationMs: number }[] = [];
  /** Toasts shown for their time on every platform (`timedToast`). */
  readonly timedToasts: { message: string; durationMs: number }[] = [];
  dialogShowing = false;
  leaveMs = 0;

  async whileWaiting<T>(work: () => Promise<T>): Promise<T> {
    return work();
  }

  async toast(message: string, durationMs: number): Promise<void> {
    this.toasts.push({ message, durationMs });
  }

  async timedToast(message: string, durationMs: number, onGone?: () => void): Promise<() => Promise<unknown>> {
    this.timedToasts.push({ message, durationMs });
    let gone = false;
    const close = async () => {
      if (gone) return;
      gone = true;
      onGone?.();
    };
    setTimeout(close, durationMs + this.leaveMs);
    return close;
  }

  async alert(request: AlertRequest): Promise<void> {
    this.alerts.push(request);
    this.dialogShowing = true;
  }

  async dismissTopDialog(): Promise<boolean> {
    const was = this.dialogShowing;
    this.dialogShowing = false;
    return was;
  }
}
