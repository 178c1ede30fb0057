/*
 * Checks the day view's state against a harness whose clock is pinned: the three requests of a
 * day, the merged rows, the reload on a bus event, and route values that name no day.
 */
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { withCloudHarness } from '@/test/cloudHarness';
import { personalSignedIn, until } from '@/test/seededProfiles';
import { attachState } from '@/test/screenStates';
import { ResultGluDetailsState } from './ResultGluDetailsState';

// A pinned instant for the stand-in's seed: the day asked for is two days before it.
const NOW = new Date(2024, 2, 10, 9, 30).getTime();
const h = withCloudHarness({ now: NOW });
/**
 * Meals and exercise carry person and times in the path, tests in the query, so both are joined
 * into one text to compare.
 */
const asked = async () =>
  (await h.log())
    .filter((e) => /selectByTime/.test(e.path))
    .map((e) => `${e.path}${e.rawQuery ? `?${e.rawQuery}` : ''}`);

beforeEach(() => personalSignedIn(h));

describe('day view', () => {
  it("asks meals, exercise and tests of the account's own person for one day, and lists them in time order", async () => {
    // Local midnight two days before the pinned instant: 10 March 2024 at 09:30 gives 8 March at
    // 00:00.
    const day = new Date(NOW);
    day.setHours(0, 0, 0, 0);
    day.setDate(day.getDate() - 2);
    const start = day.getTime();
    const s = attachState(new ResultGluDetailsState({ dateTimeStart: String(start) }));
    await until(() => !s.pending);
    // Built from calendar parts instead of adding 24 hours, so a day with a clock change would
    // still end at the next midnight.
    const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
    expect(await asked()).toEqual([
      `record/meal/selectByTime/502/${start}/${end}`,
      `record/sport/selectByTime/502/${start}/${end}`,
      `test/selectByTime?userId=502&startTime=${start}&endTime=${end}`,
    ]);
    const kinds = new Set(s.rows.map((r) => r.entry.data_type));
    expect(kinds).toEqual(new Set([1, 2, 3]));
    const times = s.rows.map((r) => Number(r.entry.time));
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times.every((t) => t >= start && t < end)).toBe(true);
    // Only the exercise names its day record: those rows alone may be deleted.
    expect(s.rows.filter((r) => r.dayRecordId !== null).map((r) => r.entry.data_type)).toEqual([3]);

    await h.dev('DELETE', 'log');
    // An exercise change alone makes all three requests go out again, since the day is reloaded as
    // a whole.
    bus.emit(BusEvent.sportListRefresh);
    await until(async () => (await asked()).length === 3);
    s.detach();
  });

  // '1.5e12' would pass as a number in JavaScript, yet it is refused because the route value must
  // be plain decimal digits.
  it.each([['abc'], ['1.5e12'], [''], [undefined]])(
    'the route value %s shows an empty day and asks nothing',
    async (v) => {
      const s = attachState(new ResultGluDetailsState({ dateTimeStart: v }));
      await new Promise((r) => setTimeout(r, 50));
      expect([s.start, s.rows, s.pending]).toEqual([null, [], false]);
      expect(await asked()).toEqual([]);
      s.detach();
    },
  );
});
