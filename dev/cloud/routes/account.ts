/*
 * Binds phone accounts to sign-ins, deletes them and moves them to another number. A sign-in can
 * exist without an account; binding fills its `accid`, which later lets the caller's account be
 * found. Changing the number needs two things before the submit is accepted: a recent proof of the
 * old number and a code for the new one. The proof is kept on the account record between the calls
 * and belongs to the sign-in that made it.
 */
import type { Account, CloudState } from '../CloudState';
import {
  badParam,
  caller,
  Codes,
  fail,
  forbidden,
  intOf,
  bodyOf,
  ok,
  ownAccount,
  type CloudApp,
  type Ctx,
} from '../http';
import { BgmAccountInfoT } from '../records';
import { shape } from '../wire';
import { isPhone, sendCode } from './sms';

export const accountInfo = (a: Account) => shape(a as unknown as Record<string, unknown>, BgmAccountInfoT);

/**
 * 600 000 ms, or ten minutes; the test uses `>=`, so the proof still counts at its very last
 * millisecond.
 */
const OLD_PHONE_PROOF_MS = 10 * 60 * 1000;

/** The phone-change bodies name the account by the sign-in's id (or the account's); nothing else is accepted. */
function ownAccountByEitherId(c: Ctx, state: CloudState, id: unknown): Account | null {
  const who = caller(c, state);
  if (!who.account || (id !== who.signIn.id && id !== who.account.id)) return null;
  return who.account;
}

/** Whether this sign-in proved the account's current number a short while ago. */
function provedOldPhone(c: Ctx, state: CloudState, account: Account): boolean {
  const proof = account.oldPhoneProof;
  return !!proof && proof.signInId === caller(c, state).signIn.id && proof.until >= state.now();
}

export function accountRoutes(api: CloudApp, state: CloudState, quiet: boolean): void {
  api.post('account/bind', (c) => {
    const p = bodyOf(c);
    const { signIn } = caller(c, state);
    if (p.id !== signIn.id) return forbidden(c);
    // Binding twice is harmless: the account already held comes back and the number in the body is
    // not looked at. If `accid` points to an account that is gone, the code goes on and binds
    // afresh.
    if (signIn.accid !== null) {
      const bound = state.accounts.get(signIn.accid);
      if (bound) return ok(c, accountInfo(bound));
    }
    let phone: string;
    if (signIn.identityType === 'phone' && (p.phoneNumber === null || p.phoneNumber === signIn.identifier)) {
      // The number was proven by the sign-in itself: no code is asked.
      phone = signIn.identifier;
    } else {
      // Any other sign-in (WeChat, an account name), or another number, is proven by a code sent to it:
      // an empty code never passes.
      if (!isPhone(p.phoneNumber)) return badParam(c, 'phoneNumber');
      if (typeof p.code !== 'string' || !state.useSms(p.phoneNumber, p.code))
        return fail(c, Codes.badSms, '验证码错误或已失效');
      phone = p.phoneNumber;
    }
    // An existing account with this number is joined rather than duplicated, so several sign-ins
    // can share one account.
    const account = state.accountByPhone(phone) ?? state.createAccount(phone);
    signIn.accid = account.id;
    return ok(c, accountInfo(account));
  });

  api.get('account/unsubscribeAccount/:id', (c) => {
    const id = intOf(c.req.param('id'), 'id');
    const { signIn, account } = caller(c, state);
    // Without an account `account?.id` is undefined, which no parsed id equals, so only the
    // sign-in's own id is left to match.
    if (id !== signIn.id && id !== account?.id) return forbidden(c);
    if (account) state.deleteAccount(account.id);
    else {
      state.revokeAll(signIn.id);
      state.signIns.delete(signIn.id);
    }
    return ok(c, true);
  });

  api.get('account/update/checkPhoneAndSendCode', (c) => {
    const account = ownAccount(c, state);
    const phone = c.req.query('phoneNumber');
    if (!isPhone(phone)) return badParam(c, 'phoneNumber');
    if (phone === account.phoneNumber) return fail(c, Codes.phoneTaken, '新手机号不能与原手机号相同');
    if (state.accountByPhone(phone)) return fail(c, Codes.phoneTaken, '该手机号已被其他账号使用');
    return sendCode(c, state, phone, quiet);
  });

  api.post('account/update/vccOldPhone', (c) => {
    const p = bodyOf(c);
    const account = ownAccountByEitherId(c, state, p.id);
    if (!account) return forbidden(c);
    if (p.updateValue !== account.phoneNumber) return badParam(c, 'updateValue');
    if (typeof p.updateValue1 !== 'string' || !state.useSms(account.phoneNumber, p.updateValue1)) {
      return fail(c, Codes.badSms, '验证码错误或已失效');
    }
    account.oldPhoneProof = { signInId: caller(c, state).signIn.id, until: state.now() + OLD_PHONE_PROOF_MS };
    return ok(c, null);
  });

  api.post('account/update/phoneNumberSubmit', (c) => {
    const p = bodyOf(c);
    const account = ownAccountByEitherId(c, state, p.id);
    if (!account) return forbidden(c);
    if (!provedOldPhone(c, state, account)) return fail(c, Codes.oldPhoneFirst, '请先验证原手机号');
    const phone = p.updateValue;
    if (!isPhone(phone)) return badParam(c, 'updateValue');
    const other = state.accountByPhone(phone);
    // Asked again here because the number may have been taken since its code was sent.
    if (other && other.id !== account.id) return fail(c, Codes.phoneTaken, '该手机号已被其他账号使用');
    if (typeof p.updateValue1 !== 'string' || !state.useSms(phone, p.updateValue1))
      return fail(c, Codes.badSms, '验证码错误或已失效');
    const old = account.phoneNumber;
    account.phoneNumber = phone;
    // One proof pays for one change; the next change has to prove the then current number again.
    account.oldPhoneProof = undefined;
    for (const s of state.signIns.values()) {
      // Phone sign-ins are looked up by number at login, so those holding the old number must move
      // along. Otherwise a login with the new number would add a second sign-in, and the old
      // number would still open this account.
      if (s.identityType === 'phone' && s.accid === account.id && s.identifier === old) s.identifier = phone;
    }
    return ok(c, null);
  });
}
