import { signal } from '@angular/core';
import { Device, DevicePlatform } from './device';

/** A device for unit tests: counts the app's exits and lets a test cut the network. */
export class FakeDevice extends Device {
  readonly closed = signal(false);
  exits = 0;
  private readonly networkHandlers: (() => void)[] = [];

  constructor(
    readonly platform: DevicePlatform = 'web',
    readonly isNativeApp = platform !== 'web',
    private readonly version = '1.0.0',
  ) {
    super();
  }

  exitApp(): void {
    this.exits++;
    this.closed.set(true);
  }

  onNetworkLost(handler: () => void): void {
    this.networkHandlers.push(handler);
  }

  loseNetwork(): void {
    for (const handler of this.networkHandlers) handler();
  }

  async styleStatusBar(): Promise<void> {
    // No status bar in a test.
  }

  async hideSplash(): Promise<void> {
    // No splash in a test.
  }

  async appVersion(): Promise<string> {
    return this.version;
  }
}
