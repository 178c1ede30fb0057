/*
 * Holds one drug entry, each field checked by kind.
 */
import { defineRecord, K } from '@/common/json/defineRecord';

export class UserDrugRecord extends defineRecord('UserDrugRecord', {
  id: K.int,
  time: K.int,
  usedDrugs: K.string,
  remarks: K.string,
  type: K.int,
}) {}
