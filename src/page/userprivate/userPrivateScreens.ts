import { lazyScreen } from '@/page/login/lazyScreen';
import type { AppRouter } from '@/routers/AppRouter';
import { UserPrivateRouter } from './UserPrivateRouter';

const userPrivate = lazyScreen(async () => (await import('./page/UserPrivate')).UserPrivate);
const userAgreement = lazyScreen(async () => (await import('./page/UserAgreement')).UserAgreement);

/** The two policy pages, loaded on demand. */
export function userPrivateScreens(router: AppRouter): void {
  router.define(UserPrivateRouter.userPrivate, { handlerFunc: () => userPrivate({}) });
  router.define(UserPrivateRouter.useragreement, { handlerFunc: () => userAgreement({}) });
}
