import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';

export class FeedbackRouter implements IRouterProvider {
  /** FeedbackPage */
  static readonly feedback = '/feedback';

  /** `screens` defines the area's screens (`feedbackScreens`), handed in by the route table. */
  constructor(private readonly screens: (router: AppRouter) => void = () => undefined) {}

  initRouter(router: AppRouter): void {
    this.screens(router);
  }
}
