import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppApplication } from '@/application/AppApplication';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { Log } from '@/common/utils/Log';
import { S } from '@/generated/l10n';
import type { SimulatedMeter } from '@/platform/meter/SimulatedMeter';
import { meterFileName } from '@/platform/meter/SimulatedMeter';
import { Platform } from '@/platform/Platform';
import { GluTestUtil } from './GluTestUtil';
import { RawDataModel } from './model/RawDataModel';
import { openPage } from './testing/fakePage';

const h = withCloudHarness();

interface Sent {
  body: Record<string, unknown>;
  resultId: number;
}
const uploads = async () => (await h.dev('GET', 'uploads')) as { results: Sent[]; raw: Sent[] };
const paths = async () => (await h.log()).map((e) => e.path);
const settle = () => new Promise((r) => setTimeout(r, 50));
const until = async (check: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 100 && !(await check()); i++) await settle();
};

/** The seeded person 502 as the service holds it. */
const person = () =>
  new UserInfo({
    id: 502,
    userNickname: '李晓梅',
    userHeight: 160.5,
    userWeight: 52.3,
    userDiagnoseType: 0,
    userUsedDurg: '',
    userFpg: 5.0,
    userBirthday: 641491200000,
  });

const result = {
  TestValue: '5.6',
  ValSoa2: '98.0',
  ValBv: '1.2',
  ValPulse: '72',
  ValEt: '24',
  ValEh: '45',
  ValFt: 33.1,
  ValFh: 52.4,
};

function rawOf(testTime: number, over: Record<string, unknown> = {}) {
  return {
    deviceID: 'SN1',
    userID: '502',
    GLU: '5.6',
    PSE: '72',
    SOA: '98.0',
    ET: '24',
    EH: '45',
    FT: '33.1',
    FH: '52.4',
    originalData: 'RAW-DATA',
    CheckGlu: '',
    SPD: '1.2',
    fileName: meterFileName(testTime),
    MealTime: '0700',
    TestType: '',
    ...over,
  };
}

/** A page that has bound a meter and received a result of 5.6 mmol/L at a known start time. */
async function pageWithResult() {
  const p = openPage({ state: 9 });
  p.page.startTime = Date.now() - (Date.now() % 1000) - 60_000;
  p.page.mealType = 1;
  p.page.testType = 1;
  await p.send('BindingSuccess', { Devicename: 'Q72-1', nwhDeviceType: 'Q72' });
  await p.send('testResult', result);
  return p;
}

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  UserInfoDataHandle.instance.clearCache();
  await h.signIn(PERSONAL);
  BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo({ id: 2, clientStatu: 2, userInfoIdQ72: 502 }));
  UserInfo.setUserInfo(person());
  AppApplication.instance.isAndroid = true;
  (Platform.meter as SimulatedMeter).speed = 1000;
  await h.dev('DELETE', 'log');
});

