import type { RangeResultDate } from '@/bean/response/RangeResultDate';
import { ResultTimeType } from '@/common/env/ResultTimeType';
import { ResultHomeTool } from '@/common/utils/ResultHomeTool';
import type { ChartCall, ChartFunction } from '@/widgets/chart/ChartCall';

/** What tells the two home chart cards apart. */
export interface RecordCardKind {
  /** Keeps the card's results (sorting and clamping them). */
  readonly keep: (list: RangeResultDate[]) => RangeResultDate[];
  readonly fn: ChartFunction;
  readonly low: number;
  readonly high: number;
  /** Query value of the result page for this card. */
  readonly resultType: string;
}

/** The last seven days. */
export const CARD_DAYS = ResultHomeTool.dayOf(ResultTimeType.near_7day);

export const fastingCard: RecordCardKind = {
  keep: (list) => ResultHomeTool.getResultType(list, ResultTimeType.near_7day),
  fn: 'onChangeChartData',
  low: 3.5,
  high: 7.1,
  resultType: '1',
};

export const afterMealCard: RecordCardKind = {
  keep: (list) => ResultHomeTool.getResultType1(list),
  fn: 'onChangeChartData2',
  low: 3.5,
  high: 11.1,
  resultType: '2',
};

/** The hand-over of a card's results to its chart page. */
export function recordCardCall(kind: RecordCardKind, list: readonly RangeResultDate[]): ChartCall {
  return { fn: kind.fn, list, days: CARD_DAYS, low: kind.low, high: kind.high };
}
