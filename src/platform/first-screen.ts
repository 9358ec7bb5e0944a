import { Injectable } from '@angular/core';
import { afterNextPaint, whenIdle } from './main-thread';

/** The longest that work waits for the first screen, should that screen never say it is shown. */
const LATEST_MS = 10_000;

/**
 * Whether the app's first screen has shown what matters most on it (the home screen: its first slide, or that it
 * has none). Start-up work the first screen does not need (the side menu, the slide show's code, the version
 * check, the service worker) waits for this, so that it does not share the phone's link and thread with that
 * first picture.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private resolveShown: () => void = () => undefined;
  /** Resolves once the first screen is shown and painted, or after `LATEST_MS` at the latest. */
  readonly shown = new Promise<void>((resolve) => {
    this.resolveShown = resolve;
    setTimeout(resolve, LATEST_MS);
  });

  private lastTurn: Promise<void> = this.shown;

  /**
   * For start-up work the first screen does not need: resolves once that screen is shown, in an idle period of
   * the caller's own, a frame after the previous caller's, so that such pieces never pile up into one long task.
   */
  startUpTurn(): Promise<void> {
    const turn = this.lastTurn.then(() => whenIdle());
    this.lastTurn = turn.then(afterNextPaint);
    return turn;
  }

  /** Said by the first screen once its main content is ready to paint; later calls change nothing. */
  markShown(): void {
    // The frame that draws it, then the one after, by when it is on the display and not only drawn.
    void afterNextPaint().then(afterNextPaint).then(this.resolveShown);
  }
}
