/*
 * Draws the ring and status text of a pending association, while BindWaitingState does the
 * polling, the time limit and the closing. The page hands it the application, the build context
 * and the sheets, then renders ringValue, ringColor, statusText and failed. Both ways of leaving,
 * the app bar button and the back step, go through sheetBottom.
 */
import type { ApplyBindInfo } from '@/bean/response/ApplyBindInfo';
import { useMemo } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { useWillPop } from '@/widgets/useWillPop';
import styles from './BindWaiting.module.css';
import { BindWaitingState, type BindWaitingProps } from './BindWaitingState';
import { meterSheets } from './MeterSheets';

const RING = 180;
const STROKE = 10;

/** Waits for the meter's account to agree to the association the user applied for. */
export function BindWaiting({ application }: { application: ApplyBindInfo | null }) {
  const context = useBuildContext();
  // Kept for as long as the context stays the same, so a render does not build new sheets.
  const sheets = useMemo(() => meterSheets(context), [context]);
  const props: BindWaitingProps = { application, context, sheets };
  const state = useScreenState((p: BindWaitingProps) => new BindWaitingState(p), props);
  // Returning false leaves the popping to sheetBottom, which asks first while the application is
  // still open.
  useWillPop(() => {
    state.sheetBottom();
    return false;
  });
  // A stroke is drawn half to each side of its path, so (180 - 10) / 2 = 85 puts the outer edge at
  // 90, exactly the box's edge.
  const r = (RING - STROKE) / 2;
  // The circumference, about 534: while spinning a dash of a quarter, about 134, shows as an arc;
  // otherwise one full dash closes the ring.
  const length = 2 * Math.PI * r;
  // A null ringValue means the outcome is still open.
  const spinning = state.ringValue === null;
  return (
    <div className={styles.page} data-testid="bind-waiting">
      <MyAppBarNew title="我的设备" isclose={false} onPressed={() => state.sheetBottom()} />
      <div className={styles.body}>
        <div className={styles.ring} style={{ width: RING, height: RING }}>
          <svg width={RING} height={RING} className={spinning ? styles.spin : undefined} aria-hidden>
            <circle cx={RING / 2} cy={RING / 2} r={r} fill="none" stroke="#F1F5F6" strokeWidth={STROKE} />
            <circle
              cx={RING / 2}
              cy={RING / 2}
              r={r}
              fill="none"
              stroke={state.ringColor}
              strokeWidth={STROKE}
              strokeLinecap="round"
              strokeDasharray={spinning ? `${length / 4} ${length}` : `${length} 0`}
              transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
            />
          </svg>
          <div className={styles.inside} data-testid="bind-status" data-failed={state.failed}>
            {state.failed && <LoadAssetImage image="mine/attention" width={36} height={36} />}
            <span style={{ fontSize: ScreenUtils.setSize(state.failed ? 14 : 18) }}>{state.statusText}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
