import { Json, type JsonObject, type JsonValue } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import { EntityFactory } from '@/entityFactory';
import type { TypeRef } from './DataType';
import { failureText } from './failureText';

/** The envelope of every firmware-update answer; status 1000 means success. */
export class ALBResponseResult<T> {
  static readonly SUCCESS = 1000;
  /** No newer version of this module. */
  static readonly NO_UPDATE = 2101;
  /** Put in place of a missing status. */
  static readonly NO_STATUS = 9999;

  status: number | null = null;
  message: string | null = null;
  data: T | null = null;
  list: T[] = [];

  /** Reads an answer map; reading stops at the first failure, keeping what was read. */
  static fromJson<T>(map: JsonObject, type: TypeRef<T>): ALBResponseResult<T> {
    const r = new ALBResponseResult<T>();
    try {
      const status = map['status'];
      if (status !== null && status !== undefined && !(Json.isInt(status) && typeof status === 'number')) {
        throw new TypeError('"status" is not an integer');
      }
      r.status = status ?? null;
      const message = map['message'];
      if (message !== null && message !== undefined && typeof message !== 'string') {
        throw new TypeError('"message" is not text');
      }
      r.message = message ?? null;
      if ('data' in map) {
        const data = map['data'];
        if (Array.isArray(data)) {
          // One array wrapped in another comes flattened.
          const items = data.length === 1 && Array.isArray(data[0]) ? data[0] : data;
          for (const item of items) r.list.push(ALBResponseResult.convert(item, type));
        } else if (Json.isInt(data)) {
          r.data = data as T;
        } else {
          r.data = ALBResponseResult.convert(data, type);
        }
      }
    } catch (err) {
      Log.print('envelope reading failed:', failureText(err));
    }
    return r;
  }

  private static convert<T>(value: JsonValue, type: TypeRef<T>): T {
    if (type.typeName === 'String') return Json.textOf(value) as T;
    if (type.typeName === 'Map' || type.typeName === 'dynamic') return value as T;
    return EntityFactory.generateOBJ<T>(type.typeName, value) as T;
  }
}

/** The outcome of one request: a success envelope, or a failure with its envelope or without any answer. */
export type ALBAnswer<T> =
  | { readonly ok: true; readonly result: ALBResponseResult<T> }
  | { readonly ok: false; readonly result: ALBResponseResult<T> | null };
