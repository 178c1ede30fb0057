import { defineRecord, K } from '@/common/json/defineRecord';

/** A raw-data upload of one test. */
export class UpLoadRaw extends defineRecord('UpLoadRaw', {
  userId: K.int,
  testTime: K.int,
  raw: K.string,
  valSt: K.double,
  valSh: K.double,
}) {}
