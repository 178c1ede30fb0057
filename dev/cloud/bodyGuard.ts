import type { MiddlewareHandler } from 'hono';
import { Json, type JsonValue } from '../../src/common/json/Json';
import type { CloudEnv } from './http';
import * as T from './records';
import { BadInput, type FieldTable, type Kind } from './wire';

// The service binds each body to a typed record and refuses anything else. The stand-in does the
// same, strictly: the app writes every key of its record (null where it has no value), so a key
// absent from the text, a key the record does not have, or a number of the wrong kind is a client
// mistake that must fail a test rather than pass unnoticed.

/** The body record of every POST path, after "bgm-api/". */
export const postBodies: ReadonlyMap<string, FieldTable> = new Map(
  Object.entries({
    'oauth/login': T.LoginParamT,
    'account/bind': T.BindParamT,
    'account/update/vccOldPhone': T.AccountUpdateParamT,
    'account/update/phoneNumberSubmit': T.AccountUpdateParamT,
    'acc-info/bind/userInfo': T.BindUserInfoParamT,
    'acc-info/update/picFile': T.AvatarParamT,
    'acc-info/update/nickName': T.NickNameParamT,
    'info/applyBind': T.BindUserInfoNewParamT,
    'info/add': T.CreateUserInfoParamT,
    'info/update': T.UserInfoParamT,
    'info/device/upload/': T.DeviceParamT,
    'info/device/check/upload': T.SelfTestT,
    'test/add': T.UserTestResultParamT,
    'test/upLoadRaw': T.UpLoadRawT,
    'test/queryPage': T.QueryParamT,
    'database/version/checkUpVersion': T.BgmStaticDataVersionT,
    'record/meal/add': T.NewUserMealRecordParamT,
    'record/meal/update': T.NewUserMealRecordParamT,
    'record/meal/queryMeals': T.QueryDiaryT,
    'record/sport/add': T.UserSportRecordT,
    'record/sport/update': T.UserSportRecordT,
    'record/sport/querySports': T.QueryDiaryT,
    'set/submit': T.InfoOpinionParamT,
  }),
);

function fits(kind: Kind, v: JsonValue): boolean {
  switch (kind) {
    case 'int':
      return Json.isInt(v);
    case 'real':
      return Json.numberOf(v) !== null;
    case 'text':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'any':
      return true;
  }
}

/** The decoded value as JSON.parse would give it: marked reals become plain numbers. */
function plain(v: unknown): unknown {
  if (v instanceof Number) return v.valueOf();
  if (typeof v === 'bigint') return Number(v);
  if (Array.isArray(v)) return v.map(plain);
  if (Json.isObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  return v;
}

/**
 * A decoded JSON value checked against a record table: exactly the table's keys, each null or of its
 * kind. Gives the record with plain numbers; throws BadInput naming the first fault.
 */
export function checkRecord(value: JsonValue, table: FieldTable, where = 'body'): Record<string, unknown> {
  if (!Json.isObject(value)) throw new BadInput(`${where} is not an object`);
  const known = new Set(table.map(([key]) => key));
  const unknown = Object.keys(value).find((k) => !known.has(k));
  if (unknown !== undefined) throw new BadInput(`${where} has the unknown key ${unknown}`);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of table) {
    if (!(key in value)) throw new BadInput(`${where} lacks the key ${key}`);
    const v = value[key];
    if (v !== null && !fits(kind, v)) throw new BadInput(`${where}.${key} is not of the kind ${kind}`);
    out[key] = plain(v);
  }
  return out;
}

/** Decodes a JSON text with the app's own lossless reader; BadInput when it is no JSON. */
export function decodeText(text: string, where = 'body'): JsonValue {
  try {
    return Json.decode(text);
  } catch {
    throw new BadInput(`${where} is not JSON`);
  }
}

/** Checks the body of every declared POST path before its route runs; the route reads it with `bodyOf`. */
export const bodyGuard: MiddlewareHandler<CloudEnv> = async (c, next) => {
  const table = c.req.method === 'POST' ? postBodies.get(c.get('path')) : undefined;
  if (table) c.set('body', checkRecord(decodeText(c.get('rawBody')), table));
  await next();
};
