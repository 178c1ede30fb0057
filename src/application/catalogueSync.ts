import type { JsonInt } from '@/common/json/Json';
import { HttpRequestCheckDataVersion } from '@/api/http/HttpRequestCheckDataVersion';
import { BgmStaticDataVersion } from '@/bean/request/BgmStaticDataVersion';
import { BgmDataBase, type CatalogueListName } from '@/bean/response/BgmDataBase';
import { BgmFoodsType } from '@/bean/response/BgmFoodsType';
import { Drug } from '@/bean/response/Drug';
import { Food } from '@/bean/response/Food';
import { Sport } from '@/bean/response/Sport';
import { DebugToast } from '@/common/utils/Toast';
import type { AppApplication } from './AppApplication';

type VersionName = 'drugVersion' | 'foodVersion' | 'sportVersion' | 'foodTypeVersion';

const present = <T>(items: readonly (T | null)[] | null): T[] =>
  (items ?? []).filter((x): x is T => x !== null);

/** What to do with one catalogue of the service's answer. */
export interface CatalogueDecision {
  /** Replace the stored list by the answered one. */
  take: boolean;
  /** The version to store for this catalogue. */
  version: JsonInt | null;
}

/**
 * One catalogue's take-or-keep rule. It is taken only when the answered version is newer than the
 * one held and its list came whole and not empty. A newer one not taken (empty or cut short), or one
 * answered without a version, keeps the version held, so it is asked for again next time; an equal or
 * older one is stored as answered.
 */
export function takeOrKeep(
  mine: JsonInt | null,
  theirs: JsonInt | null,
  entries: number,
  whole: boolean,
): CatalogueDecision {
  const newer = mine !== null && theirs !== null && mine < theirs;
  const take = newer && entries > 0 && whole;
  const keep = !take && (theirs === null || newer);
  return { take, version: keep ? mine : theirs };
}

/**
 * Brings the stored catalogues up to the service's versions, catalogue by catalogue (`takeOrKeep`), and
 * holds the drug catalogue in the app-wide state split by use type.
 */
export async function syncCatalogues(app: AppApplication): Promise<void> {
  const stored = BgmDataBase.getBgmDataBase();
  if (stored) {
    app.drugList = Drug.getBgmAllDrugs();
    app.drugTypeList(app.drugList);
  }
  // A catalogue whose stored list is gone or unreadable is not held: it is asked for from version 0.
  const held = (version: JsonInt | null, list: readonly unknown[]): JsonInt | null =>
    list.length > 0 ? version : 0;
  const local: Record<VersionName, JsonInt | null> = stored
    ? {
        drugVersion: held(stored.drugVersion, app.drugList),
        foodVersion: held(stored.foodVersion, Food.getBgmAccount()),
        sportVersion: held(stored.sportVersion, Sport.getBgmAccount()),
        foodTypeVersion: held(stored.foodTypeVersion, BgmFoodsType.getBgmFoodsTypeList()),
      }
    : { drugVersion: 0, foodVersion: 0, sportVersion: 0, foodTypeVersion: 0 };
  app.localDrugVersion = local.drugVersion ?? 0;
  app.localFoodVersion = local.foodVersion ?? 0;
  app.localSportVersion = local.sportVersion ?? 0;
  app.localFoodTypeVersion = local.foodTypeVersion ?? 0;
  const param = new BgmStaticDataVersion({
    id: 1,
    drugVersion: app.localDrugVersion,
    foodVersion: app.localFoodVersion,
    sportVersion: app.localSportVersion,
    foodTypeVersion: app.localFoodTypeVersion,
  });
  await HttpRequestCheckDataVersion.getStaticData(
    param,
    (r) => DebugToast.show(r.message),
    (r) => {
      const answer = r.data;
      if (!answer) {
        BgmDataBase.setBgmDataBase(null);
        return;
      }
      const take = (version: VersionName, list: CatalogueListName, items: readonly unknown[]): boolean => {
        const decision = takeOrKeep(local[version], answer[version], items.length, answer.isListWhole(list));
        answer[version] = decision.version;
        return decision.take;
      };
      const drugs = present(answer.drugsList);
      const foods = present(answer.foodsList);
      const sports = present(answer.sportsList);
      const foodTypes = present(answer.foodsTypeList);
      const takeDrugs = take('drugVersion', 'drugsList', drugs);
      const takeFoods = take('foodVersion', 'foodsList', foods);
      const takeSports = take('sportVersion', 'sportsList', sports);
      const takeFoodTypes = take('foodTypeVersion', 'foodsTypeList', foodTypes);
      BgmDataBase.setBgmDataBase(answer);
      if (takeDrugs) {
        app.drugList = drugs;
        Drug.setBgmAllDrugs(drugs);
        app.drugTypeList(drugs);
      }
      if (takeFoods) Food.setBgmAccount(foods);
      if (takeSports) Sport.setBgmAccount(sports);
      if (takeFoodTypes) BgmFoodsType.setBgmFoodsTypeList(foodTypes);
    },
  );
}
