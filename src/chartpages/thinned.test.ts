/*
 * Checks the thinning of a chart line on a small list worked out by hand, a dense one with a
 * spike, and a single point.
 */
import { describe, expect, test } from 'vitest';
import type { ChartPoint } from './chartPageBridge';
import { thinned } from './thinned';

const points = (values: number[], step = 1000): ChartPoint[] =>
  values.map((testValue, i) => ({ testTime: i * step, testValue, testType: 0 }));

describe('a thinned line', () => {
  test('keeps per pixel column the first, lowest, highest and last point, in time order', () => {
    // 12 points over 4 columns: the last column holds the last point alone.
    const line = thinned(points([5, 9, 1, 6, 7, 7, 7, 7, 2, 3, 8, 4]), 4);
    // Places 0–3, 4–7, 8–10 and 11 share a column. The flat 7s keep only first and last; in 2, 3,
    // 8 the ends are also the extremes.
    expect(line.map(([, v]) => v)).toEqual([5, 9, 1, 6, 7, 7, 2, 8, 4]);
    const times = line.map(([t]) => t);
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  test('5,000 points on a phone-wide chart become a few per column, with the extremes and both ends', () => {
    // The lone spike at 2500 is the maximum, which taking every nth point could miss.
    const values = Array.from({ length: 5000 }, (_, i) => 5 + Math.sin(i / 7) * 3 + (i === 2500 ? 20 : 0));
    const line = thinned(points(values, 90_000), 330);
    expect(line.length).toBeLessThanOrEqual(330 * 4);
    expect(line[0]).toEqual([0, values[0]]);
    expect(line[line.length - 1]).toEqual([4999 * 90_000, values[4999]]);
    expect(Math.max(...line.map(([, v]) => v))).toBe(Math.max(...values));
    expect(Math.min(...line.map(([, v]) => v))).toBe(Math.min(...values));
  });

  // First, lowest, highest and last are all place 0, which must come out once.
  test('a single point stays', () => {
    expect(thinned(points([6.5]), 300)).toEqual([[0, 6.5]]);
  });
});
