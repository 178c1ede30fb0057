import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import type { Metric } from '@/bean/request/Metric';
import { UpLoadRaw } from '@/bean/request/UpLoadRaw';
import type { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import { Log } from '@/common/utils/Log';
import { GluTestStores, testTimeOf } from './GluTestStores';
import { RawDataModel } from './RawDataModel';
import { isOwnPerson, num } from './recordValues';
import { changeFileNameOnce, prepareFileName, rebuildResult } from './rebuildResult';
import { sendResult, settledHolds } from './resultSending';

/**
 * Raw data of the test on screen. A failed upload keeps the record (with the test's own start time) so
 * the next home start sends it again.
 */
export async function upLoadRaw(
  userId: number | null,
  testTime: number,
  raw: string | null,
  valSt: number | null,
  valSh: number | null,
  record?: RawDataModel,
): Promise<void> {
  const a = await HttpRequestUserTestResultApi.upLoadRawAnswer(
    new UpLoadRaw({ userId, testTime, raw, valSt, valSh }),
  );
  if (!a.ok && record) {
    const kept = RawDataModel.fromJson(record.toJson());
    kept.testTime = testTime;
    await GluTestStores.keep(kept);
  }
}

/** Raw data of another test than the one on screen; one sending per test, however deliveries interleave. */
export async function upOtherLoadRaw(
  raw: RawDataModel,
  param: UserTestResultParam,
  metric: Metric,
  valSt: number | null,
  valSh: number | null,
): Promise<void> {
  const personId = raw.normalizedUserId === null ? null : parseInt(raw.normalizedUserId, 10);
  if (personId === null || personId !== num(param.userId)) {
    await UploadRawData(raw);
    return;
  }
  const testTime = prepareFileName(raw);
  if (testTime === null) return;
  await GluTestStores.sendingOnce(GluTestStores.rawKey(raw.fileName), async () => {
    const a = await HttpRequestUserTestResultApi.upLoadRawAnswer(
      new UpLoadRaw({ userId: personId, testTime, raw: raw.data, valSt, valSh }),
    );
    if (!a.ok) {
      Log.print('走errorCallback！！！！！！！！！！', a.code);
      // Never dropped: kept for the next home start.
      await GluTestStores.keep(raw);
      return;
    }
    if (a.data === -1) {
      const rebuilt = rebuildResult(raw, metric, num(param.clientType) ?? 1);
      if (rebuilt) await AddOldTestData(rebuilt, raw);
    }
  });
}

/**
 * Sends a kept record, or one of another test, again; never while another sending of it is under way.
 * Records that name a person of another account are kept, never sent under this one.
 */
export function UploadRawData(raw: RawDataModel): Promise<void> {
  changeFileNameOnce(raw);
  if (raw.fileName === null) return sendRaw(raw);
  return GluTestStores.sendingOnce(GluTestStores.rawKey(raw.fileName), () => sendRaw(raw));
}

/** Sends the kept record of that (changed) file name, if it is still kept when its turn comes. */
export function sendKeptRaw(name: string): Promise<void> {
  return GluTestStores.sendingOnce(GluTestStores.rawKey(name), async () => {
    const raw = GluTestStores.keptRaw().get(name);
    if (raw) await sendRaw(raw);
  });
}

async function sendRaw(raw: RawDataModel): Promise<void> {
  const personId = raw.normalizedUserId === null ? null : parseInt(raw.normalizedUserId, 10);
  if (personId === null || !isOwnPerson(personId)) {
    await GluTestStores.keep(raw);
    return;
  }
  const testTime = raw.testTime ?? prepareFileName(raw);
  if (testTime === null) return;
  const a = await HttpRequestUserTestResultApi.upLoadRawAnswer(
    new UpLoadRaw({ userId: personId, testTime, raw: raw.data }),
  );
  if (!a.ok) {
    await GluTestStores.keep(raw);
    return;
  }
  if (a.data === -1) {
    const rebuilt = rebuildResult(raw, null, 1);
    // Without a rebuildable result the record stays where it is.
    if (rebuilt) await AddOldTestData(rebuilt, raw);
    return;
  }
  await GluTestStores.remove(raw);
}

/**
 * Sends a result rebuilt from raw data; kept on failure, removed from the store on success. While a
 * result of that test time is being sent (the test on screen), nothing is rebuilt: the raw data stay
 * kept and join that result later. After an earlier sending of it that got no answer, the service is
 * asked first, once that one can no longer reach it: holding the result, it takes the raw data alone.
 */
export async function AddOldTestData(param: UserTestResultParam, raw: RawDataModel): Promise<void> {
  Log.print('测量数据不存在，发送测量数据');
  const time = testTimeOf(param);
  if (time === null) return;
  const key = GluTestStores.resultKey(time);
  if (!(await GluTestStores.claim(key))) {
    await GluTestStores.keep(raw);
    return;
  }
  try {
    await sendRebuilt(param, raw, time);
  } finally {
    GluTestStores.release(key);
  }
}

async function sendRebuilt(param: UserTestResultParam, raw: RawDataModel, time: number): Promise<void> {
  if (GluTestStores.sendingOf(time) !== null) {
    const userId = num(param.userId);
    const held = await settledHolds(userId, time);
    if (held === null) {
      await GluTestStores.keep(raw);
      return;
    }
    if (held) {
      const a = await HttpRequestUserTestResultApi.upLoadRawAnswer(
        new UpLoadRaw({ userId, testTime: time, raw: raw.data }),
      );
      if (!a.ok) {
        await GluTestStores.keep(raw);
        return;
      }
      await GluTestStores.dropUnsent(time);
      await GluTestStores.remove(raw);
      return;
    }
  }
  const a = await sendResult(param, time);
  if (a.ok) await GluTestStores.remove(raw);
  else await GluTestStores.keep(raw);
}
