import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { nextTask } from './platform/main-thread';

/*
 * The start-up, in order. Each step is a task of its own, so that the browser can paint and take input between
 * them; what the first screen does not need waits until that screen is on the display.
 *
 *  1. index.html paints the start-up splash while the bundle downloads; the bundle is evaluated in one task and
 *     the app started in the next (below).
 *  2. The app initializers (app/app.config.ts), in their order: Ionic's setup (platform/ionic-setup.ts); the
 *     device store read into memory (platform/key-value-store.ts); the home screen's two calls sent
 *     (providers/home-screen-calls.ts), so their replies travel while the rest is built; the service worker's
 *     registration set to wait (app/worker-registration.ts); then a task boundary.
 *  3. The shell (app/app.ts) is built in that next task: its watches start, the side menu stays unbuilt.
 *  4. The home screen is pushed in a task after the shell's; the splash goes once it is in.
 *  5. The home screen's slides panel (components/carousel/carousel.component.ts) shows the first slide as a
 *     plain picture; once element timing reports it on the display (platform/main-thread.ts, `whenPainted`),
 *     the first screen counts as shown (platform/first-screen.ts), or after 10 s at the latest.
 *  6. Then each of these takes an idle period of its own, a frame apart (`FirstScreen.startUpTurn`), in the order
 *     they asked: the side menu is built (app/app.ts, `menuWanted`); the status bar is styled, the native splash
 *     hidden, the version check and push registration run (app/app.ts, `platformReady`); the slide show's code
 *     is fetched and the show set up in a task after its rendering (components/carousel/slide-show.component.ts).
 *  7. The service worker registers once the first screen is shown, the app stable, the page loaded and the
 *     browser idle (app/worker-registration.ts); then the watch for new versions loads and asks the worker for
 *     one (app/update-notice.ts).
 *
 * Each trick on this path can be undone for the bench (environments/undone-tricks.ts) to measure what it gains.
 */
nextTask()
  .then(() => bootstrapApplication(MyApp, appConfig))
  .catch((err) => console.error(err));
