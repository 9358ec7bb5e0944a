/*
 * Drives afterPaintOnce by hand through a condition signal and checks when its result turns true.
 * The start helper makes the signal pair and a frame function that runs effects, waits for a paint
 * and reads the result. Order matters: the effect must see the condition before the wait for a
 * frame begins.
 */
import {
  ApplicationRef,
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterNextPaint } from '../platform/main-thread';
import { afterPaintOnce } from './after-first-paint';

describe('afterPaintOnce', () => {
  function start(initially: boolean) {
    const condition = signal(initially);
    // The function injects PendingTasks and creates an effect, so it needs an injection context,
    // which this injector supplies without a component.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const made = runInInjectionContext(injector, () => afterPaintOnce(condition));
    /** Lets effects run, then one painted frame and its task pass; says whether `made` is now true. */
    const frame = async () => {
      TestBed.tick();
      await afterNextPaint();
      return made();
    };
    return { condition, made, frame };
  }

  it('stays false while the condition does not hold, however many frames pass', async () => {
    const run = start(false);
    expect([await run.frame(), await run.frame()]).toEqual([false, false]);
  });

  it('turns true a painted frame after the condition holds, not in the same task', async () => {
    const run = start(false);
    run.condition.set(true);
    // The effect has run and begun its wait, yet the result changes after the paint, hence still
    // false.
    TestBed.tick();
    expect(run.made()).toBe(false);
    expect(await run.frame()).toBe(true);
  });

  it('stays true once turned, whatever the condition does next', async () => {
    const run = start(true);
    expect(await run.frame()).toBe(true);
    run.condition.set(false);
    expect(await run.frame()).toBe(true);
  });

  it('is pending work until it turns, so a test waiting for stability sees the result', async () => {
    const run = start(true);
    TestBed.tick();
    await TestBed.inject(ApplicationRef).whenStable();
    expect(run.made()).toBe(true);
  });
});
