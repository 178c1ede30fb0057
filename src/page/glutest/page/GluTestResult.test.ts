/*
 * Checks that a finger-stick value outside the permitted range leaves the page uncalibrated and
 * shows the range message.
 */
import { describe, expect, test } from 'vitest';
import { S } from '@/generated/l10n';
import { measureHarness, pageWithResult } from './testing/measureHarness';

const { h } = measureHarness();

describe('finger-stick calibration', () => {
  test('values outside 0.6 to 33.3 are refused', async () => {
    const { page } = await pageWithResult();
    // Positions 0 and 5 stand for 0.5, 33 and 4 for 33.4: one step beyond each end.
    page.resultView.applyCalibration(0, 5);
    page.resultView.applyCalibration(33, 4);
    expect([page.isCalibration, page.metric.fingerInput]).toEqual([false, null]);
    expect(h.shown.filter((t) => t === S.current.biaodingfanwei)).toHaveLength(2);
  });
});
