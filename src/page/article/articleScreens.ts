import { createElement, lazy, Suspense } from 'react';
import type { AppRouter } from '@/routers/AppRouter';
import { RouterQuery } from '@/routers/RouterQuery';
import { ArticleRouter } from './ArticleRouter';

const ArticlePage = lazy(async () => ({ default: (await import('./page/ArticlePage')).ArticlePage }));

/** The article page: the list hands its record as the route argument (read by the page), a link only the query. */
export function articleScreens(router: AppRouter): void {
  router.define(ArticleRouter.article, {
    handlerFunc: (ctx, params) =>
      createElement(
        Suspense,
        { fallback: null },
        createElement(ArticlePage, {
          idText: RouterQuery.first(params, 'id') ?? '',
          url: RouterQuery.first(params, 'url') ?? '',
          argument: ctx.route?.settings.arguments,
        }),
      ),
  });
}
