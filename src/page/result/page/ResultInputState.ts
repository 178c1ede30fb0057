import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Toast } from '@/common/utils/Toast';
import { ZqPickerTool } from '@/common/utils/ZqPickerTool';
import { S } from '@/generated/l10n';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { ScreenState } from '@/widgets/ScreenState';
import { measuredPersonId } from '@/common/env/accountEdition';
import { dateWheels } from '@/common/utils/dateWheels';
import {
  EARLIEST_TEST_TIME,
  ENTRY_PERIODS,
  fieldText,
  FIRST_VALUE,
  isSavable,
  manualUpload,
  rangeText,
  stepValue,
  typedValue,
} from './manualEntryRules';

export interface ResultInputProps {
  /** A stored result that fills the form. */
  record: UserTestResultRecord | null;
}

/** The manual entry: one value shared by the dial, the field and the steps; a period; a test time. */
export class ResultInputState extends ScreenState<ResultInputProps> {
  unitMmol = true;
  value = FIRST_VALUE;
  /** What the field shows: the typed text while typing, else the value with one decimal. */
  text = fieldText(FIRST_VALUE);
  mealType = 0;
  testType = 0;
  periodRow = 0;
  periodName = '';
  range = rangeText(0);
  testTime: Date;
  /** The save while its upload is out: further taps on save are ignored. */
  private readonly uploading = this.inFlight();

  constructor(widget: ResultInputProps, now: Date = new Date()) {
    super(widget);
    this.testTime = now;
  }

  override initState(): void {
    const r = this.widget.record;
    if (!r) return;
    this.setState(() => {
      if (r.testValue !== null) this.setValue(r.testValue);
      this.mealType = Number(r.mealType ?? 0);
      this.testType = Number(r.testType ?? 0);
      if (r.mealTime !== null) this.testTime = new Date(Number(r.mealTime));
    });
  }

  private setValue(v: number): void {
    this.value = v;
    this.text = fieldText(v);
  }

  onDial(v: number): void {
    this.setState(() => this.setValue(v));
  }

  onType(text: string): void {
    this.setState(() => {
      this.text = text;
      this.value = typedValue(text);
    });
  }

  step(up: boolean): void {
    const next = stepValue(this.value, up);
    if (next !== this.value) this.setState(() => this.setValue(next));
  }

  toggleUnit(): void {
    this.setState(() => (this.unitMmol = !this.unitMmol));
  }

  choosePeriod(context: BuildContext): void {
    void ZqPickerTool.showStringPicker(
      context,
      (row, name) =>
        this.setState(() => {
          const p = ENTRY_PERIODS[row];
          this.periodRow = row;
          this.mealType = p.mealType;
          this.testType = p.testType;
          this.periodName = name;
          this.range = rangeText(p.testType);
        }),
      ENTRY_PERIODS.map((p) => p.name),
      this.periodRow,
      { textcolor: '#00BED5' },
    );
  }

  chooseTime(context: BuildContext): void {
    const wheels = dateWheels(EARLIEST_TEST_TIME(), new Date(), true);
    void ZqPickerTool.showArrayPicker(
      context,
      (rows) => this.setState(() => (this.testTime = wheels.dateOf(rows))),
      wheels.columns,
      wheels.rowsOf(this.testTime),
    );
  }

  /**
   * One tap, one result: taps while the upload runs are ignored. A value of 0 (nothing typed) is not
   * saved; NaN, an infinite or a negative value is refused. A saved result reloads the lists.
   */
  async save(): Promise<void> {
    if (this.uploading.busy) return;
    const value = this.value;
    if (value === 0) return;
    if (!isSavable(value)) {
      Toast.show(S.current.input_value_invalid);
      return;
    }
    const userId = measuredPersonId(BgmAccountInfo.getBgmAccountInfo());
    if (userId === null) return;
    await this.uploading.run(async () => {
      const param = manualUpload(userId, value, this.mealType, this.testType, this.testTime);
      const answer = await HttpRequestUserTestResultApi.addUserTestAnswer(param);
      if (answer.ok) {
        // Said only on the page that saved it; the lists reload wherever they are.
        this.setState(() => Toast.show(S.current.infomation_saved_successful));
        bus.emit(BusEvent.usertestDate, true);
      }
    });
  }
}
