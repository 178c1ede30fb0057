/*
 * Holds the route path under which the personal tab is registered.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class MyInfomationRouter extends AreaRouter {
  /** MyInformationPage */
  static readonly myinfomation = '/myinfomation';
}
