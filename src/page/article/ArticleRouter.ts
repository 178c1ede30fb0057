import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';

export class ArticleRouter implements IRouterProvider {
  /** ArticlePage; query: id, url */
  static readonly article = '/article/page/ArticlePage';

  /** `screens` defines the area's screens (`articleScreens`), handed in by the route table. */
  constructor(private readonly screens: (router: AppRouter) => void = () => undefined) {}

  // The article list (the News tab) is loaded by the home host, not through a route.
  initRouter(router: AppRouter): void {
    this.screens(router);
  }
}
