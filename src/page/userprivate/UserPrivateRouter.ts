/*
 * Holds the paths that the policy pages' screen definitions use as their keys.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class UserPrivateRouter extends AreaRouter {
  /** UserPrivate */
  static readonly userPrivate = '/userPrivate/userPrivateRouter';
  /** UserAgreement */
  static readonly useragreement = '/userPrivate/useragreementRouter';
}
