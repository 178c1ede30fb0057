/*
 * Pins the edges of the result display: range limits, unit conversion and label lookup.
 */
import { expect, test } from 'vitest';
import { displayValue, outOfRange, periodKey, scaleLabel } from './resultRules';

test.each([
  [5.6, false, '5.6'],
  [12, false, '12.0'],
  [33.3, false, '33.3'],
  [33.4, false, 'HI'],
  [0.5, false, 'LO'],
  [5.6, true, '100.8'],
  [5.5, true, '99.0'],
  [33.3, true, '599.4'],
  [33.4, true, 'HI'],
  [0.5, true, 'LO'],
])('%f mmol/L shows "%s" (mg/dL %s)', (v, mg, text) => expect(displayValue(v, mg as boolean)).toBe(text));

test('scale labels, period keys and the range warning', () => {
  expect([3.5, 6.0, 7.0].map((b) => scaleLabel(b, 1))).toEqual(['3.5', '6.0', '7.0']);
  expect([3.5, 6.0, 7.0, 7.7, 11.1].map((b) => scaleLabel(b, 18))).toEqual([
    '63.0',
    '108.0',
    '126.0',
    '138.6',
    '199.8',
  ]);
  // Test types count from 0 but meals from 1, so meal 0 finds nothing.
  expect(periodKey(0, 1)).toBe('before_breakfast');
  expect(periodKey(3, 3)).toBe('threehours_after_dinner');
  expect(periodKey(4, 1)).toBeNull();
  expect(periodKey(0, 0)).toBeNull();
  expect([3.0, 3.1, 17.5, 17.6].map(outOfRange)).toEqual([true, false, false, true]);
});
