/*
 * Drives the list state against a test cloud whose request log and faults each test can set and
 * read. A test signs in, stores a profile and attaches the state, in that order, because attaching
 * starts the first query from the stored account. It then waits for rows or logged requests and
 * compares both with what was sent. Results created in 2030 keep their counts apart from the
 * seeded ones. Each state is detached at the end, so it no longer answers bus events.
 */
import { SpUtil } from '@/common/SpUtil';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { HOME, PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { PROFILES, storeProfile, until } from '@/test/seededProfiles';
import { attachState } from '@/test/screenStates';
import { ResultListState } from './ResultListState';

const h = withCloudHarness();
/**
 * The parsed bodies in log order, so index 0 is the first page asked in this test. A request
 * without a body gives null.
 */
const queries = async () =>
  (await h.log()).filter((e) => e.path === 'test/queryPage').map((e) => JSON.parse(e.body ?? 'null'));
/**
 * One timer turn lets pending promise steps run; it does not wait for a server answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  // Clearing the log makes the request counts and indexes below start from zero in each test.
  await h.dev('DELETE', 'log');
});

describe('the result list', () => {
  test.each([
    ['home', HOME, PROFILES.home, 501],
    ['personal', PERSONAL, PROFILES.personal, 502],
  ])(
    'a %s account lists its person page by page, newest first, without repeats',
    async (_, who, profile, person) => {
      await h.signIn(who);
      storeProfile(profile);
      const s = attachState(new ResultListState({}));
      // A failed answer also ends loading but leaves the rows empty, so both conditions are
      // needed.
      await until(() => !s.loading && s.rows.length > 0);
      expect(s.rows).toHaveLength(20);
      expect(s.hasMore).toBe(true);
      const [first] = await queries();
      expect(first).toMatchObject({ userId: person, queryType: null, curQueryTime: null, pageSize: 20 });
      expect(s.cursor).toBe(s.rows[19].testTime);

      await s.getMore();
      // The time sent is the last row's plus 1 ms, so rows sharing that time are answered again
      // and the ones already shown have to be left out.
      const [, next] = await queries();
      // From the last row's own time on down: the service answers the times before the one sent.
      expect(next).toMatchObject({
        userId: person,
        queryType: 2,
        curQueryTime: Number(s.rows[19].testTime) + 1,
      });
      const times = s.rows.map((r) => Number(r.testTime));
      // Sorted on a copy, because sort works in place and would otherwise compare the list with
      // itself.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      expect(new Set(times).size).toBe(times.length);
      // A week holds fewer than 40 results: the second page ends the list, and the end asks no more.
      expect(s.hasMore).toBe(false);
      s.detach();
    },
  );

  test('results of one time across a page boundary all show, each once, and the list then ends', async () => {
    await h.signIn(PERSONAL);
    storeProfile(PROFILES.personal);
    // A week of its own, away from the seeded results: 18 results a minute apart, then four of one
    // time on both sides of the 20th row, then two older ones.
    const now = new Date(2030, 0, 10, 12, 0);
    // 11:00, while the 18 results before it run from 11:59 down to 11:42. Rows 19 to 22 share this
    // time, so the first page ends after two of them.
    const tie = now.getTime() - 3_600_000;
    const times = [
      ...Array.from({ length: 18 }, (_, i) => now.getTime() - (i + 1) * 60_000),
      tie,
      tie,
      tie,
      tie,
      tie - 60_000,
      tie - 120_000,
    ];
    const ids: number[] = [];
    for (const testTime of times) {
      const { id } = (await h.dev('POST', 'results', {
        userId: 502,
        testType: 0,
        testValue: 6.1,
        testTime,
      })) as {
        id: number;
      };
      // The ids are kept in creation order and later compared with the shown ids sorted upwards,
      // which relies on each new id being higher than the one before.
      ids.push(id);
    }
    const s = attachState(new ResultListState({}, now));
    await until(() => !s.loading && s.rows.length > 0);
    expect(s.rows).toHaveLength(20);
    // The second page holds the four tied rows and two older ones. Two are already shown, so 20 +
    // 4 = 24 rows, and 6 answered rows are fewer than a page, which ends the loop.
    while (s.hasMore) await s.getMore();
    expect(s.rows.map((r) => Number(r.id)).sort((a, b) => a - b)).toEqual(ids);
    expect(s.rows.map((r) => Number(r.testTime))).toEqual(times);
    s.detach();
  });

  test('a picked end day with more results than a page lists all of them, those past the first page too', async () => {
    await h.signIn(PERSONAL);
    storeProfile(PROFILES.personal);
    const now = new Date(2030, 0, 20, 12, 0);
    // Midnight at the start of the 15th, while the results run from 08:00 to 12:00, so the range
    // asked must reach beyond the picked moment itself.
    const day = new Date(2030, 0, 15);
    // 25 results on the 15th, ten minutes apart from 08:00 on.
    const times = Array.from({ length: 25 }, (_, i) => day.getTime() + 8 * 3_600_000 + i * 600_000).reverse();
    for (const testTime of times)
      await h.dev('POST', 'results', { userId: 502, testType: 0, testValue: 6.1, testTime });
    const s = attachState(new ResultListState({}, now));
    await until(async () => (await queries()).length === 1);
    s.pickStart(new Date(2030, 0, 14));
    s.pickEnd(day);
    await until(() => !s.loading && s.rows.length === 20);
    while (s.hasMore) await s.getMore();
    expect(s.rows.map((r) => Number(r.testTime))).toEqual(times);
    s.detach();
  });

  test('a next page of rows already shown ends the list instead of asking for it again and again', async () => {
    await h.signIn(PERSONAL);
    storeProfile(PROFILES.personal);
    const now = new Date(2030, 0, 10, 12, 0);
    // All 21 share 11:59, so asking from that time plus 1 ms brings a full page again. No row is
    // new, and that alone has to clear hasMore.
    for (let i = 0; i < 21; i++)
      await h.dev('POST', 'results', {
        userId: 502,
        testType: 0,
        testValue: 6.1,
        testTime: now.getTime() - 60_000,
      });
    const s = attachState(new ResultListState({}, now));
    await until(() => !s.loading && s.rows.length > 0);
    await s.getMore();
    expect([s.rows.length, s.hasMore]).toEqual([20, false]);
    s.detach();
  });

  test('changing the filter asks the first page again with the same dates; a stale answer is dropped', async () => {
    await h.signIn(PERSONAL);
    storeProfile(PROFILES.personal);
    // Only one answer is held back, so the filtered request that follows overtakes it.
    await h.fault({ path: 'test/queryPage', delayMs: 300, times: 1 });
    const s = attachState(new ResultListState({}));
    await settle();
    s.filter = 1;
    await s.getgludataInfo();
    await until(async () => (await queries()).length === 2);
    // Longer than the 300 ms delay: the older answer has arrived by now and had its chance to
    // overwrite the rows.
    await new Promise((r) => setTimeout(r, 400));
    const [a, b] = await queries();
    expect([a.startTime, a.endTime]).toEqual([b.startTime, b.endTime]);
    expect([b.testType, b.mealType]).toEqual([0, 1]);
    // Only the fasting answer stands, although the older "all" answer came after it.
    expect(s.rows.length).toBeGreaterThan(0);
    // every() is also true for an empty list, hence the length check before it.
    expect(s.rows.every((r) => r.testType === 0 && r.mealType === 1)).toBe(true);
    s.detach();
  });

  test('a start after the end or an end before the start is dropped; a good pick asks with the new range', async () => {
    await h.signIn(PERSONAL);
    storeProfile(PROFILES.personal);
    const s = attachState(new ResultListState({}, new Date(2024, 4, 20, 10, 0)));
    // Waits for the request instead of rows, since this fixed 2024 range may hold none.
    await until(async () => (await queries()).length === 1);
    const [start, end] = [s.start, s.end];
    // 21 May lies after the end, 20 May 10:00, and 12 May before the initial start, so both picks
    // return before changing anything.
    s.pickStart(new Date(2024, 4, 21));
    s.pickEnd(new Date(2024, 4, 12));
    expect([s.start, s.end]).toEqual([start, end]);
    s.pickStart(new Date(2024, 4, 1));
    await until(async () => (await queries()).length === 2);
    // The second logged request already carries 1 May, so neither dropped pick sent one ahead of
    // it.
    expect((await queries())[1].startTime).toBe(new Date(2024, 4, 1).getTime());
    s.detach();
  });

  test('"usertestDate" reloads the first page; after the tab is gone it asks nothing', async () => {
    await h.signIn(PERSONAL);
    storeProfile(PROFILES.personal);
    const s = attachState(new ResultListState({}));
    await until(() => s.rows.length > 0);
    bus.emit(BusEvent.usertestDate, true);
    await until(async () => (await queries()).length === 2);
    s.detach();
    bus.emit(BusEvent.usertestDate, true);
    // A request that must not come cannot be waited for, so the test allows it 100 ms to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(await queries()).toHaveLength(2);
  });

  test('a failed query with 20001 empties the list and keeps a blank instead of "no record" until a good reload', async () => {
    await h.signIn(PERSONAL);
    storeProfile(PROFILES.personal);
    const s = attachState(new ResultListState({}));
    await until(() => s.rows.length > 0);
    // Set after the first page has come, so the fault meets the reload. It is used up by one
    // request, and the next reload succeeds.
    await h.fault({ path: 'test/queryPage', code: 20001, times: 1 });
    await s.getgludataInfo();
    expect([s.rows.length, s.failed, s.loading]).toEqual([0, true, false]);
    await s.getgludataInfo();
    expect([s.failed, s.rows.length > 0]).toEqual([false, true]);
    s.detach();
  });

  test.each([
    ['a home account without its person', { ...PROFILES.home, userInfoId: 0 }],
    ['a personal account without its person', { ...PROFILES.personal, userInfoIdQ72: null }],
  ])('%s asks nothing and shows the empty list', async (_, profile) => {
    // Both cases sign in with the same account; the stored profile alone decides that there is no
    // person.
    await h.signIn(HOME);
    storeProfile(profile);
    const s = attachState(new ResultListState({}));
    await settle();
    expect([s.noPerson, s.loading, s.rows.length]).toEqual([true, false, 0]);
    // Without a person getMore returns before it asks for a page, so the log stays empty.
    await s.getMore();
    expect(await queries()).toEqual([]);
    s.detach();
  });
});
