/*
 * Checks that reading an answer's list straight into number columns gives what making a record of
 * each item would give. Each listed case is a set of item texts; the same answer goes through
 * byRecords and byColumns, and the two results must be equal. Items are built as raw JSON text,
 * because the spelling of a number, 5.0 or 5, can decide whether its point is kept. Two further
 * tests pin the decoder used for a plain list and the failure on an oversized number.
 */
import { describe, expect, it, vi } from 'vitest';
import { RangeResultDate } from '@/bean/response/RangeResultDate';
import * as flat from '@/common/json/flatListBytes';
import { Json } from '@/common/json/Json';
import { readableItems } from '@/common/json/readableItems';
import { decodeColumns } from './decodeWorkerCore';

const NAMES = ['testTime', 'testValue', 'testType'] as const;
/**
 * The record must be one registered in COLUMN_RECORDS, or decodeColumns throws a TypeError. The
 * names are copied because ColumnsWanted takes a mutable array.
 */
const wanted = { record: RangeResultDate.typeName, names: [...NAMES] };

/**
 * Values are pasted in as JSON source: '"7.2"' makes a text, 'null' a null, and '' drops the field
 * altogether.
 */
const point = (fields: Record<string, string>) =>
  `{${Object.entries({
    id: '1',
    userId: '502',
    testTime: '3000',
    mealType: '1',
    testType: '0',
    testValue: '5.5',
    testDay: '1',
    ...fields,
  })
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}`;

/** The columns as the records road gives them: every item made a record, then its fields read. */
function byRecords(text: string) {
  const data = (Json.decodeBytes(new TextEncoder().encode(text)) as { data: unknown[] }).data;
  const { items, unreadable } = readableItems(
    data as never[],
    (item) => RangeResultDate.fromJson(item),
    'data',
  );
  // A null field becomes NaN so that it can stand in a number column; toEqual counts NaN as equal
  // to NaN.
  const columns = Object.fromEntries(NAMES.map((n) => [n, items.map((r) => Json.numberOf(r[n]) ?? NaN)]));
  return { columns, read: items.length, unreadable };
}

function byColumns(text: string) {
  const { map, columns } = decodeColumns(new TextEncoder().encode(text).buffer, wanted);
  expect(map['data']).toEqual([]);
  return {
    columns: Object.fromEntries(Object.entries(columns?.columns ?? {}).map(([k, c]) => [k, [...c]])),
    read: columns?.read,
    unreadable: columns?.unreadable,
  };
}

describe('decodeColumns from the bytes of an answer', () => {
  it.each([
    [
      'a whole real where an integer belongs',
      [point({ testTime: '3000.0' }), point({ testType: '1.0' }), point({ id: '7.0' })],
    ],
    ['a real with a fraction where an integer belongs', [point({ testTime: '3000.5' }), point({})]],
    [
      'whole reals and minus zero as values',
      [point({ testValue: '5.0' }), point({ testValue: '-0.0', testTime: '-0' })],
    ],
    ['long integers', [point({ testTime: '9007199254740993' }), point({ id: '-123456789012345678901' })]],
    ['a long integer where a real belongs', [point({ testValue: '12345678901234567890' })]],
    [
      'nulls and missing fields',
      [point({ testValue: 'null', testType: 'null' }), point({ testTime: '' }), 'null'],
    ],
    [
      'wrong kinds',
      [point({ testValue: '"7.2"' }), point({ testType: 'true' }), '7', '"x"', point({ userId: '"502"' })],
    ],
    [
      'keys of no interest, in other orders',
      ['{"testValue":4.4,"zz":"a","testTime":1,"testType":2}', point({ extra: 'false' })],
    ],
    ['an exponent (the usual road)', [point({ testValue: '6.1E0' }), point({ testTime: '1E3' })]],
    [
      'an escape and a text beyond ASCII (the usual road)',
      [point({ remark: '"\\"1.0\\""' }), point({ remark: '"测试"' })],
    ],
    ['a nested value (the usual road)', [point({ extra: '{"a":[1.0]}' }), point({})]],
  ])('keeps the points the records road keeps: %s', (_name, items) => {
    const text = `{"code":20000,"message":"操作成功","data":[${items.join(',')}]}`;
    expect(byColumns(text)).toEqual(byRecords(text));
  });

  it('takes the short road for a plain list of results', () => {
    const read = vi.spyOn(flat, 'decodeFlatList');
    const text = `{"code":20000,"message":"操作成功","data":[${point({ testValue: '5.0' })},${point({})}]}`;
    expect(byColumns(text).columns).toEqual({
      testTime: [3000, 3000],
      testValue: [5, 5.5],
      testType: [0, 0],
    });
    // parseData falls back to Json.decodeBytes when decodeFlatList returns undefined, and the
    // columns could look the same. The returned map is what shows that the short road was taken.
    expect(read).toHaveReturnedWith(expect.objectContaining({ code: 20000 }));
    read.mockRestore();
  });

  it('fails an answer whose list holds a number too large to be finite', () => {
    const text = `{"code":20000,"data":[${point({})},${point({ testValue: '1E400' })}]}`;
    // Whatever the decoder throws, parseData replaces it with this fixed message, so one such
    // number fails the whole answer instead of making one unreadable point.
    expect(() => decodeColumns(new TextEncoder().encode(text).buffer, wanted)).toThrow('answer is not JSON');
  });
});
