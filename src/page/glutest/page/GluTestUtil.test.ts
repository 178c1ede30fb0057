import { describe, expect, test } from 'vitest';
import { Metric } from '@/bean/request/Metric';
import { SpUtil } from '@/common/SpUtil';
import { GluTestUtil } from './GluTestUtil';

const util = new GluTestUtil();
const raw = (over: Record<string, unknown>) =>
  util.getRawDataReceived({
    userID: '007',
    GLU: '6.4',
    SPD: '1.1',
    fileName: '202405-10-08-00-00.txt',
    ...over,
  });

describe('reading the meter', () => {
  test('raw data: the person id without leading zeros; a reading of another kind fails', () => {
    expect(raw({}).normalizedUserId).toBe('7');
    expect(() => raw({ userID: 'x7' })).toThrow(TypeError);
    expect(() => raw({ GLU: 6.4 })).toThrow(TypeError);
  });

  test('device information: battery as an integer, run state absent when not sent', () => {
    const info = util.getDeviceInfo({ deviceID: 'SN', batteryLevel: '86' });
    expect([info.batteryLevel, info.run_type]).toEqual([86, null]);
    expect(() => util.getDeviceInfo({ deviceID: 'SN' })).toThrow(TypeError);
    expect(() => util.getDeviceInfo({ batteryLevel: '5', hardwareVersionCode: 3 })).toThrow(TypeError);
  });

  test('the result: checkGlu when it is a number, else TestValue; the test time falls back to the start', () => {
    expect(util.getTestValue({ checkGlu: 'null', TestValue: '5.6' })).toBe(5.6);
    expect(util.getTestValue({ checkGlu: '6.2', TestValue: '5.6' })).toBe(6.2);
    const args = { TestValue: '5.6', ValSoa2: '98', ValBv: '1', ValPulse: '70', ValEt: '24', ValEh: '40' };
    const m = util.addMytestmetricData(args, new Metric(), 1_700_000_000_000, 2, 1, null);
    expect([m.time, m.eatType, m.metricType, m.valAfterCorrected]).toEqual([1_700_000_000_000, 2, 1, null]);
    expect(() => util.addMytestmetricData({ ...args, ValFt: '33.1' }, new Metric(), 0, 1, 0, null)).toThrow();
  });

  test('saving a bound meter: once per exact name', async () => {
    await SpUtil.close();
    await SpUtil.open();
    const first = util.addToDeviceList('Q72-1');
    expect(util.addToDeviceList('Q72-1')).toEqual(first);
    util.addToDeviceList('q72-1');
    expect(SpUtil.getString('mydevice_list')?.match(/"DeviceName"/g)).toHaveLength(2);
  });
});

describe('rebuilding a result from raw data', () => {
  const testAt8 = '202405-10-08-00-00.txt';
  test.each([
    // TestType, MealTime → metricType, eatType, mealTime
    ['2', '0930', 2, 1, null],
    ['0', '1830', 0, 1, new Date(2024, 4, 9, 18, 30).getTime()],
    ['0', '0359', 0, 2, new Date(2024, 4, 10, 3, 59).getTime()],
    ['0', '0400', 0, 1, new Date(2024, 4, 10, 4, 0).getTime()],
  ])('type %s, meal %s → type %i, meal %i, meal time %s', (type, meal, metricType, eatType, mealTime) => {
    const p = util.rebuild(raw({ fileName: testAt8, TestType: type, MealTime: meal }), null, 1);
    const m = Metric.fromJsonText(p?.test_data ?? null);
    expect([m?.metricType, m?.eatType, p?.mealTime]).toEqual([metricType, eatType, mealTime]);
    expect([p?.userId, p?.clientType, m?.valGlu]).toEqual([7, 1, 6.4]);
  });

  test.each([
    ['no test type', { TestType: '' }],
    ['no SPD', { TestType: '2', SPD: null }],
    ['a reading that is no number', { TestType: '2', GLU: 'x' }],
    ['a short meal time', { TestType: '0', MealTime: '930' }],
    ['a short file name', { TestType: '2', fileName: '2024' }],
  ])('%s: nothing to send', (_name, over) => {
    expect(util.rebuild(raw(over), null, 1)).toBeNull();
  });
});
