import type { JsonInt } from '@/common/json/Json';
import type { BannerInfo } from '@/bean/response/BannerInfo';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { Drug } from '@/bean/response/Drug';
import { BusEvent, type BusEntry } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Constant } from '@/common/Constant';
import { ChannelType } from '@/common/env/ChannelType';
import { DeviceType } from '@/common/env/DeviceType';
import { editionOf } from '@/common/env/accountEdition';
import { Env } from '@/common/env/Env';
import { DateTool } from '@/common/utils/DateTool';
import { Log } from '@/common/utils/Log';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import type { ShareInfo } from '@/page/Components/ShareInfo';
import * as pickers from '@/page/personaldata/personPickerLists';
import type { DeviceLocale } from '@/platform/locale/DeviceLocale';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { Platform } from '@/platform/Platform';
import type { AppRouter } from '@/routers/AppRouter';
import { AccountLeftovers } from './AccountLeftovers';
import { syncCatalogues } from './catalogueSync';
import { installCurrentApp } from './currentApp';
import { androidVersion, phoneModel } from './deviceFacts';
import { DrugDataHandle } from './DrugDataHandle';
import { FactoryMode } from './FactoryMode';
import type { LoginMessage } from './LoginMessage';
import { UserInfoDataHandle } from './UserInfoDataHandle';
import { registerWechat, shareTargets, wechatInstalled } from './wechatGlue';

/** Preferences keys removed at sign-out, in this order (the sign-in record lives in the secure store). */
const SIGNED_IN_KEYS = [
  PrefKey.bgm_account_info,
  PrefKey.bgm_user_info,
  PrefKey.drug_info_list,
  PrefKey.sport_info_list,
  PrefKey.food_info_list,
  PrefKey.collection_list,
  PrefKey.bgmDataBase,
] as const;

/** The reset events of a sign-out, in order, with their arguments. */
const SIGN_OUT_EVENTS: readonly BusEntry[] = [
  [BusEvent.nickName, null],
  [BusEvent.headUrl, null],
  [BusEvent.phoneNumber, null],
  [BusEvent.mycollection, null],
  [BusEvent.drugline, null],
  [BusEvent.bannerList, null],
  [BusEvent.bindState, false],
  [BusEvent.loginState, null],
  [BusEvent.articleList, null],
  [BusEvent.isConnectState, false],
  [BusEvent.mydeviceMessage, null],
  [BusEvent.MyDeviceList, null],
  [BusEvent.rangResult_0, null],
  [BusEvent.rangResult0_arvage, null],
  [BusEvent.rangResult_2, null],
  [BusEvent.rangResult2_arvage, null],
  [BusEvent.selecIndex, null],
];

/** The reset events of a change of edition: those of a sign-out but the drugs, sign-in, connection and tab ones. */
const KEPT_ON_CHANGE_DEVICE: readonly BusEvent[] = [
  BusEvent.drugline,
  BusEvent.loginState,
  BusEvent.isConnectState,
  BusEvent.selecIndex,
];
const CHANGE_DEVICE_EVENTS = SIGN_OUT_EVENTS.filter(([name]) => !KEPT_ON_CHANGE_DEVICE.includes(name));

/** What the whole app shares in memory, and the start-of-session set-up. One instance, never reset. */
export class AppApplication {
  private static _instance: AppApplication | null = null;

  private static _router: AppRouter | null = null;

  /** The app's route table, built by the root app object before its first draw. */
  static get router(): AppRouter {
    if (!AppApplication._router) throw new Error('route table not built yet');
    return AppApplication._router;
  }

  static set router(router: AppRouter) {
    AppApplication._router = router;
  }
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
    this.meterKindCode = this.deviceToInt(editionOf(info));
    const q71 = this.meterKindCode === 1;
    this.productCode = Env._getEnvConfig().channelType === ChannelType.ZELK ? (q71 ? 1 : 2) : q71 ? 11 : 12;
    if (this.isAndroid) {
      try {
        this.androidVersion = await androidVersion(this.isAndroid);
      } catch (e) {
        Log.e('AppApplication', `Android version not read: ${errorText(e)}`);
      }
    }
  }

  registWechat(): void {
    registerWechat(AppApplication.App_ID);
  }

  async installWechat(): Promise<void> {
    const installed = await wechatInstalled();
    if (installed !== null) this.weChatInstalled = installed;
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
      this.phoneModel = await phoneModel();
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
    if (editionOf(BgmAccountInfo.getBgmAccountInfo1()) === DeviceType.q71Type) return 'Q71_';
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
  getDrugInfo(): Promise<void> {
    return syncCatalogues(this);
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
    const secureRemoval = BgmAccount.session.clear().catch((e: unknown) => {
      Log.e('AppApplication', `sign-in record not removed: ${errorText(e)}`);
    });
    for (const key of SIGNED_IN_KEYS) void SpUtil.remove(key);
    // What this account leaves for the next one signed in on the phone.
    AccountLeftovers.forget();
    // The factory inspection mode belongs to the inspection, not to the next account.
    void FactoryMode.reset();
    UserInfoDataHandle.instance.clearCache();
    bus.emitAll(SIGN_OUT_EVENTS);
    this.loginMessage = null;
    return secureRemoval;
  }

  /** Full quit: sign-out, the account event, and the medication selection reset. */
  async quitApp(): Promise<void> {
    const removal = this.removeKeys();
    bus.emit(BusEvent.bgmAccountInfo);
    const drugs = DrugDataHandle.instance;
    drugs.delete_bgmDrug_all();
    drugs.drugListRevertState();
    drugs.clearLists();
    await removal;
  }

  /** After a switch of meter kind: forget the person, the remembered meters and the picked drugs. */
  changeDevice(): void {
    void SpUtil.remove(PrefKey.bgm_user_info);
    void SpUtil.remove(PrefKey.mydevice_list);
    UserInfoDataHandle.instance.clearCache();
    bus.emitAll(CHANGE_DEVICE_EVENTS);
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
    return pickers.heightList();
  }

  /** "30" … "149" (kg). */
  weightList(): string[] {
    return pickers.weightList();
  }

  /** Integer part of the fasting glucose, 3 … 20. */
  leftFPGList(): number[] {
    return pickers.leftFPGList();
  }

  /** Tenths of the fasting glucose, 0 … 9. */
  rightFPGList(): number[] {
    return pickers.rightFPGList();
  }

  diagnosisList(): string[] {
    return pickers.diagnosisList();
  }

  /** The two WeChat share targets, chat then timeline; the caller fills the share model. */
  getshareInfoList(): ShareInfo[] {
    return shareTargets();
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

installCurrentApp(() => AppApplication.instance);
