/*
 * Exercises the pure rules behind entering a glucose value by hand: stepping by tenths, reading
 * typed text, mapping pointer directions to dial values, and building the upload. Each case calls
 * the rules directly and compares numbers or JSON text, with no screen or request involved.
 */
import { describe, expect, test } from 'vitest';
import {
  dialAngleOf,
  dialValueAt,
  ENTRY_PERIODS,
  fieldText,
  isSavable,
  manualUpload,
  rangeText,
  stepValue,
  testTimeText,
  typedValue,
} from './manualEntryRules';

describe('dial steps', () => {
  // A step that would leave 0–30 is refused, not clamped: 29.95 up would be 30.05, so 29.95 stays.
  test.each([
    [5.2, true, 5.3],
    [5.2, false, 5.1],
    [6.2345, true, 6.3345],
    [30.0, true, 30.0],
    [29.95, true, 29.95],
    [0.0, false, 0.0],
    [0.05, false, 0.05],
    [0.1, false, 0.0],
  ])('%d, up %s gives %d', (from, up, to) => expect(stepValue(from, up)).toBe(to));

  test('tenths never drift: 60 steps down from 5.2 stop at 0 exactly, 300 up from 0 at 30', () => {
    let v = 5.2;
    // The value reaches 0 after 52 steps; the other 8 are refused.
    for (let i = 0; i < 60; i++) v = stepValue(v, false);
    expect([v, fieldText(v), isSavable(v)]).toEqual([0, '0.0', false]);
    for (let i = 0; i < 300; i++) v = stepValue(v, true);
    expect(v).toBe(30);
  });
});

describe('typed values', () => {
  test.each([
    ['45', 45, true],
    ['6.26', 6.26, true],
    [' 5 ', 5, true],
    ['.5', 0.5, true],
    ['', 0, false],
    ['abc', 0, false],
    ['5.2.1', 0, false],
    ['0', 0, false],
    ['NaN', NaN, false],
    ['Infinity', NaN, false],
    ['-Infinity', NaN, false],
    ['1e999', NaN, false],
    ['-3', -3, false],
  ])('%j reads %s, savable %s', (text, value, savable) => {
    // toBe compares with Object.is, so the NaN rows can match. "1e999" passes the number pattern
    // but overflows to Infinity, hence NaN.
    expect(typedValue(text)).toBe(value);
    expect(isSavable(typedValue(text))).toBe(savable);
  });
});

describe('dial', () => {
  // The gap from 30° round to 150° is split at 90°: 90° itself still reads 30, while 100° already
  // reads 0.
  test.each([
    [150, 0],
    [270, 15],
    [30, 30],
    [90, 30],
    [100, 0],
  ])('a pointer at %i° sets %d', (deg, value) => {
    // A unit vector is enough, as only the pointer's direction counts.
    const r = (deg * Math.PI) / 180;
    expect(dialValueAt(Math.cos(r), Math.sin(r))).toBeCloseTo(value, 9);
  });
  test('a value stands where the pointer sets it', () => {
    const r = (dialAngleOf(6.2345) * Math.PI) / 180;
    expect(dialValueAt(Math.cos(r), Math.sin(r))).toBeCloseTo(6.2345, 9);
    expect(dialAngleOf(45)).toBe(390);
  });
});

describe('periods and upload', () => {
  test('after-meal periods show the after-meal range', () => {
    expect(ENTRY_PERIODS.map((p) => rangeText(p.testType))).toEqual([
      '3.9 - 6.1',
      '3.9 - 7.8',
      '3.9 - 6.1',
      '3.9 - 7.8',
      '3.9 - 6.1',
      '3.9 - 7.8',
      '3.9 - 6.1',
    ]);
    // Parity decides, not being non-zero: 2 shows the same range as 0.
    expect(rangeText(2)).toBe('3.9 - 6.1');
  });

  test.each([
    [0, 0, 0],
    [1, 1, 1],
    [2, 2, 0],
  ])('meal type %i, test type %i sends metricType %i', (mealType, testType, metricType) => {
    const time = new Date(2024, 4, 6, 9, 5, 17, 123);
    const p = manualUpload(502, 6.2345, mealType, testType, time);
    const body = JSON.parse(p.toJsonText());
    expect(body).toMatchObject({
      id: null,
      userId: 502,
      mealTime: time.getTime(),
      clientType: 1,
      remark: null,
    });
    // The metric travels as JSON text inside the body, so it is parsed a second time.
    const metric = JSON.parse(body.test_data);
    expect(metric).toMatchObject({ metricType, eatType: mealType, time: time.getTime(), valGlu: 6.2345 });
    expect(Object.keys(metric)).toHaveLength(29);
  });

  test('a whole value travels as a real', () => {
    // The raw text is checked because parsing would turn 45.0 into 45.
    expect(manualUpload(1, 45, 0, 0, new Date(0)).test_data).toContain('"valGlu":45.0');
  });

  test('test time reads with its separators', () => {
    expect(testTimeText(new Date(2024, 4, 6, 9, 5))).toBe('2024 / 05 / 06  09 : 05');
  });
});
