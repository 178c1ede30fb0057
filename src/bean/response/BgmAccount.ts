import { defineRecord, K } from '@/common/json/defineRecord';
import { PrefKey } from '@/common/PrefKey';
import { SessionEnd } from '@/common/SessionEnd';
import { SessionStore } from '@/common/SessionStore';
import { Log } from '@/common/utils/Log';

/** The sign-in record with its tokens, kept in the secure store (never the preferences). */
export class BgmAccount extends defineRecord('BgmAccount', {
  id: K.int,
  identifier: K.string,
  identityType: K.string,
  credential: K.string,
  accid: K.int,
  accessToken: K.string,
  expiresIn: K.int,
  refreshToken: K.string,
}) {
  static readonly storeKey = PrefKey.bgm_account;

  /** The one owner of the sign-in record and its tokens; the statics below are views of it. */
  static readonly session: SessionStore<BgmAccount> = new SessionStore<BgmAccount>(PrefKey.bgm_account, {
    decode: (text) => BgmAccount.fromJsonText(text),
    encode: (account) => account.toJsonText(),
    tokens: (account) => ({ access: account.accessToken, refresh: account.refreshToken }),
    // The sign-in's id: its records keep it through token changes, binding and a phone change.
    signInOf: (account) => (account.id ? String(account.id) : null),
  });

  /** The stored record or null, read afresh on every call; unreadable text counts as none. */
  static getBgmAccount1(): Promise<BgmAccount | null> {
    return BgmAccount.session.get();
  }

  /** The stored record when its id is set; otherwise signs the user out and gives what it read. */
  static async getBgmAccount(): Promise<BgmAccount | null> {
    const account = await BgmAccount.session.get();
    if (!account || !account.id) await SessionEnd.forcedSignOut();
    return account;
  }

  /** Stores the record a sign-in has just answered: a new sign-in, also of the same account. */
  static setSignedIn(account: BgmAccount | null): Promise<void> {
    return account ? BgmAccount.session.begin(account) : BgmAccount.session.set(null);
  }

  /**
   * Whether sign-in `signIn` (the session's number when a request was made for it) has been replaced
   * since, by another sign-in or a sign-out. The request's answer is then `what` of another sign-in:
   * it is dropped, and said so in the log.
   */
  static signInEnded(signIn: number, what: string): boolean {
    if (BgmAccount.session.signIn === signIn) return false;
    Log.print(`${what} dropped: its sign-in has ended`);
    return true;
  }

  /** Fills the token caches (empty without a record), then stores the record ("null" without one). */
  static setBgmAccount(account: BgmAccount | null): Promise<void> {
    return BgmAccount.session.set(account);
  }
}
