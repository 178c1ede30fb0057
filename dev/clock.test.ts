// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { instantOf, StandInClock } from './clock';

afterEach(() => vi.useRealTimers());

describe('the instant of a setting', () => {
  it.each([
    ['2026-06-10T01:30:00Z', Date.UTC(2026, 5, 10, 1, 30)],
    ['2026-06-10T01:30Z', Date.UTC(2026, 5, 10, 1, 30)],
    ['2026-06-10T07:00:00.250+05:30', Date.UTC(2026, 5, 10, 1, 30, 0, 250)],
    [' 2026-06-09T21:30:00-04:00 ', Date.UTC(2026, 5, 10, 1, 30)],
    ['', null],
    [undefined, null],
  ])('%s', (text, instant) => {
    expect(instantOf(text, 'CLOUD_NOW')).toBe(instant);
  });

  // Without its zone a date-time names another instant in every zone; a bare number could be s or ms.
  it.each(['2026-06-10T01:30:00', '2026-06-10', '1781055000000', 'tomorrow', '2026-13-40T99:00:00Z'])(
    'refuses %s, naming the setting',
    (text) => {
      expect(() => instantOf(text, 'CLOUD_NOW')).toThrow(/CLOUD_NOW/);
    },
  );
});

describe('the stand-ins’ clock', () => {
  it('pinned: reads its instant, runs on in real time, and goes back at each restart', () => {
    vi.useFakeTimers({ now: Date.UTC(2030, 0, 1) });
    const pinned = Date.UTC(2026, 5, 10, 1, 30);
    const clock = StandInClock.fromSetting({ CLOUD_NOW: '2026-06-10T01:30:00Z' });
    expect(clock.now()).toBe(pinned);
    vi.advanceTimersByTime(61_000);
    expect(clock.now()).toBe(pinned + 61_000);
    clock.restart();
    expect(clock.now()).toBe(pinned);
  });

  it("unpinned: the machine's clock, which a restart leaves alone", () => {
    vi.useFakeTimers({ now: Date.UTC(2030, 0, 1) });
    const clock = StandInClock.fromSetting({});
    vi.advanceTimersByTime(5000);
    clock.restart();
    expect(clock.now()).toBe(Date.UTC(2030, 0, 1) + 5000);
  });
});
