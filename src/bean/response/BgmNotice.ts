import { defineRecord, K } from '@/common/json/defineRecord';
import { RecordKinds } from './RecordKinds';
import { PrefKey } from '@/common/PrefKey';

/** A notice for the home screen; "createTime" and "deviceType" are checked but not kept. */
export class BgmNotice extends defineRecord('BgmNotice', {
  id: K.int,
  title: K.string,
  notice: K.string,
  createTime: RecordKinds.checked(K.string),
  deviceType: RecordKinds.checked(K.int),
}) {
  static readonly noticeIdKey = PrefKey.NoticeId;
}
