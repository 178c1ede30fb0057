import { Toast } from '@/common/utils/Toast';
import { calibrationPositions, calibrationValue, resultClass } from '@/page/Components/glucoseRules';
import type { GluTestPageState } from './GluTestPageState';
import { text } from './measureHelpers';
import { displayValue, periodKey } from './resultRules';

/** The result view's values: class, period, unit and shown text, and the one finger-stick calibration. */
export class GluTestResult {
  constructor(private readonly page: GluTestPageState) {}

  gettesttyperesult(): void {
    const p = this.page;
    p.unitMultiple = p.isMgdl ? 18 : 1;
    const key = periodKey(p.testType, p.mealType);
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
      p.gettesttyperesult();
      p.switchunit();
    });
  }

  /** The calibration icon: opens the picker where the shown value stands. */
  onCalibrationTap(): void {
    const p = this.page;
    p.calibrationIndex = calibrationPositions(p.showValue, p.calibrationIndex);
    void p.onClickCalibration(...p.calibrationIndex);
  }

  async onClickCalibration(left: number, right: number): Promise<void> {
    const p = this.page;
    if (p.isCalibration) return;
    const picked = await p.sheets.calibrationPicker(left, right);
    if (!picked) return;
    p.applyCalibration(picked[0], picked[1]);
  }

  applyCalibration(left: number, right: number): void {
    const p = this.page;
    if (p.isCalibration) return;
    const v = calibrationValue(left, right);
    if (v === null) {
      Toast.show(text('biaodingfanwei'));
      return;
    }
    p.setState(() => {
      p.metric.fingerInput = v;
      p.isCalibration = true;
    });
    if (p.isAddTestData || !p.isCompleteTheTest) void p.updateTestData();
    else void p.AddTestData();
  }
}
