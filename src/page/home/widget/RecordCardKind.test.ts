/*
 * Follows a list of results from a card kind's filter to the call its chart page receives, in both
 * forms of that call: script text and posted message. The tests pin down the kept points, their
 * order, the clamped values and the bounds that go with each kind. The last group gives the page's
 * argument check malformed input, which it has to answer with null.
 */
import { describe, expect, test } from 'vitest';
import { RangeResultDate } from '@/bean/response/RangeResultDate';
import { afterMealCard, fastingCard, recordCardCall } from './RecordCardKind';
import { checkArgs } from '@/chartpages/chartPageBridge';
import { chartMessage, chartScriptText } from '@/widgets/chart/ChartCall';

const point = (id: number, testTime: number, testType: number, testValue: number) =>
  new RangeResultDate({ id, userId: 502, testTime, mealType: 1, testType, testValue, testDay: 20260101 });

/**
 * Out of time order and mixed in type: the fasting card keeps ids 1, 3 and 4, the after-meal card
 * id 2. On the way 40.2 is clamped to 33.3 and 0.3 raised to 0.6. Each call builds a new list, so
 * nothing done to it in one test reaches another.
 */
const answer = () => [
  point(3, 3000, 0, 40.2),
  point(1, 1000, 0, 5.0),
  point(2, 2000, 2, 0.3),
  point(4, 4000, 0, 6.0),
];

describe('home chart call', () => {
  test('the fasting card calls onChangeChartData with its clamped points in time order, 6 days and 3.5..7.1', () => {
    const call = recordCardCall(fastingCard, fastingCard.keep(answer()));
    // Compares exact text, so number formatting counts too: a testValue of 5.0 is written as 5.0,
    // while ids and times carry no decimals.
    expect(chartScriptText(call)).toBe(
      'onChangeChartData([' +
        '{"id":1,"userId":502,"testTime":1000,"mealType":1,"testType":0,"testValue":5.0,"testDay":20260101},' +
        '{"id":3,"userId":502,"testTime":3000,"mealType":1,"testType":0,"testValue":33.3,"testDay":20260101},' +
        '{"id":4,"userId":502,"testTime":4000,"mealType":1,"testType":0,"testValue":6.0,"testDay":20260101}' +
        '],6,3.5,7.1)',
    );
  });

  test('the after-meal card calls onChangeChartData2 with 3.5..11.1; no points gives an empty list', () => {
    const call = recordCardCall(afterMealCard, afterMealCard.keep(answer()));
    expect(chartScriptText(call)).toBe(
      'onChangeChartData2([{"id":2,"userId":502,"testTime":2000,"mealType":1,"testType":2,"testValue":0.6,"testDay":20260101}],6,3.5,11.1)',
    );
    // With nothing to chart the call still carries all four arguments, the list as [].
    expect(chartScriptText(recordCardCall(afterMealCard, []))).toBe('onChangeChartData2([],6,3.5,11.1)');
  });

  test('the posted message names the function and carries the same arguments as JSON the page accepts', () => {
    const call = recordCardCall(fastingCard, fastingCard.keep(answer()));
    const message = chartMessage(call);
    expect(message.fn).toBe('onChangeChartData');
    // The arguments are a JSON array; slice(1, -1) takes off its outer brackets, which leaves what
    // stands between the parentheses of the script call.
    expect(chartScriptText(call)).toBe(`${message.fn}(${message.args.slice(1, -1)})`);
    const [points, days, low, high] = checkArgs(message.args)!;
    expect(points.map((p) => p.testValue)).toEqual([5, 33.3, 6]);
    expect([days, low, high]).toEqual([6, 3.5, 7.1]);
  });

  // The rows break one rule each: text that is not JSON, a wrong outer shape, a missing argument,
  // a missing or non-numeric field, a non-numeric bound, and input that is no string.
  test.each([
    ['script text', 'alert(1)'],
    ['not a list', '{"a":1}'],
    ['three arguments', '[[],6,3.5]'],
    ['a point without a value', '[[{"testTime":1}],6,3.5,7.1]'],
    ['a value as text', '[[{"testTime":1,"testValue":"5"}],6,3.5,7.1]'],
    ['a bound as text', '[[],6,"3.5",7.1]'],
    ['no text at all', 42],
  ])('the page refuses %s', (_name, args) => {
    expect(checkArgs(args)).toBeNull();
  });
});
