import { defineRecord, K } from '@/common/json/defineRecord';
import { CatalogueStore } from './CatalogueStore';
import { PrefKey } from '@/common/PrefKey';

/** A food of the meal catalogue; energy and sugar per 100 grams. */
export class Food extends defineRecord('Food', {
  id: K.int,
  type: K.int,
  foodName: K.string,
  pictureUrl: K.string,
  foodEnergy: K.double,
  foodSuger: K.double,
  pinyin: K.string,
}) {
  /** The food picker's selection mark; memory only. */
  isSelected = false;

  static readonly store = new CatalogueStore<Food>(PrefKey.food_info_list, (m) => Food.fromJson(m));

  /** The stored food catalogue; empty when none is stored or it cannot be read. */
  static getBgmAccount(): Food[] {
    return Food.store.read();
  }

  static setBgmAccount(list: readonly Food[]): void {
    Food.store.write(list);
  }
}
