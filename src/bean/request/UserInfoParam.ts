import { defineRecord, K } from '@/common/json/defineRecord';

/** Body of updating the measured person; two keys differ from the person's own ("userIdCard", "userPhone"). */
export class UserInfoParam extends defineRecord('UserInfoParam', {
  id: K.int,
  userDeviceSn: K.string,
  userNickname: K.string,
  userIcon: K.string,
  userIdCard: K.string,
  userGender: K.int,
  userName: K.string,
  userPhone: K.string,
  userRegisterTime: K.int,
  userHeight: K.double,
  userWeight: K.double,
  userDiagnoseType: K.int,
  userUsedDurg: K.string,
  userFpg: K.double,
  userBirthday: K.int,
  appVersion: K.string,
  userSyncVec: K.int,
}) {}
