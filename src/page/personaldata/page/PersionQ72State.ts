import { AppApplication } from '@/application/AppApplication';
import { DrugDataHandle } from '@/application/DrugDataHandle';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent, type BusEvents } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { DateTool } from '@/common/utils/DateTool';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import type { ProfileSheets } from '@/page/Components/ProfileSheets';
import { CommonDrugRouter } from '@/page/commondrug/CommonDrugRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import { heightList, leftFPGList, rightFPGList, weightList } from '../personPickerLists';
import { Persion_q72Pattern } from '../strategy/Persion_q72Pattern';
import { drugNamesText, isNormalDiagnosis } from '../strategy/profileEvents';
import { savedDrugNames } from '../strategy/savedDrugNames';
import { PersionQ72Saving } from './PersionQ72Saving';
import {
  birthdayRange,
  birthdayTooYoung,
  glucoseOfRows,
  glucoseRows,
  glucoseText,
  limitName,
  rowOfPayload,
} from './profileRules';
import type { ProfileFormValues } from './profileSave';

export interface PersionQ72Props {
  sheets: ProfileSheets;
}

/** The rows the height and weight wheels open on while nothing is chosen: "176" and "80". */
const HEIGHT_ROW = 46;
const WEIGHT_ROW = 50;
/** The glucose wheels' rows of 5.0. */
const GLUCOSE_ROWS: [number, number] = [2, 0];

/**
 * The person form of the personal and institution editions: empty for a new person, filled by the
 * profile events for the saved one. What its main button does is `PersionQ72Saving`.
 */
export class PersionQ72State extends ScreenState<PersionQ72Props> {
  /** The form's own copy of the person; the wheels write into it. */
  readonly record = new UserInfo();
  readonly pattern = new Persion_q72Pattern();
  readonly saving = new PersionQ72Saving(this);
  /** The creation's outcome and the institution serial's link: applied only while the form is there. */
  readonly creation = this.loader();
  readonly linking = this.loader();
  /** The name the create request takes: the field's text, or the received name while it is empty. */
  name = '';
  receivedName = '';
  nameText = '';
  birthdayText = '';
  birthdayDate = new Date(1970, 0, 1);
  birthday = DateTool.getTimeStap();
  gender = 1;
  heightText = '';
  heightRow: number | null = HEIGHT_ROW;
  weightText = '';
  weightRow: number | null = WEIGHT_ROW;
  diagnosisText = '正常';
  diagnosisRow = 0;
  fpg = 5.0;
  fpgRows: [number, number] = [...GLUCOSE_ROWS];
  drugRowShown = false;
  drugNames = '';
  /** Whether the account has its person: the main button saves instead of creating. */
  bound = false;
  /**
   * The saved person came to the form (from the phone or the service), or the form created it: only
   * then does an edit save, for the form's empty fields would otherwise go over the saved ones.
   */
  personRead = false;
  private reading: Promise<boolean> | null = null;
  readonly heights = heightList();
  readonly weights = weightList();
  readonly integers = leftFPGList();
  readonly tenths = rightFPGList();

