/*
 * Builds a store address from the id for the platform at hand, then hands it to the app launcher
 * in a native app or to a new tab in a browser.
 */
import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens the app store's page of a package (Android) or store id (iOS). */
export abstract class StoreOpener {
  abstract open(pkg: string): Promise<void>;
}

@Injectable()
export class CapacitorStoreOpener extends StoreOpener {
  async open(pkg: string): Promise<void> {
    // Escaped so that a character such as & stays part of the id.
    const id = encodeURIComponent(pkg);
    const url =
      Capacitor.getPlatform() === 'ios'
        ? `itms-apps://itunes.apple.com/app/${id}`
        : Capacitor.getPlatform() === 'android'
          ? `market://details?id=${id}`
          : `https://play.google.com/store/apps/details?id=${id}`;
    if (Capacitor.isNativePlatform()) await AppLauncher.openUrl({ url });
    else window.open(url, '_blank', 'noopener');
  }
}
