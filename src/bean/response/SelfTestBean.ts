/*
 * Turns the loose key-value data of the meter into a typed record. `fromMeter` passes each value
 * through `textOf` or `numberOf`, which let null and undefined through as null and throw a
 * TypeError on a wrong type. Fields that share the meter's key are copied in loops over the key
 * lists below.
 */
import { defineRecord, K } from '@/common/json/defineRecord';

type MeterData = Record<string, unknown>;

function textOf(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError('self-test value: expected a text');
  return v;
}

/** iOS sends the numbers as texts; both forms are read as numbers. */
function numberOf(v: unknown, whole: boolean): number | null {
  if (v === null || v === undefined) return null;
  // A boxed `Number` has typeof "object", so it needs its own test; `Number(v)` then unwraps it.
  if (typeof v === 'number' || v instanceof Number) {
    const n = Number(v);
    if (whole && !Number.isInteger(n)) throw new TypeError('self-test value: expected an integer');
    return n;
  }
  if (typeof v === 'string') {
    const t = v.trim();
    // The pattern runs before `Number`, which would turn an empty text into 0 and accept hex. For
    // whole numbers "+12" passes and "12.0" fails; otherwise "5.", ".5" and "1e3" pass too.
    const ok = whole ? /^[-+]?\d+$/.test(t) : /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t);
    if (!ok) throw new TypeError('self-test value: not a decimal number');
    return Number(t);
  }
  throw new TypeError('self-test value: unexpected type');
}

/**
 * Each name in these lists is both the meter's key and the record's field; `as const` keeps the
 * literal names, so `b[key]` is type-checked.
 */
const reals = ['tbwd', 'hjwd', 'ydwd', 'jdwd', 'hjwd2', 'hjsd'] as const;
const rays = ['ray660', 'ray730', 'ray805', 'ray940'] as const;
const texts = [
  'jmxpzts',
  'jmxpcxs',
  'flashxpzts',
  'flashbbs',
  'bluetoothbbs',
  'MCUbbs',
  'bloodsugerbbs',
] as const;

/** The meter's self-test data, passed on under the meter's own keys. */
export class SelfTestBean extends defineRecord('SelfTestBean', {
  deviceId: K.string,
  testType: K.string,
  tbwd: K.double,
  hjwd: K.double,
  ydwd: K.double,
  jdwd: K.double,
  hjwd2: K.double,
  hjsd: K.double,
  ray660: K.int,
  ray730: K.int,
  ray805: K.int,
  ray940: K.int,
  ftmad: K.double,
  k: K.double,
  tem: K.double,
  jmxpzts: K.string,
  jmxpcxs: K.string,
  flashxpzts: K.string,
  flashbbs: K.string,
  bluetoothbbs: K.string,
  MCUbbs: K.string,
  bloodsugerbbs: K.string,
  bloodsugerMacs: K.string,
  bys: K.string,
}) {
  /**
   * The record from the data the meter layer delivers. Throws a TypeError when a value is of an
   * unexpected type (the self-test then reports "自检数据类型错误").
   */
  static fromMeter(data: MeterData, platform: 'android' | 'ios' | string): SelfTestBean {
    // The device id arrives as `devicesID` on iOS and `deviceID` elsewhere, and `bloodsugermacs`
    // differs in case from its field, so these are mapped by hand.
    const b = new SelfTestBean({
      deviceId: textOf(platform === 'ios' ? data.devicesID : data.deviceID),
      ftmad: numberOf(data.ftmad, false),
      k: numberOf(data.k, false),
      tem: numberOf(data.tem, false),
      bloodsugerMacs: textOf(data.bloodsugermacs),
      bys: textOf(data.bys),
    });
    for (const key of reals) b[key] = numberOf(data[key], false);
    // Rays must be whole: 12 or "12" is taken, 12.5 throws and no partly filled record is
    // returned.
    for (const key of rays) b[key] = numberOf(data[key], true);
    for (const key of texts) b[key] = textOf(data[key]);
    return b;
  }
}
