import { AppApplication } from '@/application/AppApplication';
import type { Metric } from '@/bean/request/Metric';
import type { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import type { UserInfo } from '@/bean/response/UserInfo';
import { Json, type JsonObject } from '@/common/json/Json';
import { TimeUtils } from '@/common/utils/TimeUtils';
import type { MeterArgs } from '@/platform/meter/MeterChannel';
import { DeviceInfoModel } from './DeviceInfoModel';
import { RawDataModel } from './RawDataModel';
import { measureLog } from './recordValues';

const TAG = '测量数据';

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

/** A raw-data delivery (`PRCINITDATARESULT`) as its record; every argument must be text or absent. */
export function readRawData(args: MeterArgs): RawDataModel {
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

/** The meter's information (`DeviceInfo`); the battery level must be an integer text. */
export function readDeviceInfo(args: MeterArgs): DeviceInfoModel {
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
export function readTestValue(args: MeterArgs): number {
  const check = Number(textOf(args?.['checkGlu']));
  if (textOf(args?.['checkGlu']).trim() !== '' && Number.isFinite(check)) return check;
  return numberArg(args, 'TestValue');
}

/** Fills the test's `Metric` from `testResult`, the set-up and the measured person. */
export function fillMetric(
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

/** Fills the upload record's own members; the page sets the serial, raw data and detail later. */
export function fillParam(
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
