import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';

export class UserPrivateRouter implements IRouterProvider {
  /** UserPrivate */
  static readonly userPrivate = '/userPrivate/userPrivateRouter';
  /** UserAgreement */
  static readonly useragreement = '/userPrivate/useragreementRouter';

  // Each screen of this area is defined here, in the order of the fields above, once it exists; until
  // then its path opens the empty page like any unknown path. For example:
  //   router.define(UserPrivateRouter.userPrivate, { handlerFunc: (_ctx, params) => createElement(Screen, ...) });
  // with query values taken by RouterQuery.first(params, key) and passed on as text.
  initRouter(_router: AppRouter): void {}
}
