/*
 * Runs the result requests, the list state and the chart state against planted answer bodies and
 * checks what is left when items cannot be read. Each test plants its body with h.fault before the
 * call that consumes it, then inspects the returned data, the toasts in h.shown and the log lines
 * in h.printed. The small builders below write JSON as text, so that a case can put a wrong type
 * or a bare null exactly where it wants one.
 */
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { QueryParam } from '@/bean/request/QueryParam';
import { SpUtil } from '@/common/SpUtil';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { attachState } from '@/test/screenStates';
import { PROFILES, storeProfile, until } from '@/test/seededProfiles';
import { NewResultGraphicState } from './NewResultGraphicState';
import { ResultListState } from './ResultListState';

// Answers with results the client cannot read: the readable ones count, a wholly unreadable answer is a
// failure the user is told of, never an empty list.

const h = withCloudHarness();

/**
 * testValue is pasted in as raw JSON: '"5.6"' makes a string and 'true' a boolean, both of the
 * wrong kind. The time is derived from the id, so each id has a time of its own.
 */
const result = (id: number, testValue = '5.6') =>
  `{"id":${id},"userId":502,"testTime":${1_700_000_000_000 + id},"testType":0,"mealType":1,"testValue":${testValue}}`;
const page = (...items: string[]) =>
  `{"code":20000,"message":"ok","data":{"pageNum":0,"totalPage":1,"pageSize":20,"total":${items.length},"list":[${items.join(',')}]}}`;
const point = (id: number, testValue = '5.6', testType = 0) =>
  `{"id":${id},"userId":502,"testTime":${1_700_000_000_000 + id},"mealType":1,"testType":${testType},"testValue":${testValue},"testDay":20231114}`;
/**
 * A range answer holds its points directly in "data", without the paging object that a result page
 * has.
 */
const points = (...items: string[]) => `{"code":20000,"message":"ok","data":[${items.join(',')}]}`;

/**
 * The code and message of an unreadable answer; the message is also the text expected as the
 * toast.
 */
const UNREADABLE = [1001, '返回数据解析异常(200)'];

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  await h.signIn(PERSONAL);
  storeProfile(PROFILES.personal);
});

describe('a result page', () => {
  // Columns: case name, body, ids that must survive, and the number of log lines about items left
  // out. An empty page succeeds and logs nothing.
  test.each([
    ['one result of the wrong kind', page(result(1), result(2, '"5.6"'), result(3)), [1, 3], 1],
    ['one null result', page(result(1), 'null', result(3)), [1, 3], 1],
    ['a result that is no object', page('7', result(2)), [2], 1],
    ['an empty page', page(), [], 0],
  ])('with %s keeps the readable results and logs the others', async (_, body, ids, leftOut) => {
    await h.fault({ path: 'test/queryPage', body, times: 1 });
    // Counted before the request, so that lines printed earlier are not taken for this answer's.
    const printed = h.printed.length;
    const a = await HttpRequestUserTestResultApi.selectUserTestByqueryPageAnswer(
      new QueryParam({ userId: 502 }),
    );
    // Throwing here narrows the type to a successful answer and puts the code and message in the
    // test's failure.
    if (!a.ok) throw new Error(`failed: ${a.code} ${a.message}`);
    expect(a.data?.list?.map((r) => r.id)).toEqual(ids);
    expect(h.shown).toEqual([]);
    const lines = h.printed.slice(printed).filter((l) => l.includes('left out an unreadable item'));
    expect(lines).toHaveLength(leftOut);
  });

  // In the last case the one result is readable, yet the answer fails: only list items may be left
  // out, not a wrong paging number.
  test.each([
    ['only results of the wrong kind', page(result(1, 'true'), result(2, '"x"'))],
    ['only null', page('null')],
    ['paging numbers of the wrong kind', page(result(1)).replace('"pageNum":0', '"pageNum":"0"')],
  ])('with %s fails as an unreadable answer, with its toast', async (_, body) => {
    await h.fault({ path: 'test/queryPage', body, times: 1 });
    const a = await HttpRequestUserTestResultApi.selectUserTestByqueryPageAnswer(
      new QueryParam({ userId: 502 }),
    );
    // A success is reduced to [true], which cannot equal the expected triple, so the comparison
    // also proves that the call failed.
    expect(a.ok ? [true] : [a.ok, a.code, a.message]).toEqual([false, ...UNREADABLE]);
    expect(h.shown).toEqual([UNREADABLE[1]]);
  });

  test('on the list: an unreadable page shows the failed list, not "no record"', async () => {
    // Planted before the state is attached, because the wait for its failure follows with no
    // further call.
    await h.fault({ path: 'test/queryPage', body: page('null', result(2, '"x"')), times: 1 });
    const s = attachState(new ResultListState({}));
    await until(() => s.failed);
    expect([s.rows, s.loading]).toEqual([[], false]);
    expect(h.shown).toEqual([UNREADABLE[1]]);
    // The next page that can be read lists again.
    await h.fault({ path: 'test/queryPage', body: page(result(4), 'null'), times: 1 });
    await s.getgludataInfo();
    expect(s.rows.map((r) => r.id)).toEqual([4]);
    s.detach();
  });
});

