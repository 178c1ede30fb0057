import { defineRecord, K } from '@/common/json/defineRecord';

/** Body of a bind application made from a scanned application code. */
export class BindUserInfoNewParam extends defineRecord('BindUserInfoNewParam', {
  id: K.int,
  phoneNum: K.string,
  bindInfo: K.string,
}) {}
