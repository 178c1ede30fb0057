import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';

export class LoginRouter implements IRouterProvider {
  /** LoginPage */
  static readonly loginPage = '/login/page/login_page';
  /** TestLoginPage */
  static readonly testloginPage = '/login/page/testloginPage';
  /** SmsVccPage; query: phoneNumber */
  static readonly verificationPage = '/login/page/sms_vcc_page';

  /** `screens` defines the area's screens (`loginScreens`), handed in by the route table. */
  constructor(private readonly screens: (router: AppRouter) => void = () => undefined) {}

  initRouter(router: AppRouter): void {
    this.screens(router);
  }
}
