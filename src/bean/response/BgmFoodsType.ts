import { defineRecord, K } from '@/common/json/defineRecord';
import { CatalogueStore } from './CatalogueStore';
import { PrefKey } from '@/common/PrefKey';

export class BgmFoodsType extends defineRecord('BgmFoodsType', {
  id: K.int,
  name: K.string,
}) {
  static readonly store = new CatalogueStore<BgmFoodsType>(PrefKey.food_type_list, (m) =>
    BgmFoodsType.fromJson(m),
  );

  /** The stored food types; empty when none are stored or they cannot be read. */
  static getBgmFoodsTypeList(): BgmFoodsType[] {
    return BgmFoodsType.store.read();
  }

  static setBgmFoodsTypeList(list: readonly BgmFoodsType[]): void {
    BgmFoodsType.store.write(list);
  }
}
