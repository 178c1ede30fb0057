/*
 * Holds the older person form's values while it is open. Opening sets the shared birthday if there
 * is none yet, then loads the stored person, and apply turns that person's values into rows of the
 * option lists. From then on each click handler waits for its picker and stores the chosen row.
 * The fields belong to one visit, except the static birthday, which the getter reads and both
 * apply and the birthday picker write.
 */
import { AppApplication } from '@/application/AppApplication';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import type { UserInfo } from '@/bean/response/UserInfo';
import { DateTool } from '@/common/utils/DateTool';
import type { ProfileSheets } from '@/page/Components/ProfileSheets';
import { CommonDrugRouter } from '@/page/commondrug/CommonDrugRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import { dayBefore, glucoseParts, heightRowText, OLDER_FORM_EARLIEST, weightRowText } from './olderFormRules';

export interface CreatePersionProps {
  sheets: ProfileSheets;
}

/**
 * The older person form: it shows the person and lets each field be changed on screen, and keeps
 * nothing (there is no save); only the birthday stays for the app's life, shared by every visit.
 */
export class CreatePersionState extends ScreenState<CreatePersionProps> {
  /** The birthday of every visit; first the day before the first visit. */
  static dateTimeStart: Date | null = null;
  gender = 1;
  /**
   * Rows are positions in the lists below, not values: with no stored person, row 10 shows a
   * height of 140 and a weight of 40.
   */
  heightRow = 10;
  weightRow = 10;
  diagnosisRow = 0;
  fpgRows: [number, number] = [0, 0];
  drugRowShown = false;
  readonly heights = AppApplication.instance.heightList();
  readonly weights = AppApplication.instance.weightList();
  readonly diagnoses = AppApplication.instance.diagnosisList();
  readonly integers = AppApplication.instance.leftFPGList();
  readonly tenths = AppApplication.instance.rightFPGList();
  private readonly person = this.loader();

  override initState(): void {
    // Only the first visit sets the date; a later one keeps what an earlier visit picked or
    // loaded.
    CreatePersionState.dateTimeStart ??= dayBefore(new Date());
    this.setState();
    // One load serves every field (each field's reader of the person gave the same answer).
    void this.person.run(
      () => UserInfoDataHandle.instance.getUserInfo(),
      (p) => {
        // Without a person the defaults above stay as they are.
        if (p) this.apply(p);
      },
    );
  }

  get birthday(): Date {
    return CreatePersionState.dateTimeStart ?? dayBefore(new Date());
  }

  /**
   * Moves the stored person into the form. A height, weight or glucose that is null or has no
   * matching row leaves the default in place, while gender and diagnosis always get a value.
   */
  private apply(p: UserInfo): void {
    const text = DateTool.dateAndTimeToString(p.userBirthday === null ? null : Number(p.userBirthday), {
      'y-m': '-',
      'm-d': '-',
      'h-m': ':',
    });
    // An empty text means there is no birthday to read, and the shared one stays. A stored
    // birthday replaces even a date picked on an earlier visit.
    const birthday = text === '' ? null : DateTool.birthdayTime(text);
    if (birthday) CreatePersionState.dateTimeStart = birthday;
    // Only 1 gives 1; any other value, null included, gives 2. This differs from the form's
    // default of 1, which holds when there is no person at all.
    this.gender = p.userGender !== null && Number(p.userGender) === 1 ? 1 : 2;
    // Matching is by exact text, so the value must first be cut to the form the list uses: 80.5
    // becomes "80". No match gives -1.
    const row = (list: readonly string[], value: string) => list.indexOf(value);
    if (p.userHeight !== null) {
      const at = row(this.heights, heightRowText(p.userHeight));
      if (at >= 0) this.heightRow = at;
    }
    if (p.userWeight !== null) {
      const at = row(this.weights, weightRowText(p.userWeight));
      if (at >= 0) this.weightRow = at;
    }
    // Only type 0 counts as normal. Any other type, null included, selects row 1 and shows the
    // drug row.
    const normal = p.userDiagnoseType !== null && Number(p.userDiagnoseType) === 0;
    this.diagnosisRow = normal ? 0 : 1;
    this.drugRowShown = !normal;
    if (p.userFpg !== null) {
      const [whole, tenth] = glucoseParts(p.userFpg);
      // The glucose lists hold numbers and the parts are text, so each number is compared as text:
      // 12.3 looks for "12" in one list and "3" in the other.
      const at = (list: readonly number[], part: string) => list.findIndex((n) => String(n) === part);
      const i = at(this.integers, whole);
      const t = at(this.tenths, tenth);
      // The two parts are set independently, so one without a match keeps its default while the
      // other still moves.
      if (i >= 0) this.fpgRows = [i, this.fpgRows[1]];
      if (t >= 0) this.fpgRows = [this.fpgRows[0], t];
    }
  }

  mySex(gender: 1 | 2): void {
    this.setState(() => (this.gender = gender));
  }

  async onClickBirthday(): Promise<void> {
    const picked = await this.widget.sheets.datePicker(
      this.birthday,
      OLDER_FORM_EARLIEST,
      new Date(),
      '出生日期',
    );
    // Written to the static field, so the next visit starts from this date; a picker closed
    // without a date changes nothing.
    if (picked) this.setState(() => (CreatePersionState.dateTimeStart = picked));
  }

  async onClickHeight(): Promise<void> {
    const row = await this.widget.sheets.stringPicker(this.heights, this.heightRow, '身高');
    // Compared with null because row 0 is a valid choice that a plain truth test would drop.
    if (row !== null) this.setState(() => (this.heightRow = row));
  }

  async onClickWeight(): Promise<void> {
    const row = await this.widget.sheets.stringPicker(this.weights, this.weightRow, '体重');
    if (row !== null) this.setState(() => (this.weightRow = row));
  }

  async onClickDiagnosis(): Promise<void> {
    const row = await this.widget.sheets.stringPicker(this.diagnoses, this.diagnosisRow, '诊断信息');
    if (row === null) return;
    // The row and the drug row's visibility change together, so no redraw shows one without the
    // other.
    this.setState(() => {
      this.diagnosisRow = row;
      this.drugRowShown = row !== 0;
    });
  }

  async onClickFPG(): Promise<void> {
    const rows = await this.widget.sheets.arrayPicker(
      [this.integers, this.tenths],
      this.fpgRows,
      '空腹血糖',
      '#00B5CB',
    );
    if (rows) this.setState(() => (this.fpgRows = [rows[0], rows[1]]));
  }

  useDrugClick(context: BuildContext): void {
    // The hidden drug row is still part of the page, so visibility is checked here as well.
    if (this.drugRowShown) AppNavigator.push(context, CommonDrugRouter.commonDrugPage);
  }
}
