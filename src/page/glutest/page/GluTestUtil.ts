import { AppApplication } from '@/application/AppApplication';
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { Metric } from '@/bean/request/Metric';
import { UpLoadRaw } from '@/bean/request/UpLoadRaw';
import { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { blueDevice } from '@/bean/response/blueDevice';
import type { UserInfo } from '@/bean/response/UserInfo';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { Json, type JsonInt, type JsonObject } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import { TimeUtils } from '@/common/utils/TimeUtils';
import type { MeterArgs } from '@/platform/meter/MeterChannel';
import { DeviceInfoModel } from './model/DeviceInfoModel';
import { RawDataModel } from './model/RawDataModel';
import { getmealtype, nextMeal } from './testSetUp';

const TAG = '测量数据';

/** A record's integer as a plain number (ids and times here stay far inside the safe range). */
export function num(v: JsonInt | null | undefined): number | null {
  return v === null || v === undefined ? null : Number(v);
}

/** Measurement values: only in development builds, and only with the log switch on. */
export function measureLog(tag: string, message: string): void {
  if (!import.meta.env.PROD) Log.d(tag, message);
}

/** A native argument as text ("null" for none), the way the meter's values are read. */
function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  return typeof v === 'string' ? v : Json.textOf(v);
}

/** A native argument read as a number; throws when it is absent or not one. */
function numberArg(args: MeterArgs, key: string): number {
  const n = Number(textOf(args?.[key]));
  if (textOf(args?.[key]).trim() === '' || !Number.isFinite(n)) throw new TypeError(`${key} is not a number`);
  return n;
}

/** A reading of a raw record as a number; null when absent or empty, throws when not a number. */
function reading(text: string | null): number | null {
  if (text === null || text === '') return null;
  const n = Number(text);
  if (!Number.isFinite(n)) throw new TypeError('reading is not a number');
  return n;
}

/** A native argument that must be a real or absent (`ValFt`, `ValFh`). */
function realOrAbsent(args: MeterArgs, key: string): number | null {
  const v = args?.[key];
  if (v === null || v === undefined) return null;
  const n = Json.numberOf(v);
  if (n === null) throw new TypeError(`${key} is not a number`);
  return n;
}

/** Native arguments as a map the record readers take (absent arguments stay absent). */
function argMap(args: MeterArgs): JsonObject {
  return (args ?? {}) as JsonObject;
}

/** The meter's file name with the "_" after its fourth character, the form test times are read from. */
export function changedFileName(name: string): string {
  return `${name.slice(0, 4)}_${name.slice(4)}`;
}

/**
 * The unsent results (upload bodies whose `test/add` failed), oldest first, keyed by their test time
 * so that one test is kept, and later sent, once.
 */
export const UNSENT_RESULTS_KEY = PrefKey.unsentTestResults;

function testTimeOf(param: UserTestResultParam): number | null {
  try {
    const m = Metric.fromJsonText(param.test_data);
    return num(m?.time);
  } catch {
    return null;
  }
}

/**
 * The record and upload helper of the measurement: reads the meter's calls into records, fills the
 * result records, uploads raw data, rebuilds results the service does not hold, and keeps what could not
 * be sent. Changes of the two stores run one at a time, each reading the store when its answer is in.
 */
export class GluTestUtil {
  private static storeQueue: Promise<unknown> = Promise.resolve();
  /** Test times of results being sent again right now (never twice at once). */
  private static resending = new Set<number>();

  /** Runs one read-change-write of a store after the ones before it. */
  static inStoreOrder<T>(change: () => T | Promise<T>): Promise<T> {
    const run = GluTestUtil.storeQueue.then(change);
    GluTestUtil.storeQueue = run.catch(() => undefined);
    return run;
  }

  getRawDataReceived(args: MeterArgs): RawDataModel {
    const map = argMap(args);
    const raw = RawDataModel.fromJson({
      ...map,
      normalizedUserId: null,
      fileNameChanged: null,
      testTime: null,
    });
    if (raw.userID !== null) {
      if (!/^\s*[+-]?\d+\s*$/.test(raw.userID)) throw new TypeError('userID is not an integer');
      raw.normalizedUserId = String(parseInt(raw.userID, 10));
    }
    return raw;
  }

