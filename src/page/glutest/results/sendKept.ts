import { GluTestStores, testTimeOf } from './GluTestStores';
import { isOwnPerson, num } from './recordValues';
import { sendKeptRaw } from './rawDataUpload';
import { sendKeptResult } from './resultSending';

/**
 * At home start: every kept result of this account's person, then every kept raw record, each sent
 * once and never while another sending of it is under way. Waits for all of them.
 */
export async function sendKept(): Promise<void> {
  await GluTestStores.inStoreOrder(() => undefined);
  for (const param of GluTestStores.unsentResults()) {
    const time = testTimeOf(param);
    if (time === null || !isOwnPerson(num(param.userId))) continue;
    await GluTestStores.sendingOnce(
      GluTestStores.resultKey(time),
      async () => void (await sendKeptResult(time)),
    );
  }
  await Promise.all([...GluTestStores.keptRaw().keys()].map((name) => sendKeptRaw(name)));
}
