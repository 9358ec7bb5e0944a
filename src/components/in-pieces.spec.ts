/*
 * Follows the row count that `inPieces` returns as it grows frame by frame. `start` builds one run
 * with its own injector, and `steps` drives it until the count stands still, so that an expected
 * array reads as the history of the count. Tests change the `total` signal or hold back a screen
 * change between tasks to see how a running growth reacts.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterNextPaint } from '../platform/main-thread';
import { ScreenChanges } from '../platform/screen-changes';
import { inPieces } from './in-pieces';

describe('inPieces', () => {
  /** `inPieces` over a list of `length`, and `task()`: lets one painted frame and its task run and says how many rows it left shown. */
  function start(length: number, options?: { first?: number; piece?: number }) {
    const total = signal(length);
    // A child injector gives the run its own owner, which a test can destroy without tearing down
    // the TestBed.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const shown = runInInjectionContext(injector, () => inPieces(total, options));
    const task = async () => {
      // The first tick runs the effect that starts the growing; the one after the paint lets the
      // effect see the new count.
      TestBed.tick();
      await afterNextPaint();
      TestBed.tick();
      return shown();
    };
    return { total, shown, task, injector };
  }

  /** What is shown at once, then after each task until nothing changes (at most 10 tasks). */
  async function steps(run: ReturnType<typeof start>): Promise<number[]> {
    const seen = [run.shown()];
    for (let i = 0; i < 10; i++) {
      const now = await run.task();
      // The repeated value is not recorded, so `[12]` means that the count never moved.
      if (now === seen.at(-1)) break;
      seen.push(now);
    }
    return seen;
  }

  // The count may pass the length, as it grows by whole pieces: 60 rows go 12, 32, 52, 72 and stop
  // because 72 is at least 60. Even an empty list reports 12.
  it.each<[string, number, { first?: number; piece?: number } | undefined, number[]]>([
    ['a short list is shown whole at once', 5, undefined, [12]],
    ['a list of exactly the first piece', 12, undefined, [12]],
    ['one row past the first piece takes one task', 13, undefined, [12, 32]],
    ['a long list grows a piece per task until all are shown', 60, undefined, [12, 32, 52, 72]],
    ['pieces of its own size', 7, { first: 2, piece: 3 }, [2, 5, 8]],
    ['an empty list', 0, undefined, [12]],
  ])('%s', async (_, length, options, expected) => {
    expect(await steps(start(length, options))).toEqual(expected);
  });

  it('a newer, longer list replacing an unfinished one is shown whole, still a piece per task', async () => {
    const run = start(60);
    expect(await run.task()).toBe(32);
    run.total.set(100);
    expect(await steps(run)).toEqual([32, 52, 72, 92, 112]);
  });

  it('a newer, shorter list stops the growing at once', async () => {
    const run = start(60);
    expect(await run.task()).toBe(32);
    // 32 rows are already shown, which covers 20, so the pending task returns without adding a
    // piece; the count does not shrink.
    run.total.set(20);
    expect(await steps(run)).toEqual([32]);
  });

  it('a list that grows after all was shown grows on in pieces', async () => {
    const run = start(5);
    expect(await steps(run)).toEqual([12]);
    // Nothing was growing at 5 rows. The effect reads `total`, so the change to 40 runs it again
    // and starts a new chain from 12.
    run.total.set(40);
    expect(await steps(run)).toEqual([12, 32, 52]);
  });

  it('builds no piece while the screen it came with is still coming in, then grows on', async () => {
    let screenIn!: () => void;
    TestBed.inject(ScreenChanges).add(new Promise<void>((resolve) => (screenIn = resolve)));
    const run = start(60);
    // Two painted frames pass without a piece, because the growing waits for the screen change
    // after its first frame.
    expect(await run.task()).toBe(12);
    expect(await run.task()).toBe(12);
    screenIn();
    await vi.waitFor(() => expect(run.shown()).toBe(72));
  });

  it('a screen change that fails holds no piece back', async () => {
    // If the rejection reached the wait inside `inPieces`, growing would end at 12; reaching 32
    // shows that it does not.
    TestBed.inject(ScreenChanges).add(Promise.reject(new Error('no such screen')));
    expect(await steps(start(30))).toEqual([12, 32]);
  });

  it('stops when its owner is destroyed', async () => {
    const run = start(60);
    run.injector.destroy();
    // Two timer turns give any leftover work a chance to add a piece before the count is checked.
    await new Promise((resolve) => setTimeout(resolve));
    await new Promise((resolve) => setTimeout(resolve));
    expect(run.shown()).toBe(12);
  });
});
