/*
 * Holds the route paths of the collected articles and the person page.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class PersonalDataRouter extends AreaRouter {
  /** MyCollection */
  static readonly myCollection = '/myCollection';
  /** PersonalDataPage; query: isCreateUser */
  static readonly personaldata = '/personaldata';
}
