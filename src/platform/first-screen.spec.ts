/*
 * Drives `FirstScreen` on a fake clock to see when waiting work is let go. Each test fakes the
 * clock before it builds the object, because construction already starts the ten-second limit's
 * timer. The tests cover both ways out, `markShown` and that limit, and then the order of the
 * start-up turns.
 */
import { FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  afterEach(() => vi.useRealTimers());

  /** Whether `shown` has resolved once the timers due within `ms` have run. */
  async function shownAfter(firstScreen: FirstScreen, ms: number): Promise<boolean> {
    let shown = false;
    void firstScreen.shown.then(() => (shown = true));
    await vi.advanceTimersByTimeAsync(ms);
    return shown;
  }

  it('holds the waiting work until the first screen says it is shown, then lets it go a frame later', async () => {
    vi.useFakeTimers();
    const firstScreen = new FirstScreen();
    expect(await shownAfter(firstScreen, 5_000)).toBe(false);
    firstScreen.markShown();
    expect(await shownAfter(firstScreen, 100)).toBe(true);
  });

  it('lets the waiting work go after 10 s when the first screen never says so', async () => {
    vi.useFakeTimers();
    const firstScreen = new FirstScreen();
    expect(await shownAfter(firstScreen, 9_900)).toBe(false);
    // The waits add up: 9,900 ms is still under the limit of 10,000, and 200 more makes 10,100.
    expect(await shownAfter(firstScreen, 200)).toBe(true);
  });

  it('gives each piece of start-up work a turn of its own, in the order asked, only once the screen is shown', async () => {
    vi.useFakeTimers();
    const firstScreen = new FirstScreen();
    const resolvedAtStep: Record<string, number> = {};
    let step = 0;
    for (const work of ['menu', 'version check', 'slide show'])
      void firstScreen.startUpTurn().then(() => (resolvedAtStep[work] = step));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(resolvedAtStep).toEqual({});
    firstScreen.markShown();
    // Fires one timer per step, so turns that came together would record the same number and fail
    // `toBeLessThan`. The cap of 50 ends the loop if a turn never comes.
    for (; step < 50 && Object.keys(resolvedAtStep).length < 3; step++) await vi.advanceTimersToNextTimerAsync();
    const { menu, 'version check': version, 'slide show': slides } = resolvedAtStep;
    expect(menu).toBeLessThan(version);
    expect(version).toBeLessThan(slides);
  });
});
