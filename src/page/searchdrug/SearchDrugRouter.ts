/*
 * Holds the path under which searchDrugScreens registers the medication search.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class SearchDrugRouter extends AreaRouter {
  /** SearchDrugPage */
  static readonly searchDrug = '/searchDrug';
}
