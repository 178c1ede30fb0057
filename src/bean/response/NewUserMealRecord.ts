import { defineRecord, K } from '@/common/json/defineRecord';
import { UsedFood } from './UsedFood';

/** A meal entry of a diary day; `usedFoods` is the JSON text of its `UsedFood` array. */
export class NewUserMealRecord extends defineRecord('NewUserMealRecord', {
  id: K.int,
  /** "HH:mm". */
  time: K.string,
  usedFoods: K.string,
  remark: K.string,
  /** 1 breakfast, 2 lunch, 3 dinner. */
  type: K.int,
}) {
  /** The meal entries of a day's "dayData" text; throws when the text is not such an array. */
  static listOf(dayData: string | null): NewUserMealRecord[] {
    return NewUserMealRecord.listFromJsonText(dayData, 'dayData');
  }

  /** The foods of this meal; throws when "usedFoods" is not an array of food amounts. */
  foods(): UsedFood[] {
    return UsedFood.listOf(this.usedFoods);
  }
}
