/*
 * Follows raw data from the meter's `PRCINITDATARESULT` to the service, for the test on screen and
 * for others. A page first receives its own result, then raw data whose time or person decides
 * whether they join that result, go out separately or stay in the store. Failed uploads are
 * injected through the harness, and `sendKept` plays the later attempt. Checks look at both ends:
 * what the service received and what `RawDataList` still holds.
 */
import { describe, expect, test } from 'vitest';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { GluTestStores } from './GluTestStores';
import { readRawData } from './meterRecords';
import { UploadRawData } from './rawDataUpload';
import { RawDataModel } from './RawDataModel';
import { sendKept } from './sendKept';
import { measureHarness, pageWithResult } from '../page/testing/measureHarness';
import { rawOf, settle, until } from './testing/recordHarness';

/**
 * Called at the top level, so that its `afterEach` closes the pages of every test here.
 */
const { h, uploads, paths } = measureHarness();

describe('raw data of other tests', () => {
  test('an older test of the same person without a stored result is rebuilt and sent once', async () => {
    const { page, send } = await pageWithResult();
    const older = page.startTime - 3 * 3600_000;
    await send('PRCINITDATARESULT', rawOf(older, { GLU: '7.2', TestType: '2', MealTime: '0930' }));
    const sent = await uploads();
    // The time is compared in whole seconds, as the file name carries no milliseconds.
    expect(sent.raw.map((r) => [r.body.testTime, r.resultId])).toEqual([[older - (older % 1000), -1]]);
    // The one result is the rebuilt one: its value is 7.2 from the raw data, not the page's 5.6.
    expect(sent.results).toHaveLength(1);
    const metric = JSON.parse(String(sent.results[0].body.test_data));
    expect([metric.valGlu, metric.metricType, metric.eatType, sent.results[0].body.mealTime]).toEqual([
      7.2,
      2,
      1,
      null,
    ]);
    expect(SpUtil.getObject(PrefKey.RawDataList) ?? {}).toEqual({});
  });

  test('raw data naming a person of another account are kept, never sent', async () => {
    const { page, send } = await pageWithResult();
    await send('PRCINITDATARESULT', rawOf(page.startTime - 3600_000, { userID: '999' }));
    // Nothing can be awaited for a request that must not happen, so the pending work is left to
    // finish before the paths are checked.
    await settle();
    expect((await paths()).filter((p) => p === 'test/upLoadRaw')).toEqual([]);
    expect(Object.keys(SpUtil.getObject(PrefKey.RawDataList) ?? {})).toHaveLength(1);
    await sendKept();
    expect((await paths()).filter((p) => p === 'test/upLoadRaw')).toEqual([]);
  });

  test('a kept record keeps one name change across failed sends, and leaves the store once accepted', async () => {
    const raw = readRawData(
      rawOf(new Date(2024, 4, 12, 14, 30, 25).getTime(), { TestType: '2', MealTime: '1200' }),
    );
    // Two failures cover the two direct uploads below; the third attempt, made by `sendKept`, gets
    // through.
    await h.fault({ path: 'test/upLoadRaw', status: 500, times: 2 });
    await UploadRawData(raw);
    // Passing the kept record through JSON imitates a restart. `fileNameChanged` is stored with
    // it, so the "_" is not put into the name a second time.
    await UploadRawData(RawDataModel.fromJson([...GluTestStores.keptRaw().values()][0].toJson()));
    const kept = GluTestStores.keptRaw();
    // Month 4 of `Date` is May, hence `05` in the name.
    expect([...kept.keys()]).toEqual(['2024_05-12-14-30-25.txt']);
    expect((await uploads()).raw.map((r) => r.body.testTime)).toEqual([]);
    await sendKept();
    // No stored result at that time: rebuilt and sent, then removed.
    expect(GluTestStores.keptRaw().size).toBe(0);
    expect((await uploads()).results).toHaveLength(1);
    // The log also holds the refused requests, which `uploads` leaves out. All three must carry
    // the same test time, so the changed name still reads as 14:30:25.
    const log = (await h.log()).filter((e) => e.path === 'test/upLoadRaw');
    expect(log.map((e) => JSON.parse(String(e.body)).testTime)).toEqual([
      new Date(2024, 4, 12, 14, 30, 25).getTime(),
      new Date(2024, 4, 12, 14, 30, 25).getTime(),
      new Date(2024, 4, 12, 14, 30, 25).getTime(),
    ]);
  });

  // Their readings are another test's: the result on screen keeps its own.
  test('raw data of another test leave the detail of the test on screen as it is', async () => {
    const { page, send } = await pageWithResult();
    // 40.0 and 60.0 differ from the page's own 33.1 and 52.4, so a mix-up would show in the
    // detail.
    const older = rawOf(page.startTime - 3 * 3600_000, { GLU: '7.2', FT: '40.0', FH: '60.0', TestType: '2' });
    await send('PRCINITDATARESULT', older);
    await send('rawdataupdateFinish');
    await until(() => page.isAddTestData);
    // The older test can have a rebuilt result among the uploads, so the page's own is picked by
    // its start time.
    const own = (await uploads()).results.find(
      (r) => JSON.parse(String(r.body.test_data)).time === page.startTime,
    );
    const metric = JSON.parse(String(own?.body.test_data));
    expect([metric.valSt, metric.valSh]).toEqual([33.1, 52.4]);
  });
});

