import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { filter } from 'rxjs';

/** Why starting the page again would help: a new version is ready, or the one running can no longer be served. */
export type ReloadReason = 'new-version' | 'broken-version';

/**
 * The browser build's new versions, as its service worker fetches them. A page keeps the version it started
 * with; a new page (a reload, the next start) gets the newest one the worker holds whole. Provided where it is
 * used: its code is in no screen's download.
 */
@Injectable({ providedIn: 'root', useFactory: () => new ServiceWorkerUpdates() })
export abstract class AppUpdates {
  /** Asks the worker to look for a new version now; what it finds comes to `onReloadWanted`. Never rejects. */
  abstract check(): Promise<void>;

  /** `listener` runs each time the worker has a new version whole, or finds the running one broken. */
  abstract onReloadWanted(listener: (reason: ReloadReason) => void): void;

  /** Starts the page again, on the newest version the worker holds (or from the network if it holds none). */
  abstract reload(): void;
}

/**
 * Angular's update service over the worker that the app registers at start-up (app/worker-registration.ts). Of
 * the package's providers only that service is used: their own registration is an app initializer, which an
 * injector made after the start never runs.
 */
export class ServiceWorkerUpdates extends AppUpdates {
  private readonly updates = createEnvironmentInjector(
    [provideServiceWorker('ngsw-worker.js')],
    inject(EnvironmentInjector),
  ).get(SwUpdate);

  async check(): Promise<void> {
    // With no worker in charge of the page yet (the first start), there is no version to replace, and the
    // service would wait for one.
    if (navigator.serviceWorker?.controller == null) return;
    // Offline, the worker cannot look; the next start or return to the app looks again.
    await this.updates.checkForUpdate().catch(() => undefined);
  }

  onReloadWanted(listener: (reason: ReloadReason) => void): void {
    this.updates.versionUpdates
      .pipe(filter((event) => event.type === 'VERSION_READY'))
      .subscribe(() => listener('new-version'));
    this.updates.unrecoverable.subscribe(() => listener('broken-version'));
  }

  reload(): void {
    location.reload();
  }
}
