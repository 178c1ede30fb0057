/*
 * Pins the exact JSON the diary sends for meals, exercises and history queries, and how stored
 * days are read back. The first group builds request records and compares their whole text, so key
 * order and explicit nulls count. The second decodes a day, then its `dayData` text, then the text
 * inside each entry, because every level is a JSON text held in the one above.
 */
import { NewUserMealRecordParam } from '@/bean/request/NewUserMealRecordParam';
import { QueryMeals } from '@/bean/request/QueryMeals';
import { UserSportRecord } from '@/bean/request/UserSportRecord';
import { Json } from '@/common/json/Json';
import { NewUserMealFatherRecord } from './NewUserMealFatherRecord';
import { NewUserMealRecord } from './NewUserMealRecord';
import { NewUserSportRecord } from './NewUserSportRecord';
import { UsedFood } from './UsedFood';
import { UsedSports } from './UsedSports';

describe('diary bodies', () => {
  it('adds a meal with null ids, zero-padded time and a yyyyMMdd day', () => {
    // Months count from zero in `Date`, so this is 3 February 2024, 07:05; the single-digit month,
    // day, hour and minute show the padding in 20240203 and "07:05".
    const at = new Date(2024, 1, 3, 7, 5);
    const body = new NewUserMealRecordParam({
      accId: 2,
      time: NewUserMealRecordParam.timeText(at),
      day: NewUserMealRecordParam.dayOf(at),
      usedFoods: UsedFood.textOf([new UsedFood({ id: 1, value: 150 }), new UsedFood({ id: 4, value: 80 })]),
      remark: '早餐',
      type: 1,
    });
    expect(body.toJsonText()).toBe(
      '{"id":null,"mealId":null,"accId":2,"time":"07:05","day":20240203,' +
        '"usedFoods":"[{\\"id\\":1,\\"value\\":150},{\\"id\\":4,\\"value\\":80}]","remark":"早餐","type":1}',
    );
  });

  it('adds an exercise with null ids, one UsedSports object and the note under "remarks"', () => {
    const body = new UserSportRecord({
      time: '18:30',
      accId: 2,
      day: 20240203,
      sports: new UsedSports({ id: 3, time_m: 45 }).toJsonText(),
      remarks: '慢跑',
    });
    expect(body.toJsonText()).toBe(
      '{"id":null,"time":"18:30","sportId":null,"accId":2,"day":20240203,' +
        '"sports":"{\\"id\\":3,\\"time_m\\":45}","remarks":"慢跑"}',
    );
  });

  it('asks the first history page with no days, 10 a page', () => {
    expect(new QueryMeals({ accId: 2, pageSize: 10, pageNum: 0 }).toJsonText()).toBe(
      '{"accId":2,"startDay":null,"endDay":null,"pageSize":10,"pageNum":0}',
    );
  });
});

describe('diary days', () => {
  // `usedFoods` is itself an escaped JSON text, so reaching the amount 150 takes a decode of the
  // day, of `dayData` and of this text.
  const meal = '{"id":1,"time":"07:05","usedFoods":"[{\\"id\\":1,\\"value\\":150}]","remark":null,"type":1}';

  it('reads a day and its nested entries and amounts', () => {
    const day = NewUserMealFatherRecord.fromJson(
      Json.decode(
        `{"id":9,"userId":2,"day":20240203,"dayData":${JSON.stringify(`[${meal}]`)},"dayDatalist":[{"x":1}]}`,
      ),
    );
    // `userId` was 2 and `dayDatalist` held an object on the wire; both read null because their
    // kinds are checked and then dropped.
    expect([day.id, day.day, day.userId, day.dayDatalist]).toEqual([9, 20240203, null, null]);
    const [entry] = NewUserMealRecord.listOf(day.dayData);
    expect(entry.foods().map((f) => [f.id, f.value])).toEqual([[1, 150]]);
  });

  it.each([['null'], ['[]'], ['absent']])('accepts "dayDatalist" %s and drops it', (v) => {
    const text = v === 'absent' ? '{"id":1,"dayData":"[]"}' : `{"id":1,"dayData":"[]","dayDatalist":${v}}`;
    const day = NewUserMealFatherRecord.fromJson(Json.decode(text));
    expect(NewUserMealRecord.listOf(day.dayData)).toEqual([]);
  });

  // A dropped field is still checked, so a `userId` of 2.5 fails the day although its value would
  // never be kept.
  it.each([
    ['day as text', '{"day":"20240203"}'],
    ['dayDatalist as text', '{"dayDatalist":"[]"}'],
    ['userId as a real', '{"userId":2.5}'],
  ])('fails a day with %s', (_what, wire) => {
    expect(() => NewUserMealFatherRecord.fromJson(Json.decode(wire))).toThrow(TypeError);
  });

  it('reads exercise entries with "remark" and writes "sports" before it', () => {
    const [e] = NewUserSportRecord.listOf(
      '[{"id":2,"time":"18:30","remark":"r","sports":"{\\"id\\":3,\\"time_m\\":45}"}]',
    );
    expect(e.remark).toBe('r');
    expect(e.exercise().time_m).toBe(45);
    // Keys come out in the record's declared order, not that of the wire, where "remark" stood
    // before "sports".
    expect(Object.keys(e.toJson())).toEqual(['id', 'time', 'sports', 'remark']);
    // Construction takes any text for `sports`; the array is refused when `exercise()` decodes it.
    const asList = new NewUserSportRecord({ sports: '[{"id":3,"time_m":45}]' });
    expect(() => asList.exercise()).toThrow(TypeError);
  });
});
