/*
 * Covers the `AppApplication` singleton: start-up data, version text, phone checks, picker lists,
 * breakfast time and the session clean-ups. Platform facts come from a simulated platform that is
 * replaced before each test, and account facts from profiles written to the preferences. As the
 * instance lives through the whole run, fields that a test depends on are set first. The clean-up
 * group fills storage, memory and tokens, listens on the event bus, and then compares what is
 * gone, what stays and which events came in what order.
 */
import type { BusEvent } from '@/common/BusEvent';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { Drug } from '@/bean/response/Drug';
import { UserInfo } from '@/bean/response/UserInfo';
import { bus } from '@/common/EventBus';
import { Constant } from '@/common/Constant';
import { DeviceType } from '@/common/env/DeviceType';
import { Env } from '@/common/env/Env';
import { SpUtil } from '@/common/SpUtil';
import { Log } from '@/common/utils/Log';
import { resetSimulatedPlatform, type SimulatedPlatform } from '@/platform/Platform';
import { AppApplication } from './AppApplication';
import { DrugDataHandle } from './DrugDataHandle';
import { LoginMessage } from './LoginMessage';
import { UserInfoDataHandle } from './UserInfoDataHandle';

const app = AppApplication.instance;
let sim: SimulatedPlatform;
const lines: string[] = [];

/**
 * Stores a profile that matters only for its `clientStatu`, from which the edition is derived;
 * null gives a profile without a code.
 */
function storeProfile(clientStatu: number | null): void {
  const info = BgmAccountInfo.fromJson({ id: 7, clientStatu });
  BgmAccountInfo.setBgmAccountInfo(info);
}

beforeEach(async () => {
  sim = resetSimulatedPlatform();
  await SpUtil.close();
  await SpUtil.open();
  lines.length = 0;
  // Log lines are collected instead of printed, so a test can look for one; `afterEach` restores
  // the normal output.
  Log.sink = (l) => lines.push(l);
  app.isAndroid = false;
  app.buildNumber = null;
});
afterEach(() => Log.resetSink());

describe('AppApplication instance', () => {
  it('is created once and reached both ways; the navigator key is shared', () => {
    expect(AppApplication._getInstance()).toBe(app);
    expect(app.navigatorKey).toBe(AppApplication.navigatorKey);
  });
});

describe('AppApplication.initData', () => {
  // The two codes follow different rules. The meter kind repeats 1, 2 and 3 and is 0 for anything
  // else, while the product code is 1 for the home edition only and 2 otherwise, so an institution
  // gives 3 and 2.
  it.each<[string, number | null | 'none', number, number]>([
    ['home edition', 1, 1, 1],
    ['personal edition', 2, 2, 2],
    ['institution', 3, 3, 2],
    ['unknown code', 9, 0, 2],
    ['profile without code', null, 0, 2],
    ['no profile', 'none', 0, 2],
  ])('%s: meter kind and product code', async (_, clientStatu, kind, product) => {
    // 'none' stores no profile at all, which is a different case from a stored profile whose code
    // is null.
    if (clientStatu !== 'none') storeProfile(clientStatu);
    await app.initData();
    expect(app.meterKindCode).toBe(kind);
    expect(app.productCode).toBe(product);
  });

  it('reads the Android version on Android only; a three-part release gives 0', async () => {
    sim.device.platform = 'android';
    sim.device.osVersion = '13';
    app.androidVersion = 0;
    await app.initData();
    // The simulated device reports 13, but with `isAndroid` false the version is not taken over.
    expect(app.androidVersion).toBe(0);
    app.isAndroid = true;
    await app.initData();
    expect(app.androidVersion).toBe(13);
    sim.device.osVersion = '8.1.0';
    await app.initData();
    // `8.1.0` is not a plain number, and the result is 0 and not the former 13: an unreadable
    // version overwrites the old one.
    expect(app.androidVersion).toBe(0);
  });

  // A failing device is different from an odd version text: the call still resolves and the
  // earlier 12 stays.
  it('keeps the Android version when the device cannot be read', async () => {
    app.isAndroid = true;
    app.androidVersion = 12;
    sim.device.failure = new Error('no device');
    await expect(app.initData()).resolves.toBeUndefined();
    expect(app.androidVersion).toBe(12);
  });
});

