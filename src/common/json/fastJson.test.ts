/*
 * These tests check that the quick ways of decoding JSON agree with a slower reference parser. A
 * table of tricky texts is run through the reference, `Json.decode` and `Json.decodeBytes`, and
 * the three results are compared as strings, failures included. Two further tests build answers of
 * 300 items and spy on `JSON.parse` to prove which road was taken, since equal results alone would
 * not show that.
 */
import { parse } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { Json } from './Json';

// The lexeme-keeping parser alone, as Json.decode was before its fast road.
const slow = (text: string): unknown =>
  parse(text, null, {
    // Each lexeme is decoded alone, so the reference gives a number the same kind `Json.decode`
    // gives it, and the comparison is about how numbers are found inside a text.
    parseNumber: (lexeme: string) => Json.decode(lexeme),
    // `JSON.parse` keeps the last of duplicate keys, so the reference must as well:
    // `{"a":1.0,"a":2.0}` has to end with `a` as `2.0`.
    onDuplicateKey: ({ newValue }) => newValue,
  });

/**
 * Encoding keeps `5.0` apart from `5`, which a comparison of plain numbers would miss. Failures
 * are compared by error name only, so the roads may word their messages differently.
 */
const outcome = (read: () => unknown): string => {
  try {
    return `value ${Json.encode(read())}`;
  } catch (err) {
    return `fails ${(err as Error).name}`;
  }
};

describe('Json.decode on its fast road', () => {
  it.each([
    ['whole reals in lists and maps', '{"a":5.0,"b":[1.0,2,2.5,-0.0,1e2,1.5E1],"c":{"d":170.00}}'],
    [
      'unsafe and safe long integers',
      '[9007199254740993,-9007199254740993,9007199254740991,1234567890123456]',
    ],
    ['numbers inside texts stay texts', '{"remark":"5.0 and 9007199254740993","esc":"\\"1.0\\"","k":1.0}'],
    ['a whole real alone', '5.0'],
    ['an unsafe integer alone', '123456789012345678901234567890'],
    ['minus zero', '[-0,0,-0.0]'],
    ['duplicate keys, the last winning', '{"a":1.0,"a":2.0}'],
    ['a key "__proto__" stays a key', '{"__proto__":{"x":1.0},"y":2.0}'],
    ['a text holding the marker character', '{"a":"\uE000","b":1.0}'],
    ['an escaped marker character', '{"a":"\\uE0001","b":1.0}'],
    ['a number where a key belongs', '{1.0:2}'],
    ['a number no JSON writes', '[1.]'],
    ['a number with two points', '[1.0.0]'],
    ['a leading zero', '[01.0]'],
    ['too large to be finite', '[1.0,1E400]'],
    ['an unclosed list', '[1.0,2'],
    ['no JSON at all', "{'a':1.0}"],
    ['nothing', ''],
    // The texts beyond ASCII, which the byte road reads on their own.
    [
      'texts in Chinese, escaped and not',
      '{"message":"操作成功","r":"测试 \\"5.0\\" \\u4e2d","v":[1.0,"好"]}',
    ],
    ['a key in Chinese', '{"名":1.0}'],
    ['a text beyond ASCII holding the marker character', '{"a":"好","b":1.0}'],
    ['a character beyond ASCII outside any text', '{"a":1.0}好'],
    ['a byte order mark before the answer', '\uFEFF{"a":1.0,"b":"好"}'],
  ])('reads %s as the lexeme-keeping parser does, from its text and from its bytes', (_name, text) => {
    // A leading byte order mark is dropped for the reference and the text road is skipped for such
    // a row, so only the byte road has to cope with the mark.
    const expected = outcome(() => slow(text.replace(/^\uFEFF/, '')));
    if (!text.startsWith('\uFEFF')) expect(outcome(() => Json.decode(text))).toBe(expected);
    expect(outcome(() => Json.decodeBytes(new TextEncoder().encode(text)))).toBe(expected);
  });

  it('reads a long answer from its bytes with one parse of ASCII alone', () => {
    const items = Array.from({ length: 300 }, (_, i) => `{"id":${i},"v":${i}.0,"w":${i}.25,"t":"第${i}.0"}`);
    const text = `{"message":"操作成功","data":[${items.join(',')}],"big":9007199254740993}`;
    const native = vi.spyOn(JSON, 'parse');
    const map = Json.decodeBytes(new TextEncoder().encode(text));
    // Each text beyond ASCII is parsed by itself, so the spy also sees short calls such as
    // `"第7.0"`. The length filter leaves the parse of the answer as a whole.
    const whole = native.mock.calls.filter(([t]) => t.length > 1000);
    native.mockRestore();
    expect(whole).toHaveLength(1);
    expect([...whole[0][0]].every((c) => c.charCodeAt(0) < 0x80)).toBe(true);
    expect(Json.encode(map)).toBe(text);
  });

  it('keeps each number kind of a long answer and its "__proto__" key as an own member', () => {
    // Item 7 holds `7.0`, which needs a marker, `7.25`, which stays a plain number, and the text
    // `"7.0"`, which the number scan must skip.
    const items = Array.from({ length: 300 }, (_, i) => `{"id":${i},"v":${i}.0,"w":${i}.25,"t":"${i}.0"}`);
    const text = `{"data":[${items.join(',')}],"big":9007199254740993}`;
    const native = vi.spyOn(JSON, 'parse');
    const map = Json.decode(text) as { data: Record<string, unknown>[]; big: unknown };
    // Read by the browser's parser, not the lexeme-keeping one.
    expect(native).toHaveBeenCalledTimes(1);
    native.mockRestore();
    expect(Json.encode(map)).toBe(text);
    expect(Json.isReal(map.data[7]['v'])).toBe(true);
    expect(Json.isInt(map.data[7]['id'])).toBe(true);
    expect(map.data[7]['t']).toBe('7.0');
    expect(map.big).toBe(9007199254740993n);
    // Plain assignment of this key on an ordinary object would change its prototype and leave no
    // own key, so both are checked.
    const proto = Json.decode('{"__proto__":{"x":1.0}}') as object;
    expect(Object.getPrototypeOf(proto)).toBe(Object.prototype);
    expect(Object.keys(proto)).toEqual(['__proto__']);
  });
});
