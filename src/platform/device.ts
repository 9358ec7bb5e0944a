import { Injectable, Signal, signal } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** True inside the installed phone app, false in a browser; readable before anything is injected. */
export const runsAsNativeApp = (): boolean => Capacitor.isNativePlatform();

/** The phone itself: which platform, closing the app, network loss, status bar, splash screen, version. */
export abstract class Device {
  abstract readonly platform: DevicePlatform;
  /** True inside the installed phone app, false in a browser. */
  abstract readonly isNativeApp: boolean;
  /** True once the app was closed where it cannot really close (a browser tab). */
  abstract readonly closed: Signal<boolean>;
  abstract exitApp(): void;
  /** Calls `handler` each time the device loses its connection. */
  abstract onNetworkLost(handler: () => void): void;
  abstract styleStatusBar(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  /** The installed app's version number. */
  abstract appVersion(): Promise<string>;
}

@Injectable()
export class CapacitorDevice extends Device {
  readonly platform = Capacitor.getPlatform() as DevicePlatform;
  readonly isNativeApp = runsAsNativeApp();
  private readonly closedState = signal(false);
  readonly closed = this.closedState.asReadonly();

  exitApp(): void {
    // A browser tab cannot close itself: the shell shows a closed screen instead.
    if (this.isNativeApp) void App.exitApp();
    else this.closedState.set(true);
  }

  onNetworkLost(handler: () => void): void {
    void Network.addListener('networkStatusChange', (status) => {
      if (!status.connected) handler();
    });
  }

  async styleStatusBar(): Promise<void> {
    // The status bar plugin has no browser side.
    if (!this.isNativeApp) return;
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setOverlaysWebView({ overlay: false });
  }

  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }

  async appVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
