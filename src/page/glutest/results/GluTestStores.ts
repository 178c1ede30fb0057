import { Metric } from '@/bean/request/Metric';
import { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { Json } from '@/common/json/Json';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import { RawDataModel } from './RawDataModel';
import { S } from '@/generated/l10n';
import { num } from './recordValues';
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

/** A kept result's sending that got no answer: when it began, and whether every such one carried raw data. */
export interface SendingMark {
  at: number;
  raw: boolean;
}

const STORE_KEYS = [PrefKey.RawDataList, PrefKey.unsentTestResults, PrefKey.unsentTestResultsSending];
const LOCK_PREFIX = 'glutest-';

/** The web view's locks, which every tab of the app in a browser shares; absent in tests. */
function webLocks(): LockManager | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

/**
 * What the phone keeps of measurements: raw records under "RawDataList" (by changed file name) and
 * unsent results under "unsentTestResults" (upload bodies, oldest first, one per test time). Changes run
 * one at a time, each reading the store when its turn comes, so no answer undoes another's change; in a
 * browser the app's other tabs keep the same stores, so a change also waits for theirs and reads what
 * they wrote, and a claim holds for every tab.
 */
export class GluTestStores {
  private static storeQueue: Promise<unknown> = Promise.resolve();
  /** What is being sent right now, by key: a result by its test time, a raw record by its file name. */
  private static sending = new Set<string>();
  /** The ends of the tab-wide claims held here. */
  private static releasers = new Map<string, () => void>();

  /** The key under which one result is sent at a time: its test time. */
  static resultKey(time: number | null): string {
    return `result:${time}`;
  }

  /** The key under which one raw record is sent at a time: its changed file name. */
  static rawKey(fileName: string | null): string {
    return `raw:${fileName}`;
  }

  /**
   * Claims the sending of one result or raw record; false while another sending of it is under way, in
   * this tab or another. The claimer releases it when its answer is handled; a tab that ends lets its
   * claims go.
   */
  static async claim(key: string): Promise<boolean> {
    if (GluTestStores.sending.has(key)) return false;
    GluTestStores.sending.add(key);
    const locks = webLocks();
    if (!locks) return true;
    const held = await new Promise<boolean>((resolve) => {
      locks
        .request(LOCK_PREFIX + key, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          if (lock === null) return;
          return new Promise<void>((end) => GluTestStores.releasers.set(key, end));
        })
        // Locks refused to this page: this tab's claim alone.
        .catch(() => resolve(true));
    });
    if (!held) GluTestStores.sending.delete(key);
    return held;
  }

  static release(key: string): void {
    GluTestStores.sending.delete(key);
    GluTestStores.releasers.get(key)?.();
    GluTestStores.releasers.delete(key);
  }

  /**
   * Runs `send` under the claim of `key`, with the stores as they are now; nothing when that key is
   * being sent already.
   */
  static async sendingOnce(key: string, send: () => Promise<void>): Promise<void> {
    if (!(await GluTestStores.claim(key))) return;
    try {
      await GluTestStores.inStoreOrder(() => undefined);
      await send();
    } finally {
      GluTestStores.release(key);
    }
  }

  /** Runs one read-change-write of a store after the ones before it, of this tab and the others. */
  static inStoreOrder<T>(change: () => T | Promise<T>): Promise<T> {
    const step = async () => {
      await SpUtil.reload(STORE_KEYS);
      return change();
    };
    const locks = webLocks();
    const underLock = async (): Promise<T> => {
      if (!locks) return step();
      let ran = false;
      try {
        return await locks.request(`${LOCK_PREFIX}stores`, () => {
          ran = true;
          return step();
        });
      } catch (e) {
        // Locks refused to this page: the change still runs, in this tab's order.
        if (ran) throw e;
        return step();
      }
    };
    const run = GluTestStores.storeQueue.then(underLock);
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

  /**
   * A write of these stores that did not reach the phone's store is told: what it kept would be gone
   * after a restart, or what it took out would come back. The toast host's own call, so that the
   * outcome of the sending it belongs to stays on screen beside it.
   */
  private static told(written: Promise<boolean>): Promise<boolean> {
    return written.then((ok) => {
      if (!ok) toastOverlay.show(S.current.kept_records_not_saved);
      return ok;
    });
  }

  /** Writes a store's value when it changed or its last write failed; whether the phone's store holds it. */
  private static put(key: string, changed: boolean, value: () => object): Promise<boolean> {
    if (!changed && SpUtil.isPersisted(key)) return Promise.resolve(true);
    const v = value();
    return Array.isArray(v) ? SpUtil.putObjectList(key, v) : SpUtil.putObject(key, v);
  }

  /**
   * Adds the record under its changed file name unless that name is kept already; false (and told)
   * when the phone's store does not hold it, or a record without a file name cannot be kept.
   */
  static keep(raw: RawDataModel): Promise<boolean> {
    return GluTestStores.told(
      GluTestStores.inStoreOrder(() => {
        if (raw.fileName === null) return false;
        changeFileNameOnce(raw);
        const name = raw.fileName;
        const store = SpUtil.getObject(PrefKey.RawDataList) ?? {};
        const has = name in store;
        return GluTestStores.put(PrefKey.RawDataList, !has, () =>
          has ? store : { ...store, [name]: raw.toJson() },
        );
      }),
    );
  }

  static remove(raw: RawDataModel): Promise<boolean> {
    return GluTestStores.told(
      GluTestStores.inStoreOrder(() => {
        const store = SpUtil.getObject(PrefKey.RawDataList);
        if (!store || raw.fileName === null || !(raw.fileName in store)) return true;
        const rest = { ...store };
        delete rest[raw.fileName];
        return GluTestStores.put(PrefKey.RawDataList, true, () => rest);
      }),
    );
  }

  static unsentResults(): UserTestResultParam[] {
    return SpUtil.getObjList(PrefKey.unsentTestResults, (m) => UserTestResultParam.fromJson(m));
  }

  /**
   * Keeps (or replaces, for the same test time) a result the service has not confirmed; false when the
   * phone's store does not hold it. Not told here: the page that keeps it says so on its result.
   */
  static keepUnsent(param: UserTestResultParam): Promise<boolean> {
    const time = testTimeOf(param);
    const copy = UserTestResultParam.fromJson(param.toJson());
    return GluTestStores.inStoreOrder(() => {
      const rest = GluTestStores.unsentResults().filter((p) => testTimeOf(p) !== time);
      return SpUtil.putObjectList(PrefKey.unsentTestResults, [...rest, copy]);
    });
  }

  /** Forgets the kept upload of that test time (it has reached the service). */
  static dropUnsent(time: number | null): Promise<boolean> {
    return GluTestStores.told(
      GluTestStores.inStoreOrder(async () => {
        const all = GluTestStores.unsentResults();
        const rest = all.filter((p) => testTimeOf(p) !== time);
        const dropped = await GluTestStores.put(
          PrefKey.unsentTestResults,
          rest.length !== all.length,
          () => rest,
        );
        return (await GluTestStores.putMark(time, null)) && dropped;
      }),
    );
  }

  /**
   * Forgets every kept result and raw record of these persons (a cancelled account's): they can never
   * be sent, and no other account of the phone may hold them. False (and told) when the phone's store
   * kept any of them.
   */
  static dropPersons(personIds: readonly number[]): Promise<boolean> {
    const theirs = (id: number | null) => id !== null && personIds.includes(id);
    return GluTestStores.told(
      GluTestStores.inStoreOrder(async () => {
        const all = GluTestStores.unsentResults();
        const rest = all.filter((p) => !theirs(num(p.userId)));
        let dropped = await GluTestStores.put(
          PrefKey.unsentTestResults,
          rest.length !== all.length,
          () => rest,
        );
        const keptTimes = new Set(rest.map((p) => testTimeOf(p)));
        for (const p of all) {
          const time = testTimeOf(p);
          if (!keptTimes.has(time)) dropped = (await GluTestStores.putMark(time, null)) && dropped;
        }
        const raw = SpUtil.getObject(PrefKey.RawDataList);
        const names = [...GluTestStores.keptRaw()]
          .filter(([, r]) => theirs(r.normalizedUserId === null ? null : parseInt(r.normalizedUserId, 10)))
          .map(([name]) => name);
        if (!raw || names.length === 0) return dropped;
        const left = { ...raw };
        for (const name of names) delete left[name];
        return (await GluTestStores.put(PrefKey.RawDataList, true, () => left)) && dropped;
      }),
    );
  }

  /** The last sending of that test time's result that got no answer, if any. */
  static sendingOf(time: number | null): SendingMark | null {
    const v = SpUtil.getObject(PrefKey.unsentTestResultsSending)?.[String(time)];
    if (!Json.isObject(v)) return null;
    const at = Json.numberOf(v['at']);
    return at === null ? null : { at, raw: v['raw'] === true };
  }

  /**
   * Notes, before the request goes, that a sending of this result begins now: should its answer never
   * come (a time-out, the app closed), the service may still store it. Gives the note it replaces.
   */
  static markSending(time: number, withRaw: boolean): Promise<SendingMark | null> {
    return GluTestStores.inStoreOrder(async () => {
      const before = GluTestStores.sendingOf(time);
      await GluTestStores.told(
        GluTestStores.putMark(time, { at: Date.now(), raw: (before?.raw ?? true) && withRaw }),
      );
      return before;
    });
  }

  /** The service refused the sending: it stored nothing, so the note before it holds again. */
  static restoreSending(time: number, before: SendingMark | null): Promise<boolean> {
    return GluTestStores.told(GluTestStores.inStoreOrder(() => GluTestStores.putMark(time, before)));
  }

  private static putMark(time: number | null, mark: SendingMark | null): Promise<boolean> {
    const all = SpUtil.getObject(PrefKey.unsentTestResultsSending) ?? {};
    const key = String(time);
    const rest = { ...all };
    if (mark === null) delete rest[key];
    else rest[key] = { at: Math.round(mark.at), raw: mark.raw };
    return GluTestStores.put(PrefKey.unsentTestResultsSending, mark !== null || key in all, () => rest);
  }
}
