import { AppApplication } from '@/application/AppApplication';
import { Metric } from '@/bean/request/Metric';
import { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { blueDevice } from '@/bean/response/blueDevice';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Log } from '@/common/utils/Log';
import type { S } from '@/generated/l10n';
import type { ResultClass } from '@/page/Components/glucoseRules';
import type { MeterArgs } from '@/platform/meter/MeterChannel';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { Platform } from '@/platform/Platform';
import { ScreenState } from '@/widgets/ScreenState';
import type { ALBDownload } from '@/bean/response/ALBDownload';
import type { GluTestInterface } from '../update/GluTestInterface';
import { GluUpdateFlow, type UpdateHost } from '../update/GluUpdateFlow';
import { noUpdateSheets, type UpdateSheets } from '../update/UpdateSheets';
import { GluState } from './GluState';
import { GluTestChannel, type ChannelHost } from './GluTestChannel';
import { GluTestCountdowns, type CountdownsHost } from './GluTestCountdowns';
import { GluTestFirmwareHook, type FirmwareHost } from './GluTestFirmwareHook';
import { GluTestLeaving, type LeavingHost } from './GluTestLeaving';
import { GluTestNativeCalls, type NativeCallsHost } from './GluTestNativeCalls';
import { GluTestResult, type ResultHost } from './GluTestResult';
import { GluTestSetUp, type SetUpHost } from './GluTestSetUp';
import type { GluTestSheets } from './GluTestSheets';
import { GluTestUpload, type UploadHost } from './GluTestUpload';
import { GluTestUtil } from './GluTestUtil';
import type { DeviceInfoModel } from '../results/DeviceInfoModel';
import { errorName, text } from './measureHelpers';

export interface GluTestPageProps {
  context: BuildContext;
  selectName?: string | null;
  sheets: GluTestSheets;
}

/**
 * The measurement page: searches and binds a meter, sets the test up, follows the meter's calls
 * through its ten states, shows the result and uploads it with its raw data, once. The meter's calls,
 * the channel, the set-up, the result view, the upload, the leaving, the countdowns and the firmware
 * update each have a part of their own, which sees the page through a host interface of what it reads
 * and sets; the page holds the fields they share.
 */
