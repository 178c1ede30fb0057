import { SpUtil } from '@/common/SpUtil';
import { defineRecord, K, type RecordBase, type RecordClass } from '@/common/json/defineRecord';
import { Log } from '@/common/utils/Log';
import { BgmFoodsType } from './BgmFoodsType';
import { Drug } from './Drug';
import { Food } from './Food';
import { Sport } from './Sport';
import { PrefKey } from '@/common/PrefKey';

export type CatalogueListName = 'drugsList' | 'foodsList' | 'sportsList' | 'foodsTypeList';

const listNames: readonly CatalogueListName[] = ['drugsList', 'foodsList', 'sportsList', 'foodsTypeList'];

// Lists read short: an element could not be read, so the list stops before it.
const readShort = new WeakSet<unknown[]>();

/**
 * A catalogue list read element by element: anything but an array gives none, and the first
 * element that cannot be read ends the list there (logged, and marked as read short).
 */
function catalogue<I extends RecordBase>(name: CatalogueListName, cls: () => RecordClass<I>) {
  const one = K.record(cls);
  const strict = K.list(one);
  return K.custom<I[]>({
    name: strict.name,
    read(v, where) {
      const out: I[] = [];
      if (!Array.isArray(v)) return out;
      try {
        v.forEach((item, i) => out.push(one.read(item, `${where}[${i}]`)));
      } catch (e) {
        Log.print('BgmDataBase:', name, 'cut short:', e instanceof Error ? e.message : String(e));
        readShort.add(out);
      }
      return out;
    },
    write: (v) => strict.write(v),
  });
}

const fields = {
  id: K.int,
  drugVersion: K.int,
  foodVersion: K.int,
  sportVersion: K.int,
  foodTypeVersion: K.int,
  drugsList: catalogue('drugsList', () => Drug),
  foodsList: catalogue('foodsList', () => Food),
  sportsList: catalogue('sportsList', () => Sport),
  foodsTypeList: catalogue('foodsTypeList', () => BgmFoodsType),
};

/**
 * The catalogue answer: the service's versions and the lists it sends along. A bad list element
 * does not fail the reading; it cuts the lists short there (see `afterRead`), and `isListWhole`
 * tells the synchronisation which lists it may take.
 */
export class BgmDataBase extends defineRecord('BgmDataBase', fields) {
  static readonly key = PrefKey.bgmDataBase;

  /** Lists not read to their end because an element could not be read; memory only. */
  private cutLists = new Set<CatalogueListName>();

  /** True when the list arrived whole (an absent list counts as whole and empty). */
  isListWhole(name: CatalogueListName): boolean {
    return !this.cutLists.has(name);
  }

  /**
   * Versions are read strictly by kind (a wrong kind fails the whole reading); absent lists are
   * empty. The first list read short ends the list reading: it keeps the elements before the bad
   * one, and the later lists stay empty.
   */
  static override afterRead(db: BgmDataBase): void {
    let cut = false;
    for (const name of listNames) {
      const list = cut ? null : db[name];
      if (list === null) db[name] = [];
      else cut = readShort.has(list);
      if (cut) db.cutLists.add(name);
    }
  }

  /** The stored answer; none when absent, "null", unreadable, or before preferences have opened. */
  static getBgmDataBase(): BgmDataBase | null {
    try {
      return BgmDataBase.fromJsonText(SpUtil.getString(BgmDataBase.key));
    } catch (e) {
      Log.e('BgmDataBase', `stored catalogue record unreadable: ${e instanceof Error ? e.name : 'error'}`);
      return null;
    }
  }

  static setBgmDataBase(record: BgmDataBase | null | undefined): void {
    if (!SpUtil.isOpen()) return;
    void SpUtil.putString(BgmDataBase.key, record ? record.toJsonText() : 'null');
  }
}
