import { PendingTasks, Signal, inject, signal } from '@angular/core';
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
