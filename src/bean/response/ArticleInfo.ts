/*
 * Describes an article and keeps the collected ones in the preferences as a single JSON array.
 * Reading decodes the whole array and writing replaces it, so changing one entry means reading the
 * list, altering it and storing it again.
 */
import { SpUtil } from '@/common/SpUtil';
import { Json } from '@/common/json/Json';
import { defineRecord, K } from '@/common/json/defineRecord';
import { Log } from '@/common/utils/Log';
import { PrefKey } from '@/common/PrefKey';

export class ArticleInfo extends defineRecord('ArticleInfo', {
  id: K.int,
  createTime: K.int,
  idChannel: K.int,
  title: K.string,
  content: K.string,
  author: K.string,
  img: K.string,
  recommend: K.int,
  readNum: K.int,
  likeNum: K.int,
  commentNum: K.int,
  collectNum: K.int,
  articleUrl: K.string,
}) {
  static readonly collectionKey = PrefKey.collection_list;

  /** The collected articles kept on the phone (one JSON array text); unreadable text gives none. */
  static getCollectionList(): ArticleInfo[] {
    const text = SpUtil.getString(ArticleInfo.collectionKey);
    // Absent or empty text returns here, so it is not logged as unreadable.
    if (!text) return [];
    try {
      const v = Json.decode(text);
      // An element that fails to read throws out of the `map`, so one bad entry makes the whole
      // list come back empty.
      return Array.isArray(v) ? v.map((m) => ArticleInfo.fromJson(m)) : [];
    } catch (e) {
      // Only the error's name is logged, which keeps stored content out of the log.
      Log.e('ArticleInfo', `stored collection unreadable: ${e instanceof Error ? e.name : 'error'}`);
      return [];
    }
  }

  static setCollectionList(list: readonly ArticleInfo[]): void {
    // The write is started, not awaited.
    void SpUtil.putString(ArticleInfo.collectionKey, Json.encode(list));
  }
}
