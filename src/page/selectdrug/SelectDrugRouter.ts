/*
 * Holds the path under which selectDrugScreens registers the drug list.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class SelectDrugRouter extends AreaRouter {
  /** SelectDrugPage (no index) */
  static readonly selectDrugPage = '/selectdrug/page/selectDrugPage';
}
