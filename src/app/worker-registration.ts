import { ApplicationRef, inject } from '@angular/core';
import { Observable, from } from 'rxjs';
import { FirstScreen } from '../platform/first-screen';
import { whenIdle } from '../platform/main-thread';

/** The latest the worker waits, as Angular's own "register when stable" does. */
const LATEST_MS = 30_000;

/**
 * When the browser build's service worker registers: once the first screen is shown, the app is stable, the page
 * has loaded and the browser is idle. Its first installation downloads every file of the app, and once it takes
 * over, the page's next downloads wait for it; any earlier, it would compete with the home screen's own code and
 * pictures on a phone's link. A registration strategy, so it runs in `provideServiceWorker`'s start-up, where
 * `inject` works.
 */
export function registerAfterStartUp(): Observable<void> {
  const appRef = inject(ApplicationRef);
  const firstScreen = inject(FirstScreen);
  const startedUp = Promise.all([firstScreen.shown, appRef.whenStable(), pageLoaded()]).then(() => whenIdle());
  return from(Promise.race([startedUp, new Promise<void>((resolve) => setTimeout(resolve, LATEST_MS))]));
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}