describe('a range answer', () => {
  // Columns: case name, body, whether the answer succeeds, the surviving ids and the log lines. A
  // wholly unreadable answer still logs each of its two points.
  test.each([
    ['one point of the wrong kind', points(point(1), point(2, '"5.6"'), point(3)), true, [1, 3], 1],
    ['one null point', points(point(1), 'null', point(3)), true, [1, 3], 1],
    ['no points', points(), true, [], 0],
    ['only unreadable points', points('null', point(2, 'false')), false, [], 2],
  ])('with %s', async (_, body, ok, ids, leftOut) => {
    // Two answers are planted because the test asks the same path twice, first as records and then
    // as columns.
    await h.fault({ path: 'test/getRangeResultList', body, times: 2 });
    const a = await HttpRequestUserTestResultApi.getRangeResultListAnswer(502, 6);
    expect(a.ok).toBe(ok);
    expect(a.ok ? a.data.map((p) => p.id) : []).toEqual(ids);
    expect(h.shown).toEqual(ok ? [] : [UNREADABLE[1]]);
    // Taken as the chart's columns, by the same rules: the same points, the same failure and log.
    const printed = h.printed.length;
    const c = await HttpRequestUserTestResultApi.getRangeResultColumnsAnswer(502, 6);
    expect(c.ok ? [true] : [c.ok, c.code, c.message]).toEqual(ok ? [true] : [false, ...UNREADABLE]);
    // Columns are compared by time: id 3 must appear as 1700000000003.
    expect(c.ok ? [...c.data.testTime] : []).toEqual(ids.map((id) => 1_700_000_000_000 + id));
    // h.shown adds up over the test, so the second failure leaves the same toast twice.
    expect(h.shown).toEqual(ok ? [] : [UNREADABLE[1], UNREADABLE[1]]);
    const lines = h.printed.slice(printed).filter((l) => l.includes('left out an unreadable item'));
    expect(lines).toHaveLength(leftOut);
  });
});

describe('the chart tab', () => {
  test('a chart block that appears with an answer is handed that answer and its day count', async () => {
    // The week has no after-meal results, so its block shows the placeholder; today has one.
    await h.fault({ path: 'test/getRangeResultList', body: points(point(1)), times: 1 });
    const s = attachState(new NewResultGraphicState({ type: '2' }));
    await until(() => s.firstCall !== null);
    expect(s.secondList.time.length).toBe(0);
    // Planted before the index changes, since that change starts the next load. Point 3 has test
    // type 2 and is the one that reaches the second list; point 2, of type 0, does not.
    await h.fault({ path: 'test/getRangeResultList', body: points(point(2), point(3, '7.2', 2)), times: 1 });
    s.setSelectedIndex(0);
    await until(() => s.secondList.time.length === 1);
    // Waiting for the list alone would not prove the hand-over, so the recorded call must carry
    // the list's points and 0 days.
    expect(s.secondCall).toMatchObject({ fn: 'onChangeChartData2', days: 0, points: s.secondList });
    s.detach();
  });
});
