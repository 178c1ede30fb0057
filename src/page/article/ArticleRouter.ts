import type { ArticleInfo } from '@/bean/response/ArticleInfo';
import { AreaRouter } from '@/routers/AreaRouter';

export class ArticleRouter extends AreaRouter {
  /** ArticlePage; query: id, url */
  static readonly article = '/article/page/ArticlePage';
}

/** The article page's address: the article's own, with the platform appended as it stands. */
export function articlePageUrl(article: ArticleInfo): string {
  return `${article.articleUrl ?? ''}?platform=云杉瑞和`;
}

/** The article page's route text with the article's id and page address as query values. */
export function articleRoute(article: ArticleInfo): `${typeof ArticleRouter.article}?${string}` {
  const query = new URLSearchParams({ id: String(article.id ?? ''), url: articlePageUrl(article) });
  return `${ArticleRouter.article}?${query.toString()}`;
}

declare module '@/routers/RouteArgs' {
  interface RouteArgs {
    /** The article of the list that was tapped. */
    [ArticleRouter.article]: ArticleInfo;
  }
}
