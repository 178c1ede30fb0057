import { defineRecord, K } from '@/common/json/defineRecord';

/** Body of `account/bind`: ties a sign-in to an account (and a phone number). */
export class BindParam extends defineRecord('BindParam', {
  id: K.int,
  identifier: K.string,
  identityType: K.string,
  phoneNumber: K.string,
  code: K.string,
  platform: K.string,
}) {}
