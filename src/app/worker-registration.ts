import { ApplicationRef, Injector, inject } from '@angular/core';
import { FirstScreen } from '../platform/first-screen';
import { whenIdle } from '../platform/main-thread';

/** The latest the worker waits, as Angular's own "register when stable" does. */
const LATEST_MS = 30_000;

/**
 * Registers the browser build's service worker (ngsw-worker.js, which the build writes from ngsw-config.json)
 * once the first screen is shown, the app is stable, the page has loaded and the browser is idle. Its first
 * installation downloads every file of the app, and once it takes over, the page's next downloads wait for it;
 * any earlier, it would compete with the home screen's own code and pictures on a phone's link.
 *
 * This is what Angular's `provideServiceWorker` does to register it, written out, so that none of that package's
 * code comes in the first download: its update service comes with the watch for new versions (./update-notice),
 * loaded once the worker is registered. For an app initializer, where `inject` works.
 */
export function registerWorkerAfterStartUp(): void {
  if (!('serviceWorker' in navigator)) return;
  const appRef = inject(ApplicationRef);
  const firstScreen = inject(FirstScreen);
  const injector = inject(Injector);
  const worker = navigator.serviceWorker;
  // As Angular's registration does: a worker that comes to control the page is told to take it over.
  const initialize = () => worker.controller?.postMessage({ action: 'INITIALIZE' });
  worker.addEventListener('controllerchange', initialize);
  appRef.onDestroy(() => worker.removeEventListener('controllerchange', initialize));

  const startedUp = Promise.all([firstScreen.shown, appRef.whenStable(), pageLoaded()]).then(() => whenIdle());
  void Promise.race([startedUp, new Promise<void>((resolve) => setTimeout(resolve, LATEST_MS))]).then(() => {
    if (appRef.destroyed) return;
    void worker.register('ngsw-worker.js').then(
      () => watchForNewVersions(appRef, injector),
      (error) => console.error(`Service worker registration failed with: ${error}`),
    );
  });
}

function watchForNewVersions(appRef: ApplicationRef, injector: Injector): void {
  // Offline at a first start its code may not come; the next start watches.
  void import('./update-notice').then(
    ({ UpdateNotice }) => {
      if (!appRef.destroyed) injector.get(UpdateNotice).start();
    },
    () => undefined,
  );
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}
