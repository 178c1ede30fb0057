import { defineRecord, K } from '@/common/json/defineRecord';

/** An item of the meal by-time answer. */
export class UserMealRecord extends defineRecord('UserMealRecord', {
  id: K.int,
  time: K.int,
  mealRecords: K.string,
  remark: K.string,
  type: K.int,
}) {}
