import { Json, type JsonObject, type JsonValue } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import { EntityFactory } from '@/entityFactory';
import type { TypeRef } from './DataType';
import { failureText } from './failureText';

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
      if ('data' in map) {
        const data = map['data'];
        if (Array.isArray(data)) {
          // One array wrapped in another comes flattened.
          const items = data.length === 1 && Array.isArray(data[0]) ? data[0] : data;
          for (const item of items) this.list.push(ResponseResult._generateOBJ(item, type));
        } else if (Json.isInt(data)) {
          if (!ADMITS_INT.has(type.typeName)) throw new TypeError(`an integer is not ${type.typeName}`);
          this.data = data as T;
        } else {
          this.data = ResponseResult._generateOBJ(data, type);
        }
      }
    } catch (err) {
      // What was read stays; the callbacks still go by the code.
      Log.print('envelope reading failed:', failureText(err));
    }
    return this;
  }

  /** Converts one data value to T. */
  static _generateOBJ<T>(value: JsonValue, type: TypeRef<T>): T {
    if (type.typeName === 'String') return Json.textOf(value) as T;
    if (type.typeName === 'Map' || type.typeName === 'dynamic') return value as T;
    return EntityFactory.generateOBJ<T>(type.typeName, value) as T;
  }
}