  getDeviceInfo(args: MeterArgs): DeviceInfoModel {
    const map = argMap(args);
    for (const k of ['hardwareVersionCode', 'bluetooth_hardwareVersionCode', 'picture_hardwareVersionCode']) {
      const v = map[k];
      if (v !== null && v !== undefined && typeof v !== 'string') throw new TypeError(`${k} is not text`);
    }
    const battery = map['batteryLevel'];
    if (typeof battery !== 'string' || !/^\s*[+-]?\d+\s*$/.test(battery)) {
      throw new TypeError('batteryLevel is not an integer');
    }
    return DeviceInfoModel.fromJson({ ...map, batteryLevel: parseInt(battery, 10) });
  }

  /** The result in mmol/L: `checkGlu` when it is a number, else `TestValue`. */
  getTestValue(args: MeterArgs): number {
    const check = Number(textOf(args?.['checkGlu']));
    if (textOf(args?.['checkGlu']).trim() !== '' && Number.isFinite(check)) return check;
    return numberArg(args, 'TestValue');
  }

  addMytestmetricData(
    args: MeterArgs,
    metric: Metric,
    startTime: number,
    mealType: number | null,
    testType: number | null,
    person: UserInfo | null,
  ): Metric {
    metric.valGlu = numberArg(args, 'TestValue');
    metric.valSoa2 = numberArg(args, 'ValSoa2');
    metric.valBv = numberArg(args, 'ValBv');
    metric.valPulse = numberArg(args, 'ValPulse');
    metric.valEt = numberArg(args, 'ValEt');
    metric.valEh = numberArg(args, 'ValEh');
    metric.valSt = realOrAbsent(args, 'ValFt');
    metric.valSh = realOrAbsent(args, 'ValFh');
    measureLog(TAG, `SH:${metric.valSh}st:${metric.valSt}`);
    try {
      metric.valAfterCorrected = numberArg(args, 'checkGlu');
    } catch {
      metric.valAfterCorrected = null;
    }
    const measured = args?.['measureTime'];
    metric.time =
      measured === null || measured === undefined || textOf(measured) === 'null'
        ? startTime
        : TimeUtils.instance.getTimeStap1(textOf(measured));
    metric.eatType = mealType;
    metric.metricType = testType;
    metric.height = person?.userHeight ?? null;
    metric.weight = person?.userWeight ?? null;
    metric.fpg = person?.userFpg ?? null;
    metric.diabetes = person?.userDiagnoseType ?? null;
    return metric;
  }

  addUserTestResultParamData(
    param: UserTestResultParam,
    personId: number | null,
    mealDate: Date | null,
    model: string | null,
  ): UserTestResultParam {
    param.id = null;
    param.userId = personId;
    param.mealTime = mealDate ? mealDate.getTime() : null;
    param.clientType = 1;
    param.appVersion = AppApplication.instance.appVersionText || null;
    param.nwhDeviceType = model;
    return param;
  }

