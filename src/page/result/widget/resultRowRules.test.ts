/*
 * Pins how a result row turns a stored record into what it shows: value, evaluation, colours,
 * period label, time, finger value and detail text. Value cases go through rowValue first and hand
 * its clamped number to both shownValueText and evaluation, so rounding and classing are checked
 * on the same input. Dates are built in local time, which is also how the rules read them back.
 */
import { describe, expect, test } from 'vitest';
import { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { S } from '@/generated/l10n';
import {
  detailValueText,
  evaluation,
  fingerText,
  getNewMealType,
  periodLabel,
  rowColors,
  rowTimeText,
  rowValue,
  shownValueText,
} from './resultRowRules';

const s = S.current;

describe('row value: corrected first, clamped, half to even', () => {
  test.each([
    // valAfterCorrected, testValue, testType, shown, evaluation
    [null, 40.0, 0, '33.3', 'glu_high'],
    [null, 0.2, 0, '0.6', 'glu_low'],
    [null, 6.05, 0, '6.0', 'glu_high'],
    [null, 6.0, 0, '6.0', 'glu_normal'],
    [null, 3.5, 0, '3.5', 'glu_normal'],
    [null, 3.45, 0, '3.4', 'glu_low'],
    [null, 11.1, 1, '11.1', 'glu_normal'],
    [null, 11.15, 1, '11.2', 'glu_high'],
    [null, 7.8, 2, '7.8', 'glu_high'],
    [null, 7.7, 2, '7.7', 'glu_normal'],
    [null, 7.75, 3, '7.8', 'glu_high'],
    [null, 7.65, null, '7.6', 'glu_normal'],
    [5.0, 9.9, 0, '5.0', 'glu_normal'],
    [null, null, 0, '--', null],
  ])('corrected %s, measured %s, type %s: %s %s', (corrected, measured, testType, shown, ev) => {
    const v = rowValue({ valAfterCorrected: corrected, testValue: measured });
    expect(shownValueText(v)).toBe(shown);
    expect(evaluation(testType, v)).toBe(ev);
  });

  test('colours mark values outside the range; a row without a value stays white', () => {
    expect(rowColors('glu_normal')).toEqual({ background: '#FFFFFF', valueColor: '#323333' });
    expect(rowColors('glu_high')).toEqual({ background: '#FFDFDB', valueColor: '#E92E14' });
    expect(rowColors('glu_low')).toEqual(rowColors('glu_high'));
    expect(rowColors(null)).toEqual(rowColors('glu_normal'));
  });
});

describe('period label', () => {
  // Months count from zero, so 4 is May.
  const at = (h: number, m: number) => new Date(2024, 4, 6, h, m).getTime();
  test.each([
    [0, 2, 11, 30, 1],
    [0, 0, 9, 59, 1],
    [0, 0, 10, 0, 2],
    [0, 0, 14, 59, 2],
    [0, 0, 15, 0, 3],
    [0, 3, 17, 0, 2],
  ])('meal %i, test type %i at %i:%i is meal %i', (_meal, testType, h, m, meal) => {
    // Type 3 at 17:00 goes back three hours to 14:00, which is lunch. The meal column only fills
    // the title.
    expect(getNewMealType(new Date(at(h, m)), testType)).toBe(meal);
  });

  // Type 2 at 0:10 goes back to 22:10, hence dinner; type 1 at 1:00 lands on 0:00 exactly, which
  // is hour 0 and so breakfast.
  test.each([
    [2, 0, 10, 3],
    [3, 2, 30, 3],
    [1, 0, 59, 3],
    [1, 1, 0, 1],
  ])(
    'a meal-less result shortly after midnight goes back to the day before: test type %i at %i:%i is meal %i',
    (testType, h, m, meal) => {
      expect(getNewMealType(new Date(at(h, m)), testType)).toBe(meal);
    },
  );

  // Meal 0 is worked out from the time: type 3 at 17:00 gives lunch. An unknown meal (7) leaves
  // the period words alone, an unknown type (9) the meal word alone.
  test.each([
    [1, 0, false, `${s.breakfast}${s.before}${s.fasting}`],
    [1, 0, true, `${s.fasting}${s.before}${s.breakfast}`],
    [3, 2, false, `${s.dinner}${s.after}${s.hour_2}`],
    [2, 1, true, `${s.hour_1}${s.after}${s.lunch}`],
    [0, 3, false, `${s.lunch}${s.after}${s.hour_3}`],
    [7, 0, false, `${s.before}${s.fasting}`],
    [1, 9, false, s.breakfast],
  ])('meal %i, test type %i, en_US %s reads %s', (mealType, testType, en, text) => {
    expect(periodLabel({ mealType, testType, testTime: at(17, 0) }, s, en)).toBe(text);
  });
});

describe('row texts', () => {
  test('time reads month/day, two blanks, hour:minute', () => {
    expect(rowTimeText(new Date(2024, 4, 6, 9, 5).getTime())).toBe('05/06  09:05');
  });
  // A date holds at most 8.64e15 milliseconds either side of 1970; the bigint is beyond that once
  // turned into a number, and the last case is one millisecond past it.
  test.each([
    ['no time', null],
    ['a time beyond any date', 9_007_199_254_740_993n],
    ['a time past the last date', 8.64e15 + 1],
  ])('a result with %s reads "--", not a made-up date', (_, testTime) => {
    expect(rowTimeText(testTime)).toBe('--');
  });
  // 5.649 is rounded twice, to 5.65 and then to 5.7; rounding once to one decimal would give 5.6.
  test.each([
    [null, s.none],
    [5.6, '5.6'],
    [5.649, '5.7'],
    [12.0, '12.0'],
    // Clamped as the row's value is, not "1e+21".
    [1e21, '33.3'],
    [40.0, '33.3'],
    [0.1, '0.6'],
  ])('finger value %s reads %s', (finger, text) => expect(fingerText(finger, s)).toBe(text));
  test('detail values: the real text with its unit, "null" when absent', () => {
    expect(detailValueText(98.0, '%')).toBe('98.0%');
    expect(detailValueText(72, '次/分')).toBe('72.0次/分');
    expect(detailValueText(null, 'BPU')).toBe('nullBPU');
  });
  test('a record read from the service rounds as shown', () => {
    const r = UserTestResultRecord.fromJsonText('{"id":1,"testValue":7.65,"valAfterCorrected":null}');
    expect(shownValueText(rowValue(r!))).toBe('7.6');
  });
});
