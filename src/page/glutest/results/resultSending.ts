import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { QueryParam } from '@/bean/request/QueryParam';
import { UpLoadRaw } from '@/bean/request/UpLoadRaw';
import type { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import type { Answer } from '@/common/http/Answer';
import { LocalCode } from '@/common/http/LocalCode';
import type { JsonInt } from '@/common/json/Json';
import { HttpManager } from '@/manager/HttpManager';
import { GluTestStores, testTimeOf } from './GluTestStores';
import { num } from './recordValues';

/**
 * The service's record of the person's result at exactly that test time, asked through the result
 * list's query (a window of one second from it); false when it holds none, null when it did not answer.
 */
export async function serviceHolds(
  userId: number | null,
  time: number,
): Promise<UserTestResultRecord | false | null> {
  const a = await HttpRequestUserTestResultApi.selectUserTestByqueryPageAnswer(
    new QueryParam({ userId, startTime: time, endTime: time + 999, pageSize: 20, pageNum: 0 }),
  );
  if (!a.ok || !a.data) return null;
  return (a.data.list ?? []).find((r) => num(r.testTime) === time) ?? false;
}

/**
 * How long after a sending began the service may still store it: the client gives up after its
 * time-out, the service may finish later.
 */
export function settleMs(): number {
  return 2 * Math.max(HttpManager.connectTimeout, HttpManager.receiveTimeout);
}

/** The failure came from the phone (no answer, or none that could be read): the service may hold it. */
const noAnswer = (code: number) => (Object.values(LocalCode) as number[]).includes(code);

/**
 * Sends a kept result. The sending is noted first, so that should its answer never come, a later one
 * waits until the service can no longer be storing it; a refusal takes the note back.
 */
export async function sendResult(param: UserTestResultParam, time: number): Promise<Answer<JsonInt | null>> {
  const before = await GluTestStores.markSending(time, param.rawData !== null);
  const a = await HttpRequestUserTestResultApi.addUserTestAnswer(param);
  if (a.ok) await GluTestStores.dropUnsent(time);
  else if (!noAnswer(a.code)) await GluTestStores.restoreSending(time, before);
  return a;
}

/** The record id of a success answer; null when its data is not an integer. */
export function recordId(data: JsonInt | null): number | null {
  const id = num(data);
  return id !== null && Number.isSafeInteger(id) ? id : null;
}

/** What came of a kept result's sending: the service holds it now (with its record id when known), or not yet. */
export type KeptOutcome = { held: true; id: number | null; sent: boolean } | { held: false };

/**
 * The service's record of a kept result, asked again once an earlier sending without an answer can no
 * longer reach it; null when the service did not answer.
 */
export async function settledHolds(
  userId: number | null,
  time: number,
): Promise<UserTestResultRecord | false | null> {
  const held = await serviceHolds(userId, time);
  const mark = GluTestStores.sendingOf(time);
  // A clock set back since the note must not make the wait longer than the note's whole span.
  const wait = mark === null ? 0 : Math.min(settleMs(), mark.at + settleMs() - Date.now());
  if (held !== false || wait <= 0) return held;
  await new Promise((r) => setTimeout(r, wait));
  return serviceHolds(userId, time);
}

/**
 * One kept result, if it is still kept: sent only when the service does not hold it already (a
 * sending whose answer came too late, or never, may have reached it). Its raw data then go on their
 * own, unless every such sending carried them.
 */
export async function sendKeptResult(time: number): Promise<KeptOutcome> {
  const param = GluTestStores.unsentResults().find((p) => testTimeOf(p) === time);
  if (!param) return { held: false };
  const userId = num(param.userId);
  const held = await settledHolds(userId, time);
  if (held === null) return { held: false };
  if (held) {
    const id = num(held.id);
    if (param.rawData && GluTestStores.sendingOf(time)?.raw !== true) {
      const raw = new UpLoadRaw({ userId, testTime: time, raw: param.rawData });
      if (!(await HttpRequestUserTestResultApi.upLoadRawAnswer(raw)).ok) return { held: false };
    }
    await GluTestStores.dropUnsent(time);
    return { held: true, id, sent: false };
  }
  const a = await sendResult(param, time);
  if (!a.ok) return { held: false };
  return { held: true, id: recordId(a.data), sent: true };
}
