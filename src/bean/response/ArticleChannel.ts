import { defineRecord, K } from '@/common/json/defineRecord';
import type { ArticleInfo } from './ArticleInfo';

/** An article channel; the paging marks and the articles are the article tab's, not the wire's. */
export class ArticleChannel extends defineRecord('ArticleChannel', {
  id: K.int,
  code: K.string,
  name: K.string,
}) {
  /** Id of the last article held; null until the first articles arrive. */
  lastId: number | null = null;
  /** Id of the first article held. */
  firstId: number | null = null;
  articles: ArticleInfo[] = [];

  /** The channel of popular articles that the tab puts first. */
  static hot(name: string): ArticleChannel {
    return new ArticleChannel({ id: -1, code: 'hot', name });
  }
}
