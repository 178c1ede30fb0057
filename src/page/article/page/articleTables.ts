import type { ArticleChannel } from '@/bean/response/ArticleChannel';
import type { ArticleInfo } from '@/bean/response/ArticleInfo';
import { Json, type JsonInt } from '@/common/json/Json';
import type { S } from '@/generated/l10n';
import { ArticleRouter } from '../ArticleRouter';

/** The tab title of a channel, by its exact name; the popular one for any other name. */
export function channelTitle(channel: ArticleChannel, s: S): string {
  switch (channel.name) {
    case '血糖':
      return s.glu;
    case '饮食':
      return s.diet;
    case '运动':
      return s.sport;
    case '预防':
      return s.rests;
    default:
      return s.hot;
  }
}

/** The tag picture of an article's channel, or null for a channel without one. */
export function channelTag(idChannel: JsonInt | null): string | null {
  switch (Json.numberOf(idChannel)) {
    case 1:
      return 'news/blood_sugar';
    case 2:
      return 'news/diet';
    case 3:
      return 'news/sport1';
    case 4:
      return 'news/prevention';
    default:
      return null;
  }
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

/** The anchors of a channel's list: its first and its last article. */
export function setAnchors(channel: ArticleChannel): void {
  const list = channel.articles;
  if (list.length === 0) return;
  channel.firstId = Json.numberOf(list[0].id);
  channel.lastId = Json.numberOf(list[list.length - 1].id);
}
