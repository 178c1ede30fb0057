/*
 * Works out how a glucose result is shown and takes at most one finger-stick calibration for it.
 * It keeps no state of its own: values are read from the host page and written back there. A unit
 * change recomputes class, period and text in one `setState`, while a calibration runs from the
 * icon through the picker to `applyCalibration`, which stores the value and then has the page send
 * it.
 */
import { Toast } from '@/common/utils/Toast';
import type { Metric } from '@/bean/request/Metric';
import type { ScreenLife } from '@/widgets/ScreenState';
import type { GluTestSheets } from './GluTestSheets';
import { text } from './measureHelpers';
import {
  calibrationPositions,
  calibrationValue,
  resultClass,
  type ResultClass,
} from '@/page/Components/glucoseRules';
import { displayValue, periodKey } from './resultRules';

/** What the result view reads and sets of its page. */
export interface ResultHost extends ScreenLife {
  readonly sheets: Pick<GluTestSheets, 'calibrationPicker'>;
  readonly testType: number | null;
  readonly mealType: number | null;
  readonly gluValue: number;
  readonly metric: Metric;
  readonly isAddTestData: boolean;
  readonly isCompleteTheTest: boolean;
  isMgdl: boolean;
  unitMultiple: number;
  showValue: string;
  resultType: ResultClass | null;
  testTimeText: string | null;
  isCalibration: boolean;
  calibrationIndex: [number, number];
  AddTestData(): Promise<void>;
  updateTestData(): Promise<void>;
}

/** The result view's values: class, period, unit and shown text, and the one finger-stick calibration. */
export class GluTestResult {
  constructor(private readonly page: ResultHost) {}

  gettesttyperesult(): void {
    const p = this.page;
    p.unitMultiple = p.isMgdl ? 18 : 1;
    const key = periodKey(p.testType, p.mealType);
    // Period text and class are written only when the rules give one; otherwise the page keeps
    // what it had.
    if (key) p.testTimeText = text(key);
    const cls = resultClass(p.testType, p.gluValue);
    if (cls !== null) p.resultType = cls;
  }

  switchunit(): void {
    const p = this.page;
    p.unitMultiple = p.isMgdl ? 18 : 1;
    p.showValue = displayValue(p.gluValue, p.isMgdl);
  }

  onResultChanged(mgdl: boolean): void {
    const p = this.page;
    p.setState(() => {
      p.isMgdl = mgdl;
      this.gettesttyperesult();
      this.switchunit();
    });
  }

  /** The calibration icon: opens the picker where the shown value stands. */
  onCalibrationTap(): void {
    const p = this.page;
    p.calibrationIndex = calibrationPositions(p.showValue, p.calibrationIndex);
    void this.onClickCalibration(...p.calibrationIndex);
  }

  async onClickCalibration(left: number, right: number): Promise<void> {
    const p = this.page;
    if (p.isCalibration) return;
    const picked = await p.sheets.calibrationPicker(left, right);
    if (!picked) return;
    this.applyCalibration(picked[0], picked[1]);
  }

  applyCalibration(left: number, right: number): void {
    const p = this.page;
    // Asked again although `onClickCalibration` has asked before: another calibration may have
    // been applied while the picker was open.
    if (p.isCalibration) return;
    const v = calibrationValue(left, right);
    if (v === null) {
      Toast.show(text('biaodingfanwei'));
      return;
    }
    // The value must be on the metric before the calls below, so that an upload started here
    // carries it; positions 5 and 8 give 5.8.
    p.setState(() => {
      p.metric.fingerInput = v;
      p.isCalibration = true;
    });
    // A result already added, or a test not complete, goes through `updateTestData`; a complete
    // one not yet added is uploaded whole.
    if (p.isAddTestData || !p.isCompleteTheTest) void p.updateTestData();
    else void p.AddTestData();
  }
}
