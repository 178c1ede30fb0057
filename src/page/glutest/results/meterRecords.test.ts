/*
 * Checks how the meter's arguments become records: which texts turn into numbers, which values end
 * as null and which make a reader throw.
 */
import { describe, expect, test } from 'vitest';
import { Metric } from '@/bean/request/Metric';
import { fillMetric, readDeviceInfo, readTestValue } from './meterRecords';
import { rawRecord } from './testing/recordHarness';

const raw = rawRecord;

describe('reading the meter', () => {
  test('raw data: the person id without leading zeros; a reading of another kind fails', () => {
    expect(raw({}).normalizedUserId).toBe('7');
    // `parseInt` would give NaN here; the integer pattern in `readRawData` throws first.
    expect(() => raw({ userID: 'x7' })).toThrow(TypeError);
    expect(() => raw({ GLU: 6.4 })).toThrow(TypeError);
  });

  test('device information: battery as an integer, run state absent when not sent', () => {
    const info = readDeviceInfo({ deviceID: 'SN', batteryLevel: '86' });
    expect([info.batteryLevel, info.run_type]).toEqual([86, null]);
    expect(() => readDeviceInfo({ deviceID: 'SN' })).toThrow(TypeError);
    // `DeviceInfoModel` has no such field, yet `readDeviceInfo` still insists that the argument is
    // text or absent.
    expect(() => readDeviceInfo({ batteryLevel: '5', hardwareVersionCode: 3 })).toThrow(TypeError);
  });

  test('the result: checkGlu when it is a number, else TestValue; the test time falls back to the start', () => {
    // `Number('null')` is NaN, so the reading falls through to `TestValue`.
    expect(readTestValue({ checkGlu: 'null', TestValue: '5.6' })).toBe(5.6);
    expect(readTestValue({ checkGlu: '6.2', TestValue: '5.6' })).toBe(6.2);
    // Neither `checkGlu` nor `measureTime` is given: the corrected value becomes null and the time
    // is the start time.
    const args = { TestValue: '5.6', ValSoa2: '98', ValBv: '1', ValPulse: '70', ValEt: '24', ValEh: '40' };
    const m = fillMetric(args, new Metric(), 1_700_000_000_000, 2, 1, null);
    expect([m.time, m.eatType, m.metricType, m.valAfterCorrected]).toEqual([1_700_000_000_000, 2, 1, null]);
    // `ValFt` must arrive as a number, unlike `ValSoa2` and its neighbours, which are parsed from
    // text.
    expect(() => fillMetric({ ...args, ValFt: '33.1' }, new Metric(), 0, 1, 0, null)).toThrow();
  });
});
