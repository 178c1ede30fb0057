import type { ArticleChannel } from '@/bean/response/ArticleChannel';
import { Json } from '@/common/json/Json';
import type { S } from '@/generated/l10n';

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

/** The anchors of a channel's list: its first and its last article. */
export function setAnchors(channel: ArticleChannel): void {
  const list = channel.articles;
  if (list.length === 0) return;
  channel.firstId = Json.numberOf(list[0].id);
  channel.lastId = Json.numberOf(list[list.length - 1].id);
}
