/*
 * Drives the simulated meter through search, binding and measurement on a fake clock and checks
 * the named calls that come back. A handler installed before each test appends every delivered
 * call to a shared list, and the assertions read names, arguments and order from it. Invocations
 * only schedule timers, so a test must advance the clock before it looks. Later steps build on
 * earlier ones: binding needs the names left by a search.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NotImplementedError, type MeterArgs } from './MeterChannel';
import { SimulatedMeter, meterFileName } from './SimulatedMeter';

let meter: SimulatedMeter;
let calls: { method: string; args: MeterArgs }[];

beforeEach(() => {
  // Must precede the first invocation, since the meter schedules with setTimeout and stamps its
  // events with Date.now.
  vi.useFakeTimers();
  meter = new SimulatedMeter();
  calls = [];
  meter.setHandler(async (method, args) => {
    calls.push({ method, args });
  });
});
afterEach(() => vi.useRealTimers());

const names = () => calls.map((c) => c.method);
const setUp = { userId: '502', userName: '李晓梅', mealtime: '0700' };

async function bound(scenario: SimulatedMeter['scenario']) {
  // Resetting drops the found names, pending timers and recorded events but keeps the handler, so
  // calls go on collecting across several bindings in one test.
  meter.reset(scenario);
  await meter.invoke('syncdevice');
  await vi.runAllTimersAsync();
  await meter.invoke('connectdevice', { item: 0 });
  await vi.runAllTimersAsync();
}

describe('search and bind', () => {
  test.each([
    ['one', [['Q72-5A31']]],
    ['several', [['Q72-5A31', 'V72-0C77']]],
    ['none', [[]]],
  ] as const)('%s: the search reports %j', async (scenario, found) => {
    meter.reset(scenario);
    await meter.invoke('syncdevice');
    await vi.runAllTimersAsync();
    // Only the detection call carries a Device list; the others map to null and are filtered out.
    // An empty array is truthy, so "none" still yields one entry.
    expect(calls.map((c) => c.args?.Device ?? null).filter(Boolean)).toEqual(found);
    expect(names()[0]).toBe('findDevice');
  });

  test('binding sends the meter and its information; a failure and an index outside the list do not', async () => {
    await bound('one');
    expect(names().slice(-2)).toEqual(['BindingSuccess', 'DeviceInfo']);
    expect(calls.at(-2)?.args).toEqual({ Devicename: 'Q72-5A31', nwhDeviceType: 'Q72' });
    await bound('bindFail');
    expect(names().at(-1)).toBe('Bindingfailed');
    calls = [];
    // The list still holds one name after the failed binding, so 5 is out of range, and the text
    // '0' fails the number check; both invocations resolve without scheduling anything.
    await meter.invoke('connectdevice', { item: 5 });
    await meter.invoke('connectdevice', { item: '0' });
    await vi.runAllTimersAsync();
    expect(calls).toEqual([]);
  });

  test('battery and run state follow the scenario', async () => {
    await bound('lowBattery');
    expect(calls.at(-1)?.args?.batteryLevel).toBe('12');
    await bound('charging');
    expect(calls.at(-1)?.args?.run_type).toBe('2');
  });
});

describe('a measurement', () => {
  async function measure(scenario: SimulatedMeter['scenario']) {
    await bound(scenario);
    // Drops the search and binding calls, so the checks see the measurement alone.
    calls = [];
    await meter.invoke('Strattest', setUp);
    await vi.runAllTimersAsync();
  }

  test('runs through the steps to the raw data of the set-up', async () => {
    await measure('one');
    expect(names()).toEqual([
      'Preparing',
      'inputFinger',
      'FingerInDevice',
      'Testing',
      'Testing',
      'Testing',
      'Testing',
      'Testing',
      'outputFinger',
      'testResult',
      'startupdaterawdata',
      'PRCINITDATARESULT',
      'rawdataupdateFinish',
      'Finish',
    ]);
    const raw = calls.find((c) => c.method === 'PRCINITDATARESULT')?.args;
    expect([raw?.userID, raw?.GLU, raw?.MealTime]).toEqual(['502', '5.6', '0700']);
  });

  // The older record is sent once in rawOther and twice in rawTwice, and the test's own follows,
  // hence 2 and 3. In rawFirst the raw data come at 8200 ms, the result at 8600 ms.
  test.each([
    ['rawMissing', (n: string[]) => !n.includes('PRCINITDATARESULT') && n.includes('testResult')],
    ['rawOther', (n: string[]) => n.filter((x) => x === 'PRCINITDATARESULT').length === 2],
    ['rawTwice', (n: string[]) => n.filter((x) => x === 'PRCINITDATARESULT').length === 3],
    ['rawFirst', (n: string[]) => n.indexOf('PRCINITDATARESULT') < n.indexOf('testResult')],
    ['disconnect', (n: string[]) => n.at(-1) === '未连接' && !n.includes('testResult')],
    ['error:手指温度偏低', (n: string[]) => n.at(-1) === '手指温度偏低'],
  ] as const)('%s', async (scenario, check) => {
    await measure(scenario);
    expect(check(names())).toBe(true);
  });

  test('raw data late come well after the 21 s of the result view', async () => {
    await bound('rawLate');
    calls = [];
    await meter.invoke('Strattest', setUp);
    // The result is due at 8600 ms. The raw data are due at 9800 ms plus a fixed 24000, that is
    // 33800 ms, so they are still pending when the clock reaches 33000.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(names()).toContain('testResult');
    await vi.advanceTimersByTimeAsync(21_000);
    expect(names()).not.toContain('PRCINITDATARESULT');
    await vi.runAllTimersAsync();
    expect(names()).toContain('PRCINITDATARESULT');
  });

  test('a set-up without a person is not measured; stop ends a measurement under way', async () => {
    await bound('one');
    calls = [];
    // Without a userName the meter returns before scheduling a step, so the single 'Preparing'
    // below belongs to the second set-up.
    await meter.invoke('Strattest', { userId: '502' });
    await meter.invoke('Strattest', setUp);
    // Between 'Preparing' at 800 ms and 'inputFinger' at 2300 ms, so stopping here cancels
    // everything after the first step.
    await vi.advanceTimersByTimeAsync(2000);
    await meter.invoke('stop');
    await vi.runAllTimersAsync();
    expect(names()).toEqual(['Preparing']);
  });
});

test('every call and invocation is recorded with the reply the handler gave', async () => {
  meter.setHandler(async (method) => {
    if (method === 'foo') throw new NotImplementedError(method);
    if (method === 'bad') throw new TypeError('wrong kind');
  });
  await meter.invoke('initjar');
  expect(await meter.send('foo')).toEqual({ kind: 'notImplemented' });
  expect(await meter.send('bad', { x: 1 })).toEqual({ kind: 'error', message: 'wrong kind' });
  expect(await meter.send('Finish')).toEqual({ kind: 'empty' });
  expect(meter.events.map((e) => [e.dir, e.method])).toEqual([
    ['invoke', 'initjar'],
    ['call', 'foo'],
    ['call', 'bad'],
    ['call', 'Finish'],
  ]);
  meter.setHandler(null);
  expect(await meter.send('Finish')).toEqual({ kind: 'notImplemented' });
  // The unknown name throws inside an async method, so it surfaces as a rejected promise.
  await expect(meter.invoke('nosuch')).rejects.toThrow();
});

test('the meter’s file name holds the test time where the app reads it', () => {
  // Months count from zero, so 4 is May. The date is built and formatted in local time, which
  // keeps the result independent of the time zone.
  expect(meterFileName(new Date(2023, 4, 12, 14, 30, 25).getTime())).toBe('202305-12-14-30-25.txt');
});
