import { ArticleChannel } from '@/bean/response/ArticleChannel';
import { ArticleInfo } from '@/bean/response/ArticleInfo';
import { BannerInfo } from '@/bean/response/BannerInfo';
import { Answer } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

/** Banners, article channels and articles; all public paths. */
export class HttpRequestArticleApi {
  static BannergetAnswer(position: number | null): Promise<Answer<BannerInfo>> {
    const p = new HttpRequestParam<BannerInfo>('appUpdate/appBanner/selectById').addUrlParam(
      position ?? null,
    );
    return HttpManager.instance.getAnswer(p, BannerInfo);
  }

  static Bannerget(
    position: number | null,
    onError?: Cb<BannerInfo>,
    onSuccess?: Cb<BannerInfo>,
  ): Promise<void> {
    return Answer.settle(HttpRequestArticleApi.BannergetAnswer(position), onError, onSuccess);
  }

  static selectChannelAllAnswer(): Promise<Answer<ArticleChannel>> {
    return HttpManager.instance.getAnswer(
      new HttpRequestParam<ArticleChannel>('article/channel/selectAll'),
      ArticleChannel,
    );
  }

  static selectChannelAll(onError?: Cb<ArticleChannel>, onSuccess?: Cb<ArticleChannel>): Promise<void> {
    return Answer.settle(HttpRequestArticleApi.selectChannelAllAnswer(), onError, onSuccess);
  }

  /** `getType` 0 first page, 1 before `curentId` (refresh), 2 after it (load-more); channel -1 is the popular list. */
  static listByChannelAnswer(
    pageSize: number | null,
    channel: number | null,
    curentId: number | null,
    getType: number | null,
  ): Promise<Answer<ArticleInfo>> {
    const p = new HttpRequestParam<ArticleInfo>('article/listByChannel')
      .addParam('pageSize', pageSize)
      .addParam('channel', channel)
      .addParam('curentId', curentId)
      .addParam('getType', getType);
    return HttpManager.instance.getAnswer(p, ArticleInfo);
  }

  static listByChannel(
    pageSize: number | null,
    channel: number | null,
    curentId: number | null,
    getType: number | null,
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
  static listByIds(
    ids: string | null,
    onError?: Cb<ArticleInfo>,
    onSuccess?: Cb<ArticleInfo>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<ArticleInfo>(
      'article/listByIds',
      onError,
      onSuccess,
    ).addParam('ids', ids);
    return HttpManager.instance.get(p, ArticleInfo);
  }

  static articleInfo(
    id: number | null,
    onError?: Cb<ArticleInfo>,
    onSuccess?: Cb<ArticleInfo>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<ArticleInfo>(
      'article/info',
      onError,
      onSuccess,
    ).addUrlParam(id ?? null);
    return HttpManager.instance.get(p, ArticleInfo);
  }
}
