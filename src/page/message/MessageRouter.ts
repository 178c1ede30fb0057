import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';

export class MessageRouter implements IRouterProvider {
  /** MessagePage */
  static readonly message = '/message';

  /** `screens` defines the area's screens (`messageScreens`), handed in by the route table. */
  constructor(private readonly screens: (router: AppRouter) => void = () => undefined) {}

  initRouter(router: AppRouter): void {
    this.screens(router);
  }
}
