/*
 * Checks the meal editor's rules from loading to saving: an entry is read into a loaded meal, its
 * foods are copied for editing, the change test compares the two, and a body is built to send.
 * Around that path it covers the energy total, the texts of the card and the reading of typed
 * grams. Several groups share the one `entry`, so a case that needs another value builds a new
 * record from it.
 */
import { Food } from '@/bean/response/Food';
import { NewUserMealRecord } from '@/bean/response/NewUserMealRecord';
import { UsedFood } from '@/bean/response/UsedFood';
import { wholeNumber } from '@/page/Components/diary/diaryCatalogue';
import { loadMeal } from '@/page/Components/diary/diaryEntries';
import {
  copyFoods,
  foodEnergyText,
  gramsField,
  gramsOf,
  ismodify,
  mealBody,
  mealDateText,
  mealTimeText,
  mealTotal,
  mealTypeText,
} from './mealEditorRules';

/**
 * Builds foods from [id, grams] pairs; null stands for a food without grams.
 */
const used = (...pairs: [number, number | null][]) => pairs.map(([id, value]) => new UsedFood({ id, value }));
const entry = new NewUserMealRecord({
  id: 7,
  time: '08:05',
  usedFoods: '[{"id":1,"value":150},{"id":2,"value":80}]',
  remark: '少油',
  type: 2,
});

describe('meal energy', () => {
  // Energy is per 100 g, and the sum is rounded once: rounding 2.5 and 3.5 separately would give 3
  // + 4 = 7 instead of 6. Id 5 has no place in a catalogue of one food and adds nothing.
  it.each([
    ['25 and 35 kcal at 10 g: 2.5 + 3.5 = 6.0, rounded once', [25, 35], used([1, 10], [2, 10]), 6],
    ['two foods of 99 kcal, 50 g each: 99', [99, 99], used([1, 50], [2, 50]), 99],
    ['foods without grams count nothing', [99, 99], used([1, 0], [2, null]), 0],
    ['a food missing from the catalogue counts 0', [116], used([1, 100], [5, 100]), 116],
    ['an empty catalogue counts 0', [], used([1, 100]), 0],
  ])('%s', (_what, energies, list, shown) => {
    // These foods carry no id, so an entry's id can only find its food by position, id 1 being the
    // first.
    const catalogue = energies.map((foodEnergy) => new Food({ foodEnergy }));
    expect(wholeNumber(mealTotal(list, catalogue))).toBe(shown);
  });

  it('writes a food energy with at least one decimal and the unit, or the unit alone', () => {
    expect(foodEnergyText(new Food({ foodEnergy: 116 }))).toBe('116.0千卡/100克');
    expect(foodEnergyText(new Food({ foodEnergy: 25.9 }))).toBe('25.9千卡/100克');
    expect(foodEnergyText(undefined)).toBe('千卡/100克');
  });
});

describe('meal card texts', () => {
  // Of the locales tried, only en_US reads English for types 1 to 3; en_GB and null give Chinese.
  // Types 0 and 4 read "Breakfast" whatever the locale shown.
  it.each([
    [1, 'en_US', 'Breakfast'],
    [2, 'en_US', 'Lunch'],
    [3, 'en_US', 'Dinner'],
    [1, 'en_GB', '早餐'],
    [2, 'zh_CN', '午餐'],
    [3, null, '晚餐'],
    [4, 'zh_CN', 'Breakfast'],
    [0, 'en_US', 'Breakfast'],
  ])('type %s in %s reads %s', (type, locale, text) => {
    expect(mealTypeText(type, locale)).toBe(text);
  });

  it('pads the date and time of the card', () => {
    const d = new Date(2024, 2, 5, 8, 5);
    expect([mealDateText(d), mealTimeText(d)]).toEqual(['2024 / 03 / 05', '08 : 05']);
  });
});

