/*
 * Checks that chart data reaches the page with the same meaning whichever form it is sent in.
 * Records become JSON text through `chartMessage`, columns become typed arrays through
 * `chartColumnsMessage`, and the page's own `checkArgs` and `checkColumns` read them back for
 * comparison. A dense list may be thinned on the way, so the thinning test compares the line that
 * would be drawn and not the messages. The last table feeds the page malformed columns and expects
 * a refusal.
 */
import { describe, expect, test } from 'vitest';
import { RangeResultDate } from '@/bean/response/RangeResultDate';
import { Json } from '@/common/json/Json';
import { checkArgs, checkColumns } from '@/chartpages/chartPageBridge';
import { thinned } from '@/chartpages/thinned';
import { chartColumnsMessage, chartMessage, columnsTransfer } from './ChartCall';

describe('chart points', () => {
  // 6.0 is the same number as 6 in JavaScript, so the point in the text has to come from the
  // writer. The second id is 2^53 + 1, which a plain number cannot hold, hence the bigint.
  test('are written as the records write themselves: whole reals with a point, large ids exact, nulls', () => {
    const list = [
      new RangeResultDate({
        id: 1,
        userId: 502,
        testTime: 1000,
        mealType: 1,
        testType: 0,
        testValue: 6.0,
        testDay: 20260101,
      }),
      new RangeResultDate({
        id: 9_007_199_254_740_993n,
        userId: 502,
        testTime: 2000,
        mealType: 0,
        testType: 2,
        testValue: 33.3,
        testDay: 20260102,
      }),
      new RangeResultDate({
        id: 3,
        userId: null,
        testTime: 3000,
        mealType: null,
        testType: null,
        testValue: null,
        testDay: null,
      }),
    ];
    const message = chartMessage({ fn: 'onChangeChartData2', list, days: 90, low: 3.5, high: 11.1 });
    expect(message.fn).toBe('onChangeChartData2');
    // `pointText` writes the fields by hand, so comparing with the encoded `toJson` catches a
    // missing field or a changed key order.
    expect(message.args).toBe(`[${Json.encode(list.map((p) => p.toJson()))},90,3.5,11.1]`);
    expect(message.args).toContain('"testValue":6.0,');
    expect(message.args).toContain('"id":9007199254740993,');
  });
});

describe('a dense list on its way to the record chart', () => {
  // Points 90 seconds apart in time order, with repeatable values from 4.0 to 13.6: point 1 has
  // 7919 % 97 = 62, so 10.2. Point 2500 gets 20 more, 4 + 9.1 + 20 = 33.1, a lone peak whose loss
  // on one side would show in the comparison.
  const dense = (count: number) =>
    Array.from(
      { length: count },
      (_, i) =>
        new RangeResultDate({
          id: i,
          userId: 502,
          testTime: 1_700_000_000_000 + i * 90_000,
          mealType: 1,
          testType: 0,
          testValue: 4 + ((i * 7919) % 97) / 10 + (i === 2500 ? 20 : 0),
          testDay: 20260101,
        }),
    );
  // Gives the time and value pairs the page would draw: a thinned message as it stands, a whole
  // one after the page's own thinning.
  const drawnLine = (args: string, thinnedAlready: boolean, width: number) => {
    const [points] = checkArgs(args)!;
    return thinnedAlready ? points.map((p) => [p.testTime, p.testValue]) : thinned(points, width);
  };

  test('is thinned before it is posted, to the very line the page drew when it thinned the whole list', () => {
    const call = { fn: 'onChangeChartData' as const, list: dense(5000), days: 90, low: 3.5, high: 7.1 };
    const whole = chartMessage(call);
    const sent = chartMessage(call, 330);
    expect(whole.thinned).toBeUndefined();
    expect(sent.thinned).toBe(true);
    // At most four points per pixel column: 1320 of the 5000.
    expect(checkArgs(sent.args)![0].length).toBeLessThanOrEqual(330 * 4);
    expect(sent.args.length).toBeLessThan(whole.args.length / 3);
    expect(drawnLine(sent.args, true, 330)).toEqual(drawnLine(whole.args, false, 330));
    // The days and bounds travel as before.
    expect(checkArgs(sent.args)!.slice(1)).toEqual([90, 3.5, 7.1]);
  });

  test('goes whole when the page draws every point with its dot, or has told no width', () => {
    const call = { fn: 'onChangeChartData' as const, list: dense(400), days: 90, low: 3.5, high: 7.1 };
    // A list of 400 is not above `MANY`, so the width changes nothing and no `thinned` flag is
    // set.
    expect(chartMessage(call, 330)).toEqual(chartMessage(call));
    const many = { ...call, list: dense(401) };
    expect(chartMessage(many, undefined)).toEqual({ fn: 'onChangeChartData', args: chartMessage(many).args });
  });
});

describe('a line given as columns on its way to the record chart', () => {
  const dense = (count: number) => {
    const list = Array.from(
      { length: count },
      (_, i) =>
        new RangeResultDate({
          id: i,
          testTime: 1_700_000_000_000 + i * 90_000,
          testType: 0,
          testValue: 4 + ((i * 7919) % 97) / 10 + (i === 2500 ? 20 : 0),
        }),
    );
    // Columns and records come from one list, so a difference in the result comes from the way
    // they were sent.
    const points = {
      time: Float64Array.from(list, (p) => Number(p.testTime)),
      value: Float64Array.from(list, (p) => p.testValue as number),
    };
    return { list, points };
  };
  const bounds = { days: 90, low: 3.5, high: 7.1 };

  test.each([
    ['thinned to the pixel columns', 5000, 330],
    ['whole, when the page has told no width', 5000, undefined],
    ['whole, when the page draws every point with its dot', 400, 330],
  ])('reaches the page as the same line as the list form: %s', (_, count, width) => {
    const { list, points } = dense(count);
    const fn = 'onChangeChartData' as const;
    const message = chartColumnsMessage({ fn, points, ...bounds }, width);
    const text = chartMessage({ fn, list, ...bounds }, width);
    expect(message.thinned).toBe(text.thinned);
    const [drawn, ...rest] = checkColumns(message)!;
    const [fromText, ...restOfText] = checkArgs(text.args)!;
    expect(drawn.map((p) => [p.testTime, p.testValue])).toEqual(
      fromText.map((p) => [p.testTime, p.testValue]),
    );
    expect(rest).toEqual(restOfText);
    // What is handed over is the message's own: the call keeps its columns to post again.
    structuredClone(message, { transfer: columnsTransfer(message) });
    // Transferring detaches a buffer, and an array over it then has length 0; the full counts show
    // that the message did not carry the call's own arrays.
    expect([points.time.length, points.value.length]).toEqual([count, count]);
  });

  const good = {
    fn: 'onChangeChartData',
    points: { time: Float64Array.of(1, 2), value: Float64Array.of(5, 6) },
    ...bounds,
  };
  test.each([
    ['no points', { ...good, points: null }],
    ['plain lists', { ...good, points: { time: [1, 2], value: [5, 6] } }],
    [
      'columns of different lengths',
      { ...good, points: { time: Float64Array.of(1), value: Float64Array.of(5, 6) } },
    ],
    [
      'a value that is no number',
      { ...good, points: { time: Float64Array.of(1, 2), value: Float64Array.of(5, NaN) } },
    ],
    ['a bound as text', { ...good, high: '7.1' }],
  ])('is refused by the page with %s', (_, data) => {
    // The good message passes first, so a refusal is down to the one thing its row changed.
    expect(checkColumns(good)).not.toBeNull();
    expect(checkColumns(data)).toBeNull();
  });
});
