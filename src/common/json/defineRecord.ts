/**
 * Records of the service, each declared ONCE as an ordered table of fields and kinds. Its reader
 * (`fromJson`), writer (`toJson`) and stored form (`toJsonText` / `fromJsonText`) all come from
 * that table, so they cannot drift apart.
 *
 * ```ts
 * import { defineRecord, K } from '@/common/json/defineRecord';
 *
 * export class Drug extends defineRecord('Drug', {
 *   id: K.int,                    // JSON integer or null (a bigint beyond the safe range)
 *   drugName: K.string,           // JSON string or null
 *   dose: K.double,               // any JSON number; kept as number, written 5.0
 *   enabled: K.bool,              // true / false / null
 *   extra: K.any,                 // any JSON value, kept as decoded (reals stay marked)
 *   tags: K.list(K.string),       // array of strings or null
 *   ids: K.list(K.int),
 *   owner: K.record(() => Person),          // nested record (thunk: declaration order is free)
 *   items: K.list(K.record(() => Food)),    // list of records
 *   phone: K.int.as('phomeNumber'),         // field name differs from the wire key
 * }) {
 *   // Statics and methods of your own go here. Do NOT redeclare the fields (class fields would
 *   // overwrite them with undefined); their types come from the table.
 *   static fromPrefs(): Drug | null {
 *     return Drug.fromJsonText(SpUtil.getString('drug'));
 *   }
 *   // A step after reading, wherever a Drug is read (also inside other records and the stored form):
 *   static override afterRead(d: Drug): void {
 *     d.tags ??= [];
 *   }
 * }
 *
 * const d = Drug.fromJson(map);     // strict by kind: wrong kind throws JsonTypeError (a TypeError)
 * const e = new Drug({ id: 3 });    // every other field null
 * e.toJson();                       // { id: 3, drugName: null, ... } in table order, reals marked
 * e.toJsonText();                   // '{"id":3,"drugName":null,...}'  (Json.encode of toJson())
 * Drug.fromJsonText('null');        // null (stored form of an absent record)
 * ```
 *
 * Readers fill no defaults: an absent key reads as null. Keys not in the table are ignored.
 * `Json.encode(x)` writes any mix of records, maps and lists; use it (not JSON.stringify) for
 * anything holding records or reals. The record's type name is `Drug.typeName`.
 *
 * Own kinds: any object `{ name, read(value, where), write(value) }` (see `Kind`) can stand in a
 * table, e.g. for a field that takes any JSON kind and keeps its text form.
 */
import { Json, type JsonInt, type JsonObject, type JsonValue } from './Json';

/** A field kind of a record table: how one JSON value is read into a field and written back. */
export interface Kind<T> {
  readonly name: string;
  /** `value` is never null/undefined here; throw `JsonTypeError` on a wrong kind. */
  read(value: JsonValue, where: string): T;
  write(value: T): JsonValue;
}

/** A kind in a table, optionally carrying a wire key other than the field name. */
export interface FieldKind<T> extends Kind<T> {
  readonly key?: string;
  /** The same kind under another JSON key. */
  as(key: string): FieldKind<T>;
  /**
   * Whether a value is read as it stands (the plain kinds): the records of a long answer are read
   * through it without making the place text that only a failure reports.
   */
  readonly keeps?: (value: JsonValue) => boolean;
}

