import { PendingTasks, Signal, effect, inject, signal, untracked } from '@angular/core';
import { afterNextPaint } from '../platform/main-thread';

/**
 * False until the frame after the screen's own has been painted, then true: a screen builds what the customer
 * reads first in the task that pushes it, and the rest (its form, what stands below) in a task of its own, so
 * that the push is not one long task. Counted as pending work, so a test's `whenStable` waits for it. Call in an
 * injection context.
 */
export function afterFirstPaint(): Signal<boolean> {
  const painted = signal(false);
  inject(PendingTasks).run(async () => {
    await afterNextPaint();
    painted.set(true);
  });
  return painted.asReadonly();
}

/**
 * False until `condition` has held and a frame has been painted since, then true for good: what stands out of
 * sight beside something that arrives late (the loader below a list's first tiles) is made in a task of its own
 * rather than in the one that shows it. Counted as pending work, as `afterFirstPaint`. Call in an injection context.
 */
export function afterPaintOnce(condition: Signal<boolean>): Signal<boolean> {
  const painted = signal(false);
  const pending = inject(PendingTasks);
  let waiting = false;
  effect(() => {
    if (!condition() || waiting) return;
    waiting = true;
    untracked(() =>
      pending.run(async () => {
        await afterNextPaint();
        painted.set(true);
      }),
    );
  });
  return painted.asReadonly();
}
