/**
 * Ways to let the browser paint and answer input between pieces of start-up work, so that no single task holds
 * the one thread for long. Each resolves in a later task; none drops or reorders the work that waits on it.
 */

/** A later task, after what the browser already had queued (a paint, a tap). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A task after the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * The browser's next idle period, or `timeoutMs` at the latest. Where there is no idle callback (Safari, so the
 * iOS app), after the next paint.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return afterNextPaint();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: timeoutMs }));
}
