import { beforeEach } from 'vitest';
import { AppApplication } from '@/application/AppApplication';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { SpUtil } from '@/common/SpUtil';
import type { SimulatedMeter } from '@/platform/meter/SimulatedMeter';
import { meterFileName } from '@/platform/meter/SimulatedMeter';
import { Platform } from '@/platform/Platform';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { readRawData } from '../meterRecords';

export interface Sent {
  body: Record<string, unknown>;
  resultId: number;
}

/** The seeded person 502 as the service holds it. */
export const person = () =>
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

/** A `testResult` of 5.6 mmol/L as the meter sends it. */
export const result = {
  TestValue: '5.6',
  ValSoa2: '98.0',
  ValBv: '1.2',
  ValPulse: '72',
  ValEt: '24',
  ValEh: '45',
  ValFt: 33.1,
  ValFh: 52.4,
};

/** A raw-data delivery of person 502 for a test at `testTime`, of the same values as `result`. */
export function rawOf(testTime: number, over: Record<string, unknown> = {}) {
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

/** A raw record of person 7 at 2024-05-10 08:00 as the meter's reader makes it. */
export const rawRecord = (over: Record<string, unknown>) =>
  readRawData({
    userID: '007',
    GLU: '6.4',
    SPD: '1.1',
    fileName: '202405-10-08-00-00.txt',
    ...over,
  });

export const settle = () => new Promise((r) => setTimeout(r, 50));
export const until = async (check: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 100 && !(await check()); i++) await settle();
};

/**
 * The stand-in and the personal account signed in with person 502 stored, for the tests of the kept
 * records that reach the service; `uploads` and `paths` read what reached it.
 */
export function recordHarness() {
  // Slow uploads are answered after a short time-out of the client's, so that a run waits little.
  const h = withCloudHarness({ receiveTimeout: 1500 });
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
  const uploads = async () => (await h.dev('GET', 'uploads')) as { results: Sent[]; raw: Sent[] };
  const paths = async () => (await h.log()).map((e) => e.path);
  return { h, uploads, paths };
}
