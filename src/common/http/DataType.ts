import type { JsonInt, JsonObject } from '@/common/json/Json';

/**
 * The answer's data type of a request, by name: a record class (its `typeName`) or one of the
 * plain types below. The entity table decides the conversion by this name.
 */
export type TypeRef<T> = NamedType<T> | RecordType<T>;

export interface NamedType<T> {
  readonly typeName: string;
  /** Answers are taken in part: see `DataType.partial`. */
  readonly partial?: boolean;
  /** Carries T for the compiler only. */
  readonly __type?: T;
}

/** A record class: its instances are T. */
export interface RecordType<T> {
  readonly typeName: string;
  new (...args: never[]): T;
}

const named = <T>(typeName: string): NamedType<T> => ({ typeName });

export const DataType = {
  int: named<JsonInt>('int'),
  double: named<number>('double'),
  bool: named<boolean>('bool'),
  String: named<string>('String'),
  /** A map without declared key and value types: the data as decoded. */
  Map: named<JsonObject>('Map'),
  /** A map with declared text keys: the entity table knows no reader for it, so data stays empty. */
  StringMap: named<JsonObject>('Map<String, dynamic>'),
  /** No data expected. */
  Null: named<null>('Null'),
  /** Any value (integers admitted as they are). */
  dynamic: named<unknown>('dynamic'),
  /**
   * A record type whose answers are taken in part: an item of a list that cannot be read is left out
   * (and logged) instead of cutting the list there, and an answer whose data was sent but none of it
   * could be read is a failure (1001) rather than an empty success.
   */
  partial: <T>(type: TypeRef<T>): NamedType<T> => ({ typeName: type.typeName, partial: true }),
};