  /**
   * Raw data of the test on screen. A failed upload keeps the record (with the test's own start time) so
   * the next home start sends it again.
   */
  async upLoadRaw(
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
      await GluTestUtil.keep(kept);
    }
  }

  /** Raw data of another test than the one on screen. */
  async upOtherLoadRaw(
    raw: RawDataModel,
    param: UserTestResultParam,
    metric: Metric,
    valSt: number | null,
    valSh: number | null,
  ): Promise<void> {
    const personId = raw.normalizedUserId === null ? null : parseInt(raw.normalizedUserId, 10);
    if (personId === null || personId !== num(param.userId)) {
      await this.UploadRawData(raw);
      return;
    }
    const testTime = GluTestUtil.prepareFileName(raw);
    if (testTime === null) return;
    const a = await HttpRequestUserTestResultApi.upLoadRawAnswer(
      new UpLoadRaw({ userId: personId, testTime, raw: raw.data, valSt, valSh }),
    );
    if (!a.ok) {
      Log.print('走errorCallback！！！！！！！！！！', a.code);
      // Never dropped: kept for the next home start.
      await GluTestUtil.keep(raw);
      return;
    }
    if (a.data === -1) {
      const rebuilt = this.rebuild(raw, metric, num(param.clientType) ?? 1);
      if (rebuilt) await this.AddOldTestData(rebuilt, raw);
    }
  }

  /**
   * Sends a kept record, or one of another test, again. Records that name a person of another account are
   * kept, never sent under this one.
   */
  async UploadRawData(raw: RawDataModel): Promise<void> {
    const personId = raw.normalizedUserId === null ? null : parseInt(raw.normalizedUserId, 10);
    if (personId === null || !GluTestUtil.isOwnPerson(personId)) {
      await GluTestUtil.keep(raw);
      return;
    }
    const testTime = raw.testTime ?? GluTestUtil.prepareFileName(raw);
    if (testTime === null) return;
    const a = await HttpRequestUserTestResultApi.upLoadRawAnswer(
      new UpLoadRaw({ userId: personId, testTime, raw: raw.data }),
    );
    if (!a.ok) {
      await GluTestUtil.keep(raw);
      return;
    }
    if (a.data === -1) {
      const rebuilt = this.rebuild(raw, null, 1);
      // Without a rebuildable result the record stays where it is.
      if (rebuilt) await this.AddOldTestData(rebuilt, raw);
      return;
    }
    await GluTestUtil.remove(raw);
  }

  /** Sends a result rebuilt from raw data; kept on failure, removed from the store on success. */
  async AddOldTestData(param: UserTestResultParam, raw: RawDataModel): Promise<void> {
    Log.print('测量数据不存在，发送测量数据');
    const a = await HttpRequestUserTestResultApi.addUserTestAnswer(param);
    if (a.ok) await GluTestUtil.remove(raw);
    else await GluTestUtil.keep(raw);
  }

  /**
   * A result rebuilt from a raw record (the service holds none for it), or null when the readings do
   * not allow one. `page` gives the person values of the test on screen when the record is of its person.
   */
  rebuild(raw: RawDataModel, page: Metric | null, clientType: number): UserTestResultParam | null {
    try {
      const testTime = GluTestUtil.testTimeOfFile(raw);
      if (testTime === null) return null;
      const spd = reading(raw.SPD);
      if (spd === null) return null;
      const metric = new Metric({
        valGlu: reading(raw.GLU),
        valAfterCorrected: reading(raw.CheckGlu),
        valSoa2: reading(raw.SOA),
        valPulse: reading(raw.PSE),
        valEt: reading(raw.ET),
        valEh: reading(raw.EH),
        valSt: reading(raw.FT),
        valSh: reading(raw.FH),
        valBv: spd,
        time: testTime,
      });
      if (page) {
        metric.height = page.height;
        metric.weight = page.weight;
        metric.fpg = page.fpg;
        metric.diabetes = page.diabetes;
        metric.medicine = page.medicine;
      }
      let mealTime: number | null = null;
      const type = raw.TestType;
      if (type !== null && type !== '') {
        const typeValue = parseInt(type, 10);
        if (!Number.isFinite(typeValue)) return null;
        const meal = raw.MealTime ?? '';
        if (typeValue !== 0) {
          if (meal !== '') metric.eatType = getmealtype(parseInt(meal.slice(0, 2), 10));
        } else {
          // hhmm: the minutes are both of the last two characters.
          if (meal.length < 4 || !/^\d{4}/.test(meal)) return null;
          const hour = parseInt(meal.slice(0, 2), 10);
          const minute = parseInt(meal.slice(2, 4), 10);
          const test = new Date(testTime);
          const at = new Date(test.getFullYear(), test.getMonth(), test.getDate(), hour, minute);
          if (testTime < at.getTime()) {
            Log.print('MEALTIME小于mydate');
            at.setDate(at.getDate() - 1);
          }
          let eat = getmealtype(hour);
          mealTime = at.getTime();
          if (Math.floor((testTime - mealTime) / 60_000) > 240) eat = nextMeal(eat);
          metric.eatType = eat;
        }
        metric.metricType = typeValue;
      }
      if (metric.metricType === null || metric.eatType === null) return null;
      return new UserTestResultParam({
        deviceSn: raw.deviceID,
        rawData: raw.data,
        userId: parseInt(raw.normalizedUserId ?? '', 10),
        clientType,
        mealTime,
        test_data: metric.toJsonText(),
      });
    } catch (e) {
      Log.e(TAG, `rebuild stopped: ${e instanceof Error ? e.name : 'error'}`);
      return null;
    }
  }

  /** The saved meter of that name, added to the list when new. */
  addToDeviceList(name: string): blueDevice {
    const list = blueDevice.getDeviceList();
    const known = list.find((d) => d.DeviceName === name);
    if (known) return known;
    const added = blueDevice.fromMeasurement(name);
    blueDevice.setDeviceList([...list, added]);
    return added;
  }

  getmealtype(hour: number): number {
    return getmealtype(hour);
  }

  /** The twelve banners of the testing screen; the English ones only for en_US. */
  getBannerList(): string[] {
    const locale = AppApplication.instance.deviceLocale?.toString();
    const suffix = locale === 'en_US' ? '_en' : '';
    return Array.from({ length: 12 }, (_, i) => `test/banner${i + 1}${suffix}`);
  }

  /** Test time of a raw record's file, its name changed once; null when it can't be read. */
  private static prepareFileName(raw: RawDataModel): number | null {
    if (raw.fileName === null) return null;
    if (!raw.fileNameChanged) {
      raw.fileName = changedFileName(raw.fileName);
      raw.fileNameChanged = true;
    }
    return GluTestUtil.testTimeOfFile(raw);
  }

  private static testTimeOfFile(raw: RawDataModel): number | null {
    if (raw.fileName === null) return null;
    const name = raw.fileNameChanged ? raw.fileName : changedFileName(raw.fileName);
    if (name.length < 10) return null;
    try {
      return TimeUtils.instance.getTimeStap1(name);
    } catch {
      return null;
    }
  }

  static isOwnPerson(personId: number | null): boolean {
    const own = num(BgmAccountInfo.getBgmAccountInfo1()?.measuredPersonId());
    return !!own && own === personId;
  }

  // ---- the two stores -----------------------------------------------------------------------------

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
    return GluTestUtil.inStoreOrder(async () => {
      if (raw.fileName === null) return;
      if (!raw.fileNameChanged) {
        raw.fileName = changedFileName(raw.fileName);
        raw.fileNameChanged = true;
      }
      const store = SpUtil.getObject(PrefKey.RawDataList) ?? {};
      if (raw.fileName in store) return;
      await SpUtil.putObject(PrefKey.RawDataList, { ...store, [raw.fileName]: raw.toJson() });
    });
  }

  static remove(raw: RawDataModel): Promise<void> {
    return GluTestUtil.inStoreOrder(async () => {
      const store = SpUtil.getObject(PrefKey.RawDataList);
      if (!store || raw.fileName === null || !(raw.fileName in store)) return;
      const rest = { ...store };
      delete rest[raw.fileName];
      await SpUtil.putObject(PrefKey.RawDataList, rest);
    });
  }

  static unsentResults(): UserTestResultParam[] {
    return SpUtil.getObjList(UNSENT_RESULTS_KEY, (m) => UserTestResultParam.fromJson(m));
  }

  /** Keeps (or replaces, for the same test time) an upload that failed. */
  static keepUnsent(param: UserTestResultParam): Promise<void> {
    const time = testTimeOf(param);
    return GluTestUtil.inStoreOrder(async () => {
      const rest = GluTestUtil.unsentResults().filter((p) => testTimeOf(p) !== time);
      await SpUtil.putObjectList(UNSENT_RESULTS_KEY, [...rest, UserTestResultParam.fromJson(param.toJson())]);
    });
  }

  /** Forgets the kept upload of that test time (it has reached the service). */
  static dropUnsent(time: number | null): Promise<void> {
    return GluTestUtil.inStoreOrder(async () => {
      const all = GluTestUtil.unsentResults();
      const rest = all.filter((p) => testTimeOf(p) !== time);
      if (rest.length !== all.length) await SpUtil.putObjectList(UNSENT_RESULTS_KEY, rest);
    });
  }

  /**
   * At home start: sends every kept result of this account's person once (removed when accepted), then
   * every kept raw record. Waits for all of them.
   */
  async sendKept(): Promise<void> {
    for (const param of GluTestUtil.unsentResults()) {
      const time = testTimeOf(param);
      if (time === null || GluTestUtil.resending.has(time) || !GluTestUtil.isOwnPerson(num(param.userId)))
        continue;
      GluTestUtil.resending.add(time);
      try {
        const a = await HttpRequestUserTestResultApi.addUserTestAnswer(param);
        if (a.ok) await GluTestUtil.dropUnsent(time);
      } finally {
        GluTestUtil.resending.delete(time);
      }
    }
    await Promise.all([...GluTestUtil.keptRaw().values()].map((raw) => this.UploadRawData(raw)));
  }
}
