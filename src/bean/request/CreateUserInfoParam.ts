import { defineRecord, K } from '@/common/json/defineRecord';

/** Body of creating the measured person of the personal edition. */
export class CreateUserInfoParam extends defineRecord('CreateUserInfoParam', {
  accountInfoId: K.int,
  userNickname: K.string,
  userIcon: K.string,
  userGender: K.int,
  userName: K.string,
  userHeight: K.double,
  userWeight: K.double,
  userDiagnoseType: K.int,
  userUsedDurg: K.string,
  userFpg: K.double,
  userBirthday: K.int,
  appVersion: K.string,
  chanelInfo: K.string,
}) {
  /** The person page sends the typed name as both names, no picture, and the maker's channel. */
  static of(init: {
    accountInfoId: number | null;
    name: string | null;
    userGender: number | null;
    userHeight: number | null;
    userWeight: number | null;
    userDiagnoseType: number | null;
    userUsedDurg: string | null;
    userFpg: number | null;
    userBirthday: number | null;
    appVersion: string | null;
  }): CreateUserInfoParam {
    const { name, ...rest } = init;
    return new CreateUserInfoParam({
      ...rest,
      userNickname: name,
      userName: name,
      userIcon: null,
      chanelInfo: 'ZELK',
    });
  }
}
