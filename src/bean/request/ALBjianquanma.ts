import { defineRecord, K } from '@/common/json/defineRecord';

/** The main firmware's authorisation-code request; sent as the query "mid" and "version", never as a body. */
export class ALBjianquanma extends defineRecord('ALBjianquanma', {
  mid: K.string,
  version: K.int,
}) {}
