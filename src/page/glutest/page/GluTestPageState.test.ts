import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppApplication } from '@/application/AppApplication';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { SpUtil } from '@/common/SpUtil';
import { S } from '@/generated/l10n';
import type { MeterArgs } from '@/platform/meter/MeterChannel';
import { resetSimulatedPlatform, type SimulatedPlatform } from '@/platform/Platform';
import { EasyLoading } from '@/platform/overlay/EasyLoading';
import { METER_ERRORS } from './GluTestPageState';
import { openPage } from './testing/fakePage';

let platform: SimulatedPlatform;

const s = () => S.current;

beforeEach(async () => {
  platform = resetSimulatedPlatform();
  platform.meter.speed = 1000; // the meter's own steps never come during a test
  await SpUtil.close();
  await SpUtil.open();
  BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo({ id: 2, clientStatu: 2, userInfoIdQ72: 502 }));
  UserInfo.setUserInfo(new UserInfo({ id: 502, userNickname: '李晓梅' }));
  AppApplication.instance.isAndroid = true;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('native calls move the page', () => {
  test.each<[string, MeterArgs, number, string | null]>([
    ['findDevice', null, 1, 'Search_device'],
    ['DeviceDetected', { Device: ['A', 'B'] }, 2, 'device_found'],
    ['BindingSuccess', { Devicename: 'Q72-1', nwhDeviceType: 'V72' }, 3, 'binding_device'],
    ['Bindingfailed', null, 4, 'bind_failure'],
    ['StartTest', null, 5, 'starting_test'],
    ['Preparing', null, 6, 'in_preparation'],
    ['inputFinger', null, 7, 'in_preparation'],
    ['FingerInDevice', null, 8, 'checking'],
    ['Testing', { content: '35' }, 8, 'checking'],
  ])('%s %j → state %i, title %s', async (method, args, state, title) => {
    const { page, send } = openPage({ state: 6 });
    expect(await send(method, args)).toEqual({ kind: 'empty' });
    expect(page.type).toBe(state);
    if (title) expect(page.titleText).toBe(s()[title as keyof S]);
  });

  test('searching: one meter connects at once, none fails with the notice, except once bound', async () => {
    const one = openPage();
    await one.send('DeviceDetected', { Device: ['Q72-1'] });
    expect(platform.meter.invocations('connectdevice')).toEqual([
      { method: 'connectdevice', args: { item: 0 } },
    ]);
    expect(one.page.type).toBe(1);

    const none = openPage();
    await none.send('DeviceDetected', { Device: [] });
    expect(none.page.type).toBe(4);
    expect(none.sheets.notices).toEqual([s().no_equipment_available]);

    const bound = openPage({ state: 3 });
    await bound.send('DeviceDetected', { Device: [] });
    await bound.send('ERR_NDEV');
    expect([bound.page.type, bound.sheets.notices]).toEqual([3, []]);

    const failed = openPage({ state: 4 });
    await failed.send('DeviceDetected', { Device: ['Q72-1'] });
    expect(platform.meter.invocations('connectdevice')).toHaveLength(1);
  });

  test('binding keeps the model, saves the meter once and answers the bound screen', async () => {
    const { page, send } = openPage();
    await send('BindingSuccess', { Devicename: 'Q72-1' });
    expect([page.meterModel, page.savedMeter?.DeviceName, page.param.nwhDeviceType]).toEqual([
      null,
      'Q72-1',
      null,
    ]);
    await send('BindingSuccess', { Devicename: 'Q72-1', nwhDeviceType: 'V72' });
    expect(page.meterModel).toBe('V72');
    expect(SpUtil.getString('mydevice_list')?.match(/Q72-1/g)).toHaveLength(1);
  });

  test('progress: a percentage, 200 is the finger-removed notice, the finger out is full then state 9', async () => {
    vi.useFakeTimers();
    const { page, sheets, send } = openPage({ state: 8 });
    await send('Testing', { content: '35' });
    expect(page.value).toBe(0.35);
    await send('Testing', { content: '200' });
    expect([page.value, sheets.notices]).toEqual([0.35, [s().finger_removed]]);
    await send('outputFinger');
    expect([page.value, page.type]).toEqual([1.0, 8]);
    vi.advanceTimersByTime(1000);
    expect([page.type, page.titleText]).toEqual([9, s().the_test]);
  });

  test.each(Object.entries(METER_ERRORS))('the meter error %s shows its notice', async (call, key) => {
    const { sheets, send } = openPage({ state: 8 });
    await send(call);
    expect(sheets.notices).toEqual([s()[key]]);
  });

  test('calls with missing or wrong-kind arguments answer an error and leave the page as it was', async () => {
    const { page, sheets, send } = openPage({ state: 6 });
    const bad: [string, MeterArgs][] = [
      ['DeviceDetected', { Device: 'Q72-1' }],
      ['DeviceDetected', null],
      ['BindingSuccess', { Devicename: 7 }],
      ['Testing', { content: 'abc' }],
      ['DeviceInfo', { deviceID: 'SN', batteryLevel: 'full' }],
    ];
    for (const [method, args] of bad) expect((await send(method, args)).kind).toBe('error');
    // Result and raw data with wrong kinds are logged and dropped, the call itself ends normally.
    await send('testResult', { TestValue: 'x' });
    await send('PRCINITDATARESULT', { userID: 12, GLU: '5.6' });
    expect([page.type, page.isCompleteTheTest, page.deviceInfo, sheets.notices]).toEqual([
      6,
      false,
      null,
      [],
    ]);
  });

  test('an unknown call is not implemented', async () => {
    const { send } = openPage();
    expect(await send('foo')).toEqual({ kind: 'notImplemented' });
    expect(await send('MCUUpdate')).toEqual({ kind: 'notImplemented' });
  });
});

describe('confirming the person', () => {
  test('yes opens the last-meal picker; the sheet opens once at a time', async () => {
    const { page, sheets } = openPage({ state: 3 });
    page.ConfirmYourself();
    page.ConfirmYourself();
    expect(sheets.confirmPerson).toHaveBeenCalledTimes(1);
    expect(sheets.confirmPerson.mock.calls[0][0]).toBe('李晓梅');
    await Promise.resolve();
    await Promise.resolve();
    expect([page.type, page.titleText, page.isshowtoast]).toEqual([5, s().starting_test, false]);
  });

  test('the details and "no" open the person form; "no" frees the sheet flag at once', async () => {
    const details = openPage({ state: 3 });
    details.sheets.confirmPerson.mockResolvedValueOnce('details');
    details.page.ConfirmYourself();
    await Promise.resolve();
    await Promise.resolve();
    expect([details.page.type, details.sheets.openPersonForm.mock.calls.length]).toEqual([3, 1]);

    const no = openPage({ state: 3 });
    no.sheets.confirmPerson.mockReturnValueOnce(new Promise(() => {}));
    no.page.ConfirmYourself();
    no.sheets.confirmPerson.mock.calls[0][1]();
    expect([no.page.isshowtoast, no.sheets.openPersonForm.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('leaving the page', () => {
  test.each([
    [1, false, false],
    [2, false, false],
    [3, true, true],
    [4, false, false],
    [5, true, true],
    [6, true, true],
    [7, true, true],
    [8, true, true],
    [9, true, true],
    [10, false, true],
  ])('state %i: close asks %s, back asks %s', (state, closeAsks, backAsks) => {
    const close = openPage({ state });
    close.page.closePop();
    expect(close.sheets.asks.length > 0).toBe(closeAsks);
    expect(close.sheets.closed).toBe(closeAsks ? 0 : 1);

    const back = openPage({ state });
    expect(back.route.onWillPop?.()).toBe(false); // the page never pops by itself
    expect(back.sheets.asks.length > 0).toBe(backAsks);
    expect(back.sheets.closed).toBe(backAsks ? 0 : 1);
  });

  test('yes to the interrupt question leaves; no stays', async () => {
    const yes = openPage({ state: 8 });
    yes.page.closePop();
    await Promise.resolve();
    expect(yes.sheets.closed).toBe(1);
    const no = openPage({ state: 8 });
    no.sheets.askAnswer = false;
    no.page.closePop();
    await Promise.resolve();
    expect(no.sheets.closed).toBe(0);
  });

  test('one notice at a time; closing it leaves, and later calls reach only the empty handler', async () => {
    const { page, sheets, send } = openPage({ state: 8 });
    await send('环境温度偏低');
    await send('未连接');
    expect(sheets.notices).toEqual([s().t_a_l]);
    sheets.dismissNotice();
    await Promise.resolve();
    expect(sheets.closed).toBe(1);
    await send('FingerInDevice');
    await send('testResult', { TestValue: '5.6' });
    expect([page.type, page.isCompleteTheTest]).toEqual([8, false]);
  });

  test('the stop commands go once: stop then disConnect on Android, disConnect alone on iOS', async () => {
    const android = openPage({ state: 8 });
    android.page.close1();
    await android.page.stopdevice();
    android.page.detach();
    await Promise.resolve();
    expect(
      platform.meter.invocations().filter((i) => i.method === 'stop' || i.method === 'disConnect'),
    ).toEqual([
      { method: 'stop', args: null },
      { method: 'disConnect', args: null },
    ]);
    expect(platform.keepAwake.awake).toBe(false);

    platform = resetSimulatedPlatform();
    AppApplication.instance.isAndroid = false;
    const ios = openPage({ state: 8 });
    ios.page.detach();
    await ios.page.stopdevice();
    expect(platform.meter.invocations().map((i) => i.method)).toEqual(expect.arrayContaining(['disConnect']));
    expect(platform.meter.invocations('stop')).toEqual([]);
  });

  test('a delayed step after leaving changes nothing', async () => {
    vi.useFakeTimers();
    const { page, send } = openPage({ state: 8 });
    await send('outputFinger');
    page.detach();
    vi.advanceTimersByTime(1000);
    expect(page.type).toBe(8);
  });
});

describe('the result view opens once', () => {
  const result = { TestValue: '5.6', ValSoa2: '98', ValBv: '1.2', ValPulse: '72', ValEt: '24', ValEh: '45' };

  test('without raw data it opens 21 seconds after the result, and uploads once', async () => {
    vi.useFakeTimers();
    const { page, send } = openPage({ state: 9 });
    const upload = vi.spyOn(page, 'AddTestData').mockResolvedValue();
    await send('testResult', result);
    await send('testResult', result); // a second result does not restart the countdown
    vi.advanceTimersByTime(20_000);
    expect(page.type).toBe(9);
    vi.advanceTimersByTime(1000);
    expect(page.type).toBe(10);
    vi.advanceTimersByTime(30_000);
    await send('rawdataupdateFinish');
    expect(upload).toHaveBeenCalledTimes(1);
  });

  test('raw data finished first: at once, and the countdown then starts nothing', async () => {
    vi.useFakeTimers();
    const { page, send } = openPage({ state: 9 });
    const upload = vi.spyOn(page, 'AddTestData').mockResolvedValue();
    await send('testResult', result);
    await send('rawdataupdateFinish');
    expect(page.type).toBe(10);
    vi.advanceTimersByTime(30_000);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  test('the loading overlay closes at the latest 11 s after a set-up starts, counted afresh each time', () => {
    vi.useFakeTimers();
    const { page } = openPage({ state: 5 });
    for (const _ of [1, 2]) {
      EasyLoading.show();
      page.loadingCountdownTimer();
      vi.advanceTimersByTime(10_000);
      expect([EasyLoading.isShowing, page.loadingCountdown]).toEqual([true, 0]);
      vi.advanceTimersByTime(1000);
      expect(EasyLoading.isShowing).toBe(false);
    }
  });

  test('raw data finished before any result opens nothing', async () => {
    const { page, send } = openPage({ state: 8 });
    await send('rawdataupdateFinish');
    expect(page.type).toBe(8);
  });
});
