import { lazyScreen } from '@/page/login/lazyScreen';
import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';

const userPrivate = lazyScreen(async () => (await import('./page/UserPrivate')).UserPrivate);
const userAgreement = lazyScreen(async () => (await import('./page/UserAgreement')).UserAgreement);

export class UserPrivateRouter implements IRouterProvider {
  /** UserPrivate */
  static readonly userPrivate = '/userPrivate/userPrivateRouter';
  /** UserAgreement */
  static readonly useragreement = '/userPrivate/useragreementRouter';

  initRouter(router: AppRouter): void {
    router.define(UserPrivateRouter.userPrivate, { handlerFunc: () => userPrivate({}) });
    router.define(UserPrivateRouter.useragreement, { handlerFunc: () => userAgreement({}) });
  }
}
