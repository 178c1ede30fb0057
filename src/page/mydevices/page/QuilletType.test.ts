/*
 * Drives the self-test object from the meter's side: the tests send channel calls such as
 * DeviceDetected or PRC_TEST into a simulated platform and check which calls went out to the meter
 * and which reports were uploaded. The upload is faked, so each report lands in `sent`, and a
 * faked clock lets the watchdog expire at once. The platform, the list of reports and the upload's
 * answer are shared variables that are set anew before each test. A test starts a run first, since
 * that installs the handler which receives the calls.
 */
import { HttpSelfTestApi } from '@/api/http/HttpSelfTestApi';
import { AppApplication } from '@/application/AppApplication';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import type { SelfTest } from '@/bean/request/SelfTest';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { SpUtil } from '@/common/SpUtil';
import { Log } from '@/common/utils/Log';
import { resetSimulatedPlatform, type SimulatedPlatform } from '@/platform/Platform';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import { failAnswer, okAnswer } from '@/test/fakeAnswer';
import { QuilletImple, SELF_TEST_WATCHDOG_MS } from './QuilletType';

/**
 * The id matches `userInfoIdQ72` of the account set up below. Month 4 is May, and noon UTC stays
 * on 6 May in zones from UTC-12 to UTC+11.
 */
const PERSON = UserInfo.fromJson({
  id: 502,
  userNickname: '小李',
  userGender: 1,
  userHeight: 170.5,
  userWeight: 62.0,
  userUsedDurg: '[3]',
  userFpg: 5.4,
  userDiagnoseType: 0,
  userBirthday: Date.UTC(1990, 4, 6, 12),
});

/** What the meter reports on Android: numbers as numbers. */
const ANDROID_VALUES = {
  deviceID: 'SN01',
  tbwd: 36.5,
  hjwd: 24.5,
  ydwd: 30.1,
  jdwd: 29.8,
  hjwd2: 24.7,
  hjsd: 45,
  ray660: 1210,
  ray730: 1388,
  ray805: 1502,
  ray940: 1655,
  ftmad: 0.82,
  k: 1.05,
  tem: 33.1,
  jmxpzts: 'a',
  jmxpcxs: 'b',
  flashxpzts: 'c',
  flashbbs: 'd',
  bluetoothbbs: 'e',
  MCUbbs: 'f',
  bloodsugerbbs: 'g',
  bloodsugermacs: 'A4:C1',
  bys: '0',
  versionCode: 'S2.3.1',
};

let sim: SimulatedPlatform;
let sent: SelfTest[];
/**
 * The upload spy looks this up at each upload, so a test can replace it after the setup and before
 * its report goes out.
 */
let answer: () => ReturnType<typeof okAnswer<boolean>>;
/**
 * Read anew at each use, because `resetForTest` drops the object and a kept reference would point
 * to the old one.
 */
const self = () => QuilletImple.instance;

/**
 * Lets pending promise steps finish without touching the faked clock, so no watchdog time passes.
 * Ten turns cover the await chains used here; a longer chain would need more.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Starts a run and lets the person arrive. */
async function run(): Promise<void> {
  // `init` returns before the person is loaded. Without the flush a report could still be built
  // from the blank `UserInfo` the object starts with.
  self().init();
  await flush();
}

/**
 * Plays one call of the native side. The handler starts uploads without awaiting them, so the
 * flush is what lets the report, the second stop and the toast happen before the test looks.
 */
const call = async (method: string, args: Record<string, unknown> | null = null) => {
  const reply = await sim.meter.send(method, args);
  await flush();
  return reply;
};

const invoked = () => sim.meter.invocations().map((i) => i.method);
const errors = () => sent.map((r) => r.error);

