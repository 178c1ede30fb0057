/*
 * Drives the chart tab's state against the cloud harness and checks which requests a range sends,
 * what each chart is handed, and what happens when there is no person. The order inside a test
 * matters: sign in, store a profile, then attach, because attaching reads the measured person once
 * and starts the first load straight away. Progress is seen from outside, by polling `firstCall`
 * and `secondCall` and by reading the harness's request log.
 */
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import type { RangeResultDate } from '@/bean/response/RangeResultDate';
import { ResultTimeType } from '@/common/env/ResultTimeType';
import { SpUtil } from '@/common/SpUtil';
import { ResultHomeTool } from '@/common/utils/ResultHomeTool';
import { HOME, INSTITUTION, PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { PROFILES, storeProfile, until } from '@/test/seededProfiles';
import { attachState } from '@/test/screenStates';
import { NewResultGraphicState } from './NewResultGraphicState';

const h = withCloudHarness();
/**
 * The queries of the range requests logged so far, in log order. Other requests, such as those of
 * signing in, are filtered out, so whole lists can be compared.
 */
const rangeAsks = async () =>
  (await h.log()).filter((e) => e.path === 'test/getRangeResultList').map((e) => e.query);

// The log must start empty because the tests compare complete request lists; one leftover entry
// would fail them.
beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  await h.dev('DELETE', 'log');
});

describe('the chart tab', () => {
  test.each([
    ['home', HOME, PROFILES.home, '501'],
    ['personal', PERSONAL, PROFILES.personal, '502'],
    ['institution', INSTITUTION, PROFILES.institution, '503'],
  ])('a %s account charts its measured person', async (_, who, profile, person) => {
    await h.signIn(who);
    storeProfile(profile);
    const s = attachState(new NewResultGraphicState({ type: '0' }));
    // The opening range sends a single request whose answer feeds both charts, so both calls being
    // set means that this one answer has been applied.
    await until(() => s.firstCall !== null && s.secondCall !== null);
    expect(await rangeAsks()).toEqual([{ userId: person, day: '6' }]);
    s.detach();
  });

  test('each range asks its day count and feeds its charts with it; three months asks twice', async () => {
    await h.signIn(PERSONAL);
    storeProfile(PROFILES.personal);
    const s = attachState(new NewResultGraphicState({ type: '0' }));
    await until(() => s.firstCall !== null);
    // Each case holds the range index, the day values asked, the days both calls must carry, and
    // whether the second chart is fed. Index 3, for example, sends '90' twice, and each answer
    // feeds one chart.
    const cases: [number, string[], number, boolean][] = [
      [0, ['0'], 0, false],
      [2, ['29'], 29, true],
      [3, ['90', '90'], 90, true],
      [1, ['6'], 6, true],
    ];
    for (const [index, days, fed, second] of cases) {
      await h.dev('DELETE', 'log');
      // Kept to compare by identity below: a feed makes a new object, so the same object still in
      // place proves the second chart was not fed.
      const before = s.secondCall;
      s.setSelectedIndex(index);
      await until(async () => (await rangeAsks()).length === days.length && s.firstCall?.days === fed);
      // The wait above checks the first chart only. These 50 ms let the second answer of a
      // two-request range arrive, and give a surplus request time to show up in the log.
      await new Promise((r) => setTimeout(r, 50));
      expect((await rangeAsks()).map((q) => q.day)).toEqual(days);
      expect(s.firstCall).toMatchObject({ fn: 'onChangeChartData', days: fed, low: 3.5, high: 7.1 });
      if (second)
        expect(s.secondCall).toMatchObject({ fn: 'onChangeChartData2', days: fed, low: 3.5, high: 11.1 });
      else expect(s.secondCall).toBe(before);
    }
    // Today keeps every test type; the other ranges only fasting (first) and two hours after (second).
    s.setSelectedIndex(0);
    await until(() => s.firstCall?.days === 0);
    // Neither call carries 90 days at this point, so the wait below can only be met by the two
    // answers of this choice.
    s.setSelectedIndex(3);
    await until(() => s.firstCall?.days === 90 && s.secondCall?.days === 90);
    // The same answer read as records and kept by the record rules gives the very points drawn.
    const answer = await HttpRequestUserTestResultApi.getRangeResultListAnswer(502, 90);
    if (!answer.ok) throw new Error('no answer');
    // Lays records out as the two number columns the state keeps, so that typed arrays are
    // compared with typed arrays.
    const line = (list: RangeResultDate[]) => ({
      time: Float64Array.from(list, (p) => Number(p.testTime)),
      value: Float64Array.from(list, (p) => p.testValue as number),
    });
    // Each rule gets its own copy of the answer, so a change one of them made to its array could
    // not reach the other.
    const fasting = ResultHomeTool.getResultType([...answer.data], ResultTimeType.three_month);
    expect(fasting.every((p) => p.testType === 0)).toBe(true);
    expect(s.firstList).toEqual(line(fasting));
    expect(s.secondList).toEqual(line(ResultHomeTool.getResultType1([...answer.data])));
    // Two empty lists would also pass the comparisons above, so both must hold points.
    expect(s.firstList.time.length).toBeGreaterThan(0);
    expect(s.secondList.time.length).toBeGreaterThan(0);
    const times = [...s.firstList.time];
    expect(times).toEqual([...times].sort((a, b) => a - b));
    s.detach();
  });

  test('values beyond the meter range reach the chart clamped', async () => {
    await h.signIn(PERSONAL);
    storeProfile(PROFILES.personal);
    const now = Date.now();
    // The fault has to be in place before the state is attached, since attaching sends the
    // request. Test type 0 goes to the first chart and type 2 to the second: 40.0 arrives there as
    // 33.3, and 0.2 as 0.6.
    await h.dev('POST', 'faults', {
      path: 'test/getRangeResultList',
      body: JSON.stringify({
        code: 20000,
        message: '操作成功',
        data: [
          { id: 1, userId: 502, testTime: now - 1000, mealType: 1, testType: 0, testValue: 40.0, testDay: 1 },
          { id: 2, userId: 502, testTime: now - 2000, mealType: 1, testType: 2, testValue: 0.2, testDay: 1 },
        ],
      }),
    });
    const s = attachState(new NewResultGraphicState({ type: '0' }));
    await until(() => s.secondCall !== null);
    expect([...(s.firstCall?.points.value ?? [])]).toEqual([33.3]);
    expect([...(s.secondCall?.points.value ?? [])]).toEqual([0.6]);
    s.detach();
  });

  test('without a person nothing is asked and both charts stay empty', async () => {
    await h.signIn(PERSONAL);
    // A person id of 0 counts as no person, so `load` returns before it asks anything, both on
    // attaching and after a range is chosen.
    storeProfile({ ...PROFILES.personal, userInfoIdQ72: 0 });
    const s = attachState(new NewResultGraphicState({ type: '0' }));
    s.setSelectedIndex(3);
    // A request that must not happen cannot be polled for, so the test waits a fixed time before
    // it reads the log.
    await new Promise((r) => setTimeout(r, 100));
    expect(await rangeAsks()).toEqual([]);
    expect([s.firstList.time.length, s.secondList.time.length, s.firstCall]).toEqual([0, 0, null]);
    s.detach();
  });
});
