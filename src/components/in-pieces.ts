import { DestroyRef, Signal, effect, inject, signal } from '@angular/core';
import { afterNextPaint } from '../platform/main-thread';
import { ScreenChanges } from '../platform/screen-changes';

/**
 * How many of a long list's rows to show: the first screenful at once, then a piece more per task until all are
 * shown, so that building a few hundred rows never holds the screen for one long task. Each piece waits for a
 * painted frame: a task queued at once could run before the browser paints, and hold the first screenful back
 * by a piece (200-line checkout at 4x, to the total shown: 763 -> 663 ms, its 1x longest task 52 -> 0 ms; "+" on a
 * 200-line cart 112 -> 64 ms; medians of 5 beside each other). Call in an injection context.
 */
export function inPieces(total: Signal<number>, { first = 12, piece = 20 } = {}): Signal<number> {
  const shown = signal(first);
  // The screen pushed with the list comes in first: each frame of its transition would pay for a piece otherwise,
  // and the transition starts only once the screen's own controls are drawn, a few frames in.
  const screenChange = inject(ScreenChanges).settled();
  let screenIn = false;
  void screenChange.then(() => (screenIn = true));
  let waiting = false;
  let destroyed = false;
  // Each piece in a task of its own: the change detection the update schedules runs before the next piece.
  const growAfterPaint = async () => {
    waiting = true;
    await afterNextPaint();
    if (!screenIn) {
      await screenChange;
      await afterNextPaint();
    }
    waiting = false;
    if (destroyed || shown() >= total()) return;
    shown.update((n) => n + piece);
    void growAfterPaint();
  };
  effect(() => {
    if (total() > shown() && !waiting) void growAfterPaint();
  });
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  return shown.asReadonly();
}
