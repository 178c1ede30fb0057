/*
 * Pins the reading and writing that defineRecord derives from a field table. Texts are decoded
 * with Json first, so that integers and reals arrive marked, then read by a record class and often
 * written back for an exact comparison. Leaf and Sample serve most tests, with Leaf nested in
 * Sample to check that reading, writing and error places carry through records and lists. The last
 * test declares its own classes to follow the after-read hook.
 */
import { Json, type JsonObject } from './Json';
import { defineRecord, JsonTypeError, K } from './defineRecord';

class Leaf extends defineRecord('Leaf', { n: K.int, w: K.double }) {}

/**
 * The order of this table is the order in which fields are written, and the last field is read and
 * written under a key that differs from its name.
 */
class Sample extends defineRecord('Sample', {
  id: K.int,
  height: K.double,
  name: K.string,
  ok: K.bool,
  raw: K.any,
  ids: K.list(K.int),
  names: K.list(K.string),
  leaf: K.record(() => Leaf),
  leaves: K.list(K.record(() => Leaf)),
  phone: K.string.as('phomeNumber'),
}) {
  /**
   * Works on read records because the base constructor gives its copied object the prototype of
   * new.target, here Sample.
   */
  label(): string {
    return `${this.name}#${this.id}`;
  }
}

describe('defineRecord', () => {
  it('reads a full object and writes it back in table order with reals marked', () => {
    // The keys stand in reverse table order and height has no decimal point, so the text written
    // below can match only if order and kinds come from the table.
    const text =
      '{"phomeNumber":"138","leaves":[{"n":1,"w":2}],"leaf":{"n":2,"w":0.5},"names":["a"],"ids":[4,9],' +
      '"raw":{"x":1.0},"ok":true,"name":"张三","height":170,"id":7,"extra":"ignored"}';
    const s = Sample.fromJson(Json.decode(text));
    expect(s).toBeInstanceOf(Sample);
    expect(s.label()).toBe('张三#7');
    expect(s.height).toBe(170);
    expect(s.leaf).toBeInstanceOf(Leaf);
    expect(s.leaves?.[0]?.w).toBe(2);
    expect(s.phone).toBe('138');
    expect(s.toJsonText()).toBe(
      '{"id":7,"height":170.0,"name":"张三","ok":true,"raw":{"x":1.0},"ids":[4,9],"names":["a"],' +
        '"leaf":{"n":2,"w":0.5},"leaves":[{"n":1,"w":2.0}],"phomeNumber":"138"}',
    );
  });

  it('reads absent and null keys as null and writes them as null', () => {
    const s = Sample.fromJson({});
    expect(s.id).toBeNull();
    expect(s.leaves).toBeNull();
    expect(new Leaf({ n: 3 }).toJsonText()).toBe('{"n":3,"w":null}');
    // A null element stays in its place in the list; it neither fails the integer kind nor is
    // dropped.
    expect(Sample.fromJson(Json.decode('{"id":null,"ids":[1,null]}')).ids).toEqual([1, null]);
  });

  it.each([
    ['integer field given a real', '{"id":1.7E12}', 'Sample.id'],
    ['integer field given 5.0', '{"id":5.0}', 'Sample.id'],
    ['integer field given text', '{"id":"7"}', 'Sample.id'],
    ['text field given a number', '{"name":7}', 'Sample.name'],
    ['truth field given 1', '{"ok":1}', 'Sample.ok'],
    ['real field given text', '{"height":"170"}', 'Sample.height'],
    ['list given an object', '{"ids":{}}', 'Sample.ids'],
    ['list element of a wrong kind', '{"ids":[1,"2"]}', 'Sample.ids[1]'],
    ['nested record given a list', '{"leaf":[]}', 'Sample.leaf'],
    ['nested field of a wrong kind', '{"leaves":[{"n":1},{"n":true}]}', 'Sample.leaves[1].n'],
  ])('fails on %s', (_what, text, where) => {
    expect(() => Sample.fromJson(Json.decode(text))).toThrow(JsonTypeError);
    // The place is built on the way down: the list passes "Sample.leaves[1]" to the nested record,
    // which adds ".n". A wrong kind fails the quick keeps check and so reaches the read that
    // throws with this place.
    expect(() => Sample.fromJson(Json.decode(text))).toThrow(where);
  });

  it('fails on a value that is not an object', () => {
    // JsonTypeError extends TypeError, so the wider class matches here.
    for (const v of [null, [], 'x', 5]) expect(() => Leaf.fromJson(v)).toThrow(TypeError);
  });

  it.each([
    [
      'an integer field keeps the digits of one beyond the safe range',
      '{"n":9007199254740993,"w":1.5}',
      '{"n":9007199254740993,"w":1.5}',
    ],
    ['an integer field keeps -0', '{"n":-0,"w":null}', '{"n":-0,"w":null}'],
    // A real field holds a double: the same value written as a real reads the same.
    [
      'a real field takes the nearest double of a long integer',
      '{"n":1,"w":9007199254740993}',
      '{"n":1,"w":9007199254740992.0}',
    ],
    [
      'a real field takes that value written as a real alike',
      '{"n":1,"w":9007199254740993.0}',
      '{"n":1,"w":9007199254740992.0}',
    ],
  ])('%s', (_what, text, written) => {
    // In the third case the integer decodes to a bigint, which the real field turns into the
    // double 9007199254740992 and writes with ".0". The fourth is rounded to the same double while
    // being decoded.
    expect(Leaf.fromJson(Json.decode(text)).toJsonText()).toBe(written);
  });

  it('reads a long integer into an integer field as a bigint, in lists too', () => {
    const s = Sample.fromJson(Json.decode('{"id":12345678901234567891,"ids":[1,-9007199254740993]}'));
    expect(s.id).toBe(12345678901234567891n);
    expect(s.ids).toEqual([1, -9007199254740993n]);
    // The message names the JSON kind, so a bigint is reported as an integer.
    expect(() => Sample.fromJson(Json.decode('{"name":12345678901234567891}'))).toThrow('got integer');
  });

  it('reads a real field given an integer as a real and writes it 5.0', () => {
    const l = Leaf.fromJson(Json.decode('{"n":1,"w":5}'));
    expect(l.w).toBe(5);
    // The value held is a plain 5; the ".0" comes from the field's kind, which marks it as a real
    // on writing.
    expect(l.toJsonText()).toBe('{"n":1,"w":5.0}');
  });

  it('stored form: "null", empty and absent read as none; text round-trips', () => {
    expect(Leaf.fromJsonText('null')).toBeNull();
    // Empty text has to be caught before decoding, because Json.decode throws on it.
    expect(Leaf.fromJsonText('')).toBeNull();
    expect(Leaf.fromJsonText(null)).toBeNull();
    const back = Leaf.fromJsonText(new Leaf({ n: 2, w: 1.5 }).toJsonText());
    expect(back).toEqual(new Leaf({ n: 2, w: 1.5 }));
    expect(() => Leaf.fromJsonText('{oops')).toThrow();
    expect(Leaf.typeName).toBe('Leaf');
  });

  it('reads a list of records from an array text, none from absent text', () => {
    expect(Leaf.listFromJsonText(null, 'leaves')).toEqual([]);
    expect(Leaf.listFromJsonText('[{"n":1,"w":2}]', 'leaves')).toEqual([new Leaf({ n: 1, w: 2 })]);
    expect(() => Leaf.listFromJsonText('{"n":1}', 'leaves')).toThrow('leaves: expected an array');
    // The label given by the caller appears only when the text is no array; a bad element is
    // reported under the record's type name, here Leaf.n.
    expect(() => Leaf.listFromJsonText('[{"n":"1"}]', 'leaves')).toThrow(JsonTypeError);
  });

  it('runs the after-read hook wherever the record is read, and a throw in it fails the reading', () => {
    class Tagged extends defineRecord('Tagged', { n: K.int }) {
      static override afterRead(t: Tagged, map: JsonObject): void {
        // The hook also gets the JSON object as decoded, so it can test a key such as this one
        // that the table does not have.
        if (map['bad'] === true) throw new TypeError('Tagged: bad');
        // Fills only a missing value: {} gives -1, while {"n":2} keeps its 2.
        t.n ??= -1;
      }
    }
    class Holder extends defineRecord('Holder', {
      one: K.record(() => Tagged),
      many: K.list(K.record(() => Tagged)),
    }) {}
    expect(Tagged.fromJson({}).n).toBe(-1);
    expect(Tagged.fromJsonText('{}')?.n).toBe(-1);
    expect(Tagged.listFromJsonText('[{},{"n":2}]', 'tags').map((t) => t.n)).toEqual([-1, 2]);
    // The null element is never read as a Tagged, so the hook does not run for it and it stays
    // null.
    const h = Holder.fromJson(Json.decode('{"one":{},"many":[{},null]}'));
    expect([h.one?.n, h.many?.[0]?.n, h.many?.[1]]).toEqual([-1, -1, null]);
    // An error thrown by the hook comes through unchanged, with no place such as Holder.many[0]
    // added.
    expect(() => Holder.fromJson(Json.decode('{"many":[{"bad":true}]}'))).toThrow('Tagged: bad');
    // Records without a hook read as their table says.
    expect(Leaf.fromJson({}).n).toBeNull();
  });
});
