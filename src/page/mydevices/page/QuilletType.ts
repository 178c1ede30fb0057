import { HttpSelfTestApi } from '@/api/http/HttpSelfTestApi';
import { AppApplication } from '@/application/AppApplication';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import { SelfTest } from '@/bean/request/SelfTest';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { SelfTestBean } from '@/bean/response/SelfTestBean';
import { UserInfo } from '@/bean/response/UserInfo';
import { JSONStringToArray } from '@/common/utils/JSONStringToArray';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import type { MeterArgs } from '@/platform/meter/MeterChannel';
import { Platform } from '@/platform/Platform';

const TAG = '本机自检';
/** How long a run waits for the meter before it reports the step that got no answer. */
export const SELF_TEST_WATCHDOG_MS = 20_000;

/** The outcome texts the service files the reports under. */
export const SelfTestReport = {
  several: '上传设备列表成功',
  noDevice: '没有搜索到蓝牙设备',
  bindFailed: '绑定设备失败',
  noSearch: '搜索设备没有得到响应',
  noConnection: '检测连接没有得到响应',
  noSelfTest: '本机自检没有得到响应',
  wrongKind: '自检数据类型错误',
  success: '自检成功',
} as const;

/** The meter's values with every field absent: what reports without a self-test carry. */
const emptyValues = (): string => new SelfTestBean().toJsonText();

/**
 * The meter self-test: has the native layer search, connects when exactly one meter is found, starts
 * the meter's check and files what happened with the service. One object for the app's life; each run
 * installs its own handler of the device channel's calls, which stays until the measurement installs
 * its own.
 */
export class QuilletImple {
  private static _instance: QuilletImple | null = null;

  person: UserInfo | null = new UserInfo();
  foundList: string[] = [];
  boundName = '';
  searchAnswered = false;
  connected = false;
  done = false;
  versionCode: unknown = '';
  private watchdog: ReturnType<typeof setTimeout> | null = null;

  private constructor() {}

  static get instance(): QuilletImple {
    QuilletImple._instance ??= new QuilletImple();
    return QuilletImple._instance;
  }

  static _getInstance(): QuilletImple {
    return QuilletImple.instance;
  }

  /** For tests: a fresh object, as after a new start of the app. */
  static resetForTest(): void {
    QuilletImple._instance?.stopWatchdog();
    QuilletImple._instance = null;
  }

  /** Starts a run; neither step is awaited. */
  init(): void {
    this.initJar();
    void this.getUserInfo();
  }

  initJar(): void {
    this.platformMethod('SelfTest');
    this.platformMethod('syncdevice');
    this.updateState();
    this.searchAnswered = false;
    this.timeDown();
  }

  updateState(): void {
    Platform.meter.setHandler((method, args) => this.onCall(method, args));
  }

  /** One watchdog per run: a run started while the last one still waits replaces its watchdog. */
  timeDown(): void {
    this.stopWatchdog();
    // The app's one self-test, not a screen's: its report goes out after the page that started it.
    // eslint-disable-next-line no-restricted-syntax
    this.watchdog = setTimeout(() => {
      this.watchdog = null;
      Log.d(TAG, `本机自检计时器的值为：${SELF_TEST_WATCHDOG_MS / 1000}`);
      this.isCommunSucess();
    }, SELF_TEST_WATCHDOG_MS);
  }

  private stopWatchdog(): void {
    if (this.watchdog !== null) clearTimeout(this.watchdog);
    this.watchdog = null;
  }

  /** True when the run is done; otherwise reports the step that got no answer. */
  isCommunSucess(): boolean {
    if (this.done) return true;
    if (!this.searchAnswered) this.sendBlueLine(this.foundList, SelfTestReport.noSearch);
    else if (!this.connected) this.sendBlueLine(this.foundList, SelfTestReport.noConnection);
    else this.sendBlueLine(this.foundList, SelfTestReport.noSelfTest);
    return false;
  }

  private async onCall(method: string, args: MeterArgs): Promise<void> {
    switch (method) {
      case 'DeviceDetected':
        return this.onDetected(args?.Device);
      case 'BindingSuccess':
        this.boundName = String(args?.Devicename ?? '');
        return;
      case 'DeviceInfo':
        if (this.foundList.length === 1) {
          this.platformMethod('startSelfTest');
          this.done = false;
        }
        this.connected = true;
        return;
      case 'PRC_TEST':
        return this.onValues(args ?? {});
      case 'ERR_NDEV':
        this.sendBlueLine(null, SelfTestReport.noDevice);
        return;
      case 'Bindingfailed':
        this.sendBlueLine(null, SelfTestReport.bindFailed);
        return;
      default:
        // Every other call is answered without error and changes nothing.
        return;
    }
  }

