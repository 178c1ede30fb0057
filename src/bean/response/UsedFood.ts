import { Json } from '@/common/json/Json';
import { defineRecord, K } from '@/common/json/defineRecord';

/** One food of a meal: the catalogue id and the amount in grams. */
export class UsedFood extends defineRecord('UsedFood', {
  id: K.int,
  value: K.int,
}) {
  static listOf(text: string | null): UsedFood[] {
    return UsedFood.listFromJsonText(text, 'usedFoods');
  }

  /** The "usedFoods" text of a meal. */
  static textOf(list: readonly UsedFood[]): string {
    return Json.encode(list);
  }
}
