/*
 * Draws one day's diary: the date, then a row for each entry, or a short text when there are none.
 * Loading, ordering and reloading belong to the state; the page only reads it.
 */
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { OverViewItemAll } from '@/page/Components/diary/OverViewItemAll';
import { dayViewDateText } from './dayViewRules';
import styles from './ResultGluDetailsPage.module.css';
import { ResultGluDetailsState, type ResultGluDetailsProps } from './ResultGluDetailsState';

/** One day's tests, meals and exercise, in time order. */
export function ResultGluDetailsPage(props: ResultGluDetailsProps) {
  const state = useScreenState((p: ResultGluDetailsProps) => new ResultGluDetailsState(p), props);
  // `rows` is a getter that merges the three lists on each read, so it is read once for the count,
  // the empty check and the list.
  const rows = state.rows;
  // While answers are pending an empty list stays blank, so the no-data text does not flash up
  // before they arrive.
  return (
    <div className={styles.page} data-testid="day-view">
      <MyAppBarNew title="血糖详情" />
      <div className={styles.header} data-testid="day-view-date">
        {dayViewDateText(state.start)}
      </div>
      <div className={styles.divider} />
      <div className={styles.rows} data-testid="day-view-rows" data-count={rows.length}>
        {rows.length === 0 ? (
          <div className={styles.empty}>{state.pending ? '' : '暂无数据'}</div>
        ) : (
          rows.map((row, i) => <OverViewItemAll key={i} row={row} env={state.env} />)
        )}
      </div>
    </div>
  );
}
