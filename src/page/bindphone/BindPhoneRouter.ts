import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';

export class BindPhoneRouter implements IRouterProvider {
  /** BindPhonePage; query: code (not read) */
  static readonly bindPhone = '/bindPhone/page/BindPhonePage';

  /** `screens` defines the area's screens (`bindPhoneScreens`), handed in by the route table. */
  constructor(private readonly screens: (router: AppRouter) => void = () => undefined) {}

  initRouter(router: AppRouter): void {
    this.screens(router);
  }
}
