import type { RangeResultDate } from '@/bean/response/RangeResultDate';
import { Json, type JsonInt } from '@/common/json/Json';

/** The functions a chart page offers: the first chart's and the second chart's data. */
export type ChartFunction = 'onChangeChartData' | 'onChangeChartData2';

/** One hand-over of data to a chart page: the points, the day count and the two bounds (mmol/L). */
export interface ChartCall {
  readonly fn: ChartFunction;
  readonly list: readonly RangeResultDate[];
  readonly days: number;
  readonly low: number;
  readonly high: number;
}

/**
 * What the page receives: the function's name from its own table and the arguments as JSON text. The
 * page parses and checks them; it never evaluates text.
 */
export interface ChartMessage {
  readonly fn: ChartFunction;
  readonly args: string;
}

const intText = (v: JsonInt | null) => (v === null || v === undefined ? 'null' : String(v));
const realOf = (v: number | null) => (v === null || v === undefined ? 'null' : Json.textOf(Json.real(v)));

/**
 * One point in the JSON form of its record, written field by field: three months of results are
 * thousands of points, and the generic writer takes tens of milliseconds over them.
 */
function pointText(p: RangeResultDate): string {
  return `{"id":${intText(p.id)},"userId":${intText(p.userId)},"testTime":${intText(p.testTime)},"mealType":${intText(p.mealType)},"testType":${intText(p.testType)},"testValue":${realOf(p.testValue)},"testDay":${intText(p.testDay)}}`;
}

/** The argument text: the points in their JSON form (reals as "5.0"), the days and the bounds in shortest form. */
function argumentText(call: ChartCall): string {
  return [
    `[${call.list.map(pointText).join(',')}]`,
    String(call.days),
    String(call.low),
    String(call.high),
  ].join(',');
}

/** The call as script text, such as onChangeChartData([...],6,3.5,7.1). */
export function chartScriptText(call: ChartCall): string {
  return `${call.fn}(${argumentText(call)})`;
}

/** The call as the structured message posted to the page's frame. */
export function chartMessage(call: ChartCall): ChartMessage {
  return { fn: call.fn, args: `[${argumentText(call)}]` };
}
