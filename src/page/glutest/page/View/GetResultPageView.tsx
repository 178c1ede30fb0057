/*
 * Draws a finished measurement from its props alone and reports taps through four callbacks,
 * keeping no state of its own. The value arrives twice: as ready text for the judgment line, and
 * as a number for the range warning and the scale. Warnings, the calibration button and the
 * average each depend on a prop, so the parent changes the screen by passing new values.
 */
import { Switch } from 'antd-mobile';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import type { ResultClass } from '@/page/Components/glucoseRules';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { PicAndTextButton } from '@/widgets/PicAndTextButton';
import { SliderWidget } from '../../widget/SliderWidget';
import { outOfRange } from '../resultRules';
import { ResultJudgment } from './ResultJudgment';
import { realText } from '../testSetUp';
import styles from './GluTestView.module.css';

export interface GetResultPageViewProps {
  testType: number | null;
  resultType: ResultClass | null;
  showValue: string;
  /**
   * The switch is controlled by this prop: after a tap it moves only when the parent passes the
   * new value back.
   */
  isMgdl: boolean;
  /**
   * Goes to the scale alone; the texts on this screen are not multiplied by it.
   */
  unitMultiple: number;
  /**
   * The scale gets at most 16.0: a value of 17.2 is drawn at 16.0, while 8.4 passes unchanged. The
   * range warning tests the uncapped number, so the cap cannot hide it.
   */
  gluValue: number;
  testTimeText: string | null;
  /**
   * Null and 0 both show the "none" text. Any other average is printed with a fixed mmol/L,
   * whichever unit the switch stands on.
   */
  averageValue: number | null;
  /**
   * True takes the calibration button away, and with it the only way this screen calls
   * `onCalibrate`.
   */
  isCalibration: boolean;
  /** The phone could not keep the result, and the service does not hold it yet. */
  notKept: boolean;
  /**
   * Gets the position asked for, not the present one: true for mg/dl, false for mmol/L.
   */
  onUnit: (mgdl: boolean) => void;
  onCalibrate: () => void;
  onReference: () => void;
  /**
   * The bottom button calls this in every case, even after a successful upload; the parent decides
   * whether there is still something to send.
   */
  onSave: () => void;
}

/** The result in the chosen unit, its class colour, the reference scale, the period and the 15-day average. */
export function GetResultPageView(p: GetResultPageViewProps) {
  const s = useS();
  // These three hold the bare functions, called without `ScreenUtils` in front, so the functions
  // must not rely on `this`.
  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;
  const fs = ScreenUtils.setSize;
  return (
    <div className={styles.screen} data-testid="glutest-result">
      <div className={styles.line} />
      <div className={styles.panel} style={{ marginTop: h(16), padding: `${h(16)}px ${w(20)}px` }}>
        <div>
          <div style={{ fontSize: fs(16), color: '#828282' }}>{s.testing_result}</div>
          <ResultJudgment resultType={p.resultType} showValue={p.showValue} />
          {p.notKept && (
            <div role="alert" data-testid="result-not-kept" style={{ fontSize: fs(12), color: '#F61D1D' }}>
              {s.result_not_kept}
            </div>
          )}
          {outOfRange(p.gluValue) && (
            <div style={{ fontSize: fs(12), color: '#F61D1D' }}>
              此示值已超出本产品正常测量范围(3.1-17.5mmol/L)!
            </div>
          )}
          <div className={styles.unitRow} style={{ fontSize: fs(14), marginTop: h(8) }}>
            <span>mmol/L</span>
            <Switch
              checked={p.isMgdl}
              onChange={p.onUnit}
              data-testid="unit-switch"
              style={{ '--checked-color': '#00B6CC' }}
            />
            <span>mg/dl</span>
          </div>
        </div>
        {!p.isCalibration && (
          <button
            type="button"
            className={styles.icon}
            aria-label="calibration"
            data-testid="calibrate"
            onClick={p.onCalibrate}
          >
            <LoadAssetImage image="test/biaoding" width={w(44)} height={w(44)} />
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.link}
        style={{ fontSize: fs(14), margin: `${h(10)}px 5% ${h(6)}px auto` }}
        onClick={p.onReference}
      >
        <LoadAssetImage image="record/xuetangbiaozhun" width={w(16)} height={w(16)} />
        血糖参考标准
      </button>
      <SliderWidget
        multiple={p.unitMultiple}
        type={p.testType}
        testValue={p.gluValue >= 16.0 ? 16.0 : p.gluValue}
      />
      <div className={styles.section} style={{ marginTop: h(18), fontSize: fs(16) }}>
        {s.measuring_time}
        <div className={styles.sectionValue} style={{ fontSize: fs(22) }} data-testid="period">
          {p.testTimeText}
        </div>
      </div>
      <div className={styles.section} style={{ marginTop: h(14), fontSize: fs(16) }}>
        {s.average_15_days}
        <div className={styles.sectionValue} style={{ fontSize: fs(22) }} data-testid="average">
          {!p.averageValue ? s.none : `${realText(p.averageValue)}mmol/L`}
        </div>
      </div>
      <div style={{ marginTop: h(30), marginBottom: h(30) }}>
        <PicAndTextButton
          imageName="widget/baocunbtn"
          text={s.sure}
          textColor="#fff"
          fontSize={fs(18)}
          width={w(327)}
          height={h(44)}
          onPressed={p.onSave}
        />
      </div>
    </div>
  );
}