// Restoring the old spies has to come first, as it would otherwise undo the ones installed further
// down.
beforeEach(async () => {
  vi.restoreAllMocks();
  // The 45 seconds are deliberate input: the report's `timeStr` is expected as 09:07:00.
  vi.useFakeTimers({ now: new Date(2023, 3, 5, 9, 7, 45) });
  sim = resetSimulatedPlatform();
  // Stop and disconnect calls go out only when the platform is not iOS, so the tests that count
  // them depend on this value.
  sim.device.platform = 'android';
  // A silent meter: the test plays the native side's calls itself.
  vi.spyOn(sim.meter, 'invoke').mockImplementation(async (method, args = null) => {
    // The spy replaces the real `invoke`, so it has to record the event itself for the assertions
    // on outgoing calls.
    sim.meter.events.push({ dir: 'invoke', method, args, at: Date.now() });
    return null as never;
  });
  await SpUtil.close();
  await SpUtil.open();
  Log.sink = () => {};
  // Found list, bound name and the done flag survive `init`, so without a fresh object one test's
  // outcome would steer the next.
  QuilletImple.resetForTest();
  BgmAccountInfo.setBgmAccountInfo(
    BgmAccountInfo.fromJson({ id: 2, phoneNumber: '13800000002', clientStatu: 2, userInfoIdQ72: 502 }),
  );
  AppApplication.instance.buildNumber = '120';
  AppApplication.instance.phoneModel = 'Pixel 7_14';
  vi.spyOn(UserInfoDataHandle.instance, 'getUserInfo').mockImplementation(async () => PERSON);
  sent = [];
  answer = () => okAnswer(true);
  vi.spyOn(HttpSelfTestApi, 'sendSelfTestAnswer').mockImplementation((r) => {
    sent.push(r);
    return answer();
  });
  toastOverlay.dismissAll();
});
afterEach(() => {
  vi.useRealTimers();
  Log.resetSink();
});

