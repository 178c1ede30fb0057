import type { ArticleInfo } from '@/bean/response/ArticleInfo';
import { AreaRouter } from '@/routers/AreaRouter';

export class ArticleRouter extends AreaRouter {
  /** ArticlePage; query: id, url */
  static readonly article = '/article/page/ArticlePage';
}

declare module '@/routers/RouteArgs' {
  interface RouteArgs {
    /** The article of the list that was tapped. */
    [ArticleRouter.article]: ArticleInfo;
  }
}
