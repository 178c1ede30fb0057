import { defineRecord, K } from '@/common/json/defineRecord';

/**
 * Body of adding (no ids) and of changing an exercise, and the item of the exercise by-time answer.
 * The note goes under "remarks" here, unlike the entries' "remark".
 */
export class UserSportRecord extends defineRecord('UserSportRecord', {
  id: K.int,
  time: K.string,
  sportId: K.int,
  accId: K.int,
  day: K.int,
  sports: K.string,
  remarks: K.string,
}) {}
