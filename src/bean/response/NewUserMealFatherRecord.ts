import { defineRecord, K } from '@/common/json/defineRecord';
import { RecordKinds } from './RecordKinds';

/**
 * One diary day as the page queries answer it; `dayData` is the JSON text of the day's entries.
 * "userId" and "dayDatalist" are checked by kind and dropped.
 */
export class NewUserMealFatherRecord extends defineRecord('NewUserMealFatherRecord', {
  id: K.int,
  userId: RecordKinds.checked(K.int),
  day: K.int,
  dayData: K.string,
  dayDatalist: RecordKinds.checked(K.list(K.any)),
}) {}
