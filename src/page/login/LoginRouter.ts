import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';
import { RouterQuery } from '@/routers/RouterQuery';
import { lazyScreen } from './lazyScreen';

const loginPage = lazyScreen(async () => (await import('./page/LoginPage')).LoginPage);
const testLoginPage = lazyScreen(async () => (await import('./page/TestLoginPage')).TestLoginPage);
const smsVccPage = lazyScreen(async () => (await import('./page/SmsVccPage')).SmsVccPage);

export class LoginRouter implements IRouterProvider {
  /** LoginPage */
  static readonly loginPage = '/login/page/login_page';
  /** TestLoginPage */
  static readonly testloginPage = '/login/page/testloginPage';
  /** SmsVccPage; query: phoneNumber */
  static readonly verificationPage = '/login/page/sms_vcc_page';

  initRouter(router: AppRouter): void {
    router.define(LoginRouter.loginPage, { handlerFunc: () => loginPage({}) });
    router.define(LoginRouter.testloginPage, { handlerFunc: () => testLoginPage({}) });
    router.define(LoginRouter.verificationPage, {
      handlerFunc: (_ctx, params) =>
        smsVccPage({ phoneNumber: RouterQuery.first(params, 'phoneNumber') ?? null }),
    });
  }
}
