import { defineRecord, K } from '@/common/json/defineRecord';

/** Body of the two phone-change steps: the sign-in id, a phone number and its SMS code. */
export class AccountUpdateParam extends defineRecord('AccountUpdateParam', {
  id: K.int,
  updateValue: K.string,
  updateValue1: K.string,
}) {}
