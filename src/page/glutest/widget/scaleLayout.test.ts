/*
 * Checks the label layout in two ways: hand-worked ticks with exact centres, then the real scale
 * bounds at several screen widths, where only spacing and drift are tested.
 */
import { describe, expect, it } from 'vitest';
import { scaleBounds } from '@/page/Components/glucoseRules';
import { labelCentres } from './scaleLayout';

/**
 * The widget's mapping without its clamp: 7 mmol/L at width 375 gives 120.
 */
const x = (mmol: number, width = 375) => (((mmol / 17.5) * 300) / 375) * width;

describe('labelCentres', () => {
  // In the second case 102.9 and 120 have the mean 111.45, so their centres lie 12 either side, at
  // 99.45 and 123.45.
  it.each([
    ['apart: each under its tick', [60, 132, 190.3], [60, 132, 190.3]],
    ['two too close: spread about their mean until they touch', [60, 102.9, 120], [60, 99.45, 123.45]],
    ['three too close: one run', [100, 110, 120], [86, 110, 134]],
    ['a spread pair that then reaches its neighbour joins it', [80, 100, 104], [70.67, 94.67, 118.67]],
    ['touching already: unchanged', [10, 34], [10, 34]],
  ])('%s', (_, ticks, centres) => {
    labelCentres(ticks, 24).forEach((c, i) => expect(c).toBeCloseTo(centres[i], 2));
  });

  // Every scale the result view draws, at the widths of the phones it runs on.
  it.each([0, 1, 2, 3].flatMap((type) => [360, 375, 390, 430].map((width) => [type, width])))(
    'type %i at %i px: no two label boxes overlap, none is more than half a box off its tick',
    (type, width) => {
      const box = (24 / 375) * width;
      const ticks = scaleBounds(type).map((b) => x(b, width));
      const centres = labelCentres(ticks, box);
      // slice(1) shifts the index, so centres[i] is the left neighbour of c.
      centres.slice(1).forEach((c, i) => expect(c - centres[i]).toBeGreaterThanOrEqual(box - 1e-9));
      centres.forEach((c, i) => expect(Math.abs(c - ticks[i])).toBeLessThanOrEqual(box / 2));
    },
  );
});
