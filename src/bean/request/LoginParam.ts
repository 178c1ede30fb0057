import { defineRecord, K } from '@/common/json/defineRecord';

/** Body of the sign-in request. */
export class LoginParam extends defineRecord('LoginParam', {
  identifier: K.string,
  credential: K.string,
  identityType: K.string,
  clientId: K.string,
  platform: K.string,
  checkCode: K.bool,
}) {
  /** A sign-in of the given kind ("phone", "wechat", "password") with the fixed members filled in. */
  static of(identityType: string, identifier: string | null, credential: string | null): LoginParam {
    return new LoginParam({
      identifier,
      credential,
      identityType,
      clientId: '',
      platform: 'ZELK',
      checkCode: true,
    });
  }
}
