/*
 * Checks the conversion between dates and wheel rows in both directions, and how picks outside the
 * month or the bounds are pulled back.
 */
import { describe, expect, test } from 'vitest';
import { dateWheels } from './dateWheels';

describe('date wheels', () => {
  const min = new Date(2018, 2, 5);
  const max = new Date(2024, 4, 20, 15, 30);
  test('a date reads back through its rows', () => {
    const w = dateWheels(min, max, true);
    expect(w.columns.map((c) => c.length)).toEqual([7, 12, 31, 24, 60]);
    const d = new Date(2023, 10, 7, 9, 5);
    // Rows count from zero: 2023 - 2018 = 5, November is 10, the 7th is 6.
    expect(w.rowsOf(d)).toEqual([5, 10, 6, 9, 5]);
    expect(w.dateOf(w.rowsOf(d))).toEqual(d);
  });
  test.each([
    ['a day past the month end is its last day', [6, 1, 30], new Date(2024, 1, 29)],
    ['later than the upper bound is the bound', [6, 11, 30], max],
    ['earlier than the lower bound is the bound', [0, 0, 0], min],
  ])('%s', (_, rows, date) => {
    // Rows [6, 1, 30] mean 31 February 2024, which becomes the 29th before the bounds are applied.
    expect(dateWheels(min, max, false).dateOf(rows)).toEqual(date);
  });
  test('without time a picked date is the day start', () => {
    const w = dateWheels(min, max, false);
    expect(w.columns).toHaveLength(3);
    expect(w.dateOf(w.rowsOf(new Date(2020, 6, 1, 18, 45)))).toEqual(new Date(2020, 6, 1));
  });
});
