import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { RangeResultDate } from '@/bean/response/RangeResultDate';
import type { JsonInt } from '@/common/json/Json';
import { ResultHomeTool } from '@/page/home/ResultHomeTool';
import type { ChartCall } from '@/widgets/chart/ChartCall';
import { ScreenState } from '@/widgets/ScreenState';
import { measuredPersonId } from '@/common/env/accountEdition';
import { CHART_RANGES, FIRST_BOUNDS, FIRST_RANGE, SECOND_BOUNDS, type ChartRange } from './chartRules';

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
  firstList: RangeResultDate[] = [];
  secondList: RangeResultDate[] = [];
  /** A new object per feed, so each chart page gets each list once. */
  firstCall: ChartCall | null = null;
  secondCall: ChartCall | null = null;
  id: JsonInt | null = null;
  /** Each range choice counts up; answers of an earlier choice are dropped. */
  private generation = 0;

  get range(): ChartRange {
    return CHART_RANGES[this.selected];
  }

  override initState(): void {
    const timer = setTimeout(() => this.setState(() => (this.labelsShown = true)), 50);
    this.onDispose(() => clearTimeout(timer));
    this.id = measuredPersonId(BgmAccountInfo.getBgmAccountInfo1());
    void this.load(CHART_RANGES[FIRST_RANGE], ++this.generation);
  }

  setSelectedIndex(index: number): void {
    const range = CHART_RANGES[index];
    if (!range) return;
    this.setState(() => {
      this.selected = index;
      this.chosen = index;
    });
    void this.load(range, ++this.generation);
  }

  private async load(range: ChartRange, generation: number): Promise<void> {
    const id = this.id;
    // No person (signed out, none created yet): nothing is asked and the lists stay as they are.
    if (id === null) return;
    const ask = async (feedFirst: boolean, feedSecond: boolean) => {
      const answer = await HttpRequestUserTestResultApi.getRangeResultListAnswer(id, range.day);
      if (!this.mounted || generation !== this.generation || !answer.ok) return;
      this.apply(answer.data, range, feedFirst, feedSecond);
    };
    const today = range.day === 0;
    if (range.twoRequests) await Promise.all([ask(true, false), ask(false, true)]);
    else await ask(true, !today);
  }

  /** Both lists from one answer; the charts named are handed their list with the range's day count. */
  private apply(list: RangeResultDate[], range: ChartRange, feedFirst: boolean, feedSecond: boolean): void {
    if (feedFirst) performance.mark(`${CHART_ANSWER_MARK}:onChangeChartData`);
    if (feedSecond) performance.mark(`${CHART_ANSWER_MARK}:onChangeChartData2`);
    this.setState(() => {
      this.firstList = ResultHomeTool.getResultType(list, range.period);
      this.secondList = ResultHomeTool.getResultType1(list);
      if (feedFirst)
        this.firstCall = { fn: 'onChangeChartData', list: this.firstList, days: range.day, ...FIRST_BOUNDS };
      if (feedSecond)
        this.secondCall = {
          fn: 'onChangeChartData2',
          list: this.secondList,
          days: range.day,
          ...SECOND_BOUNDS,
        };
    });
  }
}