export class JsonTypeError extends TypeError {
  constructor(where: string, expected: string, got: unknown) {
    super(`${where}: expected ${expected}, got ${describe(got)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'bigint') return 'integer';
  if (Array.isArray(v)) return 'array';
  if (v instanceof Number) return 'real';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'real';
  return typeof v;
}

function fieldKind<T>(kind: Kind<T>, key?: string, keeps?: (value: JsonValue) => boolean): FieldKind<T> {
  return {
    name: kind.name,
    key,
    read: (v, where) => kind.read(v, where),
    write: (v) => kind.write(v),
    as: (k) => fieldKind(kind, k, keeps),
    keeps,
  };
}

function readNullable<T>(kind: Kind<T>, v: JsonValue | undefined, where: string): T | null {
  return v === null || v === undefined ? null : kind.read(v, where);
}

function writeNullable<T>(kind: Kind<T>, v: T | null | undefined): JsonValue {
  return v === null || v === undefined ? null : kind.write(v);
}

/** Instances of records made by `defineRecord`. */
export interface RecordBase {
  toJson(): JsonObject;
  toJsonText(): string;
}

/** The constructor side of a record class. */
export interface RecordClass<I extends RecordBase> {
  new (init?: Partial<I>): I;
  readonly typeName: string;
  readonly fields: FieldTable;
  afterRead(rec: NoInfer<I>, map: JsonObject): void;
}

/** What reading by a record's table needs of its class. */
export type RecordTable = Pick<RecordClass<RecordBase>, 'typeName' | 'fields' | 'afterRead'>;

export type FieldTable = Record<string, FieldKind<unknown>>;
export type KindValue<K> = K extends Kind<infer T> ? T : never;
export type RecordValues<F extends FieldTable> = { -readonly [P in keyof F]: KindValue<F[P]> | null };

// A bigint where the integer is beyond the safe range of a number: its digits stay exact.
const int: Kind<JsonInt> = {
  name: 'int',
  read(v, where) {
    if (!Json.isInt(v)) throw new JsonTypeError(where, 'int', v);
    return v;
  },
  write: (v) => v,
};

// Any number; an integer beyond the safe range becomes the nearest double, as the same value
// written as a real would (a real field holds a double either way).
const double: Kind<number> = {
  name: 'double',
  read(v, where) {
    const n = Json.numberOf(v);
    if (n === null) throw new JsonTypeError(where, 'double', v);
    return n;
  },
  write: (v) => Json.real(v),
};

const string: Kind<string> = {
  name: 'string',
  read(v, where) {
    if (typeof v !== 'string') throw new JsonTypeError(where, 'string', v);
    return v;
  },
  write: (v) => v,
};

const bool: Kind<boolean> = {
  name: 'bool',
  read(v, where) {
    if (typeof v !== 'boolean') throw new JsonTypeError(where, 'bool', v);
    return v;
  },
  write: (v) => v,
};

const any: Kind<JsonValue> = {
  name: 'any',
  read: (v) => v,
  write: (v) => v,
};

const map: Kind<JsonObject> = {
  name: 'map',
  read(v, where) {
    if (!Json.isObject(v)) throw new JsonTypeError(where, 'object', v);
    return v;
  },
  write: (v) => v,
};

function list<T>(elem: Kind<T>): FieldKind<(T | null)[]> {
  return fieldKind({
    name: `list<${elem.name}>`,
    read(v, where) {
      if (!Array.isArray(v)) throw new JsonTypeError(where, `list<${elem.name}>`, v);
      return v.map((item, i) => readNullable(elem, item, `${where}[${i}]`));
    },
    write: (v) => v.map((item) => writeNullable(elem, item)),
  });
}

function record<I extends RecordBase>(cls: () => RecordClass<I>): FieldKind<I> {
  return fieldKind({
    get name() {
      return cls().typeName;
    },
    read: (v, where) => readRecord(cls(), v, where),
    write: (v) => v.toJson(),
  });
}

/** The field kinds of record tables. */
export const K = {
  int: fieldKind(
    int,
    undefined,
    (v) => (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint',
  ),
  // A boxed whole real is unboxed by the reader.
  double: fieldKind(double, undefined, (v) => typeof v === 'number'),
  string: fieldKind(string, undefined, (v) => typeof v === 'string'),
  bool: fieldKind(bool, undefined, (v) => typeof v === 'boolean'),
  any: fieldKind(any, undefined, () => true),
  /** A JSON object kept as decoded. */
  map: fieldKind(map),
  list,
  record,
  /** Wraps an own kind so it can take `.as(key)`. */
  custom: <T>(kind: Kind<T>): FieldKind<T> => fieldKind(kind),
};

const orders = new WeakMap<FieldTable, [field: string, key: string, kind: FieldKind<unknown>][]>();

/** A table's fields with their wire keys, worked out once: every record of a long answer reads them. */
function readOrder(fields: FieldTable): [field: string, key: string, kind: FieldKind<unknown>][] {
  let order = orders.get(fields);
  if (!order) {
    order = Object.entries(fields).map(([field, kind]) => [field, kind.key ?? field, kind]);
    orders.set(fields, order);
  }
  return order;
}

function readRecord<I extends RecordBase>(cls: RecordClass<I>, v: unknown, where?: string): I {
  return readFieldsInto(cls, v, new cls() as unknown as Record<string, unknown>, where) as unknown as I;
}

/**
 * Reads a JSON object by a record's table (and its `afterRead`) into `into`, which need not be a
 * record: a long answer of which only a few fields are kept reads each item into one scratch object
 * by the same rules, without making a record per item. Throws as `fromJson` does.
 */
export function readFieldsInto(
  cls: RecordTable,
  v: unknown,
  into: Record<string, unknown>,
  where?: string,
): Record<string, unknown> {
  const at = where ?? cls.typeName;
  if (!Json.isObject(v)) throw new JsonTypeError(at, `${cls.typeName} object`, v);
  for (const [field, key, kind] of readOrder(cls.fields)) {
    const value = v[key];
    if (value === null || value === undefined) into[field] = null;
    else if (kind.keeps?.(value)) into[field] = value;
    else into[field] = kind.read(value, `${at}.${key}`);
  }
  cls.afterRead(into as unknown as RecordBase, v);
  return into;
}

/**
 * Makes the base class of a record from its ordered field table. See the file comment.
 */
export function defineRecord<const F extends FieldTable>(typeName: string, fields: F) {
  const entries = Object.entries(fields);
  // Every field null, in table order. A record starts as a copy of it: fields added one by one under
  // computed names would put each record's fields in a dictionary, about 1 KB a record of 30 fields,
  // where a copy shares one layout and holds only the values.
  const blank: Record<string, null> = Object.fromEntries(entries.map(([field]) => [field, null]));

  class Rec {
    static readonly typeName = typeName;
    static readonly fields: FieldTable = fields;

    constructor(init?: Partial<RecordValues<F>>) {
      const self: Record<string, unknown> = { ...blank };
      Object.setPrototypeOf(self, new.target.prototype);
      if (init) {
        for (const [field] of entries) {
          const v = (init as Record<string, unknown>)[field];
          if (v !== undefined) self[field] = v;
        }
      }
      // The copy stands for the instance (subclasses' own fields are defined on it after this).
      return self as unknown as Rec;
    }

    /**
     * The record's own step after its fields are read (fill a default, check a field, read across
     * fields); runs wherever the record is read: `fromJson`, the stored form, and inside other
     * records. Throw to fail the reading.
     */
    static afterRead(_rec: unknown, _map: JsonObject): void {}

    /** Reads a JSON object strictly by the table, then its `afterRead`; throws JsonTypeError on a wrong kind. */
    static fromJson<T>(this: new () => T, map: unknown): T {
      return readRecord(this as unknown as RecordClass<RecordBase>, map) as T;
    }

    /** Stored form back: null for absent, empty or "null" text; otherwise decode and read. */
    static fromJsonText<T>(this: new () => T, text: string | null | undefined): T | null {
      if (text === null || text === undefined || text === '') return null;
      const v = Json.decode(text);
      if (v === null) return null;
      return readRecord(this as unknown as RecordClass<RecordBase>, v) as T;
    }

    /** Records of a JSON array text, none for absent text; throws when it is no array of such records. */
    static listFromJsonText<T>(this: new () => T, text: string | null, where: string): T[] {
      const v = Json.decode(text ?? '[]');
      if (!Array.isArray(v)) throw new TypeError(`${where}: expected an array`);
      return v.map((m) => readRecord(this as unknown as RecordClass<RecordBase>, m) as T);
    }

    /** The JSON object in table order, absent values null, reals marked (written `5.0`). */
    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [field, kind] of entries) out[kind.key ?? field] = writeNullable(kind, self[field]);
      return out;
    }

    /** The compact JSON text of `toJson()`: the stored form. */
    toJsonText(): string {
      return Json.encode(this.toJson());
    }
  }

  return Rec as unknown as {
    new (init?: Partial<RecordValues<F>>): RecordValues<F> & RecordBase;
    readonly typeName: string;
    readonly fields: FieldTable;
    afterRead(rec: RecordValues<F> & RecordBase, map: JsonObject): void;
    fromJson<T>(this: new () => T, map: unknown): T;
    fromJsonText<T>(this: new () => T, text: string | null | undefined): T | null;
    listFromJsonText<T>(this: new () => T, text: string | null, where: string): T[];
  };
}
