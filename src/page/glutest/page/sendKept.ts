import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { QueryParam } from '@/bean/request/QueryParam';
import { UpLoadRaw } from '@/bean/request/UpLoadRaw';
import { GluTestStores, testTimeOf } from './GluTestStores';
import { isOwnPerson, num } from './measureHelpers';
import { sendKeptRaw } from './rawDataUpload';

/**
 * Whether the service holds a result of the person at exactly that test time, asked through the result
 * list's query (a window of one second from it); null when the service did not answer.
 */
export async function serviceHolds(userId: number | null, time: number): Promise<boolean | null> {
  const a = await HttpRequestUserTestResultApi.selectUserTestByqueryPageAnswer(
    new QueryParam({ userId, startTime: time, endTime: time + 999, pageSize: 20, pageNum: 0 }),
  );
  if (!a.ok || !a.data) return null;
  return (a.data.list ?? []).some((r) => num(r.testTime) === time);
}

/**
 * One kept result, if it is still kept: sent only when the service does not hold it already (an upload
 * whose answer came too late may have reached it). Its raw data then go on their own.
 */
async function resend(time: number): Promise<void> {
  const param = GluTestStores.unsentResults().find((p) => testTimeOf(p) === time);
  if (!param) return;
  const userId = num(param.userId);
  const held = await serviceHolds(userId, time);
  if (held === null) return;
  if (held) {
    if (param.rawData) {
      const raw = new UpLoadRaw({ userId, testTime: time, raw: param.rawData });
      if (!(await HttpRequestUserTestResultApi.upLoadRawAnswer(raw)).ok) return;
    }
    await GluTestStores.dropUnsent(time);
    return;
  }
  const a = await HttpRequestUserTestResultApi.addUserTestAnswer(param);
  if (a.ok) await GluTestStores.dropUnsent(time);
}

/**
 * At home start: every kept result of this account's person, then every kept raw record, each sent
 * once and never while another sending of it is under way. Waits for all of them.
 */
export async function sendKept(): Promise<void> {
  for (const param of GluTestStores.unsentResults()) {
    const time = testTimeOf(param);
    if (time === null || !isOwnPerson(num(param.userId))) continue;
    await GluTestStores.sendingOnce(GluTestStores.resultKey(time), () => resend(time));
  }
  await Promise.all([...GluTestStores.keptRaw().keys()].map((name) => sendKeptRaw(name)));
}
