import type { QuietMoments } from './quiet-moments';

/** Quiet moments for unit tests: the test says when the customer is busy and when not. */
export class FakeQuietMoments implements Pick<QuietMoments, keyof QuietMoments> {
  private quiet = true;
  private readonly waiters: (() => void)[] = [];
  private readonly busyListeners = new Set<() => void>();

  isQuiet(): boolean {
    return this.quiet;
  }

  async whenQuiet(): Promise<void> {
    if (!this.quiet) await new Promise<void>((resume) => this.waiters.push(resume));
  }

  onBusy(listener: () => void): () => void {
    this.busyListeners.add(listener);
    return () => this.busyListeners.delete(listener);
  }

  /** The customer starts to type, or a dialog opens. */
  becomeBusy(): void {
    this.quiet = false;
    for (const listener of this.busyListeners) listener();
  }

  /** A call starts under "Please wait...", its overlay not shown yet. */
  startCall(): void {
    this.quiet = false;
  }

  /** The customer is done: the field has lost the focus, the dialog or the call is over. */
  becomeQuiet(): void {
    this.quiet = true;
    this.waiters.splice(0).forEach((resume) => resume());
  }
}