describe('raw data whose temperature or humidity is no number', () => {
  // Each row gives the changed reading and the expected `[valSt, valSh]`. The empty text needs its
  // own row because `Number('')` is 0, which would pass for a real temperature.
  test.each([
    ['FT in letters', { FT: 'abc' }, [null, 60]],
    ['FT an empty text, which is not 0', { FT: '' }, [null, 60]],
    ['FH absent', { FH: undefined }, [40, null]],
  ])('of another test, %s: said, and sent without that reading', async (_what, over, readings) => {
    const { page, send } = await pageWithResult();
    const older = page.startTime - 3 * 3600_000;
    // `over` is spread last, so `FH: undefined` replaces the 60.0 before it.
    await send('PRCINITDATARESULT', rawOf(older, { GLU: '7.2', FT: '40.0', FH: '60.0', ...over }));
    const [sent] = (await uploads()).raw;
    expect([sent.body.raw, sent.body.valSt, sent.body.valSh]).toEqual(['RAW-DATA', ...readings]);
    expect(h.shown).toContain('类型转换失败');
  });

  test('of another test, refused by the service: kept for the next home start', async () => {
    const { page, send } = await pageWithResult();
    await h.fault({ path: 'test/upLoadRaw', status: 500, times: 1 });
    await send('PRCINITDATARESULT', rawOf(page.startTime - 3600_000, { GLU: '7.2', FT: 'x' }));
    await settle();
    // The unreadable `FT` does not cost the record its place in the store: after the refusal its
    // raw text is still there whole.
    expect([...GluTestStores.keptRaw().values()].map((r) => r.data)).toEqual(['RAW-DATA']);
  });

  test("of the test on screen: they go with its result, whose detail keeps the meter's own reading", async () => {
    const { page, send } = await pageWithResult();
    // The same start time as the page's test makes these raw data its own.
    await send('PRCINITDATARESULT', rawOf(page.startTime, { FT: '' }));
    await send('rawdataupdateFinish');
    await until(() => page.isAddTestData);
    const [own] = (await uploads()).results;
    // They travel inside the result's upload, in `rawData`.
    expect(own.body.rawData).toBe('RAW-DATA');
    // 33.1 came with `testResult`; the empty `FT` neither clears it nor turns it into 0.
    expect(JSON.parse(String(own.body.test_data)).valSt).toBe(33.1);
    expect(h.shown).toContain('类型转换失败');
  });
});
