import type { ChartPoint } from './chartPageBridge';

/**
 * The points a line of `width` pixels can show: per pixel column the first, lowest, highest and last
 * point, in time order, so the drawn line is the same as with every point and the chart has far fewer
 * to lay out. The points come sorted by time.
 */
export function thinned(points: ChartPoint[], width: number): [number, number][] {
  const columns = Math.max(1, Math.round(width));
  const t0 = points[0].testTime;
  const span = Math.max(1, points[points.length - 1].testTime - t0);
  const out: [number, number][] = [];
  let column = -1;
  let bucket: ChartPoint[] = [];
  const flush = () => {
    if (bucket.length === 0) return;
    let lo = bucket[0];
    let hi = bucket[0];
    for (const p of bucket) {
      if (p.testValue < lo.testValue) lo = p;
      if (p.testValue > hi.testValue) hi = p;
    }
    const keep = [...new Set([bucket[0], lo, hi, bucket[bucket.length - 1]])].sort(
      (a, b) => a.testTime - b.testTime,
    );
    for (const p of keep) out.push([p.testTime, p.testValue]);
    bucket = [];
  };
  for (const p of points) {
    const c = Math.floor(((p.testTime - t0) / span) * (columns - 1));
    if (c !== column) {
      flush();
      column = c;
    }
    bucket.push(p);
  }
  flush();
  return out;
}
