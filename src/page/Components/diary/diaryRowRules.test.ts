/*
 * Pins down how diary records become the texts, colours and energies of the list's rows. Small
 * builders make catalogues and entries, and the cases run them either through one rule, such as
 * testBandColor, or through a whole row function, such as mealRow, which reads the entry's JSON
 * text and looks its ids up. The catalogue is an argument, so a case sets its own foods or sports.
 */
import { Food } from '@/bean/response/Food';
import { NewUserMealRecord } from '@/bean/response/NewUserMealRecord';
import { NewUserSportRecord } from '@/bean/response/NewUserSportRecord';
import { Sport } from '@/bean/response/Sport';
import { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import {
  gettime,
  mealName,
  mealRow,
  selectfoodid,
  selectsporthot,
  selectsportid,
  sportRow,
  testBandColor,
  testPeriodText,
  testRow,
} from './diaryRowRules';

/**
 * The energy is per 100 g: 116 with 150 g in the entry gives 174. Foods carry no id here, because
 * an id is the one-based position in the catalogue array.
 */
const food = (foodEnergy: number | null, foodName = 'f') => new Food({ foodName, foodEnergy });
/**
 * The energy is per hour, so 300 for 25 minutes gives 300 * 25 / 60 = 125.
 */
const sport = (sportEnergy: number, sportName = 's') => new Sport({ sportName, sportEnergy });
const meal = (usedFoods: string, type: number | null = 1) =>
  new NewUserMealRecord({ id: 1, time: '07:30', usedFoods, type });
const exercise = (sports: string) => new NewUserSportRecord({ id: 1, time: '19:00', sports });

describe('test row', () => {
  // Repeats the rule's division by 255 unrounded, so both sides print the same long fraction.
  const amber = (alpha: number) => `rgba(255, 198, 87, ${alpha / 255})`;
  it.each([
    [1, 7.8, '#4DD4A3'],
    [1, 7.9, '#FF5D4B'],
    [1, 3.9, '#4DD4A3'],
    [1, 3.8, amber(175)],
    [3, 12, '#FF5D4B'],
    [0, 6.1, '#4DD4A3'],
    [0, 6.2, '#FFDFDB'],
    [0, 3.8, amber(127)],
    [1, null, 'transparent'],
  ])('meal type %s, value %s: %s', (mealType, value, color) => {
    // The values sit on either side of a limit: 3.9 and 7.8 still count as green, and without a
    // meal the upper limit drops to 6.1.
    expect(testBandColor(mealType, value)).toBe(color);
  });

  it('takes dark ink on the pale amber and pink bands, where white would not read', () => {
    const pale = (mealType: number, value: number) =>
      testRow(new UserTestResultRecord({ mealType, testValue: value })).pale;
    expect([pale(1, 5), pale(1, 9), pale(1, 3.8), pale(0, 3.8), pale(0, 6.2)]).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  it.each([
    [1, 0, '早餐前空腹'],
    [1, 1, '早餐后两小时'],
    [2, 0, '午餐前空腹'],
    [2, 1, '午餐后两小时'],
    [3, 0, '晚餐前空腹'],
    [3, 1, '晚餐后两小时'],
    [0, 0, '睡前'],
    [1, 2, ''],
    [0, 1, ''],
    [null, 0, ''],
  ])('period of meal type %s, test type %s: "%s"', (mealType, testType, text) => {
    expect(testPeriodText(mealType, testType)).toBe(text);
  });

  it('shows the value with at least one decimal and no blank before the unit, and the local time', () => {
    // Built from local parts (month 2 is March), so 08:05 holds in whatever time zone the tests
    // run.
    const at = new Date(2024, 2, 5, 8, 5).getTime();
    const r = new UserTestResultRecord({ mealType: 2, testType: 1, testValue: 5, testTime: at });
    expect(testRow(r)).toEqual({
      period: '午餐后两小时',
      color: '#4DD4A3',
      pale: false,
      value: '5.0mmol/l',
      time: '08:05',
    });
    expect(testRow(new UserTestResultRecord({ testValue: 5.6 })).value).toBe('5.6mmol/l');
  });

  it('an unreadable test shows an empty row instead of throwing', () => {
    expect(testRow(null)).toEqual({ period: '', color: 'transparent', pale: true, value: '', time: '' });
    // 8.64e15 ms is the last time a Date can hold; one more makes it invalid, and gettime must
    // answer before it formats.
    expect(gettime(8.64e15 + 1)).toBe('');
  });
});

describe('meal row', () => {
  it.each([
    [
      'two foods of 99 kcal, 50 g each: each 49.5 becomes 50',
      [food(99), food(99)],
      '[{"id":1,"value":50},{"id":2,"value":50}]',
      100,
    ],
    ['25 and 35 kcal at 10 g: 3 + 4', [food(25), food(35)], '[{"id":1,"value":10},{"id":2,"value":10}]', 7],
    [
      'a food missing from the catalogue adds 0',
      [food(116)],
      '[{"id":1,"value":150},{"id":7,"value":80}]',
      174,
    ],
    ['an empty catalogue adds 0', [], '[{"id":1,"value":150}]', 0],
    ['a food without an energy adds 0', [food(null)], '[{"id":1,"value":150}]', 0],
    ['no foods', [food(99)], '[]', 0],
    ['an unreadable food list', [food(99)], '[{"id":"1"}]', 0],
    ['grams written as a whole real', [food(116)], '[{"id":1,"value":150.0}]', 174],
    [
      'the foods it can read beside one it cannot',
      [food(116), food(54)],
      '[{"id":1,"value":"x"},{"id":2,"value":100}]',
      54,
    ],
    ['foods text that is no JSON', [food(99)], '[{', 0],
  ])('%s', (_what, foods, used, energy) => {
    // Rounding comes before the sum: 2.5 and 3.5 become 3 + 4 = 7, where rounding the total would
    // give 6.
    expect(mealRow(meal(used), foods).energy).toBe(energy);
  });

  it('names the meal and its first food', () => {
    const foods = [food(116, '米饭'), food(54, '牛奶')];
    // The first food follows the entry's order, not the catalogue's: id 2 gives 54 * 2.5 = 135,
    // then id 1 adds 116.
    expect(mealRow(meal('[{"id":2,"value":250},{"id":1,"value":100}]', 2), foods)).toEqual({
      time: '07:30',
      name: '午餐',
      firstFood: '牛奶',
      energy: 135 + 116,
    });
    expect(mealRow(meal('[]'), foods).firstFood).toBe('');
    expect(mealRow(meal('[null,{"id":1,"value":100.0}]'), foods).firstFood).toBe('米饭');
    expect(mealRow(null, foods)).toEqual({ time: '', name: '早餐', firstFood: '', energy: 0 });
  });

  it.each([
    [1, '早餐'],
    [2, '午餐'],
    [3, '晚餐'],
    [4, '早餐'],
    [0, '早餐'],
    [null, '早餐'],
  ])('meal type %s is named %s', (type, name) => {
    expect(mealName(type)).toBe(name);
  });

  it.each([
    [1, 'a'],
    [2, 'b'],
    [3, ''],
    [0, ''],
    [-1, ''],
    [null, ''],
  ])('food id %s is "%s"', (id, name) => {
    // Ids count from 1, so 0 and -1 must not reach an array slot, and 3 is past the two entries.
    expect(selectfoodid([food(1, 'a'), food(1, 'b')], id)).toBe(name);
  });
});

describe('exercise row', () => {
  const sports = [sport(150, '散步'), sport(300, '广场舞'), sport(255.5, '快走')];
  it.each([
    ['25 minutes at 300 kcal an hour', 2, 25, '125'],
    ['45 minutes at 300', 2, 45, '225'],
    ['25 minutes at 255.5: 106.46 to two decimals, then whole', 3, 25, '106'],
    ['3 minutes at 150: 7.5 rounds up', 1, 3, '8'],
    ['an id past the catalogue', 4, 30, ''],
    ['id 0', 0, 30, ''],
  ])('%s: "%s"', (_what, id, minutes, energy) => {
    // Two roundings in a row: 106.4583 becomes 106.46, then 106. An id without a sport gives an
    // empty text, not 0.
    expect(selectsporthot(sports, id, minutes)).toBe(energy);
  });

  it('reads the one exercise of the entry; a list or broken text shows an empty row', () => {
    expect(sportRow(exercise('{"id":2,"time_m":25}'), sports)).toEqual({
      time: '19:00',
      name: '广场舞',
      energy: '125',
    });
    // An exercise entry holds one object, unlike a meal's list; the time still shows, since it
    // does not depend on that text.
    expect(sportRow(exercise('[{"id":2,"time_m":25}]'), sports)).toEqual({
      time: '19:00',
      name: '',
      energy: '',
    });
    expect(sportRow(exercise('{'), []).name).toBe('');
    expect(selectsportid([], 1)).toBe('');
  });
});
