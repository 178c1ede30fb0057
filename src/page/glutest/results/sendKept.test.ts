/*
 * Runs the home start's resending against an in-process service on a fake clock, and checks that
 * each kept test ends up stored once with its raw data. Tests put a result or raw record into the
 * stores, optionally add a sending note, a delay or an error answer, then run sendKept. They judge
 * by what the service stored, which paths were requested and what remains kept. The note of an
 * earlier sending is the state that links one start to the next: it decides whether a start waits
 * before sending and whether raw data still have to go separately.
 */
import { describe, expect, test } from 'vitest';
import { Metric } from '@/bean/request/Metric';
import { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { GluTestStores } from './GluTestStores';
import { readRawData } from './meterRecords';
import { serviceHolds } from './resultSending';
import { sendKept } from './sendKept';
import { answeredInProcess, devInProcess, runOnClock } from '@/test/inProcessCloud';
import { recordHarness, rawOf } from './testing/recordHarness';

const { h, uploads, paths } = recordHarness();
// The waits of a sending (the client's time-out, the span a late answer is waited for, the stand-in's
// delays) pass on the fake clock.
answeredInProcess(h);

const HOUR = 3600_000;
/**
 * Cut to whole seconds, because a time read back from a file name has no milliseconds and records
 * are matched by exact test time: 08:00:00.750 becomes 08:00:00.000.
 */
const at = (hoursAgo: number) => {
  const t = Date.now() - hoursAgo * HOUR;
  return t - (t % 1000);
};

/** A kept result of person 502 at `time`, as the measurement page keeps it. */
function keptResult(time: number, rawData: string | null = null): UserTestResultParam {
  const metric = new Metric({ valGlu: 6.3, valBv: 1.2, time, eatType: 1, metricType: 0 });
  return UserTestResultParam.of(metric, { userId: 502, mealTime: time - HOUR, rawData });
}

/**
 * Gives a list rather than one record, so a length of 1 proves both that the result arrived and
 * that it was not stored twice.
 */
const storedAt = (time: number) =>
  [...h.cloud.state.results.values()].filter((r) => r.userId === 502 && r.testTime === time);

describe('a kept result is sent only when the service does not hold it', () => {
  test('the service is asked through the result list query, for the person and that test time only', async () => {
    const time = at(2);
    // False means the service answered and holds nothing; null would mean it gave no usable
    // answer, and callers then send nothing.
    expect(await serviceHolds(502, time)).toBe(false);
    await h.dev('POST', 'results', { userId: 502, testType: 0, testValue: 6.3, testTime: time });
    // The window runs from the asked time to 999 ms after it, so asking one second later starts
    // just past the stored record and finds none.
    expect([await serviceHolds(502, time), await serviceHolds(502, time + 1000)]).toEqual([
      expect.objectContaining({ testTime: time }),
      false,
    ]);
    const queries = (await h.log()).filter((e) => e.path === 'test/queryPage');
    expect(JSON.parse(String(queries[0].body))).toMatchObject({
      userId: 502,
      startTime: time,
      endTime: time + 999,
    });
  });

  test('held already (an answer that came after the time-out): not sent again, its raw data go alone', async () => {
    const time = at(2);
    await h.dev('POST', 'results', { userId: 502, testType: 0, testValue: 6.3, testTime: time });
    // No sending note is made here, so nothing shows that the service already has the raw data,
    // and they are uploaded separately before the kept result is dropped.
    await GluTestStores.keepUnsent(keptResult(time, 'RAW-LATE'));
    await runOnClock(sendKept());
    expect((await paths()).filter((p) => p === 'test/add')).toEqual([]);
    expect(storedAt(time).map((r) => r.rawData)).toEqual(['RAW-LATE']);
    expect(GluTestStores.unsentResults()).toEqual([]);
  });

  test('not held: sent once however often the home starts', async () => {
    const time = at(3);
    await GluTestStores.keepUnsent(keptResult(time));
    // sendKeptResult looks the result up again when it runs, so a run that comes after the result
    // was dropped ends without a request.
    await runOnClock(Promise.all([sendKept(), sendKept()]));
    await runOnClock(sendKept());
    expect([storedAt(time).length, GluTestStores.unsentResults()]).toEqual([1, []]);
  });

  test('when the service cannot be asked nothing is sent, and the result stays kept for a later start', async () => {
    const time = at(4);
    await GluTestStores.keepUnsent(keptResult(time));
    // A failed query yields null, not false. Treating it as "not held" would risk storing a second
    // copy, so the start gives up at once and leaves the result kept.
    await h.fault({ path: 'test/queryPage', status: 500, times: 1 });
    await runOnClock(sendKept());
    expect([(await paths()).includes('test/add'), GluTestStores.unsentResults().length]).toEqual([false, 1]);
    await runOnClock(sendKept());
    expect([storedAt(time).length, GluTestStores.unsentResults()]).toEqual([1, []]);
  });
});

describe('a sending that got no answer may still reach the service: the next one waits it out', () => {
  /** Until every late answer of a test has come: the longest delay below has passed. */
  const allAnswered = () => runOnClock(new Promise((r) => setTimeout(r, 2000)));
  /** The service stores the result `ms` from now, as a request it is still working on would. */
  const storesLate = (time: number, ms: number) =>
    setTimeout(
      () =>
        void devInProcess(h, 'POST', 'results', { userId: 502, testType: 0, testValue: 6.3, testTime: time }),
      ms,
    );

  test('the app closed mid-upload and opened again at once: the late result is found, nothing is sent', async () => {
    const time = at(2);
    await GluTestStores.keepUnsent(keptResult(time, 'RAW-SENT'));
    // The earlier start sent the body with its raw data; its answer never came.
    await GluTestStores.markSending(time, true);
    storesLate(time, 1000);
    // The first query finds nothing, but the fresh note makes the start wait up to twice the
    // longer client time-out, at least 3000 ms here. The result stored after 1000 ms is therefore
    // found by the second query, and the note's raw flag spares the separate upload.
    await runOnClock(sendKept());
    await allAnswered();
    expect((await paths()).filter((p) => p === 'test/add' || p === 'test/upLoadRaw')).toEqual([]);
    expect([storedAt(time).length, GluTestStores.unsentResults(), GluTestStores.sendingOf(time)]).toEqual([
      1,
      [],
      null,
    ]);
  });

  test('held, and the sending the service took lacked the raw data: they go on their own', async () => {
    const time = at(2);
    await GluTestStores.keepUnsent(keptResult(time, 'RAW-AFTER'));
    // The false flag says the earlier body went without raw data, so finding the result held is
    // not enough to drop the kept one.
    await GluTestStores.markSending(time, false);
    storesLate(time, 500);
    await runOnClock(sendKept());
    await allAnswered();
    expect(storedAt(time).map((r) => r.rawData)).toEqual(['RAW-AFTER']);
  });

  test('an answer the time-out cut off leaves the note; a refusal takes it back, so the next start sends at once', async () => {
    const time = at(3);
    await GluTestStores.keepUnsent(keptResult(time));
    // A status 500 is an answer, so sendResult puts back the note as it was before, here none.
    // Without that, the next start would wait for nothing.
    await h.fault({ path: 'test/add', status: 500, times: 1 });
    await runOnClock(sendKept());
    expect(GluTestStores.sendingOf(time)).toBeNull();
    // 1800 ms exceeds the client's 1500 ms time-out, so the client gives up while the request is
    // still being worked on, and the note must stay.
    await h.fault({ path: 'test/add', delayMs: 1800, times: 1 });
    await runOnClock(sendKept());
    expect(GluTestStores.sendingOf(time)).toMatchObject({ raw: false });
    // The late one is stored while the next start waits for it.
    await runOnClock(sendKept());
    await allAnswered();
    expect([storedAt(time).length, GluTestStores.unsentResults()]).toEqual([1, []]);
  });

  test('a note from a clock set back since waits no longer than its span', async () => {
    const time = at(4);
    await GluTestStores.keepUnsent(keptResult(time));
    // Written straight into the store to place the note an hour ahead. Uncapped, the wait would be
    // that hour plus the settling span; the cap reduces it to the span alone, after which the
    // result is sent.
    await SpUtil.putObject(PrefKey.unsentTestResultsSending, {
      [time]: { at: Date.now() + HOUR, raw: false },
    });
    await runOnClock(sendKept());
    expect([storedAt(time).length, GluTestStores.unsentResults()]).toEqual([1, []]);
  });

  test('a rebuilt result answered after the time-out is not rebuilt again: its raw data join it', async () => {
    const time = at(5);
    // Type 2 takes only the meal type from "0930" and sets no meal time, so the rebuilt result
    // does not depend on the hour at which the test runs.
    await GluTestStores.keep(readRawData(rawOf(time, { GLU: '7.2', TestType: '2', MealTime: '0930' })));
    await h.fault({ path: 'test/add', delayMs: 1800, times: 1 });
    await runOnClock(sendKept());
    // The rebuilt result timed out, so the raw record must survive: it is what the next start uses
    // to ask again and attach the raw data.
    expect(GluTestStores.keptRaw().size).toBe(1);
    await runOnClock(sendKept());
    await allAnswered();
    expect(storedAt(time).map((r) => [r.testValue, r.rawData])).toEqual([[7.2, 'RAW-DATA']]);
    expect(GluTestStores.keptRaw().size).toBe(0);
  });
});

test('a kept raw record is sent by one sending at a time: two home starts 200 ms apart rebuild its result once', async () => {
  const time = at(5);
  await GluTestStores.keep(readRawData(rawOf(time, { GLU: '7.2', TestType: '2', MealTime: '0930' })));
  await h.fault({ path: 'test/upLoadRaw', delayMs: 400, times: 1 });
  // Deliberately not awaited: the upload takes 400 ms, so the second start at 200 ms meets it
  // still under way.
  const first = sendKept();
  await runOnClock(new Promise((r) => setTimeout(r, 200)));
  await runOnClock(Promise.all([first, sendKept()]));
  // One raw upload is expected because, once it is answered with -1, the raw data travel inside
  // the rebuilt result instead of being uploaded again.
  expect((await uploads()).raw).toHaveLength(1);
  expect(storedAt(time).map((r) => [r.testValue, r.rawData])).toEqual([[7.2, 'RAW-DATA']]);
  expect(GluTestStores.keptRaw().size).toBe(0);
});

// A phone updated from the earlier build still sends what that build kept: the stored forms are the same.
test('results and raw records kept in the stored forms of the earlier build are sent once', async () => {
  const time = at(6);
  // An hour apart from the kept result, so the two records have different test times and neither
  // is taken for the other.
  const older = new Date(time - HOUR);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The name already has its underscore, as in 2024_05-10-08-00-00.txt, matching the true
  // fileNameChanged below; a second change would make the time unreadable. With testTime null, the
  // test time comes from this name.
  const name =
    `${older.getFullYear()}_${pad(older.getMonth() + 1)}-${pad(older.getDate())}-` +
    `${pad(older.getHours())}-${pad(older.getMinutes())}-${pad(older.getSeconds())}.txt`;
  // The measurement is JSON text inside a JSON record, hence the second stringify to escape its
  // quotes.
  await SpUtil.putStringList(PrefKey.unsentTestResults, [
    '{"id":null,"userId":502,"mealTime":null,"deviceSn":"SN1","rawData":"RAW-KEPT",' +
      `"test_data":${JSON.stringify(new Metric({ valGlu: 6.3, valBv: 1.2, time, eatType: 1, metricType: 0 }).toJsonText())},` +
      '"clientType":1,"appVersion":"Q72_120","remark":null,"isneedupdate":null,"nwhDeviceType":"Q72"}',
  ]);
  await SpUtil.putString(
    PrefKey.RawDataList,
    `{"${name}":{"deviceID":"SN1","userID":"502","normalizedUserId":"502","GLU":"7.2","PSE":"72","SOA":"98.0",` +
      '"ET":"24","EH":"45","FT":"33.1","FH":"52.4","originalData":"RAW-OLDER","CheckGlu":"","SPD":"1.2",' +
      `"fileName":"${name}","MealTime":"0930","TestType":"2","fileNameChanged":true,"testTime":null}}`,
  );
  await runOnClock(Promise.all([sendKept(), sendKept()]));
  // Each test keeps its own value and raw data: 6.3 was sent as kept, 7.2 was rebuilt from the raw
  // record's GLU.
  expect(storedAt(time).map((r) => [r.testValue, r.rawData])).toEqual([[6.3, 'RAW-KEPT']]);
  expect(storedAt(time - HOUR).map((r) => [r.testValue, r.rawData])).toEqual([[7.2, 'RAW-OLDER']]);
  expect([GluTestStores.unsentResults(), GluTestStores.keptRaw().size]).toEqual([[], 0]);
});
