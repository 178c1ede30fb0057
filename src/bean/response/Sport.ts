import { defineRecord, K } from '@/common/json/defineRecord';
import { CatalogueStore } from './CatalogueStore';
import { PrefKey } from '@/common/PrefKey';

/** An exercise of the exercise catalogue; `sportEnergy` in kilocalories per hour. */
export class Sport extends defineRecord('Sport', {
  id: K.int,
  sportEnergy: K.double,
  sportName: K.string,
  pictureUrl: K.string,
}) {
  static readonly store = new CatalogueStore<Sport>(PrefKey.sport_info_list, (m) => Sport.fromJson(m));

  /** The stored exercise catalogue; empty when none is stored or it cannot be read. */
  static getBgmAccount(): Sport[] {
    return Sport.store.read();
  }

  static setBgmAccount(list: readonly Sport[]): void {
    Sport.store.write(list);
  }
}
