/*
 * Pins how the difference between integers and reals survives from text to value and back. Many
 * cases decode a text, encode the result and compare exact texts, since a lost mark or digit shows
 * there. Others hand values straight to the writer or check texts that must fail.
 */
import { Json } from './Json';

describe('Json', () => {
  it('keeps the kind of every number as written', () => {
    const v = Json.decode('{"i":5,"r":5.0,"e":1.7E12,"n":-0.5,"big":1700000000000,"a":[1,2.5]}') as Record<
      string,
      unknown
    >;
    expect(Json.isInt(v.i)).toBe(true);
    expect(Json.isReal(v.r)).toBe(true);
    expect(Json.isReal(v.e)).toBe(true);
    // 1.7E12 is whole but has an exponent, so it is boxed; numberOf unboxes it, as toBe would fail
    // on a Number object.
    expect(Json.numberOf(v.e)).toBe(1.7e12);
    expect(Json.isReal(v.n)).toBe(true);
    expect(Json.isInt(v.big)).toBe(true);
    expect(Json.isReal((v.a as unknown[])[1])).toBe(true);
  });

  it.each([
    ['{"a":5,"b":5.0,"c":1.7E12,"d":-0.5}', '{"a":5,"b":5.0,"c":1700000000000.0,"d":-0.5}'],
    ['[1,2.25,"中文\\"q\\\\",true,false,null]', '[1,2.25,"中文\\"q\\\\",true,false,null]'],
    ['{"x":1e300,"y":1E-7}', '{"x":1e+300,"y":1e-7}'],
    ['{"o":{"p":[]},"q":{}}', '{"o":{"p":[]},"q":{}}'],
  ])('writes %s back as %s', (text, expected) => {
    // Spelling may change but not kind: 1.7E12 prints as 1700000000000 and gets ".0" added, while
    // 1e+300 already shows an exponent.
    expect(Json.encode(Json.decode(text))).toBe(expected);
  });

  it('writes plain values, keeps insertion order and skips undefined map members', () => {
    expect(Json.encode({ z: 1, a: Json.real(170), u: undefined, n: null, s: 'é' })).toBe(
      '{"z":1,"a":170.0,"n":null,"s":"é"}',
    );
    // List items cannot be skipped as map members are, or later ones would shift, so undefined
    // becomes null.
    expect(Json.encode([undefined, NaN, Infinity])).toBe('[null,null,null]');
    expect(Json.encode({ toJson: () => ({ k: Json.real(5) }) })).toBe('{"k":5.0}');
  });

  it.each([
    ['abc', 'abc'],
    [Json.real(5), '5.0'],
    [5.5, '5.5'],
    [12, '12'],
    [null, 'null'],
    [{ a: Json.real(1) }, '{"a":1.0}'],
  ])('gives %o the text %s', (value, expected) => {
    expect(Json.textOf(value)).toBe(expected);
  });

  it('fails on text that is not JSON, with the last of duplicate keys winning', () => {
    expect(() => Json.decode("{'a':1}")).toThrow(SyntaxError);
    expect(() => Json.decode('')).toThrow();
    expect(Json.decode('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it.each([
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['9007199254740991', 9007199254740991],
  ])('reads the integer %s with its exact digits and writes them back', (text, value) => {
    // 9007199254740993 would round to 9007199254740992 as a double, so it becomes a bigint;
    // 9007199254740991 is the last safe integer and stays a number.
    expect(Json.decode(text)).toBe(value);
    expect(Json.isInt(Json.decode(text))).toBe(true);
    expect(Json.encode(Json.decode(`{"id":${text},"l":[${text}]}`))).toBe(`{"id":${text},"l":[${text}]}`);
  });

  it.each(['1E400', '-1E400', '{"a":1e309}', '[1.8e308]'])('fails on %s, too large to be finite', (text) => {
    expect(() => Json.decode(text)).toThrow(SyntaxError);
  });

  it.each([
    ['-0', '-0'],
    ['[-0,0]', '[-0,0]'],
    ['{"a":-0,"b":-0.0}', '{"a":-0,"b":-0.0}'],
  ])('keeps the sign of %s', (text, expected) => {
    // String(-0) gives "0", so the writer has to test for minus zero before printing.
    expect(Json.encode(Json.decode(text))).toBe(expected);
  });
});
