import type { FieldTable } from './wire';

// Answer and body records in the service's key order, with the kind of each field.

export const BgmAccountT: FieldTable = [
  ['id', 'int'],
  ['identifier', 'text'],
  ['identityType', 'text'],
  ['credential', 'text'],
  ['accid', 'int'],
  ['accessToken', 'text'],
  ['expiresIn', 'int'],
  ['refreshToken', 'text'],
];

export const RefreshTokenParamT: FieldTable = [
  ['access_token', 'text'],
  ['token_type', 'text'],
  ['refresh_token', 'text'],
  ['expires_in', 'int'],
  ['scope', 'text'],
  ['client_id', 'text'],
];

export const UpdateTokenT: FieldTable = [
  ['access_token', 'text'],
  ['token_type', 'text'],
  ['refresh_token', 'text'],
  ['result', 'bool'],
];

export const LoginParamT: FieldTable = [
  ['identifier', 'text'],
  ['credential', 'text'],
  ['identityType', 'text'],
  ['clientId', 'text'],
  ['platform', 'text'],
  ['checkCode', 'bool'],
];

export const BgmAccountInfoT: FieldTable = [
  ['id', 'int'],
  ['phoneNumber', 'text'],
  ['nickName', 'text'],
  ['avatar', 'text'],
  ['remarks', 'text'],
  ['status', 'int'],
  ['userInfoId', 'int'],
  ['userInfoIdQ72', 'int'],
  ['clientStatu', 'int'],
];

export const BindParamT: FieldTable = [
  ['id', 'int'],
  ['identifier', 'text'],
  ['identityType', 'text'],
  ['phoneNumber', 'text'],
  ['code', 'text'],
  ['platform', 'text'],
];

export const AccountUpdateParamT: FieldTable = [
  ['id', 'int'],
  ['updateValue', 'text'],
  ['updateValue1', 'text'],
];
