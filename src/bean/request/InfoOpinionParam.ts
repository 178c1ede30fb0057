import { defineRecord, K } from '@/common/json/defineRecord';

/** Body of the feedback request. */
export class InfoOpinionParam extends defineRecord('InfoOpinionParam', {
  accId: K.int,
  name: K.string,
  content: K.string,
}) {}
