import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Web addresses the app is opened at: in a browser the page's own address at start; on a phone the link that
 * started the app and each link the system hands it later (Android app links, iOS universal links).
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppLinks() })
export abstract class AppLinks {
  /** Calls `open` with each address the app is opened at, from the one it started with (`atStart`) on. */
  abstract listen(open: (address: string, atStart: boolean) => void): void;
}

export class CapacitorAppLinks extends AppLinks {
  private readonly document = inject(DOCUMENT);

  listen(open: (address: string, atStart: boolean) => void): void {
    if (Capacitor.isNativePlatform()) {
      void App.getLaunchUrl()
        .then((launch) => launch?.url && open(launch.url, true))
        .catch(() => undefined);
      void App.addListener('appUrlOpen', ({ url }) => open(url, false));
      return;
    }
    const view = this.document.defaultView;
    const start = this.document.baseURI;
    if (!view || view.location.href === start) return;
    const address = view.location.href;
    // The page then stands at the app's own address, so a reload starts at home rather than at the link again.
    view.history.replaceState(view.history.state, '', start);
    open(address, true);
  }
}
