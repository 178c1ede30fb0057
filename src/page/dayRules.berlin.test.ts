/*
 * Checks the date rules of the test, result and chart pages on the two days when Berlin's clocks
 * change. Rules about calendar days must step by date, while the time since a meal must count the
 * minutes that really passed. On ordinary days both ways of counting agree, so only these days
 * tell them apart.
 */
import { UserSportRecord } from '@/bean/request/UserSportRecord';
import { getmealtype } from '@/page/glutest/results/mealPeriod';
import { gettesttype, mealDateTime } from '@/page/glutest/page/testSetUp';
import { CHART_RANGES, dateLine } from '@/page/result/page/chartRules';
import { dayEndOf, sportRowsOf } from '@/page/result/page/dayViewRules';
import { firstPageQuery } from '@/page/result/page/resultListRules';
import { getNewMealType } from '@/page/result/widget/resultRowRules';

// Berlin's clocks go forward on 29 March 2026 (a day of 23 hours) and back on 25 October (25 hours).
// Node reads TZ again whenever it is set: set before the tables below make their dates.
const savedZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
// An unset zone has to be deleted: assigning undefined to an environment variable would store the
// text "undefined".
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/** A local date-time in Berlin; month 3 is March. */
const at = (month: number, day: number, hour = 0, minute = 0) => new Date(2026, month - 1, day, hour, minute);
const HOUR = 3_600_000;

// Guards the tests below: in a zone without these changes every day has 24 hours, and they could
// pass without testing anything.
test('the zone is in force: the change days are 23 and 25 hours long', () => {
  expect(at(3, 30).getTime() - at(3, 29).getTime()).toBe(23 * HOUR);
  expect(at(10, 26).getTime() - at(10, 25).getTime()).toBe(25 * HOUR);
});

describe('a day ends at the next local midnight, not 24 hours on', () => {
  test.each([
    ['the day before the clocks go forward', [3, 28], [3, 29]],
    ['the day the clocks go forward', [3, 29], [3, 30]],
    ['the day the clocks go back', [10, 25], [10, 26]],
  ])('%s: the day view asks up to the next midnight', (_, [m, d], [em, ed]) => {
    // Adding 24 hours to midnight would give 01:00 on 30 March for the short day, and 23:00 still
    // on 25 October for the long one.
    expect(dayEndOf(at(m, d).getTime())).toBe(at(em, ed).getTime());
  });

  test.each([
    ['a picked end day before the clocks go back', at(10, 25), at(10, 26)],
    ['a picked end day before the clocks go forward', at(3, 29), at(3, 30)],
    [
      'the moment the list opened, the day before the clocks go forward',
      at(3, 28, 10, 15),
      at(3, 29, 10, 15),
    ],
  ])('%s: the record list reaches one calendar day on', (_, end, reach) => {
    // The end moves on by one date and keeps its clock time: 28 March 10:15 becomes 29 March
    // 10:15, though only 23 hours lie between.
    const q = firstPageQuery({ userId: 502, start: at(3, 1), end, filter: 0 });
    expect(q.endTime).toBe(reach.getTime());
  });

  // Range 1 goes back 7 dates and range 2 goes back 30. Taking 7 times 24 hours from 30 March
  // 00:30 would land on 22 March 23:30 and name the wrong day.
  test.each([
    [at(3, 30, 0, 30), 1, 'Mar23日至Mar30日'],
    [at(10, 26, 23, 30), 1, 'Oct19日至Oct26日'],
    [at(4, 20, 0, 30), 2, 'Mar21日至Apr20日'],
  ])('at %s the chart range %i reads %s', (now, range, line) => {
    expect(dateLine(now, CHART_RANGES[range])).toBe(line);
  });

  // Midnight plus 330 minutes would be 06:30 on this day, because the hour from two to three is
  // skipped.
  test('an exercise time of the day is that clock time, not midnight plus its minutes', () => {
    const [row] = sportRowsOf(
      [new UserSportRecord({ id: 1, sportId: 2, accId: 2, day: 20260329, time: '05:30', sports: '[]' })],
      at(3, 29).getTime(),
    );
    expect(row.entry.time).toBe(at(3, 29, 5, 30).getTime());
  });
});

// A meal time later than now belongs to yesterday, and the fasting answer goes back a day even
// when 18:00 has already passed. Counting 24 hours back from 30 March 00:30 would reach 28 March,
// one date too far.
describe('the last meal across midnight and a change of the clocks', () => {
  test.each([
    [
      'a meal later in the day than now, the day the clocks go forward',
      20,
      0,
      false,
      at(3, 29, 7),
      at(3, 28, 20),
    ],
    [
      'a meal later in the day than now, the day the clocks go back',
      20,
      0,
      false,
      at(10, 25, 7),
      at(10, 24, 20),
    ],
    ['the fasting answer just after the 23-hour day', 18, 0, true, at(3, 30, 0, 30), at(3, 29, 18)],
    ['the fasting answer late on the 25-hour day', 18, 0, true, at(10, 25, 23, 30), at(10, 24, 18)],
  ])('%s: one calendar day back at the same clock time', (_, hour, minute, fasting, now, meal) => {
    expect(mealDateTime(hour, minute, fasting, now)).toEqual(meal);
  });

  // The clock and the elapsed time disagree here: from 01:00 to 04:00 on 29 March is two hours,
  // and from 01:30 to 03:30 on 25 October is three. The expected test type follows the elapsed
  // hours.
  test.each([
    // meal hour:minute, now, → test type, meal type
    ['two real hours over the night the clocks go forward', 1, 0, at(3, 29, 4), 2, 1],
    ['three real hours over the night the clocks go back', 1, 30, at(10, 25, 3, 30), 3, 1],
    ['two hours after a dinner before midnight', 23, 0, at(3, 30, 1), 2, 3],
  ])('the test type counts the minutes as they passed: %s', (_, hour, minute, now, testType, mealType) => {
    // The meal gets its date first, so that 23:00 seen from 01:00 falls on the evening before and
    // the difference is two hours.
    const meal = mealDateTime(hour, minute, false, now);
    expect(gettesttype(getmealtype(hour), hour, minute, meal, now, 0)).toEqual({ testType, mealType });
  });

  // Both moments are ten minutes into the day after a change, and both must give meal type 3, the
  // type of the 23:00 dinner above.
  test('a result without a meal shortly after midnight is after the dinner of the day before', () => {
    expect(getNewMealType(at(3, 30, 0, 10), 2)).toBe(3);
    expect(getNewMealType(at(10, 26, 0, 10), 2)).toBe(3);
  });
});
