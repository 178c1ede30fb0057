import { SpUtil } from '@/common/SpUtil';
import { Json } from '@/common/json/Json';
import { defineRecord, JsonTypeError, K, type FieldKind } from '@/common/json/defineRecord';
import { Log } from '@/common/utils/Log';
import { BgmFoodsType } from './BgmFoodsType';
import { Drug } from './Drug';
import { Food } from './Food';
import { Sport } from './Sport';
import { PrefKey } from '@/common/PrefKey';

export type CatalogueListName = 'drugsList' | 'foodsList' | 'sportsList' | 'foodsTypeList';

const listNames: readonly CatalogueListName[] = ['drugsList', 'foodsList', 'sportsList', 'foodsTypeList'];

const fields = {
  id: K.int,
  drugVersion: K.int,
  foodVersion: K.int,
  sportVersion: K.int,
  foodTypeVersion: K.int,
  drugsList: K.list(K.record(() => Drug)),
  foodsList: K.list(K.record(() => Food)),
  sportsList: K.list(K.record(() => Sport)),
  foodsTypeList: K.list(K.record(() => BgmFoodsType)),
};

const readers: Record<CatalogueListName, (m: unknown) => unknown> = {
  drugsList: (m) => Drug.fromJson(m),
  foodsList: (m) => Food.fromJson(m),
  sportsList: (m) => Sport.fromJson(m),
  foodsTypeList: (m) => BgmFoodsType.fromJson(m),
};

/**
 * The catalogue answer: the service's versions and the lists it sends along. A bad list element
 * does not fail the reading; it cuts the lists short there (see `fromJson`), and `isListWhole`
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
   * Versions strictly by kind (a wrong kind fails the whole reading). The lists start empty; each
   * array is read element by element, and the first element that cannot be read ends the list
   * reading: that list keeps the elements before it, the later lists stay empty.
   */
  static override fromJson<T>(this: new () => T, map: unknown): T {
    if (!Json.isObject(map)) throw new JsonTypeError('BgmDataBase', 'BgmDataBase object', map);
    const db = new BgmDataBase();
    for (const key of ['id', 'drugVersion', 'foodVersion', 'sportVersion', 'foodTypeVersion'] as const) {
      const v = map[key];
      db[key] =
        v === null || v === undefined
          ? null
          : (fields[key] as FieldKind<number>).read(v, `BgmDataBase.${key}`);
    }
    db.drugsList = [];
    db.foodsList = [];
    db.sportsList = [];
    db.foodsTypeList = [];
    for (let i = 0; i < listNames.length; i++) {
      const name = listNames[i];
      const arr = map[name];
      if (!Array.isArray(arr)) continue;
      const target = db[name] as unknown[];
      try {
        for (const item of arr) target.push(readers[name](item));
      } catch (e) {
        Log.print('BgmDataBase:', name, 'cut short:', e instanceof Error ? e.message : String(e));
        for (const later of listNames.slice(i)) db.cutLists.add(later);
        break;
      }
    }
    return db as unknown as T;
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
