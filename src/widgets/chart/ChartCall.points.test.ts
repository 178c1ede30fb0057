import { describe, expect, test } from 'vitest';
import { RangeResultDate } from '@/bean/response/RangeResultDate';
import { Json } from '@/common/json/Json';
import { chartMessage } from './ChartCall';

describe('chart points', () => {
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
    expect(message.args).toBe(`[${Json.encode(list.map((p) => p.toJson()))},90,3.5,11.1]`);
    expect(message.args).toContain('"testValue":6.0,');
    expect(message.args).toContain('"id":9007199254740993,');
  });
});
