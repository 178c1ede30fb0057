/*
 * Renders the chart tab of the results: range buttons, a date line and up to two chart blocks.
 * NewResultGraphicState holds the selected range, the lists and the chart calls, while chartRules
 * decides from the type and the range's period which blocks show. A button only passes its index
 * to the state; the date line, the first title and both blocks are then drawn from what the state
 * holds.
 */
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import type { ChartColumnsCall } from '@/widgets/chart/ChartCall';
import { ChartFrame } from '@/widgets/chart/ChartFrame';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { useScreenState } from '@/widgets/ScreenState';
import { CHART_RANGES, chartBlocks, dateLine, firstChartTitle } from './chartRules';
import styles from './NewResultGraphicPage.module.css';
import { NewResultGraphicState, type NewResultGraphicProps } from './NewResultGraphicState';

export const RESULT_CHART_PAGE = 'assets/files/line-stack.html';

/**
 * A block that is not shown changes its class but stays in the tree, so its chart frame is not
 * torn down when the range changes. An empty list does remove the frame: the picture and hint take
 * its place, and a new frame is mounted once there are values.
 */
function ChartBlock(props: {
  title: string;
  shown: boolean;
  empty: boolean;
  call: ChartColumnsCall | null;
  testId: string;
}) {
  const s = useS();
  return (
    <div className={props.shown ? styles.block : styles.hidden} data-testid={props.testId}>
      <div className={styles.title}>{props.title}(mmol/L)</div>
      {props.empty ? (
        <div className={styles.empty}>
          <LoadAssetImage
            image="home/not_blood"
            width={ScreenUtils.setWidth(53)}
            height={ScreenUtils.setWidth(53)}
          />
          <p className={styles.fill}>{s.fill_blood_date}</p>
        </div>
      ) : (
        <ChartFrame
          page={RESULT_CHART_PAGE}
          call={props.call}
          height={ScreenUtils.setHeight(220)}
          title={props.title}
        />
      )}
    </div>
  );
}

/** The chart tab: range strip, date line, the fasting (or today's) chart and the after-meal chart. */
export function NewResultGraphicPage(props: NewResultGraphicProps) {
  const s = useS();
  const state = useScreenState((p: NewResultGraphicProps) => new NewResultGraphicState(p), props);
  // Worked out on each render and not stored, so the visible blocks cannot fall out of step with
  // the selected range or the type passed in.
  const blocks = chartBlocks(props.type, state.range.period);
  return (
    <div className={styles.tab} data-testid="result-chart-tab">
      <div className={styles.strip}>
        {state.labelsShown &&
          CHART_RANGES.map((r, i) => (
            <button
              key={r.label}
              type="button"
              className={styles.button}
              data-testid={`chart-range-${i}`}
              aria-pressed={i === state.selected}
              style={
                i === state.selected
                  ? { background: '#05B5CD', color: '#fff' }
                  : { background: '#fff', color: '#B7B7B7' }
              }
              onClick={() => state.setSelectedIndex(i)}
            >
              {s[r.label]}
            </button>
          ))}
      </div>
      <div className={styles.dateLine} data-testid="chart-date-line">
        {dateLine(new Date(), state.range)}
      </div>
      <ChartBlock
        testId="chart-first"
        title={firstChartTitle(state.chosen, s)}
        shown={blocks.first}
        empty={state.firstList.time.length === 0}
        call={state.firstCall}
      />
      <ChartBlock
        testId="chart-second"
        title={s.meal_after_2}
        shown={blocks.second}
        empty={state.secondList.time.length === 0}
        call={state.secondCall}
      />
    </div>
  );
}
