import { createElement, lazy, Suspense } from 'react';
import { ArticleInfo } from '@/bean/response/ArticleInfo';
import type { AppRouter } from '@/routers/AppRouter';
import { RouterQuery } from '@/routers/RouterQuery';
import { ArticleRouter } from './ArticleRouter';

const ArticlePage = lazy(async () => ({ default: (await import('./page/ArticlePage')).ArticlePage }));

/** The article page: the list hands its record as the route argument, a link only the query. */
export function articleScreens(router: AppRouter): void {
  router.define(ArticleRouter.article, {
    handlerFunc: (ctx, params) => {
      const argument = ctx.route?.settings.arguments;
      return createElement(
        Suspense,
        { fallback: null },
        createElement(ArticlePage, {
          idText: RouterQuery.first(params, 'id') ?? '',
          url: RouterQuery.first(params, 'url') ?? '',
          record: argument instanceof ArticleInfo ? argument : null,
        }),
      );
    },
  });
}
