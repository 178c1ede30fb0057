import type { JsonInt } from '@/common/json/Json';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { PrefKey } from '@/common/PrefKey';

/** App-wide constants and the in-memory copies of the session tokens. */
export class Constant {
  /** Integer part of a glucose value with its point: "0." … "33.". */
  static readonly leftCalibrationList: readonly string[] = Array.from({ length: 34 }, (_, i) => `${i}.`);
  /** Tenths digit of a glucose value: "0" … "9". */
  static readonly rightCalibrationList: readonly string[] = Array.from({ length: 10 }, (_, i) => `${i}`);
  /** Preferences key of the last breakfast time. */
  static readonly selectResultTime = PrefKey.selectResultTime;

  /** Token copies used by the HTTP client: views of the session store's, kept in memory only. */
  static get accessToken(): string {
    return BgmAccount.session.accessToken;
  }
  static set accessToken(token: string) {
    BgmAccount.session.accessToken = token;
  }
  static get refreshToken(): string {
    return BgmAccount.session.refreshToken;
  }
  static set refreshToken(token: string) {
    BgmAccount.session.refreshToken = token;
  }

  /** The cached access token, else the stored sign-in's (through the guarded getter, which signs out). */
  static async getToken(): Promise<string | null> {
    if (Constant.accessToken) return Constant.accessToken;
    const account = await BgmAccount.getBgmAccount();
    Constant.accessToken = account?.accessToken ?? '';
    return account?.accessToken ?? null;
  }

  /** The cached refresh token, else the stored sign-in's (through the guarded getter). */
  static async getRefreshToken(): Promise<string | null> {
    if (Constant.refreshToken) return Constant.refreshToken;
    const account = await BgmAccount.getBgmAccount();
    Constant.refreshToken = account?.refreshToken ?? '';
    return account?.refreshToken ?? null;
  }

  /**
   * Puts a refreshed token pair into the stored sign-in and the caches, only while `signIn` (by
   * default the current one) is still the stored sign-in: a pair bought for one sign-in never lands in
   * another's record. True when stored; without a valid record the guarded getter signs out.
   */
  static async setNewToken(
    param: {
      access_token: string | null;
      refresh_token: string | null;
      expires_in: JsonInt | null;
    },
    signIn: number = BgmAccount.session.signIn,
  ): Promise<boolean> {
    const stored = await BgmAccount.session.update(signIn, (account) => {
      if (!account.id) return false;
      account.accessToken = param.access_token;
      account.expiresIn = param.expires_in;
      account.refreshToken = param.refresh_token;
    });
    if (stored) return true;
    if (BgmAccount.session.signIn === signIn) await BgmAccount.getBgmAccount();
    return false;
  }
}
