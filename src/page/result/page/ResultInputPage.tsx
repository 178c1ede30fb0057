/*
 * Draws the form for a glucose value entered by hand and passes each gesture to
 * `ResultInputState`. The dial, the text field and the two step buttons all change the one value
 * held there, and the next draw shows the result in each of them. Period and time are chosen in
 * pickers that the state opens, and saving is left to the state as well.
 */
import { Switch } from 'antd-mobile';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { GlucoseDial } from '../widget/GlucoseDial';
import { testTimeText } from './manualEntryRules';
import styles from './ResultInputPage.module.css';
import { ResultInputState, type ResultInputProps } from './ResultInputState';

/** The add-circle and remove-circle icons of the step buttons. */
function StepIcon({ plus }: { plus: boolean }) {
  // Both icons share the circle, and plus adds a vertical stroke to the horizontal one. The
  // strokes use `currentColor`, so the icon follows the text colour of its button.
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d={plus ? 'M7 12h10M12 7v10' : 'M7 12h10'}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A glucose value entered by hand: dial, field and steps, the period, the test time, and save. */
export function ResultInputPage(props: ResultInputProps) {
  // Handed to the state's picker methods, which need it to open their sheets over this page.
  const context = useBuildContext();
  const state = useScreenState((p: ResultInputProps) => new ResultInputState(p), props);
  // The dial is bound to `value` but the field to `text`, because the two may differ: after the
  // dial gives 6.2345 the field shows 6.2, and half-typed text such as "5." must stay as typed
  // instead of being reformatted at each key. The save button is not disabled during an upload;
  // `save` itself ignores further taps until the upload has finished.
  return (
    <div className={styles.page} data-testid="result-input">
      <MyAppBarNew title="手动输入" />
      <div className={styles.content}>
        <div className={styles.valueRow}>
          <button
            type="button"
            className={styles.step}
            aria-label="plus"
            data-testid="step-plus"
            onClick={() => state.step(true)}
          >
            <StepIcon plus />
          </button>
          <GlucoseDial value={state.value} size={ScreenUtils.setWidth(220)} onChange={(v) => state.onDial(v)}>
            <input
              className={styles.field}
              data-testid="value-field"
              inputMode="text"
              value={state.text}
              onChange={(e) => state.onType(e.target.value)}
            />
            <span className={styles.unit}>mmol/l</span>
          </GlucoseDial>
          <button
            type="button"
            className={styles.step}
            aria-label="minus"
            data-testid="step-minus"
            onClick={() => state.step(false)}
          >
            <StepIcon plus={false} />
          </button>
        </div>
        <div className={styles.unitRow}>
          <span>mg/dl</span>
          <Switch checked={state.unitMmol} onChange={() => state.toggleUnit()} />
          <span>mmol/l</span>
        </div>
        <div
          className={styles.row}
          role="button"
          data-testid="period-row"
          onClick={() => state.choosePeriod(context)}
        >
          <span>检测时段：</span>
          <span>{state.periodName}</span>
          <span className={styles.chevron}>›</span>
        </div>
        <div className={styles.range}>
          正常范围 <span data-testid="range-text">{state.range}mmol/L</span>
        </div>
        <div className={styles.row}>
          <span>测量时间:</span>
          <span role="button" data-testid="time-row" onClick={() => state.chooseTime(context)}>
            {testTimeText(state.testTime)}
          </span>
          <span className={styles.chevron}>›</span>
        </div>
        <textarea className={styles.note} rows={7} aria-label="note" />
        <button type="button" className={styles.save} data-testid="save" onClick={() => void state.save()}>
          保存
        </button>
      </div>
    </div>
  );
}
