// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { startCloud } from './server';
import { testClient } from './testClient';
import { persons } from './fixtures/persons';
import { makeResults } from './fixtures/results';

const personal = 'seed-access-personal';
/** Local clock times of one day in the zone the tests run in. */
const at = (h: number, m: number) => new Date(2026, 5, 10, h, m).getTime();
/**
 * The times include both edges of the day, where a result placed at a fixed hour could fall ahead
 * of the clock or onto the day before.
 */
const hours = [at(0, 30), at(5, 0), at(12, 0), at(21, 30), at(23, 59)];

describe('the seeded results', () => {
  it('are the same at any hour: the same values, the same distance back from the clock', () => {
    // Taking now off both times leaves only distances, which must match between runs. A null
    // mealTime would become -now and so break the equality.
    const relative = (now: number) =>
      makeResults(persons, [501, 502, 503, 504, 505], now, 100001).map((r) => ({
        ...r,
        testTime: r.testTime - now,
        mealTime: (r.mealTime ?? 0) - now,
      }));
    const first = relative(hours[0]);
    expect(first.length).toBeGreaterThan(5 * 91);
    for (const now of hours.slice(1)) expect(relative(now)).toEqual(first);
  });

  // Each row pairs a label such as "00:30" for the test's title with the instant to pin.
  it.each(hours.map((t) => [new Date(t).toTimeString().slice(0, 5), t]))(
    "at %s the clock's own day has a result, and none lies ahead of the clock",
    async (_hour, now) => {
      const cloud = await startCloud({ quiet: true, now });
      try {
        const http = testClient(cloud);
        const today = await http.get('test/getRangeResultList', {
          token: personal,
          query: { userId: 502, day: 0 },
        });
        expect(today.json.data.length).toBeGreaterThan(0);
        const all = await http.get('test/getRangeResultList', {
          token: personal,
          query: { userId: 502, day: 90 },
        });
        const times = (all.json.data as { testTime: number }[]).map((p) => p.testTime);
        expect(Math.max(...times)).toBeLessThanOrEqual(now);
        // Day 90 starts at the midnight 90 days back, and the clock's own day adds less than one
        // more, hence 91 days as the limit.
        expect(Math.min(...times)).toBeGreaterThanOrEqual(now - 91 * 86_400_000);
      } finally {
        await cloud.close();
      }
    },
  );

  it('come back the same after a reset, however long the stand-in has run, pinned', async () => {
    // Only Date is faked, so real timers go on working for the server.
    vi.useFakeTimers({ toFake: ['Date'] });
    const cloud = await startCloud({ quiet: true, now: at(5, 0) });
    try {
      const before = [...cloud.state.results.values()];
      // A pinned clock still runs on from its start: three hours after 5:00 it reads 8:00, and the
      // reset must bring it back to 5:00.
      vi.setSystemTime(Date.now() + 3 * 3_600_000);
      expect(cloud.state.now()).toBe(at(8, 0));
      cloud.state.reset();
      expect(cloud.state.now()).toBe(at(5, 0));
      expect([...cloud.state.results.values()]).toEqual(before);
    } finally {
      vi.useRealTimers();
      await cloud.close();
    }
  });
});
