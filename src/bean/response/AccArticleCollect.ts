import { defineRecord, K } from '@/common/json/defineRecord';

/** The account's collected articles; `articleIds` goes unchanged to the articles-by-ids request. */
export class AccArticleCollect extends defineRecord('AccArticleCollect', {
  id: K.int,
  collectNum: K.int,
  articleIds: K.string,
}) {}
