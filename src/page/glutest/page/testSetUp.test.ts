/*
 * Checks the rules that turn a picked meal and the person's data into what a test is set up with.
 * Most cases are tables whose rows sit just on either side of a limit, so a shifted comparison
 * shows up as one failing row. Times are passed in as local dates, except in the last test, which
 * fakes the clock.
 */
import { describe, expect, test, vi } from 'vitest';
import { Drug } from '@/bean/response/Drug';
import { getmealtype } from '../results/mealPeriod';
import { BreakFastCondition } from './BreakFastCondition';
import {
  calibrationChecks,
  defaultMealHour,
  gettesttype,
  mealDateTime,
  mealTimeText,
  medicationCode,
  roundHalfAway,
} from './testSetUp';

/**
 * Months count from 0, so this is a day in May, the 10th unless stated.
 */
const at = (h: number, m: number, day = 10) => new Date(2024, 4, day, h, m);

describe('test type and meal type from the picked meal', () => {
  // The windows depend on the diagnosis: type 1 ends at 49 minutes for diagnose 2 and at 89 for 0,
  // type 2 at 169 and 149. So 50 minutes after the meal gives type 2 for diagnose 2 but would give
  // type 1 for 0.
  test.each([
    // meal h:m, now h:m, diagnose, → testType, mealType
    [7, 0, 7, 10, 0, 0, 1],
    [7, 0, 7, 15, 0, 1, 1],
    [7, 0, 7, 49, 2, 1, 1],
    [7, 0, 7, 50, 2, 2, 1],
    [7, 0, 9, 49, 2, 2, 1],
    [7, 0, 9, 50, 2, 3, 1],
    [7, 0, 10, 59, 2, 3, 1],
    [7, 0, 8, 29, 0, 1, 1],
    [7, 0, 8, 30, 0, 2, 1],
    [7, 0, 9, 29, 0, 2, 1],
    [7, 0, 9, 30, 0, 3, 1],
    [7, 0, 10, 59, 0, 3, 1],
    [7, 0, 11, 30, 0, 0, 2], // 270 minutes: before lunch
    [19, 0, 23, 30, 0, 0, 1], // after dinner → before breakfast
    [20, 0, 7, 0, 0, 0, 1], // later in the day than now: yesterday's, meal from the clock
    [24, 0, 7, 30, 0, 0, 1],
    [12, 0, 7, 0, 0, 0, 1], // yesterday's lunch: before the meal of the clock, not before dinner
  ])('meal %i:%i, now %i:%i, diagnose %i → type %i, meal %i', (mh, mm, nh, nm, diag, type, meal) => {
    const now = at(nh, nm);
    // The date comes from mealDateTime, so both functions are tested together. A meal at 20:00
    // with now at 7:00 moves to the 9th, 660 minutes back; past 240, the hour 7 then gives meal 1.
    expect(gettesttype(getmealtype(mh), mh, mm, mealDateTime(mh, mm, false, now), now, diag)).toEqual({
      testType: type,
      mealType: meal,
    });
  });

  // From 23:00 to 01:00 is 120 minutes, hence type 2. Subtracting clock times alone would give
  // -1320 and so type 0.
  test.each([
    // meal h:m, now h:m, → testType, mealType
    [23, 0, 1, 0, 2, 3],
    [22, 30, 0, 10, 2, 3],
    [23, 50, 0, 10, 1, 3],
    [24, 0, 0, 30, 1, 3],
    [23, 55, 0, 5, 0, 3],
  ])(
    'a meal before midnight counts the minutes since its date-time, not by the clock alone: %i:%i, now %i:%i → type %i, meal %i',
    (mh, mm, nh, nm, type, meal) => {
      const now = at(nh, nm);
      const mealDate = mealDateTime(mh, mm, false, now);
      expect(gettesttype(getmealtype(mh), mh, mm, mealDate, now, 0)).toEqual({
        testType: type,
        mealType: meal,
      });
    },
  );

  test.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [14, 2],
    [15, 3],
    [24, 3],
    [25, 0],
  ])('hour %i is meal %i', (hour, meal) => expect(getmealtype(hour)).toBe(meal));
});

