import { ContentEnv } from '@/common/env/ContentEnv';
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { ArticleRouter } from './ArticleRouter';

const articlePage = lazyScreen(async () => (await import('./page/ArticlePage')).ArticlePage);

/** The news tab of the home host, loaded the first time the host draws it. */
export const newArticleMainPage = lazyScreen(
  async () => (await import('./page/NewArticleMainPage')).NewArticleMainPage,
);

/** The article page: the list hands its record as the route argument, a link only the query. */
export const articleScreens = defineScreens({
  [ArticleRouter.article]: ({ query, argument }) =>
    articlePage({
      idText: query('id') ?? '',
      url: query('url') ?? '',
      record: argument,
      hosts: ContentEnv.articleHosts,
    }),
});
