import type { JsonInt } from '@/common/json/Json';
import { HttpRequestCheckDataVersion } from '@/api/http/HttpRequestCheckDataVersion';
import { BgmStaticDataVersion } from '@/bean/request/BgmStaticDataVersion';
import type { BannerInfo } from '@/bean/response/BannerInfo';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BgmDataBase, type CatalogueListName } from '@/bean/response/BgmDataBase';
import { BgmFoodsType } from '@/bean/response/BgmFoodsType';
import { Drug } from '@/bean/response/Drug';
import { Food } from '@/bean/response/Food';
import { Sport } from '@/bean/response/Sport';
import { bus } from '@/common/EventBus';
import { Constant } from '@/common/Constant';
import { ChannelType } from '@/common/env/ChannelType';
import { DeviceType, deviceTypeOf } from '@/common/env/DeviceType';
import { Env } from '@/common/env/Env';
import { DateTool } from '@/common/utils/DateTool';
import { DeviceInfo } from '@/common/utils/DeviceInfo';
import { Log } from '@/common/utils/Log';
import { DebugToast } from '@/common/utils/Toast';
import { SpUtil } from '@/common/SpUtil';
import { ShareInfo } from '@/page/Components/ShareInfo';
import type { DeviceLocale } from '@/platform/locale/DeviceLocale';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { Platform } from '@/platform/Platform';
import { AppRouter } from '@/routers/AppRouter';
import { DrugDataHandle } from './DrugDataHandle';
import type { LoginMessage } from './LoginMessage';
import { UserInfoDataHandle } from './UserInfoDataHandle';

/** Preferences keys removed at sign-out, in this order (the sign-in record lives in the secure store). */
const SIGNED_IN_KEYS = [
  'bgm_account_info',
  'bgm_user_info',
  'drug_info_list',
  'sport_info_list',
  'food_info_list',
  'collection_list',
  'bgmDataBase',
] as const;

/** The reset events of a sign-out, in order, with their arguments. */
const SIGN_OUT_EVENTS: readonly [string, unknown][] = [
  ['nickName', null],
  ['headUrl', null],
  ['phoneNumber', null],
  ['mycollection', null],
  ['drugline', null],
  ['bannerList', null],
  ['bindState', false],
  ['loginState', null],
  ['articleList', null],
  ['isConnectState', false],
  ['mydeviceMessage', null],
  ['MyDeviceList', null],
  ['rangResult_0', null],
  ['rangResult0_arvage', null],
  ['rangResult_2', null],
  ['rangResult2_arvage', null],
  ['selecIndex', null],
];

/** The reset events of a change of edition, in order. */
const CHANGE_DEVICE_EVENTS: readonly [string, unknown][] = [
  ['nickName', null],
  ['headUrl', null],
  ['phoneNumber', null],
  ['mycollection', null],
  ['bannerList', null],
  ['bindState', false],
  ['articleList', null],
  ['mydeviceMessage', null],
  ['MyDeviceList', null],
  ['rangResult_0', null],
  ['rangResult0_arvage', null],
  ['rangResult_2', null],
  ['rangResult2_arvage', null],
];

type VersionName = 'drugVersion' | 'foodVersion' | 'sportVersion' | 'foodTypeVersion';

const present = <T>(items: readonly (T | null)[] | null): T[] =>
  (items ?? []).filter((x): x is T => x !== null);

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** What the whole app shares in memory, and the start-of-session set-up. One instance, never reset. */
export class AppApplication {
  private static _instance: AppApplication | null = null;

  /** The app's route table (configured by the root app object). */
  static router: AppRouter = new AppRouter();
  /** The WeChat application identifier of the build. */
  static App_ID: string = Env.wechatAppId;
  /** The navigator of the app root, for code without a view context. */
  static readonly navigatorKey: GlobalKey<NavigatorState> = new GlobalKey<NavigatorState>();

