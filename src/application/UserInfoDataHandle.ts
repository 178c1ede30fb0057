import { editionOf } from '@/common/env/accountEdition';
import { DeviceType } from '@/common/env/DeviceType';
import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { HttpRequestUserInfoApi } from '@/api/http/HttpRequestUserInfoApi';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { currentApp } from './currentApp';
import { deviceSn } from './deviceFacts';

/** The measured person of the signed-in account, fetched the way the account's edition needs. */
export class UserInfoDataHandle {
  private static _instance: UserInfoDataHandle | null = null;

  /** The last person found. */
  cachedUserInfo: UserInfo | null = null;

  private constructor() {}

  static _getInstance(): UserInfoDataHandle {
    UserInfoDataHandle._instance ??= new UserInfoDataHandle();
    return UserInfoDataHandle._instance;
  }

  static get instance(): UserInfoDataHandle {
    return UserInfoDataHandle._getInstance();
  }

  /**
   * The measured person, or none. Without a stored profile (the guarded read signs out) there is none:
   * the person of an earlier account is never handed to the next one.
   */
  async getUserInfo(): Promise<UserInfo | null> {
    const info = BgmAccountInfo.getBgmAccountInfo();
    if (!info || !info.id) return null;
    if (editionOf(info) === DeviceType.q71Type) {
      // Home edition: the person bound to the account's meter on the service.
      await HttpRequestAccountInfoApi.syncUser(info.id, (r) => {
        if (r.data) {
          this.cachedUserInfo = r.data;
          UserInfo.setUserInfo(r.data);
        } else {
          this.cachedUserInfo = UserInfo.getUserInfo();
        }
      });
      return this.cachedUserInfo;
    }
    this.cachedUserInfo = UserInfo.getUserInfo();
    const personId = info.userInfoIdQ72;
    if (!personId) return null;
    if (this.cachedUserInfo === null) {
      await HttpRequestUserInfoApi.getUser(personId, (r) => {
        this.cachedUserInfo = r.data ?? null;
        UserInfo.setUserInfo(this.cachedUserInfo);
      });
    }
    return this.cachedUserInfo;
  }

  /** The person the service links to this phone (personal and institution editions), or none. */
  async getQ72UserInfo(): Promise<UserInfo | null> {
    const info = BgmAccountInfo.getBgmAccountInfo();
    const signIn = BgmAccount.session.signIn;
    const appVersion = currentApp().appVersionText;
    let sn: string | null = null;
    try {
      sn = await deviceSn();
    } catch (e) {
      Log.e('UserInfoDataHandle', `phone identifier not read: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!info || !info.id) return null;
    await HttpRequestAccountInfoApi.copyUser(
      info.id,
      sn,
      appVersion,
      currentApp().meterKindCode,
      (r) => Toast.show(r.message),
      (r) => {
        // The copy belongs to the profile it was asked for, not to a sign-in that came since.
        if (BgmAccount.signInEnded(signIn, 'person copy')) return;
        if (r.data) {
          this.cachedUserInfo = r.data;
          UserInfo.setUserInfo(r.data);
          info.userInfoIdQ72 = r.data.id;
          BgmAccountInfo.setBgmAccountInfo(info);
        } else {
          this.cachedUserInfo = UserInfo.getUserInfo();
        }
      },
    );
    return this.cachedUserInfo;
  }

  isBind(): boolean {
    return currentApp().loginMessage?.isBind ?? false;
  }

  /** Forgets the person (sign-out and change of edition). */
  clearCache(): void {
    this.cachedUserInfo = null;
  }
}
