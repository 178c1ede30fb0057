import { flushSync } from 'react-dom';
import { HttpRequestUserTestResultApi, type RangeColumns } from '@/api/http/HttpRequestUserTestResultApi';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { ChartColumns } from '@/chartpages/chartPageBridge';
import type { JsonInt } from '@/common/json/Json';
import type { ChartColumnsCall } from '@/widgets/chart/ChartCall';
import { ScreenState } from '@/widgets/ScreenState';
import { measuredPersonId } from '@/common/env/accountEdition';
import { CHART_RANGES, chartFeeds, chartLists, FIRST_RANGE, NO_POINTS, type ChartRange } from './chartRules';

export interface NewResultGraphicProps {
  type: string | null;
}

/** Marked (with ":" and the chart's function) when an answer for a chart arrives, so the time to its drawing can be measured. */
export const CHART_ANSWER_MARK = 'result-chart-answer';

/** The chart tab: the chosen range, the two lists and what each chart page is handed. */
export class NewResultGraphicState extends ScreenState<NewResultGraphicProps> {
  selected = FIRST_RANGE;
  /** Null until a button is tapped: the first title stays the fixed fasting text until then. */
  chosen: number | null = null;
  labelsShown = false;
  firstList: ChartColumns = NO_POINTS;
  secondList: ChartColumns = NO_POINTS;
  /** A new object per feed, so each chart page gets each list once. */
  firstCall: ChartColumnsCall | null = null;
  secondCall: ChartColumnsCall | null = null;
  id: JsonInt | null = null;
  /** The charts of the chosen range; answers of an earlier choice are dropped. */
  private readonly charts = this.loader();
  /** Set as a chart answer comes in: the state it sets is drawn at once (see `setState`). */
  private drawAtOnce = false;

  get range(): ChartRange {
    return CHART_RANGES[this.selected];
  }

  override initState(): void {
    this.later(50, () => this.setState(() => (this.labelsShown = true)));
    this.id = measuredPersonId(BgmAccountInfo.getBgmAccountInfo1());
    void this.load(CHART_RANGES[FIRST_RANGE]);
  }

  setSelectedIndex(index: number): void {
    const range = CHART_RANGES[index];
    if (!range) return;
    this.setState(() => {
      this.selected = index;
      this.chosen = index;
    });
    void this.load(range);
  }

  /**
   * A chart answer's state is drawn in the task that took the answer in, and its frame fed there: a
   * redraw left to React would wait behind the range's other answer, whose records are read in the
   * tasks already queued. Answers come after an await, never inside a draw of React's.
   */
  override setState(fn?: () => void): void {
    if (!this.drawAtOnce) return super.setState(fn);
    this.drawAtOnce = false;
    flushSync(() => super.setState(fn));
  }

  private async load(range: ChartRange): Promise<void> {
    const id = this.id;
    // No person (signed out, none created yet): nothing is asked and the lists stay as they are.
    if (id === null) return;
    // The charts draw only times and values: the points come as columns, never as records.
    const ask = () =>
      HttpRequestUserTestResultApi.getRangeResultColumnsAnswer(id, range.day).then((answer) => {
        this.drawAtOnce = true;
        return answer;
      });
    const feed = (feedFirst: boolean, feedSecond: boolean) => ({
      ok: (points: RangeColumns) => this.apply(points, range, feedFirst, feedSecond),
    });
    const today = range.day === 0;
    if (range.twoRequests)
      await Promise.all([this.charts.load(ask, feed(true, false)), this.charts.more(ask, feed(false, true))]);
    else await this.charts.load(ask, feed(true, !today));
  }

  /** Both lists from one answer; the charts named (and any that just appeared) are handed their list. */
  private apply(points: RangeColumns, range: ChartRange, feedFirst: boolean, feedSecond: boolean): void {
    if (feedFirst) performance.mark(`${CHART_ANSWER_MARK}:onChangeChartData`);
    if (feedSecond) performance.mark(`${CHART_ANSWER_MARK}:onChangeChartData2`);
    const before = { first: this.firstList, second: this.secondList };
    const after = chartLists(points, range.period);
    this.firstList = after.first;
    this.secondList = after.second;
    const feeds = chartFeeds(before, after, range, { first: feedFirst, second: feedSecond });
    if (feeds.first) this.firstCall = feeds.first;
    if (feeds.second) this.secondCall = feeds.second;
  }
}
