import { Injectable } from '@angular/core';

/**
 * The navigation steps under way (a screen pushed, popped or set as root, its transition included), so that work
 * a new screen can leave for later waits until it is in: a long list built in pieces would otherwise spend each
 * of the transition's frames on a piece, holding the screen back by as many pieces as the transition has frames.
 */
@Injectable({ providedIn: 'root' })
export class ScreenChanges {
  private last: Promise<unknown> = Promise.resolve();

  /** Counts `step` as under way until it has run, whether it succeeds or fails. */
  add(step: Promise<unknown>): void {
    const before = this.last;
    this.last = Promise.all([before, step.catch(() => undefined)]);
  }

  /** Resolves once every step added so far has run (at once when none is under way). */
  async settled(): Promise<void> {
    await this.last;
  }
}
