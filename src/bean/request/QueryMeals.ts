import { defineRecord, K } from '@/common/json/defineRecord';

/** Page query of the meal history: no days on a first load, 10 a page. */
export class QueryMeals extends defineRecord('QueryMeals', {
  accId: K.int,
  startDay: K.int,
  endDay: K.int,
  pageSize: K.int,
  pageNum: K.int,
}) {}
