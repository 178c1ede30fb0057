import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';

export class UserPrivateRouter implements IRouterProvider {
  /** UserPrivate */
  static readonly userPrivate = '/userPrivate/userPrivateRouter';
  /** UserAgreement */
  static readonly useragreement = '/userPrivate/useragreementRouter';

  /** `screens` defines the area's screens (`userPrivateScreens`), handed in by the route table. */
  constructor(private readonly screens: (router: AppRouter) => void = () => undefined) {}

  initRouter(router: AppRouter): void {
    this.screens(router);
  }
}
