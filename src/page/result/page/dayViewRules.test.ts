/*
 * Checks how a day's meals, exercise and test results become rows of one shared shape and how
 * those rows are ordered, and also how the page's day is read from the route and shown. The three
 * row lists are built once and shared by the tests. Moments are made from local dates, so the
 * results do not depend on the time zone.
 */
import { UserSportRecord } from '@/bean/request/UserSportRecord';
import { UserMealRecord } from '@/bean/response/UserMealRecord';
import { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { dayRows, dayStartOf, dayViewDateText, mealRowsOf, sportRowsOf, testRowsOf } from './dayViewRules';

const start = new Date(2024, 2, 5).getTime();
const at = (h: number, m: number) => new Date(2024, 2, 5, h, m).getTime();

describe('route value "dateTimeStart"', () => {
  // Plain digits alone count as a day, and "0" is a valid one. Number() would also accept the
  // leading space, "1.7e12" and "0x10", so these rows guard against a looser reading. The last two
  // are digits too, but beyond what a Date can hold.
  it.each([
    [String(start), start],
    ['0', 0],
    [undefined, null],
    ['', null],
    [' 1709596800000', null],
    ['1709596800000.0', null],
    ['1.7e12', null],
    ['-1', null],
    ['0x10', null],
    ['abc', null],
    ['99999999999999999999', null],
    ['9999999999999999', null],
  ])('"%s" → %s', (text, day) => {
    expect(dayStartOf(text)).toBe(day);
  });

  it('heads the page with the local date without leading zeros', () => {
    expect(dayViewDateText(start)).toBe('2024/3/5');
    expect(dayViewDateText(new Date(2024, 10, 5).getTime())).toBe('2024/11/5');
    expect(dayViewDateText(null)).toBe('');
  });
});

describe('a day of meals, exercise and tests', () => {
  // The later meal comes first, so the time order checked below cannot come from the input order.
  const meals = mealRowsOf([
    new UserMealRecord({
      id: 11,
      time: at(12, 10),
      mealRecords: '[{"id":1,"value":150}]',
      remark: '少油',
      type: 2,
    }),
    new UserMealRecord({ id: 12, time: at(7, 30), mealRecords: '[]', remark: null, type: 1 }),
  ]);
  // The moment is put together from the record's day number and its "HH:mm" text; start is the
  // fallback when they cannot be read.
  const sports = sportRowsOf(
    [
      new UserSportRecord({
        id: 40,
        sportId: 41,
        time: '19:00',
        day: 20240305,
        sports: '{"id":2,"time_m":30}',
        remarks: 'r',
      }),
    ],
    start,
  );
  const tests = testRowsOf([
    new UserTestResultRecord({ id: 1, testTime: at(13, 0), testValue: 6.1 }),
    new UserTestResultRecord({ id: 2, testTime: at(6, 50), testValue: 5.1 }),
  ]);

  it('makes meal entries with their "HH:mm" and no day record id (no editor, no delete)', () => {
    expect(meals.map((r) => [r.entry.Dietdate?.time, r.entry.Dietdate?.usedFoods, r.dayRecordId])).toEqual([
      ['12:10', '[{"id":1,"value":150}]', null],
      ['07:30', '[]', null],
    ]);
    expect(meals[0].entry.Dietdate?.remark).toBe('少油');
  });

  it('makes exercise entries with their day record, entry id, day and moment', () => {
    const [row] = sports;
    expect([row.dayRecordId, row.entry.sportdate?.id, row.day, row.entry.time]).toEqual([
      40,
      41,
      20240305,
      at(19, 0),
    ]);
    expect(row.entry.sportdate?.remark).toBe('r');
  });

  it('lists everything in time order', () => {
    // data_type is 1 for a test, 2 for a meal and 3 for exercise.
    const order = dayRows(meals, sports, tests).map((r) => [r.entry.data_type, r.entry.time]);
    expect(order).toEqual([
      [1, at(6, 50)],
      [2, at(7, 30)],
      [2, at(12, 10)],
      [1, at(13, 0)],
      [3, at(19, 0)],
    ]);
  });

  it('a day without exercise keeps meals first, then tests; tests alone keep their answered order', () => {
    // Sorted by time this would be 1, 2, 2, 1, because the 06:50 test precedes both meals.
    expect(dayRows(meals, [], tests).map((r) => r.entry.data_type)).toEqual([2, 2, 1, 1]);
    expect(dayRows([], [], tests).map((r) => r.entry.time)).toEqual([at(13, 0), at(6, 50)]);
  });

  it('an exercise record without a readable day or time orders at the page day; a meal without a time at 0', () => {
    // "7:00" lacks the leading zero and 2024 is no full date, so the row takes the page's day as
    // its moment and has no day of its own.
    const [row] = sportRowsOf([new UserSportRecord({ id: 1, sportId: 2, time: '7:00', day: 2024 })], start);
    expect([row.entry.time, row.day]).toEqual([start, null]);
    const [m] = mealRowsOf([new UserMealRecord({ id: 1, time: null })]);
    expect([m.entry.time, m.entry.Dietdate?.time, m.day]).toEqual([0, null, null]);
  });
});