export class GluTestPageState
  extends ScreenState<GluTestPageProps>
  implements
    ChannelHost,
    CountdownsHost,
    FirmwareHost,
    LeavingHost,
    NativeCallsHost,
    ResultHost,
    SetUpHost,
    UploadHost,
    UpdateHost
{
  type: number = GluState.searching;
  titleText: string | null = null;
  value = 0.0;
  foundNames: string[] = [];
  isNameGiven = false;
  deviceName: string | null = null;
  meterModel: string | null = null;
  savedMeter: blueDevice | null = null;
  /** The firmware-update configuration of the bound meter's model. */
  modelConfig: GluTestInterface | null = null;
  deviceInfo: DeviceInfoModel | null = null;
  isBluetoothOn: boolean | null = false;
  isshowtoast = false;
  isStopped = false;
  isClosing = false;
  _countdownTime = 0;
  loadingCountdown = 10;
  /** The stops of the two countdowns while they run. */
  loadingTimer: (() => void) | null = null;
  rawDataTimer: (() => void) | null = null;

  person: UserInfo = new UserInfo();
  accountInfo: BgmAccountInfo = new BgmAccountInfo();
  map = new Map<string, unknown>();
  metric = new Metric();
  param = new UserTestResultParam();
  isBreakfast = false;
  isStarted = false;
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
  /** The phone's store refused the result, which the service does not hold yet. */
  resultNotKept = false;
  isCompleteTheTest = false;
  isintoresultpage = false;
  testRecordId = 0;

  readonly util = new GluTestUtil();
  readonly channel = new GluTestChannel(this);
  readonly leaving = new GluTestLeaving(this);
  readonly countdowns = new GluTestCountdowns(this);
  readonly nativeCalls = new GluTestNativeCalls(this);
  readonly testSetUp = new GluTestSetUp(this);
  readonly resultView = new GluTestResult(this);
  readonly resultUpload = new GluTestUpload(this);
  readonly firmware = new GluTestFirmwareHook(this);
  /** The firmware update of the bound meter; the page is its host. */
  readonly fota: GluUpdateFlow = new GluUpdateFlow(this);
  bannerList: string[] = [];
  /** The firmware update's remind-later map (meter name to a time), read again whenever state 3 is drawn. */
  myupdateDeviceList: Map<string, number> | null = new Map();

  /** The measured person, loaded at start and again when its nickname changes (the latest wins). */
  readonly personLoad = this.loader();

  get sheets(): GluTestSheets {
    return this.widget.sheets;
  }

  get isAndroid(): boolean {
    return AppApplication.instance.isAndroid;
  }

  get updateSheets(): UpdateSheets {
    return this.sheets.update ?? noUpdateSheets;
  }

  invokeMeter(method: string, args?: MeterArgs): Promise<unknown> {
    return Platform.meter.invoke(method, args ?? null);
  }

  // ---- firmware update (see `GluTestFirmwareHook`, `GluUpdateFlow`) ------------------------------

  get isUpdateSheetOpen(): boolean {
    return this.fota.isUpdateSheetOpen;
  }

  get installingPackage(): ALBDownload | null {
    return this.fota.installingPackage;
  }

  get mcuProgressText(): string {
    return this.fota.mcuProgressText;
  }

  get bluetoothProgressText(): string {
    return this.fota.bluetoothProgressText;
  }

  DeleteFolder(): Promise<void> {
    return this.firmware.DeleteFolder();
  }

  override initState(): void {
    this.bannerList = this.util.getBannerList();
    void this.getUserInfo();
    this.accountInfo = BgmAccountInfo.getBgmAccountInfo() ?? new BgmAccountInfo();
    this.onDispose(
      BgmAccountInfo.store.subscribe(() =>
        this.setState(() => (this.accountInfo = BgmAccountInfo.store.read() ?? new BgmAccountInfo())),
      ),
    );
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
      route.onWillPop = () => this.leaving.onBack();
      this.onDispose(() => (route.onWillPop = undefined));
    }
    Platform.meter.setHandler((method, args) => this.nativeCalls.handle(method, args));
    void this._initJar().catch((e: unknown) => Log.print('initjar failed:', errorName(e)));
    void this.StartSync();
  }

  override dispose(): void {
    this.fota.dispose();
    this.resultUpload.dispose();
    this.countdowns.cancelTimers();
    this.testSetUp.dispose();
    void Platform.keepAwake.allowSleep();
    void this.stopdevice();
  }

  // ---- channel ------------------------------------------------------------------------------------

  _initJar(): Promise<void> {
    return this.channel._initJar();
  }

  _getBlueTooth(): Promise<void> {
    return this.channel._getBlueTooth();
  }

  /** The Bluetooth re-check before state changes; the gate has already switched it on. */
  panduanlanya(): void {}

  StartSync(): Promise<void> {
    return this.channel.StartSync();
  }

  RefreshList(): void {
    this.channel.RefreshList();
  }

  connectdevice(index: number): Promise<void> {
    return this.channel.connectdevice(index);
  }

  stopdevice(): Promise<void> {
    return this.channel.stopdevice();
  }

  /** Enters a page state (and its title), after the Bluetooth re-check. */
  enter(type: number, title?: keyof S): void {
    this.panduanlanya();
    this.setState(() => {
      this.type = type;
      if (title) this.titleText = text(title);
    });
  }

  // ---- notice and leaving (see `GluTestLeaving`), countdowns (see `GluTestCountdowns`) ----------

  noDeviceAvailable(message: string): void {
    this.leaving.noDeviceAvailable(message);
  }

  close1(): void {
    this.leaving.close1();
  }

  closePop(): void {
    this.leaving.closePop();
  }

  loadingCountdownTimer(): void {
    this.countdowns.loadingCountdownTimer();
  }

  startCountdownTimer(): void {
    this.countdowns.startCountdownTimer();
  }

  // ---- test set-up (see `GluTestSetUp`) -----------------------------------------------------------

  getUserInfo(): Promise<UserInfo> {
    return this.testSetUp.getUserInfo();
  }

  ConfirmYourself(): void {
    this.testSetUp.ConfirmYourself();
  }

  sureinfo(): void {
    this.testSetUp.sureinfo();
  }

  StartTest(hour: number, minute: number): Promise<void> {
    return this.testSetUp.StartTest(hour, minute);
  }

  startMaintest(): Promise<boolean> {
    return this.testSetUp.startMaintest();
  }

  getnextpage(): void {
    this.testSetUp.getnextpage();
  }

  // ---- result view (see `GluTestResult`) ----------------------------------------------------------

  gettesttyperesult(): void {
    this.resultView.gettesttyperesult();
  }

  switchunit(): void {
    this.resultView.switchunit();
  }

  onResultChanged(mgdl: boolean): void {
    this.resultView.onResultChanged(mgdl);
  }

  onClickCalibration(left: number, right: number): Promise<void> {
    return this.resultView.onClickCalibration(left, right);
  }

  // ---- upload (see `GluTestUpload`) ---------------------------------------------------------------

  UpdateTestResult(): Promise<void> {
    return this.resultUpload.UpdateTestResult();
  }

  AddTestData(): Promise<void> {
    return this.resultUpload.AddTestData();
  }

  updateTestData(): Promise<void> {
    return this.resultUpload.updateTestData();
  }
}
