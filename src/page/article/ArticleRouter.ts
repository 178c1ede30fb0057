import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';

export class ArticleRouter implements IRouterProvider {
  /** ArticlePage; query: id, url */
  static readonly article = '/article/page/ArticlePage';

  // The article page is built by its own issue; until then its path opens the empty page like any
  // unknown path. The article list (the News tab) is loaded by the home host, not through a route.
  initRouter(_router: AppRouter): void {}
}