describe('AppApplication.initLoginData', () => {
  it('registers WeChat, reads WeChat, package and phone facts without waiting', async () => {
    sim.wechat.installed = false;
    sim.packageInfo.info = { ...sim.packageInfo.info, versionName: '2.3.4', buildNumber: '57' };
    sim.device.model = 'Pixel';
    sim.device.osVersion = '14';
    app.initLoginData();
    // `initLoginData` gives nothing to await, so the test polls until the values have arrived. The
    // phone model is the model and system version joined by an underscore.
    await vi.waitFor(() => expect(app.phoneModel).toBe('Pixel_14'));
    await vi.waitFor(() => expect(app.buildNumber).toBe('57'));
    expect(app.appVersionText).toBe('Q72_57');
    expect(app.weChatInstalled).toBe(false);
    expect(sim.wechat.registration).toEqual({
      appId: AppApplication.App_ID,
      universalLink: Env.universalLink,
    });
    expect(Env.universalLink.endsWith('/ios/')).toBe(true);
    expect(lines).toContain('当前version：2.3.4-------57');
  });

  // The three platform reads fail in the background. None may surface as an error, and each field
  // keeps the value it had before.
  it('leaves the fields as they were when the platform fails', async () => {
    app.phoneModel = 'old_1';
    app.weChatInstalled = true;
    sim.device.failure = new Error('x');
    sim.packageInfo.failure = new Error('x');
    vi.spyOn(sim.wechat, 'isInstalled').mockRejectedValue(new Error('x'));
    app.initLoginData();
    // Gives the rejected calls time to settle; checking at once would pass even if a failure
    // changed a field later.
    await new Promise((r) => setTimeout(r, 10));
    expect(app.phoneModel).toBe('old_1');
    expect(app.weChatInstalled).toBe(true);
    expect(app.buildNumber).toBeNull();
  });
});

describe('AppApplication.getAPPversion', () => {
  // A missing or empty build number becomes `0000` for the personal edition and the signed-out
  // phone. The home edition ends at the underscore and ignores the build, even when it is 57.
  it.each<[string, number | 'none', string | null, string]>([
    ['before the package information', 2, null, 'Q72_0000'],
    ['empty build number', 'none', '', 'Q72_0000'],
    ['personal account', 2, '57', 'Q72_57'],
    ['signed-out phone', 'none', '57', 'Q72_57'],
    ['home-edition account', 1, '57', 'Q71_'],
    ['home-edition account, no build yet', 1, null, 'Q71_'],
  ])('%s', (_, clientStatu, build, expected) => {
    if (clientStatu !== 'none') storeProfile(clientStatu);
    app.buildNumber = build;
    expect(app.getAPPversion()).toBe(expected);
  });
});

