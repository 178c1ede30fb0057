import { Json, type JsonObject, type JsonValue } from '@/common/json/Json';
import { answerItems, readableItems } from '@/common/json/readableItems';
import { Log } from '@/common/utils/Log';
import { EntityFactory } from '@/entityFactory';
import type { TypeRef } from './DataType';
import { failureText } from './failureText';
import { LocalCode, parseErrorMessage } from './LocalCode';

const isPartial = (type: TypeRef<unknown>): boolean => 'partial' in type && type.partial === true;

// Answer types that take an integer "data" as it stands.
const ADMITS_INT = new Set(['int', 'num', 'dynamic']);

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
      if ('data' in map) this.readData(map['data'], type);
    } catch (err) {
      // What was read stays; the callbacks still go by the code.
      Log.print('envelope reading failed:', failureText(err));
      // Data taken in part: a success whose data was sent but could not be read is no success.
      if (isPartial(type) && map['data'] !== null && map['data'] !== undefined) this.unreadable();
    }
    return this;
  }

  private readData(data: JsonValue, type: TypeRef<T>): void {
    if (Array.isArray(data)) {
      const items = answerItems(data);
      if (isPartial(type)) this.readPartly(items, type);
      else for (const item of items) this.list.push(ResponseResult._generateOBJ(item, type));
    } else if (Json.isInt(data)) {
      if (!ADMITS_INT.has(type.typeName)) throw new TypeError(`an integer is not ${type.typeName}`);
      this.data = data as T;
    } else {
      this.data = ResponseResult._generateOBJ(data, type);
    }
  }

  /** A list taken in part: the items that can be read; items of which none could be read are a failure. */
  private readPartly(items: readonly JsonValue[], type: TypeRef<T>): void {
    const read = readableItems(items, (item) => ResponseResult._generateOBJ(item, type), 'data');
    this.list = read.items;
    if (read.items.length === 0 && read.unreadable > 0) this.unreadable();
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
