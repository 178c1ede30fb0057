/*
 * Runs the three row changes (calibrate, cancel, delete) against the harness's service and
 * compares the requests sent, the results it then holds, the messages shown and the reload events.
 * Every case starts signed in, with its own list of events. Together they fix the rule that a
 * change refused, for its range or by the service, causes no reload.
 */
import { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { S } from '@/generated/l10n';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { pageRoute } from '@/platform/navigator/pageRoute';
import { ResultRouter } from '@/page/result/ResultRouter';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { until } from '@/test/seededProfiles';
import { sendCalibration, sendCancelCalibration, sendDelete } from './resultRowActions';

const h = withCloudHarness();
/**
 * Keeps the `test/` requests as `path?query`, so an exact comparison also shows that no second one
 * was sent.
 */
const asked = async () =>
  (await h.log()).filter((e) => e.path.startsWith('test/')).map((e) => `${e.path}?${e.rawQuery}`);
let reloads: unknown[];
let stop: () => void;

beforeEach(async () => {
  await h.signIn(PERSONAL);
  await h.dev('DELETE', 'log');
  reloads = [];
  // Subscribed after signing in, so events from that step stay out. The callback looks up
  // `reloads` when it runs: a listener left from an earlier case would push into the new array as
  // well and double the count, hence the `stop` after each case.
  stop = bus.on(BusEvent.usertestDate, (v) => reloads.push(v));
});
afterEach(() => stop());

/** The result list's page on the harness's navigator. */
function listPage(): BuildContext {
  const route = pageRoute(() => null, { name: ResultRouter.result });
  void h.nav.push(route);
  return { navigator: h.nav, route };
}

/** The newest seeded result of the personal person. */
async function ownResult(): Promise<UserTestResultRecord> {
  const r = h.cloud.state.results;
  const mine = [...r.values()].filter((x) => x.userId === 502).sort((a, b) => b.testTime - a.testTime)[0];
  // A separate object from the service's entry, so the local record and the stored result can be
  // checked independently.
  return new UserTestResultRecord({ id: mine.id, testTime: mine.testTime, testValue: mine.testValue });
}

describe('row changes', () => {
  // The wheels give the whole part and one decimal. Both ends of the range are accepted: 0.6 and
  // 33.3 are sent, 0.5 and 33.4 are not. Null marks a refusal.
  test.each([
    [0, 5, null],
    [33, 4, null],
    [0, 6, '0.6'],
    [33, 3, '33.3'],
    [5, 6, '5.6'],
  ])('wheels %i. and %i send %s', async (left, right, sent) => {
    const record = await ownResult();
    const ok = await sendCalibration(record, left, right);
    if (sent === null) {
      expect([ok, await asked(), h.shown]).toEqual([false, [], [S.current.biaodingfanwei]]);
      expect(reloads).toEqual([]);
    } else {
      expect(await asked()).toEqual([`test/corrected?id=${record.id}&fingerGlu=${sent}`]);
      expect([ok, reloads]).toEqual([true, [true]]);
      expect(h.cloud.state.results.get(Number(record.id))?.fingerGlu).toBe(Number(sent));
    }
  });

  test('cancelling clears the finger value; deleting removes the result and says so', async () => {
    const record = await ownResult();
    record.fingerGlu = 5.6;
    expect(await sendCancelCalibration(record)).toBe(true);
    expect(record.fingerGlu).toBeNull();
    expect(await sendDelete(listPage(), record)).toBe(true);
    expect(h.cloud.state.results.has(Number(record.id))).toBe(false);
    expect(h.shown).toContain('测量数据删除成功');
    expect(reloads).toEqual([true, true]);
  });

  test('a delete answered after its page has gone stays done and says nothing; a second ask meanwhile sends nothing', async () => {
    const record = await ownResult();
    const page = listPage();
    await h.fault({ path: 'test/deleteResultById', hold: true, times: 1 });
    const first = sendDelete(page, record);
    // Waits until the service holds the first delete, so that the second ask falls while it is
    // under way. The page is popped before the release, so the answer finds it gone.
    await until(async () => ((await h.dev('GET', 'held')) as unknown[]).length === 1);
    expect(await sendDelete(page, record)).toBe(false);
    h.nav.pop();
    await h.dev('POST', 'release');
    expect(await first).toBe(true);
    expect(h.cloud.state.results.has(Number(record.id))).toBe(false);
    expect(await asked()).toEqual([`test/deleteResultById?id=${record.id}`]);
    // The other lists and the home cards still reload: the result is gone from the service.
    expect([reloads, h.shown]).toEqual([[true], []]);
  });

  test('a refused change leaves the record and tells no one', async () => {
    // A result of another account: the service refuses it.
    const other = [...h.cloud.state.results.values()].find((x) => x.userId === 501)!;
    // The 5.6 is set on the local record and must survive the refusal: `fingerGlu` may be cleared
    // once the service agrees, not before.
    const record = new UserTestResultRecord({ id: other.id, fingerGlu: 5.6 });
    expect(await sendCancelCalibration(record)).toBe(false);
    expect(await sendDelete(listPage(), record)).toBe(false);
    expect(record.fingerGlu).toBe(5.6);
    expect(h.cloud.state.results.has(other.id)).toBe(true);
    expect(reloads).toEqual([]);
  });
});
