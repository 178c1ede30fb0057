import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { GluTestStores, testTimeOf } from './GluTestStores';
import { isOwnPerson, num } from './measureHelpers';
import { UploadRawData } from './rawDataUpload';

/** Test times of results being sent again right now (never twice at once). */
const resending = new Set<number>();

/**
 * At home start: sends every kept result of this account's person once (removed when accepted), then
 * every kept raw record. Waits for all of them.
 */
export async function sendKept(): Promise<void> {
  for (const param of GluTestStores.unsentResults()) {
    const time = testTimeOf(param);
    if (time === null || resending.has(time) || !isOwnPerson(num(param.userId))) continue;
    resending.add(time);
    try {
      const a = await HttpRequestUserTestResultApi.addUserTestAnswer(param);
      if (a.ok) await GluTestStores.dropUnsent(time);
    } finally {
      resending.delete(time);
    }
  }
  await Promise.all([...GluTestStores.keptRaw().values()].map((raw) => UploadRawData(raw)));
}
