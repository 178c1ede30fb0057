import type { ChartPoint } from './chartPageBridge';

/** Beyond this many points the record chart is drawn as a line without dots, thinned to its pixel columns. */
export const MANY = 400;

/**
 * The places of the points a line of `width` pixels can show: per pixel column the first, lowest,
 * highest and last point, in time order, so the drawn line is the same as with every point and the
 * chart has far fewer to lay out. The points come sorted by time; `timeAt` and `valueAt` read the
 * point at a place, so the app can thin its records and the page its points by the same rule.
 */
export function thinnedPlaces(
  count: number,
  timeAt: (i: number) => number,
  valueAt: (i: number) => number,
  width: number,
): number[] {
  const out: number[] = [];
  if (count === 0) return out;
  const columns = Math.max(1, Math.round(width));
  const t0 = timeAt(0);
  const span = Math.max(1, timeAt(count - 1) - t0);
  let column = -1;
  let first = -1;
  let lo = -1;
  let hi = -1;
  let last = -1;
  const flush = () => {
    if (first < 0) return;
    const keep = [...new Set([first, lo, hi, last])].sort((a, b) => timeAt(a) - timeAt(b));
    for (const i of keep) out.push(i);
    first = -1;
  };
  for (let i = 0; i < count; i++) {
    const c = Math.floor(((timeAt(i) - t0) / span) * (columns - 1));
    if (c !== column) {
      flush();
      column = c;
    }
    if (first < 0) {
      first = lo = hi = i;
    } else {
      if (valueAt(i) < valueAt(lo)) lo = i;
      if (valueAt(i) > valueAt(hi)) hi = i;
    }
    last = i;
  }
  flush();
  return out;
}

/** The [time, value] pairs of a thinned line (see `thinnedPlaces`). */
export function thinned(points: ChartPoint[], width: number): [number, number][] {
  return thinnedPlaces(
    points.length,
    (i) => points[i].testTime,
    (i) => points[i].testValue,
    width,
  ).map((i) => [points[i].testTime, points[i].testValue]);
}