  override initState(): void {
    // The account's own reading, which signs a missing account out.
    BgmAccountInfo.getBgmAccountInfo();
    const on = this.listen.bind(this);
    on(BusEvent.bindState, (bound) => (this.bound = bound));
    on(BusEvent.userInfoNickName, (name) => {
      this.receivedName = name;
      this.name = name;
      // Only what the user types is held to the field's limit: a longer saved name stays whole.
      this.nameText = name;
    });
    on(BusEvent.userBirthDay, (text) => (this.birthdayText = text));
    on(BusEvent.userBirthdayByLong, (ms) => {
      if (ms === null) return;
      this.birthday = Number(ms);
      const d = new Date(this.birthday);
      this.birthdayDate = new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes());
    });
    on(BusEvent.userGender, (gender) => (this.gender = Number(gender)));
    on(BusEvent.userHeight, (text) => {
      this.heightText = text;
      this.heightRow = rowOfPayload(this.heights, text);
    });
    on(BusEvent.userWeight, (text) => {
      this.weightText = text;
      this.weightRow = rowOfPayload(this.weights, text);
    });
    on(BusEvent.userDiagnosis, (text) => {
      const normal = isNormalDiagnosis(text, S.current.glu_normal);
      this.diagnosisRow = normal ? 0 : 1;
      this.drugRowShown = !normal;
      this.diagnosisText = normal ? S.current.glu_normal : S.current.diabetes;
    });
    on(BusEvent.userFPG, (fpg) => {
      if (fpg === null) return;
      this.fpg = fpg;
      const rows = glucoseRows(fpg, this.integers, this.tenths);
      this.fpgRows = [rows.integer ?? this.fpgRows[0], rows.tenth ?? this.fpgRows[1]];
    });
    on(BusEvent.drugline, (names) => (this.drugNames = names ?? this.getDrugNames()));
    this.setState(() => (this.bound = AppApplication.instance.loginMessage?.isBind ?? false));
    void this.readPerson();
  }

  /** Fills the form from the saved person, once at a time; false when it could not be read. */
  readPerson(): Promise<boolean> {
    this.reading ??= this.pattern
      .initData()
      .then(
        (found) => {
          if (found) this.personRead = true;
          return found;
        },
        () => false,
      )
      .finally(() => (this.reading = null));
    return this.reading;
  }

  /** A profile event changes the form, and redraws it, only while the form is there. */
  private listen<K extends keyof BusEvents>(name: K, fn: (arg: BusEvents[K]) => void): void {
    this.onDispose(bus.on(name, (v) => this.setState(() => fn(v))));
  }

  /** The shown drug names recomputed: the saved person's (mode 1) or the pending picks. */
  getDrugNames(): string {
    const handle = DrugDataHandle.instance;
    if (handle.mode !== 1) return drugNamesText(handle.addedDrugs);
    return savedDrugNames(UserInfo.getUserInfo()?.userUsedDurg ?? null);
  }

  onNameChanged(text: string): void {
    this.setState(() => {
      this.nameText = limitName(text);
      this.name = this.nameText === '' ? this.receivedName : this.nameText;
    });
  }

  /** The values the main button reads. */
  values(): ProfileFormValues {
    return {
      name: this.name,
      fieldText: this.nameText,
      birthday: this.birthday,
      gender: this.gender,
      heightText: this.heightText,
      heightRow: this.heightRow,
      weightText: this.weightText,
      weightRow: this.weightRow,
      diagnosisRow: this.diagnosisRow,
      fpg: this.fpg,
    };
  }

  get glucoseShown(): string {
    return glucoseText(this.fpg);
  }

  async onClickBirthday(): Promise<void> {
    const now = new Date();
    const { earliest, latest } = birthdayRange(now);
    const picked = await this.widget.sheets.datePicker(
      this.birthdayDate,
      earliest,
      latest,
      S.current.birthday,
    );
    if (!picked) return;
    if (birthdayTooYoung(picked, now)) {
      Toast.show(S.current.data_least_18yearsold);
      return;
    }
    this.setState(() => {
      this.birthdayDate = picked;
      this.birthday = picked.getTime();
      this.birthdayText = DateTool.apiDayFormat1(picked);
      this.record.userBirthday = this.birthday;
    });
  }

  mySex(gender: 1 | 2): void {
    this.setState(() => {
      this.gender = gender;
      this.record.userGender = gender;
    });
  }

  onClickHeight(): Promise<void> {
    return this.pickBody('height');
  }

  onClickWeight(): Promise<void> {
    return this.pickBody('weight');
  }

  /** The height or the weight wheel; its confirm sets the row, the text with its unit and the record. */
  private async pickBody(which: 'height' | 'weight'): Promise<void> {
    const height = which === 'height';
    const list = height ? this.heights : this.weights;
    const current = (height ? this.heightRow : this.weightRow) ?? (height ? HEIGHT_ROW : WEIGHT_ROW);
    const row = await this.widget.sheets.stringPicker(
      list,
      current,
      height ? S.current.height : S.current.weight,
    );
    if (row === null) return;
    this.setState(() => {
      const value = Number(list[row]);
      if (height) {
        this.heightRow = row;
        this.heightText = `${list[row]}cm`;
        this.record.userHeight = value;
      } else {
        this.weightRow = row;
        this.weightText = `${list[row]}kg`;
        this.record.userWeight = value;
      }
    });
  }

  async onClickDiagnosis(): Promise<void> {
    const entries = AppApplication.instance.diagnosisList();
    const row = await this.widget.sheets.stringPicker(
      entries,
      this.diagnosisRow,
      S.current.diagnostic_situation,
    );
    if (row === null) return;
    const diabetes = row !== 0;
    this.setState(() => {
      this.diagnosisRow = diabetes ? 1 : 0;
      // Diabetes asks for the glucose again; normal comes back to 5.0.
      this.fpg = diabetes ? 0.0 : 5.0;
      this.fpgRows = [diabetes ? 0 : GLUCOSE_ROWS[0], this.fpgRows[1]];
      this.drugRowShown = diabetes;
      this.record.userDiagnoseType = diabetes ? 2 : 0;
      this.diagnosisText = diabetes ? '糖尿病' : '正常';
    });
  }

  async onClickFPG(): Promise<void> {
    const rows = await this.widget.sheets.arrayPicker(
      [this.integers, this.tenths],
      this.fpgRows,
      S.current.fasting_blood,
    );
    if (!rows) return;
    this.setState(() => {
      this.fpgRows = [rows[0], rows[1]];
      this.fpg = glucoseOfRows(this.integers[rows[0]], this.tenths[rows[1]]);
      this.record.userFpg = this.fpg;
    });
  }

  onClickDrug(context: BuildContext): void {
    AppNavigator.push(context, CommonDrugRouter.commonDrugPage);
  }

  /** The stored profile as the main button reads it (the form's state is made after it was read). */
  account(): BgmAccountInfo | null {
    return BgmAccountInfo.getBgmAccountInfo1();
  }
}
