import { Log } from './Log';

/** A monotonic clock in microseconds. */
export type MicrosClock = () => number;

/** The monotonic clock of the page, in microseconds. */
export const performanceClock: MicrosClock = () => Math.round(performance.now() * 1000);

const ONE_SECOND_US = 1_000_000;

/** One click debounce for the whole app (the home panel's measure button). */
export class Debounce {
  private static _lastTime: number | null = null;
  /** Replaceable for tests. */
  static clock: MicrosClock = performanceClock;

  /**
   * True when there was no previous call or more than a second has passed since it. Every call, allowed
   * or not, counts as the previous call, so a series of quick taps stays blocked.
   */
  static debouncef(): boolean {
    const now = Debounce.clock();
    const last = Debounce._lastTime;
    Debounce._lastTime = now;
    const allowed = last === null || now - last > ONE_SECOND_US;
    if (allowed) Log.print('可以点击');
    return allowed;
  }

  /** Forgets the previous call and puts the real clock back (tests). */
  static reset(clock: MicrosClock = performanceClock): void {
    Debounce._lastTime = null;
    Debounce.clock = clock;
  }
}
