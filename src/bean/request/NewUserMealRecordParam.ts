import { format } from 'date-fns';
import { defineRecord, K } from '@/common/json/defineRecord';

/** Body of adding (no ids) and of changing (day record id, entry id) a meal. */
export class NewUserMealRecordParam extends defineRecord('NewUserMealRecordParam', {
  id: K.int,
  mealId: K.int,
  accId: K.int,
  /** "HH:mm". */
  time: K.string,
  /** yyyyMMdd. */
  day: K.int,
  usedFoods: K.string,
  remark: K.string,
  type: K.int,
}) {
  /** Diary time text: zero-padded hour and minute, so text order is time order. */
  static timeText(d: Date): string {
    return format(d, 'HH:mm');
  }

  /** Diary day: the date's yyyyMMdd read as one integer. */
  static dayOf(d: Date): number {
    return Number(format(d, 'yyyyMMdd'));
  }
}
