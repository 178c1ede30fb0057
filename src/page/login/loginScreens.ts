import type { AppRouter } from '@/routers/AppRouter';
import { RouterQuery } from '@/routers/RouterQuery';
import { lazyScreen } from './lazyScreen';
import { LoginRouter } from './LoginRouter';

const loginPage = lazyScreen(async () => (await import('./page/LoginPage')).LoginPage);
const testLoginPage = lazyScreen(async () => (await import('./page/TestLoginPage')).TestLoginPage);
const smsVccPage = lazyScreen(async () => (await import('./page/SmsVccPage')).SmsVccPage);

/**
 * The screens of the sign-in area, loaded on demand. Kept apart from `LoginRouter`, whose paths every
 * screen may import, so that no screen imports its own loader.
 */
export function loginScreens(router: AppRouter): void {
  router.define(LoginRouter.loginPage, { handlerFunc: () => loginPage({}) });
  router.define(LoginRouter.testloginPage, { handlerFunc: () => testLoginPage({}) });
  router.define(LoginRouter.verificationPage, {
    handlerFunc: (_ctx, params) =>
      smsVccPage({ phoneNumber: RouterQuery.first(params, 'phoneNumber') ?? null }),
  });
}
