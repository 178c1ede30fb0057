import type { RangeResultDate } from '@/bean/response/RangeResultDate';
import { Json, type JsonInt } from '@/common/json/Json';
import type { ChartColumns, ColumnsCall } from '@/chartpages/chartPageBridge';
import { MANY, thinnedPlaces } from '@/chartpages/thinned';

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

/** A hand-over of a line given as columns in time order (the record page's charts); see `ChartCall`. */
export interface ChartColumnsCall {
  readonly fn: ChartFunction;
  readonly points: ChartColumns;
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
  /** The list was thinned to the page's pixel columns (see `chartMessage`). */
  readonly thinned?: true;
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
function argumentText(call: ChartCall, list: readonly RangeResultDate[] = call.list): string {
  return [`[${list.map(pointText).join(',')}]`, String(call.days), String(call.low), String(call.high)].join(
    ',',
  );
}

/** The call as script text, such as onChangeChartData([...],6,3.5,7.1). */
export function chartScriptText(call: ChartCall): string {
  return `${call.fn}(${argumentText(call)})`;
}

/**
 * The call as the structured message posted to the page's frame. Given the chart's width (a page that
 * thins dense lists, which reports its width), a list longer than the page draws with dots goes thinned
 * to the points the page would have kept of it, so neither side writes or reads the points that are
 * not drawn; the page draws the thinned line as it would have drawn it. The list is in time order.
 */
export function chartMessage(call: ChartCall, width?: number): ChartMessage {
  if (width === undefined || call.list.length <= MANY)
    return { fn: call.fn, args: `[${argumentText(call)}]` };
  const list = call.list;
  const places = thinnedPlaces(
    list.length,
    (i) => Number(list[i].testTime),
    (i) => list[i].testValue as number,
    width,
  );
  return {
    fn: call.fn,
    args: `[${argumentText(
      call,
      places.map((i) => list[i]),
    )}]`,
    thinned: true,
  };
}

/**
 * The columns call as the message posted to the page's frame, thinned as `chartMessage` thins a list.
 * Its columns are always new arrays, so the frame hands their buffers over to the page rather than
 * copying them, and the call keeps its own.
 */
export function chartColumnsMessage(call: ChartColumnsCall, width?: number): ColumnsCall {
  const { time, value } = call.points;
  const { fn, days, low, high } = call;
  if (width === undefined || time.length <= MANY)
    return { fn, points: { time: time.slice(), value: value.slice() }, days, low, high };
  const places = thinnedPlaces(
    time.length,
    (i) => time[i],
    (i) => value[i],
    width,
  );
  const points = { time: new Float64Array(places.length), value: new Float64Array(places.length) };
  places.forEach((p, i) => {
    points.time[i] = time[p];
    points.value[i] = value[p];
  });
  return { fn, points, days, low, high, thinned: true };
}

/** The buffers of a columns message, handed over with it. */
export function columnsTransfer(message: ColumnsCall): ArrayBuffer[] {
  return [message.points.time.buffer as ArrayBuffer, message.points.value.buffer as ArrayBuffer];
}
