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

/**
 * Resolves once `picture` (which must carry an `elementtiming` attribute) is on the display, as the browser's
 * element timing reports it; where there is no element timing, once it is decoded and the next frame painted.
 * After `timeoutMs` at the latest, for a picture that never paints.
 */
export function whenPainted(picture: HTMLImageElement, timeoutMs = 1000): Promise<void> {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('element')) {
    const decoded = picture.decode?.().catch(() => undefined) ?? Promise.resolve();
    return decoded.then(afterNextPaint);
  }
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(latest);
      resolve();
    };
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntries().some((entry) => (entry as PerformanceEntry & { element?: Element }).element === picture))
        done();
    });
    observer.observe({ type: 'element', buffered: true });
    const latest = setTimeout(done, timeoutMs);
  });
}