  /** Privacy consent was given on an earlier start (copy of "isNotFirstEnter"). */
  notFirstEnter = false;
  isAndroid = false;
  androidVersion = 0.0;
  localDrugVersion: JsonInt = 0;
  localFoodVersion: JsonInt = 0;
  localSportVersion: JsonInt = 0;
  localFoodTypeVersion: JsonInt = 0;
  /** The medication catalogue in use, and its two use-type lists (same objects). */
  drugList: Drug[] = [];
  usedDrugList: Drug[] = [];
  otherDrugList: Drug[] = [];
  banners: BannerInfo[] = [];
  weChatInstalled = true;
  /** Build number of the installed app; null until the package information arrived. */
  buildNumber: string | null = null;
  loginMessage: LoginMessage | null = null;
  /** The device's first preferred locale. */
  deviceLocale: DeviceLocale | null = null;
  /** 0 other, 1 Q71 (home), 2 Q72 (personal), 3 institution. */
  meterKindCode = 0;
  /** "Q72_" and the build number; sent as the app version with persons and results. */
  appVersionText = '';
  /** Phone model, "_" and system version. */
  phoneModel = '';
  /** Sent with the banner request. */
  productCode = 1;

  private constructor() {}

  static _getInstance(): AppApplication {
    AppApplication._instance ??= new AppApplication();
    return AppApplication._instance;
  }

  static get instance(): AppApplication {
    return AppApplication._getInstance();
  }

  /** The same key as the static one, for code that holds the instance. */
  get navigatorKey(): GlobalKey<NavigatorState> {
    return AppApplication.navigatorKey;
  }

  /** The start-of-session set-up: every step is started in turn, none is awaited. */
  initLoginData(): void {
    this.onCreate();
    this.registWechat();
    void this.installWechat();
    this.getPackageInfo();
    void this.devicePhoneData();
    void this.amapInit();
  }

  onCreate(): void {
    void this.initData();
  }

  /** Meter kind and product code from the stored profile; then, on Android, the Android version. */
  async initData(): Promise<void> {
    const info = BgmAccountInfo.getBgmAccountInfo1();
    this.meterKindCode = this.deviceToInt(deviceTypeOf(info?.clientStatu));
    const q71 = this.meterKindCode === 1;
    this.productCode = Env._getEnvConfig().channelType === ChannelType.ZELK ? (q71 ? 1 : 2) : q71 ? 11 : 12;
    if (this.isAndroid) {
      try {
        this.androidVersion = await DeviceInfo.getAdnroidVersion();
      } catch (e) {
        Log.e('AppApplication', `Android version not read: ${errorText(e)}`);
      }
    }
  }

  registWechat(): void {
    Platform.wechat.register(AppApplication.App_ID, Env.universalLink).then(
      (accepted) => {
        if (!accepted) Log.e('AppApplication', 'WeChat registration refused');
      },
      (e: unknown) => Log.e('AppApplication', `WeChat registration failed: ${errorText(e)}`),
    );
  }

  async installWechat(): Promise<void> {
    try {
      this.weChatInstalled = await Platform.wechat.isInstalled();
    } catch (e) {
      Log.e('AppApplication', `WeChat check failed: ${errorText(e)}`);
    }
  }

  getPackageInfo(): void {
    Platform.packageInfo.getInfo().then(
      (info) => {
        this.buildNumber = info.buildNumber;
        this.appVersionText = `Q72_${info.buildNumber}`;
        Log.print(`当前version：${info.versionName}-------${info.buildNumber}`);
      },
      (e: unknown) => Log.e('AppApplication', `package information not read: ${errorText(e)}`),
    );
  }

  async devicePhoneData(): Promise<void> {
    try {
      const facts = await Platform.device.getInfo();
      this.phoneModel = `${facts.model}_${facts.osVersion}`;
    } catch (e) {
      Log.e('AppApplication', `device information not read: ${errorText(e)}`);
    }
  }

  /** The map SDK needs no set-up. */
  async amapInit(): Promise<void> {}

  setLoginMessage(message: LoginMessage | null | undefined): void {
    this.loginMessage = message ?? null;
  }

