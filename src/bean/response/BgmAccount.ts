import { Constant } from '@/common/Constant';
import { forcedSignOut } from '@/common/http/forcedSignOut';
import { failureText } from '@/common/http/failureText';
import { defineRecord, K } from '@/common/json/defineRecord';
import { Log } from '@/common/utils/Log';
import { Platform } from '@/platform/Platform';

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
  static readonly storeKey = 'bgm_account';

  /** The stored record or null, read afresh on every call; unreadable text counts as none. */
  static async getBgmAccount1(): Promise<BgmAccount | null> {
    const text = await Platform.secureStore.get(BgmAccount.storeKey);
    try {
      return BgmAccount.fromJsonText(text);
    } catch (err) {
      Log.print('stored sign-in unreadable:', failureText(err));
      return null;
    }
  }

  /** The stored record when its id is set; otherwise signs the user out and gives what it read. */
  static async getBgmAccount(): Promise<BgmAccount | null> {
    const account = await BgmAccount.getBgmAccount1();
    if (!account || !account.id) await forcedSignOut();
    return account;
  }

  /** Fills the token caches (empty without a record), then stores the record ("null" without one). */
  static async setBgmAccount(account: BgmAccount | null): Promise<void> {
    Constant.accessToken = account?.accessToken ?? '';
    Constant.refreshToken = account?.refreshToken ?? '';
    await Platform.secureStore.set(BgmAccount.storeKey, account ? account.toJsonText() : 'null');
  }
}
