import { DestroyRef, Signal, effect, inject, signal } from '@angular/core';

/**
 * How many of a long list's rows to show: the first screenful at once, then a piece more per task until all are
 * shown, so that building a few hundred rows never holds the screen for one long task. Call in an injection context.
 */
export function inPieces(total: Signal<number>, { first = 12, piece = 20 } = {}): Signal<number> {
  const shown = signal(first);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Each piece in a task of its own: the change detection the update schedules runs before the next piece.
  const grow = () => {
    timer = undefined;
    if (shown() >= total()) return;
    shown.update((n) => n + piece);
    timer = setTimeout(grow);
  };
  effect(() => {
    if (total() > shown() && timer === undefined) timer = setTimeout(grow);
  });
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return shown.asReadonly();
}
