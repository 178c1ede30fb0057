/*
 * Follows a finished measurement between meter, phone and service. A result is kept on the phone
 * until the service has it, goes up once however many callers start the upload, and takes one
 * finger-stick correction. The cases steer the service with failures, delays and holds, feed the
 * page meter messages, and compare what the store still keeps with what the service received. Raw
 * data may come before, during or after the upload, and that order decides whether they travel
 * inside the result or in a request of their own.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { AppApplication } from '@/application/AppApplication';
import { Log } from '@/common/utils/Log';
import { S } from '@/generated/l10n';
import { PrefKey } from '@/common/PrefKey';
import { Platform } from '@/platform/Platform';
import type { MemoryPreferencesBackend } from '@/platform/preferences/MemoryPreferencesBackend';
import { GluTestStores } from '../results/GluTestStores';
import { GluTestUpload } from './GluTestUpload';
import { sendKept } from '../results/sendKept';
import { measureHarness, pageWithResult } from './testing/measureHarness';
import { rawOf, settle, until } from '../results/testing/recordHarness';

const { h, uploads } = measureHarness();

describe('kept before it is sent', () => {
  test('the result is kept from the moment the meter gives it, with its raw data as they come, until the service has it', async () => {
    const { page, send } = await pageWithResult();
    await settle();
    // Cuts each kept upload down to person, test time and raw data; the time has to be parsed out
    // of `test_data`, which is JSON text.
    const kept = () =>
      GluTestStores.unsentResults().map((p) => [p.userId, JSON.parse(String(p.test_data)).time, p.rawData]);
    expect(kept()).toEqual([[502, page.startTime, null]]);
    // The raw record has the result's test time, so it joins the kept entry instead of making a
    // second one.
    await send('PRCINITDATARESULT', rawOf(page.startTime));
    await settle();
    expect(kept()).toEqual([[502, page.startTime, 'RAW-DATA']]);
    await send('rawdataupdateFinish');
    await until(() => page.isAddTestData);
    // The page marks the result as added before the store is sure to be emptied, so the pending
    // work has to finish first.
    await settle();
    expect([kept(), (await uploads()).results.length]).toEqual([[], 1]);
  });

  // The service holds the result: it must neither be kept for another sending nor sent again.
  test('a success answer without a record id is a success', async () => {
    // Taken before the spy replaces the method, so the request really goes out and only the id in
    // its answer is removed.
    const real = HttpRequestUserTestResultApi.addUserTestAnswer.bind(HttpRequestUserTestResultApi);
    vi.spyOn(HttpRequestUserTestResultApi, 'addUserTestAnswer').mockImplementationOnce(async (param) => {
      const a = await real(param);
      return a.ok ? { ...a, data: null } : a;
    });
    const { page } = await pageWithResult();
    await page.UpdateTestResult();
    await page.AddTestData();
    await settle();
    // The id stays 0, so success has to be read from `isAddTestData` and the emptied store, not
    // from the id.
    expect([page.isAddTestData, page.testRecordId, GluTestStores.unsentResults()]).toEqual([true, 0, []]);
    expect(h.shown).toEqual(['测量数据上传成功']);
    expect((await uploads()).results).toHaveLength(1);
  });
});

describe('a result the phone cannot keep', () => {
  const backend = () => Platform.preferencesBackend as MemoryPreferencesBackend;
  // Only writes of the unsent results fail; reads and the other preferences work as usual.
  const storeFull = () =>
    (backend().failure = {
      error: new DOMException('full', 'QuotaExceededError'),
      ops: ['set'],
      keys: [PrefKey.unsentTestResults],
    });
  // The retry pause is a static field: it is cut to 50 ms to keep the cases short and put back
  // afterwards for other tests.
  const retry = GluTestUpload.keepRetryMs;
  beforeEach(() => (GluTestUpload.keepRetryMs = 50));
  afterEach(() => {
    backend().failure = null;
    GluTestUpload.keepRetryMs = retry;
  });

  test('is said on the result view while the service does not hold it, and kept once the store takes it again', async () => {
    // The store has to be full before the page gets its result, since the first attempt to keep it
    // comes straight away.
    storeFull();
    const { page, send } = await pageWithResult();
    await until(() => page.resultNotKept);
    // The upload fails as well, so for now neither the phone's store nor the service holds the
    // result.
    await h.fault({ path: 'test/add', status: 500, times: 1 });
    await send('rawdataupdateFinish');
    await until(() => h.shown.includes(S.current.sync_failure));
    await settle();
    expect([page.type, page.resultNotKept, backend().entries.has(PrefKey.unsentTestResults)]).toEqual([
      10,
      true,
      false,
    ]);
    backend().failure = null;
    // The test does nothing but free the store; the page's own retry must bring the result in and
    // lower the flag.
    await until(() => !page.resultNotKept);
    // The backend holds JSON text with the list under `v`; length 1 shows that the repeated
    // attempts left a single entry.
    expect(JSON.parse(backend().entries.get(PrefKey.unsentTestResults)!).v).toHaveLength(1);
  });

  test('the service holding it, nothing is left to say', async () => {
    storeFull();
    const { page, send } = await pageWithResult();
    await until(() => page.resultNotKept);
    await send('rawdataupdateFinish');
    await until(() => page.isAddTestData);
    // The store is still full here, so the flag can only have fallen because the service has the
    // result.
    expect(page.resultNotKept).toBe(false);
  });

  test('the page gone, it tries no more', async () => {
    storeFull();
    const { page } = await pageWithResult();
    await until(() => page.resultNotKept);
    page.detach();
    // Counts the backend's logged operations, so that even a failing attempt would show.
    const tries = () => backend().log.length;
    const before = tries();
    // Four pauses of 50 ms, 200 ms in all, give a retry that was still running ample time to
    // appear.
    await new Promise((r) => setTimeout(r, 4 * GluTestUpload.keepRetryMs));
    expect(tries()).toBe(before);
  });
});

describe('one upload per result', () => {
  test('the result view, the save button and the close button together send one result with its raw data', async () => {
    const { page, send } = await pageWithResult();
    await send('PRCINITDATARESULT', rawOf(page.startTime));
    await send('rawdataupdateFinish');
    // Both calls join an upload that the meter message may already have begun, and the close
    // button follows as a further caller.
    await Promise.all([page.AddTestData(), page.AddTestData()]);
    page.closePop();
    await settle();
    const sent = await uploads();
    expect(sent.results).toHaveLength(1);
    // The raw data came before the upload, so they are in its body and no separate raw request may
    // follow.
    expect(sent.results[0].body.rawData).toBe('RAW-DATA');
    expect(sent.raw).toHaveLength(0);
    expect(h.shown).toContain(S.current.sync_success);
    expect(page.testRecordId).toBe(sent.results[0].resultId);
    expect(AppApplication.instance.getBreakFastTime()).not.toBeNull();
  });

  test('raw data arriving while the upload is under way are sent once its id is known', async () => {
    const { page, send } = await pageWithResult();
    // The delay keeps the upload open for 300 ms, long enough for the raw record to arrive after
    // the body was made.
    await h.fault({ path: 'test/add', delayMs: 300, times: 1 });
    await send('rawdataupdateFinish');
    await send('PRCINITDATARESULT', rawOf(page.startTime));
    await until(async () => (await uploads()).raw.length > 0);
    const sent = await uploads();
    expect(sent.results).toHaveLength(1);
    // Null shows that the body went out before the raw data came; they follow in a request naming
    // the result's id.
    expect(sent.results[0].body.rawData).toBeNull();
    expect(sent.raw).toEqual([expect.objectContaining({ resultId: sent.results[0].resultId })]);
    expect(sent.raw[0].body.testTime).toBe(page.startTime);
  });

  test('a failed upload is kept with the raw data that come later and sent once at the next home start', async () => {
    const { page, send } = await pageWithResult();
    await h.fault({ path: 'test/add', status: 500, times: 1 });
    await send('rawdataupdateFinish');
    await until(() => h.shown.includes(S.current.sync_failure));
    expect(GluTestStores.unsentResults()).toHaveLength(1);
    await send('PRCINITDATARESULT', rawOf(page.startTime));
    await settle();
    // The raw data go into the entry already kept, so the later sending can carry both in one
    // request.
    expect(GluTestStores.unsentResults().map((p) => p.rawData)).toEqual(['RAW-DATA']);
    expect((await uploads()).results).toHaveLength(0);

    // The next start of the app: the page is gone.
    page.detach();
    // Two sendings at once and one afterwards must still come to one result at the service.
    await Promise.all([sendKept(), sendKept()]);
    await sendKept();
    const sent = await uploads();
    expect(sent.results).toHaveLength(1);
    expect(sent.results[0].body.rawData).toBe('RAW-DATA');
    expect(GluTestStores.unsentResults()).toEqual([]);
  });

  test('a failed upload sent again from the page is not sent a second time at home start', async () => {
    const { page } = await pageWithResult();
    await h.fault({ path: 'test/add', status: 500, times: 1 });
    await page.UpdateTestResult();
    // The second attempt succeeds and takes the entry out of the store, which leaves `sendKept`
    // nothing to send.
    await page.AddTestData();
    await sendKept();
    expect((await uploads()).results).toHaveLength(1);
  });
});

test('the upload the save button starts goes out, though the page it closes is gone at once', async () => {
  const { page } = await pageWithResult();
  // Not awaited on purpose: the page has to go while the upload is still on its way.
  const sending = page.AddTestData();
  page.detach();
  await sending;
  expect([(await uploads()).results.length, GluTestStores.unsentResults()]).toEqual([1, []]);
});

test('left while its result uploads: the service has it, kept nowhere, and the page says nothing', async () => {
  const { page } = await pageWithResult();
  await h.fault({ path: 'test/add', hold: true, times: 1 });
  const sending = page.AddTestData();
  // Waits until the service really holds the request; detaching earlier would test a page that
  // left before sending.
  await until(async () => ((await h.dev('GET', 'held')) as unknown[]).length === 1);
  page.detach();
  await h.dev('POST', 'release');
  await sending;
  // The empty `h.shown` is the point: the answer is still handled and the store emptied, but a
  // page that has gone shows no message.
  expect([(await uploads()).results.length, GluTestStores.unsentResults(), h.shown]).toEqual([1, [], []]);
});

test('with the log switch off nothing of the measurement is printed', async () => {
  Log.isDebug = false;
  try {
    // Output from before this point is left out of the comparison.
    const from = h.printed.length;
    const { page, send } = await pageWithResult();
    await send('PRCINITDATARESULT', rawOf(page.startTime));
    // A record from one hour earlier (3600000 ms) with its own value 7.9, so a measurement other
    // than the page's is covered too.
    await send('PRCINITDATARESULT', rawOf(page.startTime - 3600_000, { GLU: '7.9', TestType: '2' }));
    await page.UpdateTestResult();
    await settle();
    const printed = h.printed.slice(from).join('\n');
    for (const secret of ['5.6', '7.9', 'RAW-DATA', '李晓梅', '33.1', '52.4'])
      expect(printed).not.toContain(secret);
    // Guards against an idle pass: with nothing uploaded, there would have been little to print.
    expect((await uploads()).results.length).toBeGreaterThan(0);
  } finally {
    // The switch is static, so it must go back on even when an expectation fails.
    Log.isDebug = true;
  }
});

describe('finger-stick calibration', () => {
  test('before the upload it travels in the result; after it, it goes as one correction', async () => {
    const before = await pageWithResult();
    before.page.type = 10;
    // Nothing has been uploaded yet, so the calibration itself starts the upload and 5.8 travels
    // in its `test_data`.
    before.page.resultView.applyCalibration(5, 8);
    await until(() => before.page.testRecordId !== 0);
    const first = (await uploads()).results[0].body;
    expect(JSON.parse(String(first.test_data)).fingerInput).toBe(5.8);

    // Clears the request log, so that only the second page's requests are counted below.
    await h.dev('DELETE', 'log');
    const after = await pageWithResult();
    await after.page.UpdateTestResult();
    // The result is already at the service, so 6.1 goes as a correction under its record id; 6.2
    // is dropped because `isCalibration` is set by then.
    after.page.resultView.applyCalibration(6, 1);
    after.page.resultView.applyCalibration(6, 2); // once per result
    await settle();
    const log = (await h.log()).filter((e) => e.path === 'test/corrected');
    expect(log.map((e) => e.rawQuery)).toEqual([`id=${after.page.testRecordId}&fingerGlu=6.1`]);
  });

  test('entered while the upload is under way: one upload without it, then one correction', async () => {
    const { page } = await pageWithResult();
    await h.fault({ path: 'test/add', delayMs: 300, times: 1 });
    // Not awaited, so the calibration falls into the 300 ms during which the upload is unanswered.
    const upload = page.UpdateTestResult();
    page.resultView.applyCalibration(7, 0);
    await upload;
    await settle();
    const log = await h.log();
    expect(log.filter((e) => e.path === 'test/add')).toHaveLength(1);
    // The correction needs the record id and so follows the upload's answer; its value is sent
    // with one decimal, 7 as `7.0`.
    expect(log.filter((e) => e.path === 'test/corrected').map((e) => e.query['fingerGlu'])).toEqual(['7.0']);
  });
});
