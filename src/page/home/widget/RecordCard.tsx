/*
 * Draws a seven-day card from the state object that loads and keeps its results. An empty result
 * list decides between the mean with its chart and a dash with the prompt, while the chart frame
 * is also mounted, unseen, as long as results are awaited. The kind in the props settles what is
 * kept, charted and opened, so one component serves both cards. A tap on the card goes to the
 * state, which picks the page to push.
 */
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { ChartFrame } from '@/widgets/chart/ChartFrame';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { useScreenState } from '@/widgets/ScreenState';
import styles from './RecordCard.module.css';
import { RecordCardState, type RecordCardProps } from './RecordCardState';

/**
 * One page serves both kinds of card; the call handed to the frame names the function to run in
 * it.
 */
export const HOME_CHART_PAGE = 'assets/files/line-stack-home.html';

/** A seven-day card: title, mean and the chart, or the fill-up prompt while there is nothing to draw. */
export function RecordCard(props: RecordCardProps) {
  const s = useS();
  const context = useBuildContext();
  const state = useScreenState((p: RecordCardProps) => new RecordCardState(p), props);
  // Looks at the kept results, not at the raw answer: an answer holding only points of the other
  // kind still leaves the card empty. The flag also covers the first load and an account without a
  // person, so the state's own '--' is not drawn; the card shows its longer dash instead. During a
  // reload the old results are still there, so mean and chart stay visible.
  const empty = state.results.length === 0;
  return (
    <div
      className={styles.card}
      role="button"
      data-testid={`record-card-${props.kind.fn}`}
      onClick={() => state.onTap(context)}
    >
      <div className={styles.row}>
        <span style={{ fontSize: ScreenUtils.setSize(15) }}>{props.title}</span>
        <span className={styles.dim} style={{ fontSize: ScreenUtils.setSize(12) }}>
          {s.last_7_days}
        </span>
      </div>
      <div className={styles.row} style={{ justifyContent: 'flex-start' }}>
        <span className={styles.mean} style={{ fontSize: ScreenUtils.setSize(22) }} data-testid="record-mean">
          {empty ? '——' : state.meanText}
        </span>
        <span className={styles.dim} style={{ fontSize: ScreenUtils.setSize(12), whiteSpace: 'pre' }}>
          {'  mmol/L'}
        </span>
      </div>
      {empty && (
        <div className={styles.empty} style={{ marginTop: ScreenUtils.setHeight(10) }}>
          <LoadAssetImage
            image="home/not_blood"
            width={ScreenUtils.setWidth(53)}
            height={ScreenUtils.setWidth(53)}
          />
          <p className={styles.fill} style={{ fontSize: ScreenUtils.setSize(14) }}>
            {s.fill_blood_date}
          </p>
        </div>
      )}
      {/* The frame stays in its place in the tree, so drawing the first list does not load it anew. */}
      {(!empty || state.chartAwaited) && (
        <div
          className={empty ? styles.unseen : undefined}
          style={{ marginTop: ScreenUtils.setHeight(10), marginBottom: ScreenUtils.setHeight(2) }}
        >
          <ChartFrame
            page={HOME_CHART_PAGE}
            call={state.call}
            height={ScreenUtils.setHeight(85)}
            title={props.title}
          />
        </div>
      )}
    </div>
  );
}
