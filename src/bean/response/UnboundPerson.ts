import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { Json, type JsonInt } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';

const KEY = PrefKey.unboundPersonQ72;

/**
 * The person created for an account whose binding has not gone through yet, kept by account id across
 * restarts and sign-ins: the next "New User" of that account binds this person instead of creating a
 * second one, and no other account ever sees it.
 */
export class UnboundPerson {
  static of(accountId: number): JsonInt | null {
    const id = SpUtil.getObject(KEY)?.[String(accountId)];
    return Json.isInt(id) ? id : null;
  }

  /** Whether the phone's store took it: the copy in memory holds it for this run either way. */
  static async keep(accountId: number, personId: JsonInt): Promise<boolean> {
    const all = SpUtil.getObject(KEY) ?? {};
    const kept = await SpUtil.putObject(KEY, { ...all, [String(accountId)]: personId });
    if (!kept) Log.e('UnboundPerson', 'created person not kept on the phone');
    return kept;
  }

  static async forget(accountId: number): Promise<void> {
    const all = SpUtil.getObject(KEY);
    if (!all || !(String(accountId) in all)) return;
    const rest = { ...all };
    delete rest[String(accountId)];
    await SpUtil.putObject(KEY, rest);
  }
}