describe('AppApplication phone checks', () => {
  // Accepted are exactly 11 digits that start with 1 and do not continue with 0, 1 or 2. Spaces, a
  // country prefix and even a closing line break are refused, so the text has to be trimmed
  // beforehand.
  it.each<[string, boolean]>([
    ['13812345678', true],
    ['19912345678', true],
    ['14000000000', true],
    ['10812345678', false],
    ['11812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    ['+8613812345678', false],
    ['13812345678\n', false],
    ['', false],
  ])('checkRegExp(%j) is %s', (text, ok) => {
    expect(app.checkRegExp(text)).toBe(ok);
  });

  // This check filters nothing, not even null or an empty text; a real check of the form is
  // `checkRegExp`.
  it.each(['', 'abc', '+8613812345678', null])('isChinaPhoneLegal(%j) is always true', (phone) => {
    expect(app.isChinaPhoneLegal(phone)).toBe(true);
  });
});

describe('AppApplication lists and small helpers', () => {
  // The ends follow from start and length: 80 heights from 130 reach 130 + 79 = 209, and 120
  // weights from 30 reach 149.
  it('builds new picker lists on every call', () => {
    const h = app.heightList();
    expect([h.length, h[0], h[79]]).toEqual([80, '130', '209']);
    const w = app.weightList();
    expect([w.length, w[0], w[119]]).toEqual([120, '30', '149']);
    expect(app.leftFPGList()).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(app.rightFPGList()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(app.diagnosisList()).toEqual(['正常', '糖尿病']);
    // Shortening the returned list must not affect the next caller, so a shared constant may not
    // be handed out here.
    h.pop();
    expect(app.heightList()).toHaveLength(80);
    // The left column carries the decimal point in its labels, `0.` to `33.`, so joining a left
    // and a right entry gives a complete number such as `10.5`.
    expect(Constant.leftCalibrationList).toHaveLength(34);
    expect(Constant.leftCalibrationList.slice(0, 3)).toEqual(['0.', '1.', '2.']);
    expect(Constant.leftCalibrationList[10]).toBe('10.');
    expect(Constant.leftCalibrationList[33]).toBe('33.');
    expect(Constant.rightCalibrationList).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('gives the two WeChat share targets with empty models', () => {
    const [chat, moments] = app.getshareInfoList();
    expect([chat.scene, chat.icon, chat.label, chat.shareModel]).toEqual([
      'session',
      'login/WeChatShare',
      '微信',
      null,
    ]);
    expect([moments.scene, moments.icon, moments.label]).toEqual(['timeline', 'news/Friend', '朋友圈']);
    // Equal content but a new object per call, so a `shareModel` filled in by one caller does not
    // show up for another.
    expect(app.getshareInfoList()[0]).not.toBe(chat);
  });

  it('maps the editions to their codes', () => {
    expect(
      [DeviceType.q71Type, DeviceType.q72Type, DeviceType.instituType, DeviceType.other].map((k) =>
        app.deviceToInt(k),
      ),
    ).toEqual([1, 2, 3, 0]);
  });

  it('stores the login message, or none', () => {
    const m = new LoginMessage(true, true);
    app.setLoginMessage(m);
    expect(app.loginMessage).toBe(m);
    app.setLoginMessage(null);
    expect(app.loginMessage).toBeNull();
  });

  // The time is kept as an object with the text under `breakTime`. Both a full time and a bare
  // date are read as local time.
  it('round-trips the breakfast time through preferences', async () => {
    expect(app.getBreakFastTime()).toBeNull();
    app.saveBreakFastTime('2024-03-05 07:30:00');
    expect(SpUtil.getObject(Constant.selectResultTime)).toEqual({ breakTime: '2024-03-05 07:30:00' });
    expect(app.getBreakFastTime()?.getTime()).toBe(new Date(2024, 2, 5, 7, 30).getTime());
    app.saveBreakFastTime('2024-03-05');
    // A bare date means local midnight. JavaScript's own parsing of `2024-03-05` would take it as
    // UTC and could land on another day.
    expect(app.getBreakFastTime()?.getTime()).toBe(new Date(2024, 2, 5).getTime());
    app.saveBreakFastTime('not a date');
    expect(app.getBreakFastTime()).toBeNull();
    await SpUtil.putObject(Constant.selectResultTime, { other: 1 });
    // A stored object without `breakTime` counts as no time, just like an unreadable text.
    expect(app.getBreakFastTime()).toBeNull();
  });

  it('describes the ZELK edition', () => {
    const c = Env._getEnvConfig();
    expect([String(c.channelType), c.platform, c.assetFolder, c.themeColor]).toEqual([
      'ChannelType.ZELK',
      'ZELK',
      'zelk',
      '#05B5CD',
    ]);
    expect(c.privacyUrl.endsWith('/private/zelk_privacy.html')).toBe(true);
    expect(c.privacyUrl.startsWith('https://')).toBe(true);
  });
});

describe('session clean-ups', () => {
  // The order matters: the first 17 names are in the order in which a sign-out emits them, and the
  // last one is added by `quitApp` alone. `satisfies` lets the compiler reject a name the bus does
  // not know.
  const ALL_EVENTS = [
    'nickName',
    'headUrl',
    'phoneNumber',
    'mycollection',
    'drugline',
    'bannerList',
    'bindState',
    'loginState',
    'articleList',
    'isConnectState',
    'mydeviceMessage',
    'MyDeviceList',
    'rangResult_0',
    'rangResult0_arvage',
    'rangResult_2',
    'rangResult2_arvage',
    'selecIndex',
    'bgmAccountInfo',
  ] as const satisfies readonly BusEvent[];
  // These are the keys `removeKeys` has to delete, no more and no fewer; the test compares them
  // with the actual difference in stored keys.
  const REMOVED = [
    'bgm_account_info',
    'bgm_user_info',
    'drug_info_list',
    'sport_info_list',
    'food_info_list',
    'collection_list',
    'bgmDataBase',
    // What the account leaves for the next one: its upload day and its update count.
    'selectResultTime',
    'userVerCode',
  ];
  // Facts about the phone, the meters and the food types, which outlive a sign-out. `changeDevice`
  // does remove `mydevice_list`.
  const KEPT = ['food_type_list', 'mydevice_list', 'NoticeId', 'isNotFirstEnter', 'uploadDevice'];
  let events: [string, unknown][];
  let removers: (() => void)[];

  beforeEach(async () => {
    events = [];
    // One recorder per event writes into a common array, so the order across different events can
    // be checked too.
    removers = ALL_EVENTS.map((name) => bus.on(name, (arg) => events.push([name, arg])));
    await sim.secureStore.set('bgm_account', '{"id":1,"accessToken":"a-token"}');
    Constant.accessToken = 'a-token';
    Constant.refreshToken = 'r-token';
    // A placeholder makes sure that each key exists before the clean-up. Keys that are read with a
    // definite type get a fitting value in the lines that follow.
    for (const key of REMOVED) void SpUtil.putString(key, 'x');
    void SpUtil.putStringList('drug_info_list', []);
    void SpUtil.putStringList('food_type_list', ['{"id":1,"name":"主食"}']);
    void SpUtil.putStringList('mydevice_list', ['{}']);
    void SpUtil.putInt('NoticeId', 3);
    void SpUtil.putBool('isNotFirstEnter', true);
    void SpUtil.putInt('uploadDevice', 77);
    void SpUtil.putInt('userVerCode', 4);
    app.saveBreakFastTime('2026-06-10');
    app.setLoginMessage(new LoginMessage(true, true));
    UserInfoDataHandle.instance.cachedUserInfo = new UserInfo({ id: 502 });
    const drugs = [new Drug({ id: 1, usedType: 0 }), new Drug({ id: 2, usedType: 1 })];
    app.drugList = drugs;
    drugs.forEach((d) => (d.isSelected = true));
    // The picks are the same objects as in `app.drugList`, so the clean-up has to empty the lists
    // and also reset the marks on the drugs.
    DrugDataHandle.instance.addedDrugs.push(drugs[0]);
    DrugDataHandle.instance.userDrugs.push(drugs[1]);
  });
  // The bus and the drug handler are shared, so listeners and picks left here would leak into
  // later tests.
  afterEach(() => {
    removers.forEach((r) => r());
    DrugDataHandle.instance.clearLists();
  });

  // The events carry null to say that a value is gone, except the two state events, which carry
  // false.
  const signOutEvents: [string, unknown][] = ALL_EVENTS.slice(0, 17).map((name) => [
    name,
    name === 'bindState' || name === 'isConnectState' ? false : null,
  ]);

  it('removeKeys: the signed-in keys and the sign-in record go, the rest stays, 17 events in order', async () => {
    const before = SpUtil.getKeys();
    // The listeners of the first event already find the records gone.
    let atFirstEvent: string[] | null = null;
    // `??=` keeps the key list from the first call only. A listener that reads the preferences on
    // an event must already find the account's records removed.
    removers.push(bus.on('nickName', () => (atFirstEvent ??= SpUtil.getKeys())));
    await app.removeKeys();
    expect(await sim.secureStore.get('bgm_account')).toBeNull();
    const after = SpUtil.getKeys();
    // Both sides are sorted because only the set of deleted keys matters, not the order of
    // deletion.
    expect(before.filter((k) => !after.includes(k)).sort()).toEqual([...REMOVED].sort());
    for (const key of KEPT) expect(after, key).toContain(key);
    expect(atFirstEvent).toEqual(after);
    expect(events).toEqual(signOutEvents);
    expect(app.loginMessage).toBeNull();
    expect([Constant.accessToken, Constant.refreshToken]).toEqual(['', '']);
    expect(UserInfoDataHandle.instance.cachedUserInfo).toBeNull();
    // The catalogue in memory stays, with nothing of the account's selection.
    expect(app.drugList).toHaveLength(2);
    const drugs = DrugDataHandle.instance;
    expect([drugs.addedDrugs, drugs.userDrugs, app.drugList.some((d) => d.isSelected)]).toEqual([
      [],
      [],
      false,
    ]);
  });

  // The events do not depend on anything being left to delete: a second call on an already
  // signed-out phone announces them all again.
  it('removeKeys twice emits the events again', async () => {
    await app.removeKeys();
    await app.removeKeys();
    expect(events).toEqual([...signOutEvents, ...signOutEvents]);
  });

  // `removeKeys` deletes the stored drug list, so finding both drugs in storage afterwards shows
  // that `quitApp` saves the list from memory again, after the marks were reset.
  it('quitApp: sign-out, the account event, the catalogue stored again with no drug marked', async () => {
    await app.quitApp();
    expect(events).toEqual([...signOutEvents, ['bgmAccountInfo', null]]);
    const stored = Drug.getBgmAllDrugs();
    expect(stored.map((d) => d.id)).toEqual([1, 2]);
    expect(app.drugList.some((d) => d.isSelected)).toBe(false);
    expect(DrugDataHandle.instance.addedDrugs).toEqual([]);
    expect(DrugDataHandle.instance.userDrugs).toEqual([]);
  });

  // Compared with a sign-out, `drugline`, `loginState`, `isConnectState` and `selecIndex` are not
  // emitted, which leaves 17 - 4 = 13 events.
  it('changeDevice: forgets the person and the meters, keeps the sign-in, 13 events in order', async () => {
    // Not awaited: the events and the removed preferences are checked right after the call
    // returns.
    app.changeDevice();
    expect(events.map(([n]) => n)).toEqual([
      'nickName',
      'headUrl',
      'phoneNumber',
      'mycollection',
      'bannerList',
      'bindState',
      'articleList',
      'mydeviceMessage',
      'MyDeviceList',
      'rangResult_0',
      'rangResult0_arvage',
      'rangResult_2',
      'rangResult2_arvage',
    ]);
    expect(events.find(([n]) => n === 'bindState')?.[1]).toBe(false);
    expect(SpUtil.containsKey('bgm_user_info')).toBe(false);
    expect(SpUtil.containsKey('mydevice_list')).toBe(false);
    // The account's profile and the catalogues stay, since the same account goes on using the
    // phone; only the person and the meter list are dropped.
    expect(SpUtil.containsKey('bgm_account_info')).toBe(true);
    expect(SpUtil.containsKey('food_info_list')).toBe(true);
    expect(await sim.secureStore.get('bgm_account')).not.toBeNull();
    expect(app.loginMessage).not.toBeNull();
    expect(UserInfoDataHandle.instance.cachedUserInfo).toBeNull();
    expect(DrugDataHandle.instance.addedDrugs).toEqual([]);
    expect(app.drugList.some((d) => d.isSelected)).toBe(false);
    expect(Drug.getBgmAllDrugs()).toHaveLength(2);
  });

  // Unlike the other clean-ups this one emits no events, so a screen that has to react must be
  // told by the caller.
  it('CancellationInfo stores no sign-in record and no profile, and empties the token copies', async () => {
    await app.CancellationInfo();
    expect(await BgmAccount.getBgmAccount1()).toBeNull();
    expect(BgmAccountInfo.getBgmAccountInfo1()).toBeNull();
    expect(Constant.accessToken).toBe('');
    expect(events).toEqual([]);
  });
});