describe('a self-test run', () => {
  it('with the log switch off prints nothing of the meter', async () => {
    const lines: string[] = [];
    Log.sink = (line) => lines.push(line);
    // The switch is static and shared by all tests, hence the `finally` that turns it on again
    // even when a call throws.
    Log.isDebug = false;
    try {
      await run();
      await call('DeviceDetected', { Device: ['Q72-5A31'] });
      await call('BindingSuccess', { Devicename: 'Q72-5A31' });
      await call('DeviceInfo');
      await call('PRC_TEST', ANDROID_VALUES);
    } finally {
      Log.isDebug = true;
    }
    // Shows that the run really reached its end, so the missing values are not just the result of
    // nothing having happened.
    expect(errors()).toEqual(['自检成功']);
    const printed = lines.join('\n');
    for (const value of ['SN01', 'Q72-5A31', 'A4:C1', '36.5', '1210', 'S2.3.1'])
      expect(printed).not.toContain(value);
  });

  it('with one meter connects, starts the check and files one success with the values', async () => {
    await run();
    expect(invoked()).toEqual(['SelfTest', 'syncdevice']);
    await call('DeviceDetected', { Device: ['Q72-5A31'] });
    // The meter is chosen by its position in the found list, not by name; with one entry that is
    // 0.
    expect(sim.meter.invocations('connectdevice')).toEqual([{ method: 'connectdevice', args: { item: 0 } }]);
    await call('BindingSuccess', { Devicename: 'Q72-5A31' });
    await call('DeviceInfo');
    expect(invoked()).toContain('startSelfTest');
    // The handler resolves without a value, which the channel passes back as an empty reply.
    expect(await call('PRC_TEST', ANDROID_VALUES)).toEqual({ kind: 'empty' });

    expect(errors()).toEqual(['自检成功']);
    const body = sent[0].toJson();
    expect(body).toMatchObject({
      userInfoId: 502,
      timeStr: '2023-04-05 09:07:00',
      phoneNumber: 13800000002,
      transMsgVec: 'V1.2',
      appVersion: 'Q72_120',
      btMsgVec: 'S2.3.1',
      devicePhoneVec: 'Pixel 7_14',
      userName: '小李',
      gender: 1,
      usedDrugs: '[3]',
      btList: 'Q72-5A31',
    });
    // `toMatchObject` ignores extra keys, so the counts here and for the result catch a field that
    // is added or lost.
    expect(Object.keys(body)).toHaveLength(18);
    const result = JSON.parse(String(body.result)) as Record<string, unknown>;
    expect(Object.keys(result)).toHaveLength(24);
    expect(result).toMatchObject({ deviceId: 'SN01', testType: null, tbwd: 36.5, ray940: 1655 });
    expect(result.bloodsugerMacs).toBe('A4:C1');
    // The values keep their kind in the text: a real written as a real.
    expect(String(body.result)).toContain('"hjsd":45.0');

    // Stopped before the upload and again after it was accepted; then the user is told.
    expect(invoked().filter((m) => m === 'stop')).toHaveLength(2);
    expect(toastOverlay.toasts.map((t) => t.text)).toEqual(['自检完成，请在后台查询']);

    // Success does not cancel the watchdog. It still fires at 20 s, finds the run done and sends
    // nothing.
    await vi.advanceTimersByTimeAsync(SELF_TEST_WATCHDOG_MS);
    expect(errors()).toEqual(['自检成功']);
  });

  it('with two meters files the list with empty values and connects to neither', async () => {
    await run();
    await call('DeviceDetected', { Device: ['M1', 'M2'] });
    expect(invoked()).not.toContain('connectdevice');
    expect(errors()).toEqual(['上传设备列表成功']);
    expect(sent[0].btList).toBe('["M1","M2"]');
    const result = JSON.parse(String(sent[0].result)) as Record<string, unknown>;
    // Reports without a self-test carry the full set of keys with null values, not an empty
    // object.
    expect(Object.values(result).every((v) => v === null)).toBe(true);
    expect(Object.keys(result)).toHaveLength(24);
    await vi.advanceTimersByTimeAsync(SELF_TEST_WATCHDOG_MS);
    expect(sent).toHaveLength(1);
  });

  // The watchdog picks its text from two flags. No search answer leaves `searchAnswered` false; an
  // empty list sets it but leaves `connected` false; DeviceInfo sets `connected`, so only the
  // check itself is left to blame.
  it.each([
    ['no search answer', [], '搜索设备没有得到响应', ''],
    ['an empty list', [['DeviceDetected', { Device: [] }]], '检测连接没有得到响应', ''],
    [
      'no check after the connection',
      [
        ['DeviceDetected', { Device: ['Q72-5A31'] }],
        ['DeviceInfo', null],
      ],
      '本机自检没有得到响应',
      '["Q72-5A31"]',
    ],
  ] as const)('without an answer (%s) reports the step at 20 s', async (_name, calls, error, btList) => {
    await run();
    for (const [method, args] of calls) await call(method, args);
    // One millisecond short of the limit, at 19,999 ms, nothing may have been sent; the next one
    // triggers the report.
    await vi.advanceTimersByTimeAsync(SELF_TEST_WATCHDOG_MS - 1);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(errors()).toEqual([error]);
    expect(sent[0].btList).toBe(btList);
    expect(sent[0].btMsgVec).toBe('');
  });

  // Neither call marks the run as done or the search as answered, so the watchdog later files a
  // second report with the search text.
  it.each([
    ['ERR_NDEV', '没有搜索到蓝牙设备'],
    ['Bindingfailed', '绑定设备失败'],
  ])('%s files its report without a list and the watchdog still reports', async (method, error) => {
    await run();
    await call(method);
    expect(errors()).toEqual([error]);
    expect(sent[0].btList).toBeNull();
    await vi.advanceTimersByTimeAsync(SELF_TEST_WATCHDOG_MS);
    expect(errors()).toEqual([error, '搜索设备没有得到响应']);
  });

  it('reads numbers sent as texts once, and values of a wrong kind as a kind report without values', async () => {
    await run();
    await call('DeviceDetected', { Device: ['Q72-5A31'] });
    await call('BindingSuccess', { Devicename: 'Q72-5A31' });
    await call('DeviceInfo');
    await call('PRC_TEST', { ...ANDROID_VALUES, tbwd: '36.5', ray660: '1210' });
    expect(errors()).toEqual(['自检成功']);
    expect(JSON.parse(String(sent[0].result))).toMatchObject({ deviceId: 'SN01', tbwd: 36.5, ray660: 1210 });

    // The second run reuses the object. One meter is still in `foundList`, so DeviceInfo alone
    // starts the check and clears the done flag, and the bound name of the first run reappears in
    // `btList`.
    await run();
    await call('DeviceInfo');
    // A boolean is neither a number nor a text holding one, so reading fails. The version is then
    // set to null, which the report writes as the text "null".
    await call('PRC_TEST', { ...ANDROID_VALUES, tbwd: true });
    expect(errors()).toEqual(['自检成功', '自检数据类型错误']);
    expect(sent[1].result).toBeNull();
    expect(sent[1].btList).toBe('Q72-5A31');
    expect(sent[1].btMsgVec).toBe('null');
    await vi.advanceTimersByTimeAsync(SELF_TEST_WATCHDOG_MS);
    expect(sent).toHaveLength(2);
  });

  it('on iOS reads the id under its own key and never stops the meter', async () => {
    sim.device.platform = 'ios';
    await run();
    await call('DeviceDetected', { Device: ['Q72-5A31'] });
    await call('DeviceInfo');
    // The undefined `deviceID` overrides the one spread in from the Android values, so the id can
    // only come from `devicesID`.
    await call('PRC_TEST', { ...ANDROID_VALUES, deviceID: undefined, devicesID: 'SN-IOS' });
    expect(JSON.parse(String(sent[0].result))).toMatchObject({ deviceId: 'SN-IOS' });
    expect(invoked()).not.toContain('stop');
    expect(invoked()).not.toContain('disConnect');
  });

  // `init` does not clear the done flag; only DeviceInfo with exactly one found meter does. The
  // two-meter list set it, the empty list leaves it, and the watchdog therefore returns early.
  it('after a finished run a new one that finds nothing sends nothing, as the run stays done', async () => {
    await run();
    await call('DeviceDetected', { Device: ['M1', 'M2'] });
    await run();
    await call('DeviceDetected', { Device: [] });
    await vi.advanceTimersByTimeAsync(SELF_TEST_WATCHDOG_MS);
    expect(errors()).toEqual(['上传设备列表成功']);
  });

  it('answers every other call without error and leaves the run as it was', async () => {
    await run();
    expect(await call('findDevice')).toEqual({ kind: 'empty' });
    // A plain text is not a list, so it is dropped before the search counts as answered.
    expect(await call('DeviceDetected', { Device: 'M1' })).toEqual({ kind: 'empty' });
    expect(self().searchAnswered).toBe(false);
  });
});

