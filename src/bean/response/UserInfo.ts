import { defineRecord, K } from '@/common/json/defineRecord';
import { PrefKey } from '@/common/PrefKey';
import { RecordStore } from '@/common/RecordStore';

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

  /** The stored measured person: what screens read (views through `useStore`) and are told of. */
  static readonly store = new RecordStore<UserInfo>(UserInfo.key, {
    decode: (text) => UserInfo.fromJsonText(text),
    encode: (person) => person.toJsonText(),
  });

  /**
   * A copy of the stored person; null when none is stored. A stored text that cannot be read counts
   * as none, so a damaged preference never stops a screen.
   */
  static getUserInfo(): UserInfo | null {
    return UserInfo.store.read();
  }

  /** Stores the person (an absent one as "null"); the write is not awaited, reads see it at once. */
  static setUserInfo(person: UserInfo | null | undefined): void {
    void UserInfo.store.set(person);
  }
}
