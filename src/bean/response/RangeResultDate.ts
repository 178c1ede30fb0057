import { defineRecord, K } from '@/common/json/defineRecord';

/** One result point of a period, as the charts hand them to their pages. */
export class RangeResultDate extends defineRecord('RangeResultDate', {
  id: K.int,
  userId: K.int,
  testTime: K.int,
  mealType: K.int,
  testType: K.int,
  testValue: K.double,
  testDay: K.int,
}) {}