describe('the report', () => {
  it('goes without a birthday when the person has none, and not at all without a profile or person', async () => {
    vi.mocked(UserInfoDataHandle.instance.getUserInfo).mockImplementation(async () =>
      UserInfo.fromJson({ ...PERSON.toJson(), userBirthday: null }),
    );
    const lines: string[] = [];
    Log.sink = (l) => lines.push(l);
    await run();
    // ERR_NDEV is the shortest way to a report: one call, with no connection or values needed.
    await call('ERR_NDEV');
    expect(sent[0].birthdayStr).toBeNull();
    expect(lines.some((l) => l.includes('时间转化') && l.includes('生日日期转化错误'))).toBe(true);

    vi.mocked(UserInfoDataHandle.instance.getUserInfo).mockImplementation(async () => null);
    await run();
    await call('ERR_NDEV');
    // The count stays at the one report from the first part, as building a report yields null
    // without a person.
    expect(sent).toHaveLength(1);

    // The person is put back so that the missing profile alone can hold the report back.
    vi.mocked(UserInfoDataHandle.instance.getUserInfo).mockImplementation(async () => PERSON);
    BgmAccountInfo.setBgmAccountInfo(null);
    await run();
    await call('ERR_NDEV');
    expect(sent).toHaveLength(1);
  });

  it('a refused upload shows nothing of its own and stops the meter only once', async () => {
    answer = () => failAnswer(40001);
    await run();
    await call('ERR_NDEV');
    expect(sent).toHaveLength(1);
    expect(toastOverlay.toasts.map((t) => t.text)).not.toContain('自检完成，请在后台查询');
    // The one stop is sent before the upload; the second stop and the toast depend on an accepted
    // answer.
    expect(invoked().filter((m) => m === 'stop')).toHaveLength(1);
  });
});
