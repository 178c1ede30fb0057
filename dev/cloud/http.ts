import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';
import type { Account, CloudState, Session, SignIn } from './CloudState';
import { BadInput, toJsonText } from './wire';

export type CloudEnv = {
  Bindings: HttpBindings;
  Variables: {
    session: Session | null;
    rawBody: string;
    path: string;
    /** The checked body of a POST path with a declared record. */
    body?: Record<string, unknown>;
  };
};
export type CloudApp = Hono<CloudEnv>;
export type Ctx = Context<CloudEnv>;

/** Envelope codes this stand-in answers with, besides 20000. */
export const Codes = {
  badParam: 40001,
  forbidden: 40003,
  notFound: 40004,
  noAccount: 40005,
  badSms: 40010,
  badPassword: 40011,
  smsTooOften: 40029,
  phoneTaken: 40030,
  oldPhoneFirst: 40031,
  badRefreshToken: 100006,
} as const;

export function envelope(c: Ctx, code: number, message: string, data: unknown, status = 200): Response {
  return c.body(toJsonText({ code, message, data }), status as 200, {
    'Content-Type': 'application/json; charset=utf-8',
  });
}

export const ok = (c: Ctx, data: unknown = null): Response => envelope(c, 20000, '操作成功', data);
export const fail = (c: Ctx, code: number, message: string): Response => envelope(c, code, message, null);
export const forbidden = (c: Ctx): Response => fail(c, Codes.forbidden, '无权访问该数据');
export const badParam = (c: Ctx, what = ''): Response =>
  fail(c, Codes.badParam, what ? `参数错误：${what}` : '参数错误');

/** The body record the guard checked for this path. */
export function bodyOf(c: Ctx): Record<string, unknown> {
  const body = c.get('body');
  if (!body) throw new Error(`no body record declared for POST ${c.get('path')}`);
  return body;
}

/** An integer from the query or a path segment; null when absent, BadInput when not an integer. */
export function intOf(text: string | undefined | null, name: string, required = true): number | null {
  if (text === undefined || text === null || text === '') {
    if (required) throw new BadInput(`${name} missing`);
    return null;
  }
  if (!/^-?\d+$/.test(text)) throw new BadInput(`${name} is not an integer`);
  return Number(text);
}

export interface Caller {
  session: Session;
  signIn: SignIn;
  account: Account | null;
}

export function caller(c: Ctx, state: CloudState): Caller {
  const session = c.get('session');
  if (!session) throw new Error('protected route reached without a session');
  const signIn = state.signIns.get(session.signInId);
  if (!signIn) throw new Error('session of a removed sign-in');
  return { session, signIn, account: state.accountOf(session) };
}

/** Thrown by routes to answer with an envelope error from deep inside. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** The bearer's account, whose id must be `id` when one is named. */
export function ownAccount(c: Ctx, state: CloudState, id?: number | null): Account {
  const { account } = caller(c, state);
  if (!account) throw new Refusal(Codes.noAccount, '请先绑定手机号');
  if (id !== undefined && id !== account.id) throw new Refusal(Codes.forbidden, '无权访问该数据');
  return account;
}

/** An integer query value. */
export const qInt = (c: Ctx, name: string, required = true): number | null =>
  intOf(c.req.query(name), name, required);
