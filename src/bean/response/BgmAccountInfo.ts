import type { JsonInt } from '@/common/json/Json';
import { measuredPersonId } from '@/common/env/accountEdition';
import { defineRecord, K } from '@/common/json/defineRecord';
import { PrefKey } from '@/common/PrefKey';
import { RecordStore } from '@/common/RecordStore';
import { SessionEnd } from '@/common/SessionEnd';

/** The account profile: who is signed in, the measured persons' ids and the edition code. */
export class BgmAccountInfo extends defineRecord('BgmAccountInfo', {
  id: K.int,
  phoneNumber: K.string,
  nickName: K.string,
  avatar: K.string,
  remarks: K.string,
  status: K.int,
  userInfoId: K.int,
  userInfoIdQ72: K.int,
  clientStatu: K.int,
}) {
  static readonly prefsKey = PrefKey.bgm_account_info;

  /** The stored profile: what screens read (views through `useStore`) and are told of when it changes. */
  static readonly store = new RecordStore<BgmAccountInfo>(BgmAccountInfo.prefsKey, {
    decode: (text) => BgmAccountInfo.fromJsonText(text),
    encode: (info) => info.toJsonText(),
  });

  /** A copy of the stored profile or null; stored text that cannot be read counts as none. */
  static getBgmAccountInfo1(): BgmAccountInfo | null {
    return BgmAccountInfo.store.read();
  }

  /** The stored profile when its id is set; otherwise ends the session and gives what it read. */
  static getBgmAccountInfo(): BgmAccountInfo | null {
    const info = BgmAccountInfo.getBgmAccountInfo1();
    if (!info || !info.id) void SessionEnd.forcedSignOut();
    return info;
  }

  /** Stores the profile ("null" when absent); the write is started, not awaited. */
  static setBgmAccountInfo(info: BgmAccountInfo | null): void {
    void BgmAccountInfo.store.set(info);
  }

  getUserInfoId(): JsonInt | null {
    return this.userInfoId;
  }

  /** The person the account measures (`measuredPersonId`); null while none is created. */
  measuredPersonId(): JsonInt | null {
    return measuredPersonId(this);
  }
}
