import { Metric } from '@/bean/request/Metric';
import type { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import type { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { blueDevice } from '@/bean/response/blueDevice';
import type { UserInfo } from '@/bean/response/UserInfo';
import { Json } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import type { S } from '@/generated/l10n';
import { NotImplementedError, type MeterArgs } from '@/platform/meter/MeterChannel';
import { Toast } from '@/common/utils/Toast';
import type { ScreenLife } from '@/widgets/ScreenState';
import type { RawDataModel } from '../results/RawDataModel';
import type { GluTestInterface } from '../update/GluTestInterface';
import type { GluUpdateFlow } from '../update/GluUpdateFlow';
import { UPDATE_CALLS } from '../update/updateRules';
import { GluState } from './GluState';
import type { GluTestFirmwareHook } from './GluTestFirmwareHook';
import type { GluTestSetUp } from './GluTestSetUp';
import type { GluTestUpload } from './GluTestUpload';
import type { GluTestUtil } from './GluTestUtil';
import { num, readingOf } from '../results/recordValues';
import { errorName, text } from './measureHelpers';

/**
 * The meter's error calls and the text key each one's notice shows. A map, so that a call named like a
 * member of every object (`toString`, `__proto__`) is no error of the meter.
 */
export const METER_ERRORS: ReadonlyMap<string, keyof S> = new Map<string, keyof S>([
  ['环境温度不正常', 'amblent_temperature_abnormal'],
  ['环境温度偏低', 't_a_l'],
  ['环境温度偏高', 't_a_h'],
  ['环境湿度偏高', 'h_e_h'],
  ['环境湿度偏低', 'h_e_l'],
  ['设备故障,请联系维修', 'device_fail'],
  ['手指温度偏低', 'f_e_l'],
  ['手指温度偏高', 'f_e_h'],
  ['未检测到手指', 'no_finger_detected'],
  ['手指温度不符', 'dinger_temperature_discrepancy'],
  ['手指已拔出', 'finger_removed'],
  ['测试失败', 'device_not_respond'],
]);

/** A found meter's entry as it is shown: a text as it stands, anything else as its text form. */
function nameText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  try {
    return Json.textOf(entry);
  } catch {
    return String(entry);
  }
}

/** What the handler of the meter's calls reads and sets of its page, and the parts it hands calls to. */
export interface NativeCallsHost extends ScreenLife {
  readonly widget: { readonly selectName?: string | null };
  readonly isNameGiven: boolean;
  readonly isClosing: boolean;
  readonly accountInfo: BgmAccountInfo;
  readonly person: UserInfo;
  readonly metric: Metric;
  readonly param: UserTestResultParam;
  readonly startTime: number;
  readonly mealDate: Date | null;
  readonly mealType: number | null;
  readonly testType: number | null;
  readonly rawDataTimer: (() => void) | null;
  readonly util: Pick<
    GluTestUtil,
    | 'getTestValue'
    | 'addMytestmetricData'
    | 'addUserTestResultParamData'
    | 'getRawDataReceived'
    | 'upOtherLoadRaw'
    | 'addToDeviceList'
  >;
  readonly testSetUp: Pick<GluTestSetUp, 'handedOver'>;
  readonly resultUpload: Pick<GluTestUpload, 'keepAhead' | 'takeWaiting' | 'waitForResult' | 'onOwnRawData'>;
  readonly firmware: Pick<GluTestFirmwareHook, 'modelConfigOf' | 'onDeviceInfo'>;
  readonly fota: Pick<GluUpdateFlow, 'onDisconnect' | 'onNativeCall'>;
  type: number;
  titleText: string | null;
  value: number;
  foundNames: string[];
  deviceName: string | null;
  meterModel: string | null;
  modelConfig: GluTestInterface | null;
  savedMeter: blueDevice | null;
  isshowtoast: boolean;
  isCompleteTheTest: boolean;
  isintoresultpage: boolean;
  gluValue: number;
  gluValueMg: number;
  _countdownTime: number;
  /** Enters a page state (and its title), after the Bluetooth re-check. */
  enter(type: number, title?: keyof S): void;
  noDeviceAvailable(message: string): void;
  panduanlanya(): void;
  connectdevice(index: number): Promise<void>;
  stopdevice(): Promise<void>;
  startCountdownTimer(): void;
  UpdateTestResult(): Promise<void>;
}

/** The measurement page's handler of the meter's native calls: each call moves the page. */
export class GluTestNativeCalls {
  constructor(private readonly page: NativeCallsHost) {}

  /** One call of the meter's native layer; unknown names answer as not implemented. */
  async handle(method: string, args: MeterArgs): Promise<void> {
    const p = this.page;
    if (p.isGone) return;
    const errorKey = METER_ERRORS.get(method);
    if (errorKey) {
      p.noDeviceAvailable(text(errorKey));
      return;
    }
    switch (method) {
      case 'findDevice':
        p.enter(GluState.searching, 'Search_device');
        return;
      case 'ERR_NDEV':
        if (p.type === GluState.bound) return;
        p.enter(GluState.failed);
        p.noDeviceAvailable(text('no_equipment_available'));
        return;
      case 'DeviceDetected':
        return this.onDeviceDetected(args);
      case 'BindingSuccess':
        return this.onBindingSuccess(args);
      case 'Bindingfailed':
        p.enter(GluState.failed, 'bind_failure');
        p.noDeviceAvailable(text('no_equipment_available'));
        return;
      case 'StartTest':
        p.enter(GluState.lastMeal, 'starting_test');
        return;
      case 'Preparing':
        p.enter(GluState.preparing, 'in_preparation');
        return;
      case 'inputFinger':
        p.enter(GluState.insertFinger, 'in_preparation');
        return;
      case 'FingerInDevice':
        p.enter(GluState.measuring, 'checking');
        return;
      case 'Testing':
        return this.onTesting(args);
      case 'outputFinger':
        p.setState(() => (p.value = 1.0));
        p.later(1000, () => {
          // Late behind the result (a fast meter), it would hide the result view for good.
          if (p.type !== GluState.result) p.enter(GluState.removeFinger, 'the_test');
        });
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
        if (!p.isintoresultpage && p.isCompleteTheTest) void p.UpdateTestResult();
        return;
      case 'rawdataupdateFail':
        return;
      case 'Finish':
        p.setState(() => (p.isshowtoast = true));
        return;
      case 'CONNECTERROR':
        void p.stopdevice();
        p.noDeviceAvailable(text('CONNECTERROR'));
        return;
      case '未连接':
        Log.print('收到未连接状态');
        if (p.isClosing) return;
        p.fota.onDisconnect();
        p.noDeviceAvailable(text('bluetooth_disconnected_reconnect'));
        return;
      case 'DeviceInfo':
        return p.firmware.onDeviceInfo(args);
      default:
        if (UPDATE_CALLS.has(method)) return p.fota.onNativeCall(method, args);
        Log.print('没有合适的方法');
        throw new NotImplementedError(method);
    }
  }

  private onDeviceDetected(args: MeterArgs): void {
    const p = this.page;
    p.panduanlanya();
    const list = args?.['Device'];
    if (!Array.isArray(list)) {
      Log.e('Testing', '搜索到设备，但是没有获取到设备信息');
      throw new TypeError('Device is not a list');
    }
    p.foundNames = [];
    // Positions stay those of the meter's list: `connectdevice` names a meter by its position.
    const names = list.map(nameText);
    if (names.length === 0) {
      Log.print('没有设备');
      if (p.type === GluState.bound) return;
      p.enter(GluState.failed);
      p.noDeviceAvailable(text('no_equipment_available'));
      return;
    }
    if (p.type === GluState.failed) return;
    if (names.length === 1) {
      Log.print('1个设备');
      void p.connectdevice(0);
      return;
    }
    const given = p.widget.selectName;
    if (p.isNameGiven && names.includes(given ?? '')) {
      names.forEach((n, i) => {
        if (n === given) void p.connectdevice(i);
      });
      return;
    }
    p.setState(() => {
      p.foundNames = names;
      p.titleText = text('device_found');
      p.type = GluState.several;
    });
  }

  private onBindingSuccess(args: MeterArgs): void {
    const p = this.page;
    // Names as the meter's list showed them: a name that is no text is taken as its text form.
    const given = args?.['Devicename'];
    const name = given === undefined || given === null ? '' : nameText(given);
    if (name === '') throw new TypeError('Devicename is missing');
    const model = args?.['nwhDeviceType'];
    p.enter(GluState.bound, 'binding_device');
    p.deviceName = name;
    p.meterModel = model === undefined || model === null ? null : nameText(model);
    p.modelConfig = p.firmware.modelConfigOf(p.meterModel);
    p.param.nwhDeviceType = p.meterModel;
    p.savedMeter = p.util.addToDeviceList(name);
    p.setState();
  }

  private onTesting(args: MeterArgs): void {
    const p = this.page;
    p.enter(GluState.measuring, 'checking');
    const raw = args?.['content'];
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? readingOf(raw) : null;
    if (n === null || !Number.isFinite(n)) throw new TypeError('content is not a number');
    if (n === 200) {
      p.noDeviceAvailable(text('finger_removed'));
      return;
    }
    p.setState(() => (p.value = Math.min(1, Math.max(0, n / 100))));
  }

  private onTestResult(args: MeterArgs): void {
    const p = this.page;
    try {
      const glu = p.util.getTestValue(args);
      // Every reading is checked before the page changes.
      p.util.addMytestmetricData(args, new Metric(), 0, null, null, null);
      if (p.isCompleteTheTest) {
        // The view shows what is uploaded: the test's first result.
        Log.print('a later result of the same test is ignored');
        return;
      }
      if (!p.testSetUp.handedOver) {
        // Without a set-up the result has no test time, meal or person data of its own.
        Log.print('a result without a test set-up is not uploaded');
        p.noDeviceAvailable(text('error_message_test_again'));
        return;
      }
      p.titleText = text('blood_sugar_data');
      p.panduanlanya();
      p.isshowtoast = true;
      p.isCompleteTheTest = true;
      p.setState(() => {
        p.gluValue = glu;
        p.gluValueMg = glu * 18;
      });
      p.util.addMytestmetricData(args, p.metric, p.startTime, p.mealType, p.testType, p.person);
      p.util.addUserTestResultParamData(
        p.param,
        num(p.accountInfo.measuredPersonId()) || null,
        p.mealDate,
        p.meterModel,
      );
      void p.resultUpload.keepAhead();
      if (p._countdownTime === 0 && p.rawDataTimer === null && !p.isintoresultpage) {
        p._countdownTime = 20;
        p.isintoresultpage = false;
        p.startCountdownTimer();
      }
      p.setState();
      void this.afterResult();
    } catch (e) {
      Log.print('testResult not read:', errorName(e));
    }
  }

  /** The raw data that came before the result, now that it is here. */
  private async afterResult(): Promise<void> {
    for (const raw of this.page.resultUpload.takeWaiting()) await this.onRawRecord(raw);
  }

  private async onRawData(args: MeterArgs): Promise<void> {
    const p = this.page;
    Log.print('接收到原始数据');
    try {
      const raw = p.util.getRawDataReceived(args);
      // While the test runs, raw data wait for its result: only then can they be told apart.
      if (p.testSetUp.handedOver && !p.isCompleteTheTest) {
        p.resultUpload.waitForResult(raw);
        return;
      }
      await this.onRawRecord(raw);
    } catch (e) {
      Log.print('raw data not read:', errorName(e));
    }
  }

  private async onRawRecord(raw: RawDataModel): Promise<void> {
    const p = this.page;
    p.setState(() => (p.titleText = text('blood_sugar_data')));
    p.isshowtoast = true;
    const same = (a: string | null, b: number | null) =>
      a !== null && b !== null && Math.abs(Number(a) - b) < 0.000001;
    const sameGlu = same(raw.GLU, p.metric.valGlu);
    const sameSoa = same(raw.SOA, p.metric.valSoa2);
    const samePerson = raw.normalizedUserId !== null && raw.normalizedUserId === String(p.param.userId);
    // A reading that is no number is told, and goes absent: the raw data themselves are never dropped.
    const valSt = readingOf(raw.FT);
    const valSh = readingOf(raw.FH);
    if (valSt === null || valSh === null) Toast.show('类型转换失败');
    if (!sameGlu || !sameSoa || !samePerson || !p.isCompleteTheTest) {
      Log.print('接收到其他原始数据');
      await p.util.upOtherLoadRaw(raw, p.param, p.metric, valSt, valSh);
      return;
    }
    // Only the test's own raw data change its detail, and only by the readings that are numbers.
    if (valSt !== null) p.metric.valSt = valSt;
    if (valSh !== null) p.metric.valSh = valSh;
    await p.resultUpload.onOwnRawData(raw, valSt, valSh);
  }
}
