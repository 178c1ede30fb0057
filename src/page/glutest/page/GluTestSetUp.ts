import { DrugDataHandle } from '@/application/DrugDataHandle';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { Metric } from '@/bean/request/Metric';
import type { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { Drug } from '@/bean/response/Drug';
import { UserInfo } from '@/bean/response/UserInfo';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { Json } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { EasyLoading } from '@/platform/overlay/EasyLoading';
import { Platform } from '@/platform/Platform';
import type { Loader } from '@/widgets/Loader';
import type { ScreenLife } from '@/widgets/ScreenState';
import type { DeviceInfoModel } from '../results/DeviceInfoModel';
import { GluState } from './GluState';
import type { GluTestSheets } from './GluTestSheets';
import { getmealtype } from '../results/mealPeriod';
import { num } from '../results/recordValues';
import { errorName, text } from './measureHelpers';
import {
  calibrationChecks,
  gettesttype,
  mealDateTime,
  mealTimeText,
  medicationCode,
  roundHalfAway,
} from './testSetUp';

/** What the test set-up reads and sets of its page. */
export interface SetUpHost extends ScreenLife {
  readonly sheets: Pick<GluTestSheets, 'ask' | 'confirmPerson' | 'openPersonForm'>;
  /** The page's loader of the measured person. */
  readonly personLoad: Pick<Loader, 'run'>;
  readonly deviceInfo: DeviceInfoModel | null;
  readonly accountInfo: BgmAccountInfo;
  readonly isBreakfast: boolean;
  readonly metric: Metric;
  person: UserInfo;
  isshowtoast: boolean;
  titleText: string | null;
  type: number;
  isStarted: boolean;
  startTime: number;
  mealDate: Date | null;
  mealType: number | null;
  testType: number | null;
  mealTime: string;
  map: Map<string, unknown>;
  averageValue: number | null;
  noDeviceAvailable(message: string): void;
  panduanlanya(): void;
  loadingCountdownTimer(): void;
  gettesttyperesult(): void;
}

/**
 * The test set-up of the measurement page: who is measured, the last meal, the service's average and
 * calibration values, and the hand-over of the user data to the meter.
 */
export class GluTestSetUp {
  /** A set-up is running (its queries are out) or has handed over: further starts are ignored. */
  private setUpBusy = false;
  /** The set-up has gone to the meter: a result may come, and its test time and meal are known. */
  handedOver = false;
  /** The person came (from the service or the phone); until then the page holds an empty one. */
  private personLoaded = false;
  /** The set-up's loading overlay is up: it covers the whole app, so it goes with the page. */
  private overlay = false;

  constructor(private readonly page: SetUpHost) {}

  /** The page has gone: its overlay goes at once, not when the set-up's requests end. */
  dispose(): void {
    this.hideOverlay();
  }

  private showOverlay(): void {
    this.overlay = true;
    EasyLoading.show();
  }

  /** Takes the set-up's own overlay down; a late step leaves alone one another screen has put up since. */
  private hideOverlay(): void {
    if (!this.overlay) return;
    this.overlay = false;
    EasyLoading.dismiss();
  }

  /** The measured person of the account, kept by the page; a later load wins over an earlier one. */
  async getUserInfo(): Promise<UserInfo> {
    const p = this.page;
    await p.personLoad.run(
      () => UserInfoDataHandle.instance.getUserInfo(),
      (loaded) => {
        const person = loaded ?? new UserInfo();
        person.platform = 'ZELK';
        p.person = person;
        this.personLoaded = loaded !== null;
      },
    );
    return p.person;
  }

  /** The bound screen's start: confirm who is measured. */
  ConfirmYourself(): void {
    const p = this.page;
    const stored = UserInfo.store.read();
    if (stored) {
      p.person = stored;
      this.personLoaded = true;
    }
    if (p.isshowtoast) return;
    p.isshowtoast = true;
    const onNo = () => {
      // The sheet stays beneath the person form.
      p.isshowtoast = false;
      p.sheets.openPersonForm();
    };
    void p.sheets.confirmPerson(p.person.userNickname || text('user'), onNo).then((answer) => {
      p.isshowtoast = false;
      if (answer === 'yes') this.sureinfo();
      else if (answer === 'details') p.sheets.openPersonForm();
    });
  }

  sureinfo(): void {
    const p = this.page;
    p.setState(() => {
      p.isshowtoast = false;
      p.titleText = text('starting_test');
      p.type = GluState.lastMeal;
    });
  }

  /** What the set-up lacks: the person's birthday, height or weight. */
  private missingPersonData(): boolean {
    const person = this.page.person;
    return person.userBirthday === null || person.userHeight === null || person.userWeight === null;
  }

  /** The test set-up the picker starts; a second start is ignored while one runs or after hand-over. */
  async StartTest(hour: number, minute: number): Promise<void> {
    const p = this.page;
    if (this.setUpBusy) return;
    if (!p.deviceInfo) {
      p.noDeviceAvailable(text('device_info_missing'));
      return;
    }
    this.setUpBusy = true;
    let handedOver = false;
    try {
      if (!(await this.personReady())) return;
      const runType = p.deviceInfo.run_type;
      if (runType !== null && runType !== '0') {
        if (runType === '1') p.noDeviceAvailable(text('isTesting'));
        else if (runType === '2') p.noDeviceAvailable(text('ischargeing'));
        return;
      }
      this.showOverlay();
      p.loadingCountdownTimer();
      handedOver = await this.runSetUp(hour, minute);
    } finally {
      if (!handedOver) this.setUpBusy = false;
    }
  }

  /**
   * Whether the person can be measured. One that never came (no network) is asked for again; still not
   * there, its data are not missing but unknown, and the set-up says what a failed query says rather
   * than offering an empty form over the person's own data.
   */
  private async personReady(): Promise<boolean> {
    const p = this.page;
    if (!this.personLoaded) {
      this.showOverlay();
      await this.getUserInfo();
      this.hideOverlay();
      if (p.isGone) return false;
    }
    if (!this.personLoaded) {
      p.noDeviceAvailable(text('test_failed'));
      return false;
    }
    if (this.missingPersonData()) {
      void p.sheets.ask(text('person_data_missing')).then((yes) => {
        if (yes === true) p.sheets.openPersonForm();
      });
      return false;
    }
    return true;
  }

  private async runSetUp(hour: number, minute: number): Promise<boolean> {
    const p = this.page;
    const person = p.person;
    p.isStarted = true;
    p.panduanlanya();
    p.setState(() => (p.titleText = text('in_preparation')));
    const now = new Date();
    p.startTime = now.getTime() - (now.getTime() % 1000);
    const birthYear = new Date(Number(person.userBirthday)).getFullYear();
    p.mealDate = mealDateTime(hour, minute, p.isBreakfast, now);
    const drugIds = DrugDataHandle.instance.get_drug_forRecodrd(person.userUsedDurg)?.map((d) => d.id) ?? [];
    const ids = drugIds.filter((id) => id !== null).map(Number);
    p.metric.drugs = Metric.drugsText(ids);
    const meal = getmealtype(hour);
    const types = gettesttype(meal, hour, minute, p.mealDate, now, num(person.userDiagnoseType));
    p.mealType = types.mealType;
    p.testType = types.testType;
    let code = '00001';
    try {
      code = medicationCode(ids, num(person.userDiagnoseType), Drug.getBgmAllDrugs());
    } catch {
      code = '00001';
    }
    p.metric.medicine = code;
    p.mealTime = mealTimeText(hour, minute);
    if (p.isBreakfast) {
      p.testType = 0;
      p.mealTime = '1800';
    }
    const map = new Map<string, unknown>();
    map.set('medication', code);
    map.set('userId', String(p.accountInfo.userInfoIdQ72 ?? ''));
    map.set('userName', person.userNickname);
    map.set('age', now.getFullYear() - birthYear);
    map.set('height', roundHalfAway(person.userHeight as number));
    map.set('weight', roundHalfAway(person.userWeight as number));
    map.set('diabetes', String(person.userDiagnoseType));
    map.set('fpg', person.userFpg);
    map.set('meal', String(p.mealType));
    map.set('mealtime', p.mealTime);
    map.set('fingerMode', SpUtil.getBool(PrefKey.isFactory, false));
    map.set('pelvaneMode', false);
    p.map = map;
    p.gettesttyperesult();

    const id = person.id;
    const avg = await HttpRequestUserTestResultApi.getAverageValueAnswer(id, p.mealType, p.testType);
    const n = avg.ok ? Number(avg.data) : 0.0;
    p.averageValue = Number.isFinite(n) ? n : p.averageValue;
    const corrected = await HttpRequestUserTestResultApi.getcorrectedAnswer(id, p.testType, p.mealType);
    if (corrected.ok && corrected.data !== null) map.set('checkGlu', corrected.data);
    const all = await HttpRequestUserTestResultApi.getAllCorrectedAnswer(id);
    let checks: string[] | null = null;
    try {
      if (all.ok) checks = calibrationChecks(all.data.map((v) => Json.numberOf(v) ?? 0));
    } catch {
      checks = null;
    }
    this.hideOverlay();
    if (p.isGone) return false;
    if (!checks) {
      p.noDeviceAvailable(text('test_failed'));
      return false;
    }
    map.set('checks', checks);
    return this.startMaintest();
  }

  /** The prepare screen, after the Bluetooth re-check. */
  getnextpage(): void {
    const p = this.page;
    p.panduanlanya();
    p.setState(() => (p.type = GluState.preparing));
  }

  /** Hands the set-up to the meter: the prepare screen, then `Strattest` with the user data. */
  async startMaintest(): Promise<boolean> {
    const p = this.page;
    this.getnextpage();
    const name = p.map.get('userName');
    if (name === null || name === undefined) {
      Toast.show(text('error_message_test_again'));
      return false;
    }
    this.handedOver = true;
    try {
      await Platform.meter.invoke('Strattest', Object.fromEntries(p.map));
    } catch (e) {
      Log.print('Strattest failed:', errorName(e));
      Toast.show(text('error_message_test_again'));
    }
    return true;
  }
}