describe('meal time sent to the meter and kept for the result', () => {
  test.each([
    [9, 0, '0900'],
    [10, 10, '1010'],
    [18, 30, '1830'],
    [10, 0, '1000'],
    [24, 0, '2400'],
  ])('%i:%i is "%s"', (h, m, text) => expect(mealTimeText(h, m)).toBe(text));

  test('a meal later in the day than now, hour 24, and the fasting answer fall on the day before', () => {
    const now = at(7, 0);
    expect(mealDateTime(20, 0, false, now)).toEqual(at(20, 0, 9));
    // Hour 24 of the 10th is midnight of the 11th, later than 7:00, so it moves back a day to the
    // start of the 10th.
    expect(mealDateTime(24, 0, false, now)).toEqual(at(0, 0, 10));
    expect(mealDateTime(18, 0, true, now)).toEqual(at(18, 0, 9));
    expect(mealDateTime(6, 30, false, now)).toEqual(at(6, 30));
  });

  test.each([
    [0, 7],
    [11, 7],
    [12, 12],
    [17, 12],
    [18, 18],
    [23, 18],
  ])('the picker starts at %i o’clock on %i', (h, start) => expect(defaultMealHour(h)).toBe(start));

  test('height and weight round halves away from zero', () => {
    expect([roundHalfAway(170.5), roundHalfAway(170.4), roundHalfAway(52.3)]).toEqual([171, 170, 52]);
  });
});

describe('medication code', () => {
  // Ids 10 to 14 get the types 1, 2, 3, 4 and 0; the last one has no place in the code.
  const catalogue = [1, 2, 3, 4, 5].map((t, i) => new Drug({ id: 10 + i, drugType: t === 5 ? 0 : t }));
  // Drugs 10 and 12 have types 1 and 3, hence "10100". An unknown id leaves "00000", which differs
  // from the "00001" for no medication.
  test.each([
    [[10, 12], 0, '00001'],
    [[], 2, '00001'],
    [null, 2, '00001'],
    [[10, 12], 2, '10100'],
    [[13], 2, '00010'],
    [[10, 11, 12, 13], 2, '11110'],
    [[99], 2, '00000'],
    [[14], 2, '00000'],
  ])('drugs %j, diagnose %i → %s', (ids, diag, code) => {
    expect(medicationCode(ids as number[] | null, diag as number, catalogue)).toBe(code);
  });
});

describe('calibration checks', () => {
  test('values become texts, below -999.0 become 0.0, missing slots stay empty', () => {
    // The comparison is strict, so -999.0 itself is kept. Three values and nine empty texts fill
    // the twelve slots.
    expect(calibrationChecks([5.6, -1000.0, -999.0])).toEqual(['5.6', '0.0', '-999.0', ...Array(9).fill('')]);
  });
  test('thirteen values are refused', () => {
    expect(() => calibrationChecks(Array(13).fill(5))).toThrow(RangeError);
  });
});

describe('the fasting question', () => {
  // The window includes 3:00 and ends before 9:30. An earlier upload suppresses the question just
  // when it falls on the same day.
  test.each([
    [2, 59, null, false],
    [3, 0, null, true],
    [9, 29, null, true],
    [9, 30, null, false],
    [8, 0, new Date(2024, 4, 10), false],
    [8, 0, new Date(2024, 4, 9), true],
  ])('at %i:%i after an upload on %s: %s', (h, m, last, asked) => {
    expect(BreakFastCondition.compleCondi(at(h, m), last)).toBe(asked);
  });

  test('it reads the local clock and compares local days', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 10, 9, 29, 59));
    try {
      // 23:59 the evening before is less than ten hours back, yet counts as another day; at
      // 9:29:59 the question is still due, as the seconds do not count.
      expect([
        BreakFastCondition.getCurHour(),
        BreakFastCondition.getCurMinute(),
        BreakFastCondition.sameDay(new Date(2024, 4, 10, 0, 0)),
        BreakFastCondition.sameDay(new Date(2024, 4, 9, 23, 59)),
        BreakFastCondition.compleCondi(new Date(), new Date(2024, 4, 9, 23, 59)),
      ]).toEqual([9, 29, true, false, true]);
    } finally {
      // In a finally block, so a failed check does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});
