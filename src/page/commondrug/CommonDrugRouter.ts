/*
 * Holds the route path that opens the page of common drugs.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class CommonDrugRouter extends AreaRouter {
  /** CommonDrugPage */
  static readonly commonDrugPage = '/commondrug/page/CommonDrugPage';
}
