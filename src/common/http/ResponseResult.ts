import { Json, type JsonObject, type JsonValue } from '@/common/json/Json';
import { answerItems, readableItems } from '@/common/json/readableItems';
import { Log } from '@/common/utils/Log';
import { nextTurn } from '@/common/utils/nextTurn';
import { EntityFactory } from '@/entityFactory';
import type { TypeRef } from './DataType';
import { failureText } from './failureText';
import { LocalCode, parseErrorMessage } from './LocalCode';

const isPartial = (type: TypeRef<unknown>): boolean => 'partial' in type && type.partial === true;

// Answer types that take an integer "data" as it stands.
const ADMITS_INT = new Set(['int', 'num', 'dynamic']);

/** Items of a list read in one task: a long list is made records a part at a time. */
export const ITEMS_A_TURN = 1000;

/** The answer envelope of every cloud call; code 20000 means success. */
export class ResponseResult<T> {
  static readonly SUCCESS = 20000;

  code: number | null = null;
  message: string | null = null;
  /** The single value or record of the answer. */
  data: T | null = null;
  /** The values or records when the answer's data is a JSON array. */
  list: T[] = [];

  /** With arguments: an envelope of a local failure, empty data and list. */
  constructor(code?: number | null, message?: string | null) {
    if (code !== undefined) this.code = code;
    if (message !== undefined) this.message = message;
  }

  /** Reads an answer map as an envelope of T; reading stops at the first failure, keeping what was read. */
  static fromJson<T>(map: JsonObject, type: TypeRef<T>): ResponseResult<T> {
    return new ResponseResult<T>().fromJson(map, type);
  }

  /**
   * `fromJson` as an answer's road reads it: a long list is read `ITEMS_A_TURN` items at a time, each
   * part in a task of its own, so the UI thread is never held for the whole list.
   */
  static async fromJsonInTurns<T>(map: JsonObject, type: TypeRef<T>): Promise<ResponseResult<T>> {
    const result = new ResponseResult<T>();
    const steps = result.reading(map, type);
    while (!steps.next().done) await nextTurn();
    return result;
  }

  /**
   * Reads an answer map whose list was read elsewhere (as columns, in the decode worker) and left
   * empty in it: `read` of its items could be read and `unreadable` could not. The envelope is read
   * as `fromJson` reads it, and a list of which nothing could be read fails in the same way.
   */
  static fromJsonReadElsewhere<T>(
    map: JsonObject,
    type: TypeRef<T>,
    read: number,
    unreadable: number,
  ): ResponseResult<T> {
    const result = new ResponseResult<T>().fromJson(map, type);
    if (read === 0 && unreadable > 0) result.unreadable();
    return result;
  }

  fromJson(map: JsonObject, type: TypeRef<T>): this {
    const steps = this.reading(map, type);
    while (!steps.next().done) continue;
    return this;
  }

  /** The reading, stopping (yielding) between the parts of a long list. */
  private *reading(map: JsonObject, type: TypeRef<T>): Generator<void, void, void> {
    this.list = [];
    try {
      const code = map['code'];
      if (code !== null && code !== undefined && !Json.isInt(code))
        throw new TypeError('"code" is not an integer');
      // No code the client knows lies beyond the safe range.
      if (typeof code === 'bigint') throw new TypeError('"code" is out of range');
      this.code = code ?? null;
      const message = map['message'];
      if (message !== null && message !== undefined && typeof message !== 'string') {
        throw new TypeError('"message" is not text');
      }
      this.message = message ?? null;
      if ('data' in map) yield* this.readData(map['data'], type);
    } catch (err) {
      // What was read stays; the callbacks still go by the code.
      Log.print('envelope reading failed:', failureText(err));
      // Data taken in part: a success whose data was sent but could not be read is no success.
      if (isPartial(type) && map['data'] !== null && map['data'] !== undefined) this.unreadable();
    }
  }

  private *readData(data: JsonValue, type: TypeRef<T>): Generator<void, void, void> {
    if (Array.isArray(data)) {
      const items = answerItems(data);
      let unreadable = 0;
      for (let from = 0; from < items.length; from += ITEMS_A_TURN) {
        if (from > 0) yield;
        const to = Math.min(items.length, from + ITEMS_A_TURN);
        if (isPartial(type)) unreadable += this.readPartly(items.slice(from, to), type, from);
        else for (let i = from; i < to; i++) this.list.push(ResponseResult._generateOBJ(items[i], type));
      }
      // A list taken in part of which nothing could be read is a failure.
      if (this.list.length === 0 && unreadable > 0) this.unreadable();
    } else if (Json.isInt(data)) {
      if (!ADMITS_INT.has(type.typeName)) throw new TypeError(`an integer is not ${type.typeName}`);
      this.data = data as T;
    } else {
      this.data = ResponseResult._generateOBJ(data, type);
    }
  }

  /** A part of a list taken in part: its items that can be read join the list; gives how many could not. */
  private readPartly(items: readonly JsonValue[], type: TypeRef<T>, first: number): number {
    const read = readableItems(items, (item) => ResponseResult._generateOBJ(item, type), 'data', first);
    for (const item of read.items) this.list.push(item);
    return read.unreadable;
  }

  /** A success whose data could not be read at all: it fails as an answer that is no JSON would. */
  private unreadable(): void {
    if (this.code !== ResponseResult.SUCCESS) return;
    this.code = LocalCode.parseError;
    this.message = parseErrorMessage(200);
  }

  /** Converts one data value to T. */
  static _generateOBJ<T>(value: JsonValue, type: TypeRef<T>): T {
    if (type.typeName === 'String') return Json.textOf(value) as T;
    if (type.typeName === 'Map' || type.typeName === 'dynamic') return value as T;
    return EntityFactory.generateOBJ<T>(type.typeName, value) as T;
  }
}
