import { defineRecord, K } from '@/common/json/defineRecord';

/** The exercise of an entry: the catalogue id and the minutes. */
export class UsedSports extends defineRecord('UsedSports', {
  id: K.int,
  time_m: K.int,
}) {}