describe('the test set-up', () => {
  test('sends the person, meal and calibration to the meter in key order, once however often started', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 10, 8, 0, 30, 400));
    try {
      const { page, send } = openPage({ state: 5 });
      await send('DeviceInfo', { deviceID: 'SN1', batteryLevel: '80', run_type: '0' });
      await page.getUserInfo();
      await Promise.all([page.StartTest(7, 0), page.StartTest(7, 0)]);
      await page.StartTest(7, 0);
      const calls = (Platform.meter as SimulatedMeter).invocations('Strattest');
      expect(calls).toHaveLength(1);
      const map = calls[0].args as Record<string, unknown>;
      expect(Object.keys(map)).toEqual([
        'medication',
        'userId',
        'userName',
        'age',
        'height',
        'weight',
        'diabetes',
        'fpg',
        'meal',
        'mealtime',
        'fingerMode',
        'pelvaneMode',
        'checkGlu',
        'checks',
      ]);
      expect({ ...map, checkGlu: undefined, checks: undefined }).toEqual({
        medication: '00001',
        userId: '502',
        userName: '李晓梅',
        age: 34,
        height: 161,
        weight: 52,
        diabetes: '0',
        fpg: 5.0,
        meal: '1',
        mealtime: '0700',
        fingerMode: false,
        pelvaneMode: false,
        checkGlu: undefined,
        checks: undefined,
      });
      expect(map.checks).toHaveLength(12);
      expect([page.type, page.testType, page.mealType, page.startTime]).toEqual([
        6,
        1,
        1,
        new Date(2024, 4, 10, 8, 0, 30).getTime(),
      ]);
      expect((await paths()).filter((p) => p.startsWith('test/'))).toEqual([
        'test/queryRangeValue',
        'test/getCorrected',
        'test/getAllCorrected',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  test('a missing meter report, a busy meter or missing person data say so and send nothing', async () => {
    const noInfo = openPage({ state: 5 });
    await noInfo.page.StartTest(7, 0);
    expect(noInfo.sheets.notices).toEqual([S.current.device_info_missing]);

    const busy = openPage({ state: 5 });
    await busy.send('DeviceInfo', { deviceID: 'SN1', batteryLevel: '80', run_type: '1' });
    await busy.page.StartTest(7, 0);
    expect(busy.sheets.notices).toEqual([S.current.isTesting]);

    UserInfo.setUserInfo(new UserInfo({ id: 502, userNickname: '李晓梅' }));
    const noPerson = openPage({ state: 5 });
    await noPerson.send('DeviceInfo', { deviceID: 'SN1', batteryLevel: '80' });
    await noPerson.page.getUserInfo();
    await noPerson.page.StartTest(7, 0);
    await settle();
    expect(noPerson.sheets.asks).toEqual([S.current.person_data_missing]);
    expect(noPerson.sheets.openPersonForm).toHaveBeenCalledTimes(1);
    expect(await paths()).toEqual([]);
    expect((Platform.meter as SimulatedMeter).invocations('Strattest')).toEqual([]);
  });
});

describe('one upload per result', () => {
  test('the result view, the save button and the close button together send one result with its raw data', async () => {
    const { page, send } = await pageWithResult();
    await send('PRCINITDATARESULT', rawOf(page.startTime));
    await send('rawdataupdateFinish');
    await Promise.all([page.AddTestData(), page.AddTestData()]);
    page.closePop();
    await settle();
    const sent = await uploads();
    expect(sent.results).toHaveLength(1);
    expect(sent.results[0].body.rawData).toBe('RAW-DATA');
    expect(sent.raw).toHaveLength(0);
    expect(h.shown).toContain(S.current.sync_success);
    expect(page.testRecordId).toBe(sent.results[0].resultId);
    expect(AppApplication.instance.getBreakFastTime()).not.toBeNull();
  });

  test('raw data arriving while the upload is under way are sent once its id is known', async () => {
    const { page, send } = await pageWithResult();
    await h.fault({ path: 'test/add', delayMs: 300, times: 1 });
    await send('rawdataupdateFinish');
    await send('PRCINITDATARESULT', rawOf(page.startTime));
    await until(async () => (await uploads()).raw.length > 0);
    const sent = await uploads();
    expect(sent.results).toHaveLength(1);
    expect(sent.results[0].body.rawData).toBeNull();
    expect(sent.raw).toEqual([expect.objectContaining({ resultId: sent.results[0].resultId })]);
    expect(sent.raw[0].body.testTime).toBe(page.startTime);
  });

  test('a failed upload is kept with the raw data that come later and sent once at the next home start', async () => {
    const { page, send } = await pageWithResult();
    await h.fault({ path: 'test/add', status: 500, times: 1 });
    await send('rawdataupdateFinish');
    await until(() => GluTestUtil.unsentResults().length > 0);
    expect(h.shown).toContain(S.current.sync_failure);
    await send('PRCINITDATARESULT', rawOf(page.startTime));
    await settle();
    expect(GluTestUtil.unsentResults().map((p) => p.rawData)).toEqual(['RAW-DATA']);
    expect((await uploads()).results).toHaveLength(0);

    await Promise.all([new GluTestUtil().sendKept(), new GluTestUtil().sendKept()]);
    await new GluTestUtil().sendKept();
    const sent = await uploads();
    expect(sent.results).toHaveLength(1);
    expect(sent.results[0].body.rawData).toBe('RAW-DATA');
    expect(GluTestUtil.unsentResults()).toEqual([]);
  });

  test('a failed upload sent again from the page is not sent a second time at home start', async () => {
    const { page } = await pageWithResult();
    await h.fault({ path: 'test/add', status: 500, times: 1 });
    await page.UpdateTestResult();
    await page.AddTestData();
    await new GluTestUtil().sendKept();
    expect((await uploads()).results).toHaveLength(1);
  });
});

test('with the log switch off nothing of the measurement is printed', async () => {
  Log.isDebug = false;
  try {
    const from = h.printed.length;
    const { page, send } = await pageWithResult();
    await send('PRCINITDATARESULT', rawOf(page.startTime));
    await send('PRCINITDATARESULT', rawOf(page.startTime - 3600_000, { GLU: '7.9', TestType: '2' }));
    await page.UpdateTestResult();
    await settle();
    const printed = h.printed.slice(from).join('\n');
    for (const secret of ['5.6', '7.9', 'RAW-DATA', '李晓梅', '33.1', '52.4'])
      expect(printed).not.toContain(secret);
    expect((await uploads()).results.length).toBeGreaterThan(0);
  } finally {
    Log.isDebug = true;
  }
});

describe('finger-stick calibration', () => {
  test('before the upload it travels in the result; after it, it goes as one correction', async () => {
    const before = await pageWithResult();
    before.page.type = 10;
    before.page.applyCalibration(5, 8);
    await until(() => before.page.testRecordId !== 0);
    const first = (await uploads()).results[0].body;
    expect(JSON.parse(String(first.test_data)).fingerInput).toBe(5.8);

    await h.dev('DELETE', 'log');
    const after = await pageWithResult();
    await after.page.UpdateTestResult();
    after.page.applyCalibration(6, 1);
    after.page.applyCalibration(6, 2); // once per result
    await settle();
    const log = (await h.log()).filter((e) => e.path === 'test/corrected');
    expect(log.map((e) => e.rawQuery)).toEqual([`id=${after.page.testRecordId}&fingerGlu=6.1`]);
  });

  test('entered while the upload is under way: one upload without it, then one correction', async () => {
    const { page } = await pageWithResult();
    await h.fault({ path: 'test/add', delayMs: 300, times: 1 });
    const upload = page.UpdateTestResult();
    page.applyCalibration(7, 0);
    await upload;
    await settle();
    const log = await h.log();
    expect(log.filter((e) => e.path === 'test/add')).toHaveLength(1);
    expect(log.filter((e) => e.path === 'test/corrected').map((e) => e.query['fingerGlu'])).toEqual(['7.0']);
  });

  test('values outside 0.6 to 33.3 are refused', async () => {
    const { page } = await pageWithResult();
    page.applyCalibration(0, 5);
    page.applyCalibration(33, 4);
    expect([page.isCalibration, page.metric.fingerInput]).toEqual([false, null]);
    expect(h.shown.filter((t) => t === S.current.biaodingfanwei)).toHaveLength(2);
  });
});

describe('raw data of other tests', () => {
  test('an older test of the same person without a stored result is rebuilt and sent once', async () => {
    const { page, send } = await pageWithResult();
    const older = page.startTime - 3 * 3600_000;
    await send('PRCINITDATARESULT', rawOf(older, { GLU: '7.2', TestType: '2', MealTime: '0930' }));
    const sent = await uploads();
    expect(sent.raw.map((r) => [r.body.testTime, r.resultId])).toEqual([[older - (older % 1000), -1]]);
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
    await settle();
    expect((await paths()).filter((p) => p === 'test/upLoadRaw')).toEqual([]);
    expect(Object.keys(SpUtil.getObject(PrefKey.RawDataList) ?? {})).toHaveLength(1);
    await new GluTestUtil().sendKept();
    expect((await paths()).filter((p) => p === 'test/upLoadRaw')).toEqual([]);
  });

  test('a kept record keeps one name change across failed sends, and leaves the store once accepted', async () => {
    const util = new GluTestUtil();
    const raw = util.getRawDataReceived(
      rawOf(new Date(2024, 4, 12, 14, 30, 25).getTime(), { TestType: '2', MealTime: '1200' }),
    );
    await h.fault({ path: 'test/upLoadRaw', status: 500, times: 2 });
    await util.UploadRawData(raw);
    await util.UploadRawData(RawDataModel.fromJson([...GluTestUtil.keptRaw().values()][0].toJson()));
    const kept = GluTestUtil.keptRaw();
    expect([...kept.keys()]).toEqual(['2024_05-12-14-30-25.txt']);
    expect((await uploads()).raw.map((r) => r.body.testTime)).toEqual([]);
    await util.sendKept();
    // No stored result at that time: rebuilt and sent, then removed.
    expect(GluTestUtil.keptRaw().size).toBe(0);
    expect((await uploads()).results).toHaveLength(1);
    const log = (await h.log()).filter((e) => e.path === 'test/upLoadRaw');
    expect(log.map((e) => JSON.parse(String(e.body)).testTime)).toEqual([
      new Date(2024, 4, 12, 14, 30, 25).getTime(),
      new Date(2024, 4, 12, 14, 30, 25).getTime(),
      new Date(2024, 4, 12, 14, 30, 25).getTime(),
    ]);
  });

  test('keeps that answer at the same moment all stay in the store', async () => {
    const util = new GluTestUtil();
    const times = [1, 2, 3].map((d) => new Date(2024, 4, d, 8, 0, 0).getTime());
    await Promise.all(times.map((t) => GluTestUtil.keep(util.getRawDataReceived(rawOf(t)))));
    expect(GluTestUtil.keptRaw().size).toBe(3);
  });
});
