/*
 * Checks the form's pure rules with fixed inputs: the order of the create check, the name and
 * birthday limits, and the conversions between texts, wheel rows and numbers. Dates are passed in
 * rather than read from the clock, so the results do not depend on the day of the run.
 */
import {
  birthdayRange,
  birthdayTooYoung,
  createCheckToast,
  glucoseOfRows,
  glucoseRows,
  glucoseText,
  limitName,
  numberOfPayload,
  rowOfPayload,
} from './profileRules';
import { heightList, leftFPGList, rightFPGList, weightList } from '../personPickerLists';

describe('the create check, first failing value first', () => {
  // A complete form that passes; each row below overrides some of its values. Where several are
  // missing, the expected toast shows which check comes first.
  const full = {
    name: '赵六',
    birthdayText: '1990-05-03',
    heightText: '176cm',
    weightText: '80kg',
    fpg: 5.0,
  };
  it.each([
    ['everything there', {}, null],
    [
      'no name, nothing else either',
      { name: '', birthdayText: '', heightText: '', fpg: 0 },
      '请输入正确的用户名',
    ],
    [
      'a name, no birthday, no height or weight',
      { birthdayText: '', heightText: '', weightText: '' },
      '请输入正确的出生日期',
    ],
    ['no height', { heightText: '' }, '请输入正确的身高'],
    ['no weight', { weightText: '' }, '请输入正确的体重'],
    ['diabetes chosen and no glucose picked since', { fpg: 0 }, '请输入正确的血糖值'],
  ])('%s', (_, change, toast) => {
    expect(createCheckToast({ ...full, ...change })).toBe(toast);
  });
});

describe('form limits', () => {
  it('the name takes 12 characters', () => {
    // 14 characters are cut to 12. In the emoji case 11 characters plus a two-unit emoji make 13
    // units, and a cut at 12 would split the emoji, so 11 characters remain.
    expect(limitName('一二三四五六七八九十一二三四')).toBe('一二三四五六七八九十一二');
    expect(limitName('Ann')).toBe('Ann');
    // Never half an emoji: the service would store a broken character.
    expect(limitName('一二三四五六七八九十一😀')).toBe('一二三四五六七八九十一');
  });

  // Months count from 0, so this is 27 December 2026 and the limit for 18 years is 27 December
  // 2008. The 9:30 must not matter, as whole days are compared.
  const now = new Date(2026, 11, 27, 9, 30);
  const leapDay = new Date(2024, 1, 29, 9, 30);
  it.each([
    ['exactly 18 today', false, new Date(2008, 11, 27), now],
    ['18 tomorrow', true, new Date(2008, 11, 28), now],
    ['a child', true, new Date(2020, 0, 1), now],
    ['100 years back', false, new Date(1926, 11, 27), now],
    // 18 years before a 29 February there is none: the limit is the 28th, not 1 March.
    ['on a leap day, 18 since 28 February', false, new Date(2006, 1, 28), leapDay],
    ['on a leap day, 18 only on 1 March', true, new Date(2006, 2, 1), leapDay],
  ])('birthday %s: refused %s', (_, refused, picked, today) => {
    expect(birthdayTooYoung(picked, today)).toBe(refused);
  });

  it('the birthday picker spans 100 years back to now', () => {
    expect(birthdayRange(now)).toEqual({ earliest: new Date(1926, 11, 27), latest: now });
  });

  it.each([
    ['heights', heightList(), '176cm', 46],
    ['heights, below the list', heightList(), '129cm', null],
    ['weights', weightList(), '80kg', 50],
    ['weights, above the list', weightList(), '150kg', null],
  ])('%s: %s is row %s', (_, list, payload, row) => {
    // A row is the distance from the list's first value: 176 - 130 = 46 and 80 - 30 = 50.
    expect(rowOfPayload(list, payload)).toBe(row);
  });

  it.each([
    ['176cm', 176],
    ['52kg', 52],
    ['cm', null],
    ['', null],
  ])('the number of %j is %s', (payload, n) => {
    expect(numberOfPayload(payload)).toBe(n);
  });

  it.each([
    [6.1, 3, 1, '6.1mmol/L'],
    [12.0, 9, 0, '12.0mmol/L'],
    [10.5, 7, 5, '10.5mmol/L'],
    [5, 2, 0, '5.0mmol/L'],
    [25.3, null, 3, '25.3mmol/L'],
    [0, null, 0, ''],
  ])('glucose %s: rows %s and %s, shown %j', (fpg, integer, tenth, text) => {
    // 6.1 splits into "6" and "1": 6 is row 3 of a list starting at 3. 25 is above the list's 20,
    // so the integer row is null while the tenth still gets row 3.
    expect(glucoseRows(fpg, leftFPGList(), rightFPGList())).toEqual({ integer, tenth });
    expect(glucoseText(fpg)).toBe(text);
  });

  it('two wheel rows make the glucose', () => {
    // The parts are joined as text and then read as a number, so the result equals the literal 6.1
    // exactly.
    expect(glucoseOfRows(6, 1)).toBe(6.1);
    expect(glucoseOfRows(12, 0)).toBe(12);
  });
});
