import { defineRecord, K } from '@/common/json/defineRecord';
import { CatalogueStore } from './CatalogueStore';
import { PrefKey } from '@/common/PrefKey';

/** A drug of the medication catalogue. `usedType` 0 is the common-use list, anything else the other. */
export class Drug extends defineRecord('Drug', {
  id: K.int,
  drugName: K.string,
  pictureUrl: K.string,
  drugType: K.int,
  usedType: K.int,
  pinyin: K.string,
  unit: K.int,
}) {
  /** The medication pages' selection mark; memory only, not part of the JSON form. */
  isSelected = false;

  static readonly store = new CatalogueStore<Drug>(PrefKey.drug_info_list, (m) => Drug.fromJson(m));

  /** The stored drug catalogue; empty when none is stored or it cannot be read. */
  static getBgmAllDrugs(): Drug[] {
    return Drug.store.read();
  }

  static setBgmAllDrugs(list: readonly Drug[]): void {
    Drug.store.write(list);
  }
}
