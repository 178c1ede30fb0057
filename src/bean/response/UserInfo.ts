import { SpUtil } from '@/common/SpUtil';
import { defineRecord, K } from '@/common/json/defineRecord';
import { Log } from '@/common/utils/Log';
import { PrefKey } from '@/common/PrefKey';

/** The measured person of the account; kept in preferences as the JSON text of `toJson`. */
export class UserInfo extends defineRecord('UserInfo', {
  id: K.int,
  userDeviceSn: K.string,
  userNickname: K.string,
  userIcon: K.string,
  userIdCardStr: K.string,
  /** 1 male, 2 female. */
  userGender: K.int,
  userName: K.string,
  phomeNumber: K.string,
  userRegisterTime: K.int,
  userHeight: K.double,
  userWeight: K.double,
  /** 0 normal, 2 diabetes. */
  userDiagnoseType: K.int,
  /** The common drugs as the JSON text of their ids. */
  userUsedDurg: K.string,
  userFpg: K.double,
  appVersion: K.string,
  userSyncVec: K.int,
  userBirthday: K.int,
  platform: K.string,
}) {
  static readonly key = PrefKey.bgm_user_info;

  /**
   * The stored person; null when none is stored. A stored text that cannot be read counts as none,
   * so a damaged preference never stops a screen.
   */
  static getUserInfo(): UserInfo | null {
    try {
      return UserInfo.fromJsonText(SpUtil.getString(UserInfo.key));
    } catch (e) {
      Log.e('UserInfo', `stored person unreadable: ${e instanceof Error ? e.name : 'error'}`);
      return null;
    }
  }

  /** Stores the person (an absent one as "null"); the write is not awaited, reads see it at once. */
  static setUserInfo(person: UserInfo | null | undefined): void {
    void SpUtil.putString(UserInfo.key, person ? person.toJsonText() : 'null');
  }
}
