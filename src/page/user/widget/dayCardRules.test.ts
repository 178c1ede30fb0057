/*
 * Checks how a day record's raw "dayData" text becomes sorted rows for the history cards, and how
 * its day number becomes the card's header. Meals and exercise go through the same tolerant
 * reading, so the malformed texts are tried on both. A bad text, a bad entry and a bad day number
 * each cost only their own part of the card.
 */
import { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import { cardDayText, mealCardRows, sportCardRows } from './dayCardRules';

const day = (dayData: string | null, dayNumber: number | null = 20240305) =>
  new NewUserMealFatherRecord({ id: 9, day: dayNumber, dayData });
const meal = (id: number, type: number, time: string) =>
  ({ id, time, usedFoods: '[]', remark: null, type }) as const;

describe('day cards', () => {
  // Type outranks time: the 18:00 meal has type 3 and comes last, while the two of type 1 are
  // ordered 07:15, 12:30. Times compare as text, which works because the hours are zero-padded.
  it('lists meals by type, then by time of day, each with its day record and day', () => {
    const rows = mealCardRows(
      day(JSON.stringify([meal(1, 3, '18:00'), meal(2, 1, '12:30'), meal(3, 1, '07:15')])),
    );
    expect(rows.map((r) => r.entry.Dietdate?.id)).toEqual([3, 2, 1]);
    expect(rows.every((r) => r.entry.data_type === 2 && r.entry.isshow === false)).toBe(true);
    expect(rows.map((r) => [r.dayRecordId, r.day])).toEqual([
      [9, 20240305],
      [9, 20240305],
      [9, 20240305],
    ]);
  });

  it('lists exercise by time of day', () => {
    const rows = sportCardRows(
      day('[{"id":1,"time":"19:00","sports":"{}"},{"id":2,"time":"06:30","sports":"{}"}]'),
    );
    expect(rows.map((r) => [r.entry.data_type, r.entry.sportdate?.id])).toEqual([
      [3, 2],
      [3, 1],
    ]);
  });

  it.each([
    ['no list', 'null'],
    ['an object', '{"id":1}'],
    ['broken text', '[{'],
    ['absent', null],
  ])('"dayData" that is %s gives no rows', (_what, dayData) => {
    expect(mealCardRows(day(dayData))).toEqual([]);
    expect(sportCardRows(day(dayData))).toEqual([]);
  });

  // The numeric time makes reading that one entry throw, and the reader catches this per entry.
  it('an entry of the wrong kinds is left out, the others stay', () => {
    const rows = mealCardRows(
      day(JSON.stringify([{ ...meal(1, 1, '07:00'), time: 700 }, meal(2, 2, '12:00')])),
    );
    expect(rows.map((r) => r.entry.Dietdate?.id)).toEqual([2]);
  });

  it('a day number that names no date keeps its rows but no day for the editors', () => {
    expect(mealCardRows(day(JSON.stringify([meal(1, 1, '07:00')]), 20240230))[0].day).toBeNull();
  });

  // Seven or nine digits and a month 13 name no date.
  it.each([
    [20240305, '2024/03/05'],
    [20241105, '2024/11/05'],
    [2024115, ''],
    [202411050, ''],
    [20241305, ''],
    [null, ''],
  ])('the day %s reads "%s"', (n, text) => {
    expect(cardDayText(n)).toBe(text);
  });
});
