/*
 * Holds the route paths under which drugClassfyScreens registers the picker and the drug selection
 * screen.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class DrugClassfyRouter extends AreaRouter {
  /** DrugClassfyPage */
  static readonly drugClassfyPage = '/drugclassfy/page/drugClassfyPage';
  /** SelectDrugPage; query: itemIndex */
  static readonly selectDrugPage = '/selectDrug/page/SelectDrugPage';
}
