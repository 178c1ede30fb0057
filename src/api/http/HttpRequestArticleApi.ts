/*
 * Fetches banners, channels and articles, reading each reply as a list except for the single
 * article asked for by id. The …Answer form fills the path or query and gives HttpManager the
 * class of one element; the callback form hands the resulting promise to Answer.settle. No page
 * position is kept between calls, so the caller holds the article id from which to continue.
 */
import { ArticleChannel } from '@/bean/response/ArticleChannel';
import { ArticleInfo } from '@/bean/response/ArticleInfo';
import { BannerInfo } from '@/bean/response/BannerInfo';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import type { JsonInt } from '@/common/json/Json';
import { HttpManager } from '@/manager/HttpManager';

/**
 * Banners, article channels and articles; all public paths. Each routine has an awaitable form (`…Answer`,
 * the answer as a value) and the callback form that wraps it; a failure shows the service's message as a
 * toast (quiet codes aside) in both forms.
 */
export class HttpRequestArticleApi {
  static BannergetAnswer(position: JsonInt | null, opts?: AnswerOptions): Promise<Answer<BannerInfo[]>> {
    // position is a path segment, so 1 asks for appUpdate/appBanner/selectById/1. `?? null`
    // changes undefined to null but keeps 0, and null appears in the path as the word null.
    const p = new HttpRequestParam<BannerInfo>('appUpdate/appBanner/selectById').addUrlParam(
      position ?? null,
    );
    return HttpManager.instance.getListAnswer(p, BannerInfo, opts);
  }

  static Bannerget(
    position: JsonInt | null,
    onError?: Cb<BannerInfo>,
    onSuccess?: Cb<BannerInfo>,
  ): Promise<void> {
    return Answer.settle(HttpRequestArticleApi.BannergetAnswer(position), onError, onSuccess);
  }

  static selectChannelAllAnswer(opts?: AnswerOptions): Promise<Answer<ArticleChannel[]>> {
    const p = new HttpRequestParam<ArticleChannel>('article/channel/selectAll');
    return HttpManager.instance.getListAnswer(p, ArticleChannel, opts);
  }

  /**
   * The two callbacks are the only arguments, onError first, so a lone callback is taken as the
   * error one.
   */
  static selectChannelAll(onError?: Cb<ArticleChannel>, onSuccess?: Cb<ArticleChannel>): Promise<void> {
    return Answer.settle(HttpRequestArticleApi.selectChannelAllAnswer(), onError, onSuccess);
  }

  /** `getType` 0 first page, 1 before `curentId` (refresh), 2 after it (load-more); channel -1 is the popular list. */
  static listByChannelAnswer(
    pageSize: JsonInt | null,
    channel: JsonInt | null,
    curentId: JsonInt | null,
    getType: JsonInt | null,
    opts?: AnswerOptions,
  ): Promise<Answer<ArticleInfo[]>> {
    // Paging is anchored on an article id, not a page number: pageSize 10, channel -1, curentId 57
    // and getType 2 ask for the popular articles after article 57, with a page size of 10. All
    // four are integers, so a wrong order at the call still compiles.
    const p = new HttpRequestParam<ArticleInfo>('article/listByChannel')
      .addParam('pageSize', pageSize)
      .addParam('channel', channel)
      .addParam('curentId', curentId)
      .addParam('getType', getType);
    return HttpManager.instance.getListAnswer(p, ArticleInfo, opts);
  }

  static listByChannel(
    pageSize: JsonInt | null,
    channel: JsonInt | null,
    curentId: JsonInt | null,
    getType: JsonInt | null,
    onError?: Cb<ArticleInfo>,
    onSuccess?: Cb<ArticleInfo>,
  ): Promise<void> {
    return Answer.settle(
      HttpRequestArticleApi.listByChannelAnswer(pageSize, channel, curentId, getType),
      onError,
      onSuccess,
    );
  }

  /** `ids` as the collection record gives them, unchanged. */
  static listByIdsAnswer(ids: string | null, opts?: AnswerOptions): Promise<Answer<ArticleInfo[]>> {
    // The whole list travels as one string under one key; nothing is split, joined or checked on
    // the way.
    const p = new HttpRequestParam<ArticleInfo>('article/listByIds').addParam('ids', ids);
    return HttpManager.instance.getListAnswer(p, ArticleInfo, opts);
  }

  static listByIds(
    ids: string | null,
    onError?: Cb<ArticleInfo>,
    onSuccess?: Cb<ArticleInfo>,
  ): Promise<void> {
    return Answer.settle(HttpRequestArticleApi.listByIdsAnswer(ids), onError, onSuccess);
  }

  static articleInfoAnswer(id: JsonInt | null, opts?: AnswerOptions): Promise<Answer<ArticleInfo | null>> {
    // One article, hence getAnswer and a possible null where the list routines answer an array.
    // The id goes into the path: 57 gives article/info/57.
    const p = new HttpRequestParam<ArticleInfo>('article/info').addUrlParam(id ?? null);
    return HttpManager.instance.getAnswer(p, ArticleInfo, opts);
  }

  static articleInfo(
    id: JsonInt | null,
    onError?: Cb<ArticleInfo>,
    onSuccess?: Cb<ArticleInfo>,
  ): Promise<void> {
    return Answer.settle(HttpRequestArticleApi.articleInfoAnswer(id), onError, onSuccess);
  }
}
