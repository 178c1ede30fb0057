/**
 * The receiving side of a chart page: it takes structured messages from the app's frame only, names
 * one of the page's own functions, and hands it checked arguments parsed from JSON or read from number
 * columns. Nothing sent is ever evaluated. After drawing, the page reports how many pixels it painted,
 * which the app uses only as a signal (tests and the bench read it).
 */

export interface ChartPoint {
  testTime: number;
  testValue: number;
  testType: number | null;
}

export type ChartArgs = [points: ChartPoint[], days: number, low: number, high: number];

/** A line's points as two columns: times (ms since the epoch) and values, in time order. */
export interface ChartColumns {
  readonly time: Float64Array;
  readonly value: Float64Array;
}

/**
 * The other form of a call (the record page's): the line as columns, whose buffers the app hands over
 * rather than copies, beside the days and bounds. `thinned` as with the text form.
 */
export interface ColumnsCall {
  fn: string;
  points: ChartColumns;
  days: number;
  low: number;
  high: number;
  thinned?: true;
}

/**
 * A page's function. `thinned`: the app already thinned a dense list to the page's pixel columns (by
 * `thinnedPlaces`, for the width the page reported), so the page draws it as a dense line as it is.
 */
export type ChartHandler = (...args: [...ChartArgs, thinned: boolean]) => void;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The arguments when they have the expected shapes, else null. */
export function checkArgs(text: unknown): ChartArgs | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length !== 4) return null;
  const [list, days, low, high] = value as unknown[];
  if (!Array.isArray(list) || !isNumber(days) || !isNumber(low) || !isNumber(high)) return null;
  const points: ChartPoint[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) return null;
    const { testTime, testValue, testType } = item as Record<string, unknown>;
    if (!isNumber(testTime) || !isNumber(testValue)) return null;
    points.push({ testTime, testValue, testType: isNumber(testType) ? testType : null });
  }
  return [points, days, low, high];
}

/** The arguments of a call given as columns when it has the expected shapes, else null. */
export function checkColumns(data: Partial<Record<keyof ColumnsCall, unknown>>): ChartArgs | null {
  const { points, days, low, high } = data;
  if (typeof points !== 'object' || points === null) return null;
  const { time, value } = points as Record<string, unknown>;
  if (!(time instanceof Float64Array) || !(value instanceof Float64Array) || time.length !== value.length)
    return null;
  if (!isNumber(days) || !isNumber(low) || !isNumber(high)) return null;
  const list: ChartPoint[] = [];
  for (let i = 0; i < time.length; i++) {
    if (!isNumber(time[i]) || !isNumber(value[i])) return null;
    list.push({ testTime: time[i], testValue: value[i], testType: null });
  }
  return [list, days, low, high];
}

/** Non-blank pixels of the page's canvases. */
export function paintedPixels(root: ParentNode): number {
  let count = 0;
  for (const canvas of Array.from(root.querySelectorAll('canvas'))) {
    const ctx = canvas.getContext('2d');
    if (!ctx || canvas.width === 0 || canvas.height === 0) continue;
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) count++;
  }
  return count;
}

/**
 * Answers to the app: ready (with the width of the chart in CSS pixels, which the app thins a dense
 * list for; told again after a resize), then one report per drawing (`at`: when the drawing was done, in milliseconds
 * since the epoch, the frame's own clock).
 */
export type PageReport =
  { type: 'chart-ready'; width?: number } | { type: 'chart-drawn'; fn: string; painted: number; at?: number };

/** Listens to the app's frame for the named functions and tells it when the page is ready. */
export function installBridge(
  handlers: Record<string, ChartHandler>,
  width?: number,
): (report: PageReport) => void {
  const tell = (report: PageReport) => window.parent.postMessage(report, '*');
  window.addEventListener('message', (event: MessageEvent) => {
    if (event.source !== window.parent) return;
    const data = event.data as Partial<Record<keyof ColumnsCall | 'args', unknown>> | null;
    if (typeof data !== 'object' || data === null || typeof data.fn !== 'string') return;
    if (!Object.prototype.hasOwnProperty.call(handlers, data.fn)) return;
    const args = 'points' in data ? checkColumns(data) : checkArgs(data.args);
    if (args) handlers[data.fn](...args, data.thinned === true);
  });
  tell(width === undefined ? { type: 'chart-ready' } : { type: 'chart-ready', width });
  return tell;
}
