import { AppUpdates, ReloadReason } from './app-updates';

/** The worker's updates for unit tests: counts the checks and reloads; the test says what the worker found. */
export class FakeAppUpdates extends AppUpdates {
  checks = 0;
  reloads = 0;
  private readonly listeners: ((reason: ReloadReason) => void)[] = [];

  async check(): Promise<void> {
    this.checks++;
  }

  onReloadWanted(listener: (reason: ReloadReason) => void): void {
    this.listeners.push(listener);
  }

  reload(): void {
    this.reloads++;
  }

  /** The worker reports a new version ready, or the running one broken. */
  report(reason: ReloadReason): void {
    for (const listener of this.listeners) listener(reason);
  }
}
