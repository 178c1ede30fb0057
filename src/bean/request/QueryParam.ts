import { defineRecord, K } from '@/common/json/defineRecord';

/** Body of the result page query. `curQueryTime` and `queryType` 2 ask for the page after a result. */
export class QueryParam extends defineRecord('QueryParam', {
  userId: K.int,
  startTime: K.int,
  endTime: K.int,
  curQueryTime: K.int,
  mealType: K.int,
  testType: K.int,
  queryType: K.int,
  pageSize: K.int,
  pageNum: K.int,
}) {}