  private async onDetected(device: unknown): Promise<void> {
    // A list of another kind is not a search answer: the run goes on as before.
    if (!Array.isArray(device)) return;
    this.foundList = device.filter((d): d is string => typeof d === 'string');
    this.searchAnswered = true;
    if (this.foundList.length === 1) {
      try {
        await Platform.meter.invoke('connectdevice', { item: 0 });
      } catch (e) {
        Log.print('connectdevice failed:', e instanceof Error ? e.name : 'error');
        return;
      }
      this.connected = false;
      Log.d(TAG, '当前搜索到1台设备');
    } else if (this.foundList.length > 1) {
      this.sendBlueLine(this.foundList, SelfTestReport.several);
      this.connected = true;
      this.done = true;
      Log.d(TAG, '当前搜索到的设备列表大于1');
    }
  }

  /**
   * The meter's values: numbers are taken as numbers or as texts holding them, whichever the layer
   * sends, so a meter that reports in the other platform's kinds still files its values once. Values
   * that cannot be read end the run with the kind report, without values.
   */
  private onValues(args: Readonly<Record<string, unknown>>): void {
    Log.print('获得自检信息');
    let values: SelfTestBean;
    try {
      values = SelfTestBean.fromMeter(args, Platform.device.platform);
    } catch (e) {
      Log.print('走异常', e instanceof Error ? e.message : 'error');
      this.versionCode = null;
      this.done = true;
      this.setSelfTest(null, this.boundName, SelfTestReport.wrongKind);
      return;
    }
    this.versionCode = args.versionCode ?? null;
    // The meter's id only behind the log switch.
    Log.d('QuilletType', `本机自检获取的ID值为：${values.deviceId}`);
    this.done = true;
    this.setSelfTest(values.toJsonText(), this.boundName, SelfTestReport.success);
  }

  /** A report without the meter's values; `list` absent leaves `btList` absent. */
  sendBlueLine(list: readonly string[] | null, error: string): void {
    let btList: string | null = null;
    if (list === null) Log.e(TAG, '没有搜索到蓝牙设备');
    else btList = JSONStringToArray.getListToString(list);
    this.setSelfTest(emptyValues(), btList, error);
  }

  /** Builds the report and sends it; without a profile or a person nothing is sent. */
  setSelfTest(result: string | null, btList: string | null, error: string): void {
    const report = this.buildReport(result, btList, error);
    if (report) void this.httpTest(report);
  }

  buildReport(
    result: string | null,
    btList: string | null,
    error: string,
    now = new Date(),
  ): SelfTest | null {
    const profile = BgmAccountInfo.getBgmAccountInfo1();
    if (!profile || !this.person) return null;
    const app = AppApplication.instance;
    const version = this.versionCode;
    const report = SelfTest.build({
      person: this.person,
      accountPhone: profile.phoneNumber,
      appVersion: app.getAPPversion(),
      btMsgVec: version === null || version === undefined ? 'null' : String(version),
      devicePhoneVec: app.phoneModel,
      now,
    });
    if (report.birthdayStr === null) Log.e('时间转化', '生日日期转化错误');
    report.btList = btList;
    report.result = result;
    report.error = error;
    return report;
  }

  async httpTest(report: SelfTest): Promise<void> {
    this.stopdevice();
    const answer = await HttpSelfTestApi.sendSelfTestAnswer(report);
    if (answer.ok && answer.data !== null && answer.data !== undefined) {
      this.stopdevice();
      Toast.show('自检完成，请在后台查询');
    }
  }

  async getUserInfo(): Promise<void> {
    this.person = await UserInfoDataHandle.instance.getUserInfo();
  }

  /** The iOS layer ends the connection itself. */
  stopdevice(): void {
    Log.print('调用了断开操作');
    if (Platform.device.platform === 'ios') return;
    this.platformMethod('stop');
    this.platformMethod('disConnect');
  }

  platformMethod(method: string): void {
    Platform.meter.invoke(method).catch((e: unknown) => {
      Log.print(`${method} failed:`, e instanceof Error ? e.name : 'error');
    });
  }
}
