import { defineRecord, K } from '@/common/json/defineRecord';
import { NewUserMealRecord } from './NewUserMealRecord';
import { NewUserSportRecord } from './NewUserSportRecord';
import { UserTestResultRecord } from './UserTestResultRecord';

/** One row of the diary's merged day list (memory only). `data_type`: 1 test, 2 meal, 3 exercise. */
export class AllData extends defineRecord('AllData', {
  data_type: K.int,
  time: K.int,
  sportdate: K.record(() => NewUserSportRecord),
  Dietdate: K.record(() => NewUserMealRecord),
  gludate: K.record(() => UserTestResultRecord),
  isshow: K.bool,
}) {
  /** A new row; its display flag starts false. */
  static of(init: Partial<Omit<AllData, 'isshow'>>): AllData {
    return new AllData({ ...init, isshow: false });
  }
}
