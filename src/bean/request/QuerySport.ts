import { defineRecord, K } from '@/common/json/defineRecord';

/** Page query of the exercise history, alike to the meal one. */
export class QuerySport extends defineRecord('QuerySport', {
  accId: K.int,
  startDay: K.int,
  endDay: K.int,
  pageSize: K.int,
  pageNum: K.int,
}) {}