  deviceToInt(kind: DeviceType): number {
    switch (kind) {
      case DeviceType.q71Type:
        return 1;
      case DeviceType.q72Type:
        return 2;
      case DeviceType.instituType:
        return 3;
      default:
        return 0;
    }
  }

  /** Version label of the self-test report: "Q71_" for a home-edition account, else "Q72_" + build. */
  getAPPversion(): string {
    const build = this.buildNumber ? this.buildNumber : '0000';
    if (BgmAccountInfo.getBgmAccountInfo1()?.clientStatu === 1) return 'Q71_';
    return `Q72_${build}`;
  }

  /** A mainland mobile number: "1", a digit 3 to 9, nine more digits. */
  checkRegExp(text: string | null | undefined): boolean {
    return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text);
  }

  /** The SMS-code pages accept every number; the service decides. */
  isChinaPhoneLegal(_phone: string | null | undefined): boolean {
    return true;
  }

  /**
   * Brings the stored catalogues up to the service's versions. A catalogue is replaced only when its
   * answered version is newer and its list came whole and not empty; a newer one not taken keeps its stored
   * version, so the next synchronisation asks for it again.
   */
  async getDrugInfo(): Promise<void> {
    const stored = BgmDataBase.getBgmDataBase();
    if (stored) {
      this.drugList = Drug.getBgmAllDrugs();
      this.drugTypeList(this.drugList);
    }
    // A catalogue whose stored list is gone or unreadable is not held: it is asked for from version 0.
    const held = (version: JsonInt | null, list: readonly unknown[]): JsonInt | null =>
      list.length > 0 ? version : 0;
    const local: Record<VersionName, JsonInt | null> = stored
      ? {
          drugVersion: held(stored.drugVersion, this.drugList),
          foodVersion: held(stored.foodVersion, Food.getBgmAccount()),
          sportVersion: held(stored.sportVersion, Sport.getBgmAccount()),
          foodTypeVersion: held(stored.foodTypeVersion, BgmFoodsType.getBgmFoodsTypeList()),
        }
      : { drugVersion: 0, foodVersion: 0, sportVersion: 0, foodTypeVersion: 0 };
    this.localDrugVersion = local.drugVersion ?? 0;
    this.localFoodVersion = local.foodVersion ?? 0;
    this.localSportVersion = local.sportVersion ?? 0;
    this.localFoodTypeVersion = local.foodTypeVersion ?? 0;
    const param = new BgmStaticDataVersion({
      id: 1,
      drugVersion: this.localDrugVersion,
      foodVersion: this.localFoodVersion,
      sportVersion: this.localSportVersion,
      foodTypeVersion: this.localFoodTypeVersion,
    });
    await HttpRequestCheckDataVersion.getStaticData(
      param,
      (r) => DebugToast.show(r.message),
      (r) => {
        const answer = r.data;
        if (!answer) {
          BgmDataBase.setBgmDataBase(null);
          return;
        }
        const take = (version: VersionName, list: CatalogueListName, items: readonly unknown[]): boolean => {
          const mine = local[version];
          const theirs = answer[version];
          const taken =
            mine !== null && theirs !== null && mine < theirs && items.length > 0 && answer.isListWhole(list);
          // A newer catalogue not taken (empty or cut short), or one answered without a version, keeps
          // the version we hold, so it is asked for again next time; an equal or older one is stored as
          // answered.
          if (!taken && (theirs === null || (mine !== null && mine < theirs))) answer[version] = mine;
          return taken;
        };
        const drugs = present(answer.drugsList);
        const foods = present(answer.foodsList);
        const sports = present(answer.sportsList);
        const foodTypes = present(answer.foodsTypeList);
        const takeDrugs = take('drugVersion', 'drugsList', drugs);
        const takeFoods = take('foodVersion', 'foodsList', foods);
        const takeSports = take('sportVersion', 'sportsList', sports);
        const takeFoodTypes = take('foodTypeVersion', 'foodsTypeList', foodTypes);
        BgmDataBase.setBgmDataBase(answer);
        if (takeDrugs) {
          this.drugList = drugs;
          Drug.setBgmAllDrugs(drugs);
          this.drugTypeList(drugs);
        }
        if (takeFoods) Food.setBgmAccount(foods);
        if (takeSports) Sport.setBgmAccount(sports);
        if (takeFoodTypes) BgmFoodsType.setBgmFoodsTypeList(foodTypes);
      },
    );
  }

  /** Splits the drugs by use type: 0 is the common-use list, anything else (or none) the other. */
  drugTypeList(drugs: readonly Drug[]): void {
    this.usedDrugList = drugs.filter((d) => d.usedType === 0);
    this.otherDrugList = drugs.filter((d) => d.usedType !== 0);
  }

  /**
   * Sign-out: the signed-in records, the person and the catalogues (not the food types) are removed,
   * the token copies emptied and every screen told to forget. The events are delivered before this
   * returns; the promise completes once the secure store has dropped the sign-in record.
   */
  removeKeys(): Promise<void> {
    Constant.accessToken = '';
    Constant.refreshToken = '';
    const secureRemoval = Platform.secureStore.remove(BgmAccount.storeKey).catch((e: unknown) => {
      Log.e('AppApplication', `sign-in record not removed: ${errorText(e)}`);
    });
    for (const key of SIGNED_IN_KEYS) void SpUtil.remove(key);
    UserInfoDataHandle.instance.clearCache();
    for (const [name, arg] of SIGN_OUT_EVENTS) bus.emit(name, arg);
    this.loginMessage = null;
    return secureRemoval;
  }

  /** Full quit: sign-out, the account event, and the medication selection reset. */
  async quitApp(): Promise<void> {
    const removal = this.removeKeys();
    bus.emit('bgmAccountInfo');
    const drugs = DrugDataHandle.instance;
    drugs.delete_bgmDrug_all();
    drugs.drugListRevertState();
    drugs.clearLists();
    await removal;
  }

  /** After a switch of meter kind: forget the person, the remembered meters and the picked drugs. */
  changeDevice(): void {
    void SpUtil.remove('bgm_user_info');
    void SpUtil.remove('mydevice_list');
    UserInfoDataHandle.instance.clearCache();
    for (const [name, arg] of CHANGE_DEVICE_EVENTS) bus.emit(name, arg);
    const drugs = DrugDataHandle.instance;
    drugs.delete_bgmDrug_all();
    drugs.drugListRevertState();
  }

  /** Account cancelled: no sign-in record, no profile (the caller follows with removeKeys). */
  async CancellationInfo(): Promise<void> {
    await BgmAccount.setBgmAccount(null);
    BgmAccountInfo.setBgmAccountInfo(null);
  }

  /** "130" … "209" (cm). */
  heightList(): string[] {
    return range(130, 209).map(String);
  }

  /** "30" … "149" (kg). */
  weightList(): string[] {
    return range(30, 149).map(String);
  }

  /** Integer part of the fasting glucose, 3 … 20. */
  leftFPGList(): number[] {
    return range(3, 20);
  }

  /** Tenths of the fasting glucose, 0 … 9. */
  rightFPGList(): number[] {
    return range(0, 9);
  }

  diagnosisList(): string[] {
    return ['正常', '糖尿病'];
  }

  /** The two WeChat share targets, chat then timeline; the caller fills the share model. */
  getshareInfoList(): ShareInfo[] {
    return [
      new ShareInfo(null, 'session', 'login/WeChatShare', '微信'),
      new ShareInfo(null, 'timeline', 'news/Friend', '朋友圈'),
    ];
  }

  saveBreakFastTime(text: string): void {
    void SpUtil.putObject(Constant.selectResultTime, { breakTime: text });
  }

  /** The last saved breakfast time; null when none is stored or it does not parse. */
  getBreakFastTime(): Date | null {
    const map = SpUtil.getObject(Constant.selectResultTime);
    if (!map || !('breakTime' in map)) return null;
    const text = map.breakTime;
    return typeof text === 'string' ? DateTool.birthdayTime(text) : null;
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
