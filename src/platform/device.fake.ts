import { signal } from '@angular/core';
import { Device, DevicePlatform } from './device';

/** A device for unit tests: records what the app asked of it and lets a test cut the network. */
export class FakeDevice extends Device {
  readonly closed = signal(false);
  exits = 0;
  statusBarStyled = false;
  splashHidden = false;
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
    this.statusBarStyled = true;
  }

  async hideSplash(): Promise<void> {
    this.splashHidden = true;
  }

  async appVersion(): Promise<string> {
    return this.version;
  }
}
