import { Metric } from '@/bean/request/Metric';
import { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { Json } from '@/common/json/Json';
import { RawDataModel } from './model/RawDataModel';
import { num } from './measureHelpers';
import { changeFileNameOnce } from './rebuildResult';

/** Test time of a kept upload (its detail's `time`); null when unreadable. */
export function testTimeOf(param: UserTestResultParam): number | null {
  try {
    const m = Metric.fromJsonText(param.test_data);
    return num(m?.time);
  } catch {
    return null;
  }
}

/**
 * What the phone keeps of measurements: raw records under "RawDataList" (by changed file name) and
 * unsent results under "unsentTestResults" (upload bodies, oldest first, one per test time). Changes run
 * one at a time, each reading the store when its turn comes, so no answer undoes another's change.
 */
export class GluTestStores {
  private static storeQueue: Promise<unknown> = Promise.resolve();
  /** What is being sent right now, by key: a result by its test time, a raw record by its file name. */
  private static sending = new Set<string>();

  /** The key under which one result is sent at a time: its test time. */
  static resultKey(time: number | null): string {
    return `result:${time}`;
  }

  /** The key under which one raw record is sent at a time: its changed file name. */
  static rawKey(fileName: string | null): string {
    return `raw:${fileName}`;
  }

  /**
   * Claims the sending of one result or raw record; false while another sending of it is under way.
   * The claimer releases it when its answer is handled.
   */
  static claim(key: string): boolean {
    if (GluTestStores.sending.has(key)) return false;
    GluTestStores.sending.add(key);
    return true;
  }

  static release(key: string): void {
    GluTestStores.sending.delete(key);
  }

  /** Runs `send` under the claim of `key`; nothing when that key is being sent already. */
  static async sendingOnce(key: string, send: () => Promise<void>): Promise<void> {
    if (!GluTestStores.claim(key)) return;
    try {
      await send();
    } finally {
      GluTestStores.release(key);
    }
  }

  /** Runs one read-change-write of a store after the ones before it. */
  static inStoreOrder<T>(change: () => T | Promise<T>): Promise<T> {
    const run = GluTestStores.storeQueue.then(change);
    GluTestStores.storeQueue = run.catch(() => undefined);
    return run;
  }

  /** The kept raw records by (changed) file name. */
  static keptRaw(): Map<string, RawDataModel> {
    const out = new Map<string, RawDataModel>();
    const store = SpUtil.getObject(PrefKey.RawDataList);
    for (const [name, value] of Object.entries(store ?? {})) {
      try {
        if (Json.isObject(value)) out.set(name, RawDataModel.fromJson(value));
      } catch {
        // An unreadable entry is left in the store as it is.
      }
    }
    return out;
  }

  /** Adds the record under its changed file name unless that name is kept already. */
  static keep(raw: RawDataModel): Promise<void> {
    return GluTestStores.inStoreOrder(async () => {
      if (raw.fileName === null) return;
      changeFileNameOnce(raw);
      const store = SpUtil.getObject(PrefKey.RawDataList) ?? {};
      if (raw.fileName in store) return;
      await SpUtil.putObject(PrefKey.RawDataList, { ...store, [raw.fileName]: raw.toJson() });
    });
  }

  static remove(raw: RawDataModel): Promise<void> {
    return GluTestStores.inStoreOrder(async () => {
      const store = SpUtil.getObject(PrefKey.RawDataList);
      if (!store || raw.fileName === null || !(raw.fileName in store)) return;
      const rest = { ...store };
      delete rest[raw.fileName];
      await SpUtil.putObject(PrefKey.RawDataList, rest);
    });
  }

  static unsentResults(): UserTestResultParam[] {
    return SpUtil.getObjList(PrefKey.unsentTestResults, (m) => UserTestResultParam.fromJson(m));
  }

  /** Keeps (or replaces, for the same test time) a result the service has not confirmed. */
  static keepUnsent(param: UserTestResultParam): Promise<void> {
    const time = testTimeOf(param);
    const copy = UserTestResultParam.fromJson(param.toJson());
    return GluTestStores.inStoreOrder(async () => {
      const rest = GluTestStores.unsentResults().filter((p) => testTimeOf(p) !== time);
      await SpUtil.putObjectList(PrefKey.unsentTestResults, [...rest, copy]);
    });
  }

  /** Forgets the kept upload of that test time (it has reached the service). */
  static dropUnsent(time: number | null): Promise<void> {
    return GluTestStores.inStoreOrder(async () => {
      const all = GluTestStores.unsentResults();
      const rest = all.filter((p) => testTimeOf(p) !== time);
      if (rest.length !== all.length) await SpUtil.putObjectList(PrefKey.unsentTestResults, rest);
    });
  }
}