describe('loading an entry and the change test', () => {
  const loaded = loadMeal(entry, 20240305)!;
  // Starts as an exact match of the loaded entry, with copied foods, and `over` comes last so that
  // each case changes just one thing.
  const current = (over: Partial<Parameters<typeof ismodify>[1]> = {}) => ({
    date: new Date(2024, 2, 5),
    time: new Date(2024, 2, 5, 8, 5),
    type: 2,
    foods: copyFoods(loaded.foods),
    ...over,
  });

  it('reads day, time, type, foods and note', () => {
    expect(loaded.at).toEqual(new Date(2024, 2, 5, 8, 5));
    expect([loaded.day, loaded.time, loaded.type, loaded.remark]).toEqual([20240305, '08:05', 2, '少油']);
    expect(loaded.foods.map((f) => [f.id, f.value])).toEqual([
      [1, 150],
      [2, 80],
    ]);
  });

  // The entry is refused as a whole, with null, rather than loaded with a corrected or default
  // time. The day must be a real date and the hour must have two digits.
  it.each([
    ['a day that names no date', 20240230, '08:05'],
    ['a short day', 2024035, '08:05'],
    ['a time without its zero', 20240305, '8:05'],
    ['no time', 20240305, null],
  ])('cannot load an entry with %s', (_what, day, time) => {
    expect(loadMeal(new NewUserMealRecord({ ...entry, time }), day)).toBeNull();
  });

  // One bad food rejects the whole meal, even beside a good one, so no entry opens with part of
  // its foods. A null text is different: it loads as a meal with no foods. 150.0 passes because
  // JSON parsing makes it the same number as 150.
  it.each([
    [
      'grams written as a whole real',
      '[{"id":1,"value":150.0},{"id":2,"value":80}]',
      [
        [1, 150],
        [2, 80],
      ],
    ],
    ['no foods text', null, []],
    ['grams with a fraction', '[{"id":1,"value":150},{"id":2,"value":80.5}]', null],
    ['an id written as text', '[{"id":"1","value":150}]', null],
    ['a null among the foods', '[null,{"id":1,"value":150}]', null],
    ['one object, not a list', '{"id":1,"value":150}', null],
    ['a text that is no JSON', '[{', null],
  ])('foods read one by one, %s: %j', (_what, usedFoods, foods) => {
    const meal = loadMeal(new NewUserMealRecord({ ...entry, usedFoods }), 20240305);
    // `meal &&` lets a refused entry come through as null, apart from an empty food list.
    expect(meal && meal.foods.map((f) => [f.id, f.value])).toEqual(foods);
  });

  // Foods are compared place by place, so swapping two counts as a change, and so does a time one
  // minute later.
  it.each([
    ['nothing changed', {}, false],
    ['another time', { time: new Date(2024, 2, 5, 8, 6) }, true],
    ['another day', { date: new Date(2024, 2, 6) }, true],
    ['another type', { type: 3 }, true],
    ['other grams', { foods: used([1, 150], [2, 81]) }, true],
    ['the same foods in another order', { foods: used([2, 80], [1, 150]) }, true],
    ['a food removed', { foods: used([1, 150]) }, true],
  ])('%s: changed %s', (_what, over, changed) => {
    expect(ismodify(loaded, current(over))).toBe(changed);
  });

  // A loaded type of 0 is treated like no loaded meal: even with every value equal the result is
  // true, and only an empty food list makes it false.
  it('a new meal, or an entry of meal type 0 (nothing loaded), counts as changed once it has a food', () => {
    expect(ismodify(null, current({ foods: [] }))).toBe(false);
    expect(ismodify(null, current({ foods: used([1, 100]) }))).toBe(true);
    const typeNone = loadMeal(new NewUserMealRecord({ ...entry, type: 0 }), 20240305)!;
    expect(ismodify(typeNone, current({ type: 0 }))).toBe(true);
    expect(ismodify(typeNone, current({ type: 0, foods: [] }))).toBe(false);
  });

  it('edits copies, so the loaded foods stay as they were', () => {
    const foods = copyFoods(loaded.foods);
    foods[0].value = 1;
    expect(loaded.foods[0].value).toBe(150);
  });
});

describe('grams', () => {
  // Leading zeros drop out, a zero or empty field gives null, and "12a" is read up to its letter.
  it.each([
    ['150', 150],
    ['0150', 150],
    ['0', null],
    ['00', null],
    ['', null],
    ['12a', 12],
  ])('"%s" gives %s', (text, grams) => {
    expect(gramsOf(text)).toBe(grams);
  });

  // The point is dropped rather than read as a decimal, so "1.5" becomes "15".
  it('lets through four digits at most', () => {
    expect(gramsField('12345')).toBe('1234');
    expect(gramsField('1.5')).toBe('15');
  });
});

describe('meal bodies', () => {
  // Months count from 0, so `new Date(2024, 1, 3)` is 3 February and must be written as 20240203.
  const base = {
    accId: 2,
    date: new Date(2024, 1, 3),
    time: new Date(2024, 1, 3, 7, 5),
    type: 1,
    foods: used([1, 150], [4, 80]),
  };

  // The exact text is compared, key order included. `usedFoods` is itself a JSON text inside the
  // body, hence the escaped quotes.
  it('adds with no ids and an empty note', () => {
    expect(mealBody({ ...base, edit: null }).toJsonText()).toBe(
      '{"id":null,"mealId":null,"accId":2,"time":"07:05","day":20240203,' +
        '"usedFoods":"[{\\"id\\":1,\\"value\\":150},{\\"id\\":4,\\"value\\":80}]","remark":"","type":1}',
    );
  });

  // `id` carries the day record and `mealId` the entry, so 9 and 7 must not be swapped. A null
  // note stays null in a change, unlike the empty text of an added meal.
  it('changes with the day record and entry ids and sends back the loaded note, not an empty one', () => {
    const body = mealBody({ ...base, edit: { dayRecordId: 9, mealId: 7, remark: '少油' } });
    expect([body.id, body.mealId, body.remark]).toEqual([9, 7, '少油']);
    expect(mealBody({ ...base, edit: { dayRecordId: 9, mealId: 7, remark: null } }).remark).toBeNull();
  });
});
