/*
 * These tests hold the short road for flat lists against `Json.decodeBytes`, which serves as the
 * reference. Each table row also says whether the short road must handle the text itself or give
 * `undefined`, so a needless retreat fails just as a wrong value does. Results are compared twice,
 * by their encoded form and by the kind of each number. A last test does the same with 3000
 * generated items.
 */
import { describe, expect, it } from 'vitest';
import { decodeFlatList } from './flatListBytes';
import { Json } from './Json';

const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * `undefined` is caught before encoding, so a text left to the other road reads differently from a
 * decoded value and from an error.
 */
const outcome = (read: () => unknown): string => {
  try {
    const v = read();
    return v === undefined ? 'usual road' : `value ${Json.encode(v)}`;
  } catch (err) {
    return `fails ${(err as Error).name}`;
  }
};

// Kinds are what the encoder writes: a boxed whole real comes out as `5.0`, a bigint with its digits.
const kinds = (v: unknown): string =>
  JSON.stringify(v, (_k, x: unknown) =>
    typeof x === 'bigint'
      ? `bigint ${x}`
      : x instanceof Number
        ? `real ${x.valueOf()}`
        : Object.is(x, -0)
          ? '-0'
          : x,
  );

// The last column is true where `decodeFlatList` must not return `undefined`. That includes texts
// that fail: for `{"data":[{"a":1}]` the list itself is sound, the remainder `{"data":[]` goes to
// `Json.decodeBytes`, and its error must come through unchanged.
describe('decodeFlatList', () => {
  it.each([
    [
      'plain items',
      '{"code":20000,"message":"操作成功","data":[{"a":1,"b":5.5,"c":"x"},{"a":2,"b":6.0,"c":null}]}',
      true,
    ],
    [
      'whole reals, minus zero, booleans',
      '{"data":[{"a":5.0,"b":-0,"c":-0.0,"d":true,"e":false,"f":170.00}]}',
      true,
    ],
    [
      'long integers and long reals',
      '{"data":[{"a":9007199254740993,"b":-9007199254740993,"c":1234567890.123456789,"d":12345678901234567.0}]}',
      true,
    ],
    [
      'fractions a double cannot hold exactly',
      '{"data":[{"a":0.1,"b":4.35,"c":123456789.012345,"d":-0.000001}]}',
      true,
    ],
    ['white space everywhere', ' { "data" : [ { "a" : 1 , "b" : 2.0 } , null , 3 ] } ', true],
    ['null, number and text items', '{"data":[null,7,"t",{"a":1}]}', true],
    ['a list inside the list', '{"data":[{},[]]}', false],
    ['an empty list', '{"data":[]}', true],
    ['an empty item', '{"data":[{}, { }]}', true],
    ['duplicate keys in an item, the last winning', '{"data":[{"a":1,"b":2,"a":3.0}]}', true],
    ['items in other key orders', '{"data":[{"a":1,"b":2},{"b":3,"a":4},{"c":5}]}', true],
    ['members after the list', '{"data":[{"a":1}],"page":{"total":1.0},"tail":"好"}', true],
    ['an exponent', '{"data":[{"a":1E3}]}', false],
    ['too large to be finite', '{"data":[{"a":1E400}]}', false],
    ['an escape in a text', '{"data":[{"a":"\\"1.0\\""}]}', false],
    ['a text beyond ASCII in an item', '{"data":[{"a":"测试"}]}', false],
    ['a nested item', '{"data":[{"a":{"b":1}}]}', false],
    ['a key "__proto__"', '{"data":[{"__proto__":{"x":1.0}}]}', false],
    ['a key "__proto__" with a plain value', '{"data":[{"__proto__":1}]}', false],
    ['a second list of that name, which wins', '{"data":[{"a":1}],"data":[{"a":2}]}', false],
    ['an escaped key that may be the name', '{"d\\u0061ta":[{"a":2}],"data":[{"a":1}]}', false],
    ['the name deeper down only', '{"page":{"data":[1]},"n":1}', false],
    ['no list under the name', '{"data":null}', false],
    ['a leading zero', '{"data":[{"a":01}]}', false],
    ['a point without digits', '{"data":[{"a":1.}]}', false],
    ['two points', '{"data":[{"a":1.0.0}]}', false],
    ['a bare minus', '{"data":[{"a":-}]}', false],
    ['a control character in a text', '{"data":[{"a":"x\ty"}]}', false],
    ['an unclosed list', '{"data":[{"a":1}', false],
    ['a broken literal', '{"data":[{"a":nul}]}', false],
    ['a trailing comma', '{"data":[{"a":1},]}', false],
    ['no JSON after the list', '{"data":[{"a":1}]', true],
    ['no JSON before the list', '{"code":,"data":[{"a":1}]}', true],
    ['a byte order mark', '\uFEFF{"data":[{"a":1.0}]}', true],
  ])('reads %s as Json.decodeBytes does, or leaves it to that road', (_name, text, short) => {
    const expected = outcome(() => Json.decodeBytes(bytes(text)));
    const got = outcome(() => decodeFlatList(bytes(text), 'data'));
    // For a false row the reference result plays no part: `{"data":[{"a":1E3}]}` is good JSON, yet
    // the exponent must send it the usual road.
    expect(got).toBe(short ? expected : 'usual road');
    // Rows that fail have no value to look into, and decoding them again here would throw outside
    // `outcome`.
    if (short && !expected.startsWith('fails'))
      expect(kinds(decodeFlatList(bytes(text), 'data'))).toBe(kinds(Json.decodeBytes(bytes(text))));
  });

  it('reads a long list of results to the same values and kinds as the usual road', () => {
    // `testValue` runs from `4.0` to `12.9` in steps of a tenth, so every tenth item has a whole
    // real that must be boxed while its neighbours stay plain numbers. All items share one key
    // order, the case the reader's key lookup is built for.
    const items = Array.from(
      { length: 3000 },
      (_, i) =>
        `{"id":${100000 + i},"userId":42,"testTime":${1767225600000 + i * 389000},"mealType":${i % 4},` +
        `"testType":${i % 3},"testValue":${(4 + (i % 90) / 10).toFixed(1)},"testDay":${20000 + (i >> 7)}}`,
    );
    // The Chinese message stands outside the list, so it does not stop the short road; inside an
    // item it would.
    const text = `{"code":20000,"message":"操作成功","data":[${items.join(',')}]}`;
    const short = decodeFlatList(bytes(text), 'data');
    // Shows that the short road read the list itself, before the values are compared.
    expect(short).toBeDefined();
    expect(kinds(short)).toBe(kinds(Json.decodeBytes(bytes(text))));
  });
});
