import { AppApplication } from '@/application/AppApplication';
import { DrugDataHandle } from '@/application/DrugDataHandle';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { Metric } from '@/bean/request/Metric';
import { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { blueDevice } from '@/bean/response/blueDevice';
import { Drug } from '@/bean/response/Drug';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { Json } from '@/common/json/Json';
import { DateTool } from '@/common/utils/DateTool';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { NotImplementedError, emptyHandler, type MeterArgs } from '@/platform/meter/MeterChannel';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { EasyLoading } from '@/platform/overlay/EasyLoading';
import { Platform } from '@/platform/Platform';
import { ScreenState } from '@/widgets/ScreenState';
import { GluTestFactory } from '../update/GluTestFactory';
import { GluUpdateFlow, UPDATE_CALLS } from '../update/GluUpdateFlow';
import { noUpdateSheets, type UpdateSheets } from '../update/UpdateSheets';
import { GluTestUtil, num } from './GluTestUtil';
import type { DeviceInfoModel } from './model/DeviceInfoModel';
import type { RawDataModel } from './model/RawDataModel';
import {
  calibrationPositions,
  calibrationValue,
  displayValue,
  periodKey,
  resultClass,
  type ResultClass,
} from './resultRules';
import {
  calibrationChecks,
  getmealtype,
  gettesttype,
  mealDateTime,
  mealTimeText,
  medicationCode,
  roundHalfAway,
} from './testSetUp';

/** The page's ten states. */
export const GluState = {
  searching: 1,
  several: 2,
  bound: 3,
  failed: 4,
  lastMeal: 5,
  preparing: 6,
  insertFinger: 7,
  measuring: 8,
  removeFinger: 9,
  result: 10,
} as const;

/** The meter's error calls and the text key each one's notice shows. */
export const METER_ERRORS: Readonly<Record<string, keyof S>> = {
  环境温度不正常: 'amblent_temperature_abnormal',
  环境温度偏低: 't_a_l',
  环境温度偏高: 't_a_h',
  环境湿度偏高: 'h_e_h',
  环境湿度偏低: 'h_e_l',
  '设备故障,请联系维修': 'device_fail',
  手指温度偏低: 'f_e_l',
  手指温度偏高: 'f_e_h',
  未检测到手指: 'no_finger_detected',
  手指温度不符: 'dinger_temperature_discrepancy',
  手指已拔出: 'finger_removed',
  测试失败: 'device_not_respond',
};

/** What the page asks of its screen: the sheets, the picker and the person form it opens. */
export interface GluTestSheets {
  /** The single notice; resolves when it has closed, in any way. */
  notice(text: string): Promise<void>;
  /** A yes/no question; resolves true for yes, false for no, null when dismissed. */
  ask(text: string): Promise<boolean | null>;
  /** The early-morning fasting question of the last-meal picker, answered like `ask`. */
  askFasting(): Promise<boolean | null>;
  /**
   * The person confirmation: resolves 'yes', 'details' (the name or the link: the sheet closes and the
   * form opens) or null when it closed otherwise. `onNo` runs for "no", which leaves the sheet open.
   */
  confirmPerson(name: string, onNo: () => void): Promise<'yes' | 'details' | null>;
  /** The two-column calibration picker; the chosen positions, or null when cancelled. */
  calibrationPicker(left: number, right: number): Promise<[number, number] | null>;
  /** Opens the person form ("/personaldata?isCreateUser=1"). */
  openPersonForm(): void;
  /** Closes the page's own route and everything above it. */
  closePage(): void;
  /** Closes the top route (the update sheets). */
  popTop(): void;
  /** The firmware update's offer and progress sheets. */
  update?: UpdateSheets;
}

export interface GluTestPageProps {
  context: BuildContext;
  selectName?: string | null;
  sheets: GluTestSheets;
}

const text = (key: keyof S): string => S.current[key] as string;

/**
 * The measurement page: searches and binds a meter, sets the test up, follows the meter's calls
 * through its ten states, shows the result and uploads it with its raw data, once.
 */
export class GluTestPageState extends ScreenState<GluTestPageProps> {
  type: number = GluState.searching;
  titleText: string | null = null;
  value = 0.0;
  foundNames: string[] = [];
  isNameGiven = false;
  deviceName: string | null = null;
  meterModel: string | null = null;
  savedMeter: blueDevice | null = null;
  deviceInfo: DeviceInfoModel | null = null;
  isBluetoothOn: boolean | null = false;
  isshowtoast = false;
  isStopped = false;
  isClosing = false;
  _countdownTime = 0;
  loadingCountdown = 10;
  private loadingTimer: ReturnType<typeof setInterval> | null = null;
  private rawDataTimer: ReturnType<typeof setInterval> | null = null;
  private stopping: Promise<void> | null = null;

  person: UserInfo = new UserInfo();
  accountInfo: BgmAccountInfo = new BgmAccountInfo();
  map = new Map<string, unknown>();
  metric = new Metric();
  param = new UserTestResultParam();
  isBreakfast = false;
  isStarted = false;
  /** A set-up is running (its queries are out) or has handed over: further starts are ignored. */
  private setUpBusy = false;
  startTime = 0;
  mealTime = '';
  mealDate: Date | null = null;
  mealType: number | null = null;
  testType: number | null = null;

  gluValue = 5.2;
  gluValueMg = 5.2;
  isMgdl = false;
  unitMultiple = 1;
  showValue = '0.0';
  resultType: ResultClass | null = null;
  testTimeText: string | null = null;
  averageValue: number | null = null;
  isCalibration = false;
  calibrationIndex: [number, number] = [0, 0];

  isAddTestData = false;
  isCompleteTheTest = false;
  isintoresultpage = false;
  testRecordId = 0;
  /** The upload under way; every caller joins it instead of starting another. */
  private uploading: Promise<void> | null = null;
  /** The finger-stick value the last upload body carried. */
  private sentFingerInput: number | null = null;
  private correctionSent = false;

  readonly util = new GluTestUtil();
  /** The firmware update of the bound meter. */
  readonly fota: GluUpdateFlow = this.makeUpdateFlow();
  bannerList: string[] = [];

  private get sheets(): GluTestSheets {
    return this.widget.sheets;
  }

  override initState(): void {
    this.bannerList = this.util.getBannerList();
    void this.getUserInfo();
    this.accountInfo = BgmAccountInfo.getBgmAccountInfo() ?? new BgmAccountInfo();
    this.isNameGiven = !!this.widget.selectName;
    void this._getBlueTooth();
    void Platform.keepAwake.keepAwake();
    this.onDispose(
      bus.on(BusEvent.userInfoName, (name) => {
        void this.getUserInfo().then(() => this.setState());
        this.setState(() => {
          this.person.userNickname = typeof name === 'string' ? name : this.person.userNickname;
        });
      }),
    );
    this.onDispose(bus.on(BusEvent.isBreakfast, (v) => this.setState(() => (this.isBreakfast = v === true))));
    const route = this.widget.context.route;
    if (route) {
      route.onWillPop = () => this.onBack();
      this.onDispose(() => (route.onWillPop = undefined));
    }
    Platform.meter.setHandler((method, args) => this.handle(method, args));
    void this._initJar().catch((e: unknown) => Log.print('initjar failed:', errorName(e)));
    void this.StartSync();
  }

  override dispose(): void {
    this.fota.dispose();
    this.cancelTimers();
    void Platform.keepAwake.allowSleep();
    void this.stopdevice();
  }

  // ---- channel ------------------------------------------------------------------------------------

  private get isAndroid(): boolean {
    return AppApplication.instance.isAndroid;
  }

  async _initJar(): Promise<void> {
    this.panduanlanya();
    await Platform.meter.invoke('initjar');
  }

  async _getBlueTooth(): Promise<void> {
    if (!this.isAndroid) return;
    try {
      const on = await Platform.meter.invoke<boolean>('getBuleTooth');
      this.setState(() => (this.isBluetoothOn = on === true));
    } catch (e) {
      Log.print('getBuleTooth failed:', errorName(e));
    }
  }

  /** The Bluetooth re-check before state changes; the gate has already switched it on. */
  panduanlanya(): void {}

  async StartSync(): Promise<void> {
    this.panduanlanya();
    try {
      await Platform.meter.invoke('syncdevice');
    } catch (e) {
      Log.print('syncdevice failed:', errorName(e));
    }
  }

  RefreshList(): void {
    this.setState(() => (this.foundNames = []));
    void this.StartSync();
  }

  async connectdevice(index: number): Promise<void> {
    Log.print('发送连接请求');
    try {
      await Platform.meter.invoke('connectdevice', { item: index });
    } catch (e) {
      Log.print('connectdevice failed:', errorName(e));
    }
  }

  /** Sends the stop commands once; a call while one is under way joins it. */
  stopdevice(): Promise<void> {
    Log.print('调用了断开操作');
    if (this.isStopped) return Promise.resolve();
    this.stopping ??= (async () => {
      try {
        if (this.isAndroid) await Platform.meter.invoke('stop');
        await Platform.meter.invoke('disConnect');
        this.isStopped = true;
      } catch (e) {
        Log.print('stop failed:', errorName(e));
      } finally {
        this.stopping = null;
      }
    })();
    return this.stopping;
  }

  // ---- notice and leaving -------------------------------------------------------------------------

  /** The single notice sheet; closing it, in any way, leaves the page. */
  noDeviceAvailable(message: string): void {
    if (this.isshowtoast || !this.mounted) {
      this.setState();
      return;
    }
    this.isshowtoast = true;
    void this.sheets.notice(message).then(() => {
      this.isshowtoast = false;
      this.close1();
    });
  }

  close1(): void {
    if (this.isClosing) return;
    this.isClosing = true;
    void this.stopdevice();
    void Platform.keepAwake.allowSleep();
    Platform.meter.setHandler(emptyHandler);
    try {
      this.sheets.closePage();
    } catch (e) {
      Log.print('close failed:', errorName(e));
    }
  }

  private static readonly ASK_ON_CLOSE = new Set<number>([3, 5, 6, 7, 8, 9]);
  private static readonly ASK_ON_BACK = new Set<number>([3, 5, 6, 7, 8, 9, 10]);

  /** The title bar's close. */
  closePop(): void {
    if (!this.isAddTestData && this.isCompleteTheTest) {
      void this.AddTestData();
      this.isAddTestData = true;
    }
    if (!GluTestPageState.ASK_ON_CLOSE.has(this.type)) {
      this.close1();
      return;
    }
    void this.sheets.ask(text('is_interrupted_device')).then((yes) => {
      if (yes !== true) return;
      this.isshowtoast = true;
      this.close1();
    });
  }

  /** The system back: never closes by itself; asks in the states where a test would be broken off. */
  onBack(): boolean {
    if (!GluTestPageState.ASK_ON_BACK.has(this.type)) {
      this.close1();
      return false;
    }
    void this.sheets.ask(text('is_interrupted_device')).then((yes) => {
      if (yes === true) this.close1();
    });
    return false;
  }

  // ---- countdowns ---------------------------------------------------------------------------------

  private cancelTimers(): void {
    if (this.loadingTimer) clearInterval(this.loadingTimer);
    if (this.rawDataTimer) clearInterval(this.rawDataTimer);
    this.loadingTimer = null;
    this.rawDataTimer = null;
  }

  /** Closes the loading overlay after 10 seconds at the latest; starts afresh for each set-up. */
  loadingCountdownTimer(): void {
    if (this.loadingTimer) clearInterval(this.loadingTimer);
    this.loadingCountdown = 10;
    this.loadingTimer = setInterval(() => {
      if (!this.mounted) return;
      if (this.loadingCountdown > 0) {
        this.setState(() => this.loadingCountdown--);
        return;
      }
      EasyLoading.dismiss();
      if (this.loadingTimer) clearInterval(this.loadingTimer);
      this.loadingTimer = null;
      this.setState();
    }, 1000);
  }

  /** The result view opens at the latest 21 seconds after the result, raw data or not. */
  startCountdownTimer(): void {
    this.rawDataTimer = setInterval(() => {
      if (!this.mounted) return;
      if (this._countdownTime > 0) {
        this.setState(() => this._countdownTime--);
        return;
      }
      if (this.rawDataTimer) clearInterval(this.rawDataTimer);
      this.rawDataTimer = null;
      if (!this.isintoresultpage) void this.UpdateTestResult();
    }, 1000);
  }

  // ---- the native calls ---------------------------------------------------------------------------

  private enter(type: number, title?: keyof S): void {
    this.panduanlanya();
    this.setState(() => {
      this.type = type;
      if (title) this.titleText = text(title);
    });
  }

  /** One call of the meter's native layer; unknown names answer as not implemented. */
  async handle(method: string, args: MeterArgs): Promise<void> {
    if (!this.mounted) return;
    const errorKey = METER_ERRORS[method];
    if (errorKey) {
      this.noDeviceAvailable(text(errorKey));
      return;
    }
    switch (method) {
      case 'findDevice':
        this.enter(GluState.searching, 'Search_device');
        return;
      case 'ERR_NDEV':
        if (this.type === GluState.bound) return;
        this.enter(GluState.failed);
        this.noDeviceAvailable(text('no_equipment_available'));
        return;
      case 'DeviceDetected':
        return this.onDeviceDetected(args);
      case 'BindingSuccess':
        return this.onBindingSuccess(args);
      case 'Bindingfailed':
        this.enter(GluState.failed, 'bind_failure');
        this.noDeviceAvailable(text('no_equipment_available'));
        return;
      case 'StartTest':
        this.enter(GluState.lastMeal, 'starting_test');
        return;
      case 'Preparing':
        this.enter(GluState.preparing, 'in_preparation');
        return;
      case 'inputFinger':
        this.enter(GluState.insertFinger, 'in_preparation');
        return;
      case 'FingerInDevice':
        this.enter(GluState.measuring, 'checking');
        return;
      case 'Testing':
        return this.onTesting(args);
      case 'outputFinger':
        this.setState(() => (this.value = 1.0));
        setTimeout(() => {
          // Late behind the result (a fast meter), it would hide the result view for good.
          if (this.mounted && this.type !== GluState.result) this.enter(GluState.removeFinger, 'the_test');
        }, 1000);
        return;
      case 'testResult':
        this.onTestResult(args);
        return;
      case 'startupdaterawdata':
        Log.print('开始接收原始数据');
        return;
      case 'PRCINITDATARESULT':
        return this.onRawData(args);
      case 'rawdataupdateFinish':
        Log.print('原始数据接收完成，开始上传服务器');
        if (!this.isintoresultpage && this.isCompleteTheTest) void this.UpdateTestResult();
        return;
      case 'rawdataupdateFail':
        return;
      case 'Finish':
        this.setState(() => (this.isshowtoast = true));
        return;
      case 'CONNECTERROR':
        void this.stopdevice();
        this.noDeviceAvailable(text('CONNECTERROR'));
        return;
      case '未连接':
        Log.print('收到未连接状态');
        if (this.isClosing) return;
        this.fota.onDisconnect();
        this.noDeviceAvailable(text('bluetooth_disconnected_reconnect'));
        return;
      case 'DeviceInfo':
        return this.onDeviceInfo(args);
      default:
        if (UPDATE_CALLS.has(method)) return this.fota.onNativeCall(method, args);
        Log.print('没有合适的方法');
        throw new NotImplementedError(method);
    }
  }

  private onDeviceDetected(args: MeterArgs): void {
    this.panduanlanya();
    const list = args?.['Device'];
    if (!Array.isArray(list)) {
      Log.e('Testing', '搜索到设备，但是没有获取到设备信息');
      throw new TypeError('Device is not a list');
    }
    this.foundNames = [];
    const names = list.filter((n): n is string => typeof n === 'string');
    if (names.length === 0) {
      Log.print('没有设备');
      if (this.type === GluState.bound) return;
      this.enter(GluState.failed);
      this.noDeviceAvailable(text('no_equipment_available'));
      return;
    }
    if (this.type === GluState.failed) return;
    if (names.length === 1) {
      Log.print('1个设备');
      void this.connectdevice(0);
      return;
    }
    const given = this.widget.selectName;
    if (this.isNameGiven && names.includes(given ?? '')) {
      names.forEach((n, i) => {
        if (n === given) void this.connectdevice(i);
      });
      return;
    }
    this.setState(() => {
      this.foundNames = names;
      this.titleText = text('device_found');
      this.type = GluState.several;
    });
  }

  private onBindingSuccess(args: MeterArgs): void {
    const name = args?.['Devicename'];
    if (typeof name !== 'string' || name === '') throw new TypeError('Devicename is not text');
    const model = args?.['nwhDeviceType'];
    if (model !== undefined && model !== null && typeof model !== 'string') {
      throw new TypeError('nwhDeviceType is not text');
    }
    this.enter(GluState.bound, 'binding_device');
    this.deviceName = name;
    this.meterModel = typeof model === 'string' ? model : null;
    this.param.nwhDeviceType = this.meterModel;
    this.savedMeter = this.util.addToDeviceList(name);
    this.setState();
  }

  private onTesting(args: MeterArgs): void {
    const raw = args?.['content'];
    const n = typeof raw === 'string' || typeof raw === 'number' ? Number(raw) : NaN;
    if (!Number.isFinite(n)) throw new TypeError('content is not a number');
    this.enter(GluState.measuring, 'checking');
    if (n === 200) {
      this.noDeviceAvailable(text('finger_removed'));
      return;
    }
    this.setState(() => (this.value = Math.min(1, Math.max(0, n / 100))));
  }

  private onTestResult(args: MeterArgs): void {
    try {
      const glu = this.util.getTestValue(args);
      // Every reading is checked before the page changes.
      this.util.addMytestmetricData(args, new Metric(), 0, null, null, null);
      this.titleText = text('blood_sugar_data');
      this.panduanlanya();
      this.isshowtoast = true;
      this.isCompleteTheTest = true;
      this.setState(() => {
        this.gluValue = glu;
        this.gluValueMg = glu * 18;
      });
      this.util.addMytestmetricData(
        args,
        this.metric,
        this.startTime,
        this.mealType,
        this.testType,
        this.person,
      );
      this.util.addUserTestResultParamData(
        this.param,
        num(this.accountInfo.measuredPersonId()) || null,
        this.mealDate,
        this.meterModel,
      );
      if (this._countdownTime === 0 && this.rawDataTimer === null && !this.isintoresultpage) {
        this._countdownTime = 20;
        this.isintoresultpage = false;
        this.startCountdownTimer();
      }
      this.setState();
    } catch (e) {
      Log.print('testResult not read:', errorName(e));
    }
  }

  private async onRawData(args: MeterArgs): Promise<void> {
    Log.print('接收到原始数据');
    try {
      const raw = this.util.getRawDataReceived(args);
      this.setState(() => (this.titleText = text('blood_sugar_data')));
      this.isshowtoast = true;
      const same = (a: string | null, b: number | null) =>
        a !== null && b !== null && Math.abs(Number(a) - b) < 0.000001;
      const sameGlu = same(raw.GLU, this.metric.valGlu);
      const sameSoa = same(raw.SOA, this.metric.valSoa2);
      const samePerson = raw.normalizedUserId !== null && raw.normalizedUserId === String(this.param.userId);
      const valSt = Number(raw.FT);
      const valSh = Number(raw.FH);
      if (!Number.isFinite(valSt) || !Number.isFinite(valSh) || raw.FT === null || raw.FH === null) {
        Toast.show('类型转换失败');
        return;
      }
      this.metric.valSt = valSt;
      this.metric.valSh = valSh;
      if (!sameGlu || !sameSoa || !samePerson || !this.isCompleteTheTest) {
        Log.print('接收到其他原始数据');
        await this.util.upOtherLoadRaw(raw, this.param, this.metric, valSt, valSh);
        return;
      }
      if (!this.isintoresultpage && this.uploading === null) {
        // Goes with the result upload.
        this.param.rawData = raw.data;
        return;
      }
      Log.print('在测量结果界面-------------------------------');
      await this.sendRawAfterUpload(raw, valSt, valSh);
    } catch (e) {
      Log.print('raw data not read:', errorName(e));
    }
  }

  /** Raw data of the test on screen once the upload has begun: sent when its id is known, else kept with it. */
  private async sendRawAfterUpload(raw: RawDataModel, valSt: number, valSh: number): Promise<void> {
    if (this.uploading) await this.uploading;
    this.param.rawData = raw.data;
    if (this.testRecordId !== 0) {
      await this.util.upLoadRaw(num(this.param.userId), this.startTime, raw.data, valSt, valSh, raw);
      return;
    }
    Log.print('测量数据上传失败');
    // The result is kept for the next home start; its raw data go with it.
    this.param.test_data = this.metric.toJsonText();
    await GluTestUtil.keepUnsent(this.param);
  }

  private onDeviceInfo(args: MeterArgs): void {
    const info = this.util.getDeviceInfo(args);
    this.deviceInfo = info;
    this.param.deviceSn = info.deviceID;
    this.setState();
    this.fota.onDeviceInfo(info, GluTestFactory.getGluTestInterface(this.meterModel));
  }

  private makeUpdateFlow(): GluUpdateFlow {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const page = this;
    return new GluUpdateFlow({
      get mounted() {
        return page.mounted;
      },
      get type() {
        return page.type;
      },
      get deviceName() {
        return page.deviceName;
      },
      get meterModel() {
        return page.meterModel;
      },
      get deviceInfo() {
        return page.deviceInfo;
      },
      get isAndroid() {
        return page.isAndroid;
      },
      get isshowtoast() {
        return page.isshowtoast;
      },
      set isshowtoast(v: boolean) {
        page.isshowtoast = v;
      },
      get updateSheets() {
        return page.sheets.update ?? noUpdateSheets;
      },
      noDeviceAvailable: (message) => page.noDeviceAvailable(message),
      setState: (fn) => page.setState(fn),
      invokeMeter: (method, args) => Platform.meter.invoke(method, args ?? null),
    });
  }

  // ---- test set-up --------------------------------------------------------------------------------

  async getUserInfo(): Promise<UserInfo> {
    const person = (await UserInfoDataHandle.instance.getUserInfo()) ?? new UserInfo();
    person.platform = 'ZELK';
    this.person = person;
    return person;
  }

  /** The bound screen's start: confirm who is measured. */
  ConfirmYourself(): void {
    const stored = UserInfo.getUserInfo();
    if (stored) this.person = stored;
    if (this.isshowtoast) return;
    this.isshowtoast = true;
    const onNo = () => {
      // The sheet stays beneath the person form.
      this.isshowtoast = false;
      this.sheets.openPersonForm();
    };
    void this.sheets.confirmPerson(this.person.userNickname || text('user'), onNo).then((answer) => {
      this.isshowtoast = false;
      if (answer === 'yes') this.sureinfo();
      else if (answer === 'details') this.sheets.openPersonForm();
    });
  }

  sureinfo(): void {
    this.setState(() => {
      this.isshowtoast = false;
      this.titleText = text('starting_test');
      this.type = GluState.lastMeal;
    });
  }

  /** What the set-up lacks, or null: the person's birthday, height or weight. */
  private missingPersonData(): boolean {
    const p = this.person;
    return p.userBirthday === null || p.userHeight === null || p.userWeight === null;
  }

  /** The test set-up the picker starts; a second start is ignored while one runs or after hand-over. */
  async StartTest(hour: number, minute: number): Promise<void> {
    if (this.setUpBusy) return;
    if (!this.deviceInfo) {
      this.noDeviceAvailable(text('device_info_missing'));
      return;
    }
    if (this.missingPersonData()) {
      void this.sheets.ask(text('person_data_missing')).then((yes) => {
        if (yes === true) this.sheets.openPersonForm();
      });
      return;
    }
    const runType = this.deviceInfo.run_type;
    if (runType !== null && runType !== '0') {
      if (runType === '1') this.noDeviceAvailable(text('isTesting'));
      else if (runType === '2') this.noDeviceAvailable(text('ischargeing'));
      return;
    }
    this.setUpBusy = true;
    EasyLoading.show();
    this.loadingCountdownTimer();
    let handedOver = false;
    try {
      handedOver = await this.runSetUp(hour, minute);
    } finally {
      if (!handedOver) this.setUpBusy = false;
    }
  }

  private async runSetUp(hour: number, minute: number): Promise<boolean> {
    this.isStarted = true;
    this.panduanlanya();
    this.setState(() => (this.titleText = text('in_preparation')));
    const now = new Date();
    this.startTime = now.getTime() - (now.getTime() % 1000);
    const birthYear = new Date(Number(this.person.userBirthday)).getFullYear();
    this.mealDate = mealDateTime(hour, minute, this.isBreakfast, now);
    const drugIds =
      DrugDataHandle.instance.get_drug_forRecodrd(this.person.userUsedDurg)?.map((d) => d.id) ?? [];
    const ids = drugIds.filter((id) => id !== null).map(Number);
    this.metric.drugs = Metric.drugsText(ids);
    const meal = getmealtype(hour);
    const types = gettesttype(meal, hour, minute, now, num(this.person.userDiagnoseType));
    this.mealType = types.mealType;
    this.testType = types.testType;
    let code = '00001';
    try {
      code = medicationCode(ids, num(this.person.userDiagnoseType), Drug.getBgmAllDrugs());
    } catch {
      code = '00001';
    }
    this.metric.medicine = code;
    this.mealTime = mealTimeText(hour, minute);
    if (this.isBreakfast) {
      this.testType = 0;
      this.mealTime = '1800';
    }
    const map = new Map<string, unknown>();
    map.set('medication', code);
    map.set('userId', String(this.accountInfo.userInfoIdQ72 ?? ''));
    map.set('userName', this.person.userNickname);
    map.set('age', now.getFullYear() - birthYear);
    map.set('height', roundHalfAway(this.person.userHeight as number));
    map.set('weight', roundHalfAway(this.person.userWeight as number));
    map.set('diabetes', String(this.person.userDiagnoseType));
    map.set('fpg', this.person.userFpg);
    map.set('meal', String(this.mealType));
    map.set('mealtime', this.mealTime);
    map.set('fingerMode', SpUtil.getBool(PrefKey.isFactory, false));
    map.set('pelvaneMode', false);
    this.map = map;
    this.gettesttyperesult();

    const id = this.person.id;
    const avg = await HttpRequestUserTestResultApi.getAverageValueAnswer(id, this.mealType, this.testType);
    const n = avg.ok ? Number(avg.data) : 0.0;
    this.averageValue = Number.isFinite(n) ? n : this.averageValue;
    const corrected = await HttpRequestUserTestResultApi.getcorrectedAnswer(id, this.testType, this.mealType);
    if (corrected.ok && corrected.data !== null) map.set('checkGlu', corrected.data);
    const all = await HttpRequestUserTestResultApi.getAllCorrectedAnswer(id);
    let checks: string[] | null = null;
    try {
      if (all.ok) checks = calibrationChecks(all.data.map((v) => Json.numberOf(v) ?? 0));
    } catch {
      checks = null;
    }
    EasyLoading.dismiss();
    if (!this.mounted) return false;
    if (!checks) {
      this.noDeviceAvailable(text('test_failed'));
      return false;
    }
    map.set('checks', checks);
    return this.startMaintest();
  }

  /** Hands the set-up to the meter: the prepare screen, then `Strattest` with the user data. */
  async startMaintest(): Promise<boolean> {
    this.panduanlanya();
    this.setState(() => (this.type = GluState.preparing));
    const name = this.map.get('userName');
    if (name === null || name === undefined) {
      Toast.show(text('error_message_test_again'));
      return false;
    }
    try {
      await Platform.meter.invoke('Strattest', Object.fromEntries(this.map));
    } catch (e) {
      Log.print('Strattest failed:', errorName(e));
      Toast.show(text('error_message_test_again'));
    }
    return true;
  }

  // ---- result -------------------------------------------------------------------------------------

  gettesttyperesult(): void {
    this.unitMultiple = this.isMgdl ? 18 : 1;
    const key = periodKey(this.testType, this.mealType);
    if (key) this.testTimeText = text(key);
    const cls = resultClass(this.testType, this.gluValue);
    if (cls !== null) this.resultType = cls;
  }

  switchunit(): void {
    this.unitMultiple = this.isMgdl ? 18 : 1;
    this.showValue = displayValue(this.gluValue, this.isMgdl);
  }

  onResultChanged(mgdl: boolean): void {
    this.setState(() => {
      this.isMgdl = mgdl;
      this.gettesttyperesult();
      this.switchunit();
    });
  }

  /** The calibration icon: opens the picker where the shown value stands. */
  onCalibrationTap(): void {
    this.calibrationIndex = calibrationPositions(this.showValue, this.calibrationIndex);
    void this.onClickCalibration(...this.calibrationIndex);
  }

  async onClickCalibration(left: number, right: number): Promise<void> {
    if (this.isCalibration) return;
    const picked = await this.sheets.calibrationPicker(left, right);
    if (!picked) return;
    this.applyCalibration(picked[0], picked[1]);
  }

  applyCalibration(left: number, right: number): void {
    if (this.isCalibration) return;
    const v = calibrationValue(left, right);
    if (v === null) {
      Toast.show(text('biaodingfanwei'));
      return;
    }
    this.setState(() => {
      this.metric.fingerInput = v;
      this.isCalibration = true;
    });
    if (this.isAddTestData || !this.isCompleteTheTest) void this.updateTestData();
    else void this.AddTestData();
  }

  // ---- upload -------------------------------------------------------------------------------------

  async UpdateTestResult(): Promise<void> {
    this.setState(() => {
      this.type = GluState.result;
      this.titleText = text('blood_sugar_data');
    });
    if (this.isintoresultpage || this.isAddTestData) {
      this.setState();
      return;
    }
    this.isintoresultpage = true;
    await this.AddTestData();
    this.setState();
  }

  /** Uploads the result once; a call while the upload is under way waits for it. */
  AddTestData(): Promise<void> {
    this.param.test_data = this.metric.toJsonText();
    this.param.nwhDeviceType = this.meterModel;
    if (this.uploading) return this.uploading.then(() => this.afterUpload());
    if (this.testRecordId !== 0) return this.afterUpload();
    this.uploading = this.upload().finally(() => {
      this.uploading = null;
    });
    return this.uploading.then(() => this.afterUpload());
  }

  private async upload(): Promise<void> {
    const param = UserTestResultParam.fromJson(this.param.toJson());
    if (!GluTestUtil.isOwnPerson(num(param.userId))) {
      Toast.show(text('sync_failure'));
      return;
    }
    this.sentFingerInput = this.metric.fingerInput;
    const a = await HttpRequestUserTestResultApi.addUserTestAnswer(param);
    const id = a.ok ? a.data : null;
    if (a.ok && typeof id === 'number' && Number.isInteger(id)) {
      this.testRecordId = id;
      Toast.show(param.rawData ? text('sync_success') : '测量数据上传成功');
      this.isAddTestData = true;
      bus.emit(BusEvent.usertestDate, true);
      AppApplication.instance.saveBreakFastTime(DateTool.apiDayFormat1(new Date()));
      await GluTestUtil.dropUnsent(num(this.metric.time));
      return;
    }
    Toast.show(text('sync_failure'));
    await GluTestUtil.keepUnsent(param);
    this.isAddTestData = false;
  }

  /** A finger-stick value entered after the sent body was made goes as one correction. */
  private async afterUpload(): Promise<void> {
    this.setState();
    if (this.testRecordId === 0 || this.correctionSent) return;
    if (this.metric.fingerInput !== null && this.sentFingerInput !== this.metric.fingerInput) {
      await this.updateTestData();
    }
  }

  async updateTestData(): Promise<void> {
    if (this.uploading) {
      await this.uploading;
    }
    if (this.testRecordId === 0 || this.correctionSent || this.metric.fingerInput === null) return;
    this.correctionSent = true;
    const a = await HttpRequestUserTestResultApi.addcorrectedAnswer(
      this.testRecordId,
      this.metric.fingerInput,
    );
    if (a.ok) bus.emit(BusEvent.usertestDate, true);
  }
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}
