import { defineRecord, K } from '@/common/json/defineRecord';

/** Body of binding a scanned meter code to the account. */
export class BindUserInfoParam extends defineRecord('BindUserInfoParam', {
  id: K.int,
  bindInfo: K.string,
}) {}
