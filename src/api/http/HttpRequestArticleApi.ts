import { ArticleChannel } from '@/bean/response/ArticleChannel';
import { ArticleInfo } from '@/bean/response/ArticleInfo';
import { BannerInfo } from '@/bean/response/BannerInfo';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

/** Banners, article channels and articles; all public paths. */
export class HttpRequestArticleApi {
  static Bannerget(
    position: number | null,
    onError?: Cb<BannerInfo>,
    onSuccess?: Cb<BannerInfo>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<BannerInfo>(
      'appUpdate/appBanner/selectById',
      onError,
      onSuccess,
    ).addUrlParam(position ?? null);
    return HttpManager.instance.get(p, BannerInfo);
  }

  static selectChannelAll(onError?: Cb<ArticleChannel>, onSuccess?: Cb<ArticleChannel>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<ArticleChannel>(
      'article/channel/selectAll',
      onError,
      onSuccess,
    );
    return HttpManager.instance.get(p, ArticleChannel);
  }

  /** `getType` 0 first page, 1 before `curentId` (refresh), 2 after it (load-more); channel -1 is the popular list. */
  static listByChannel(
    pageSize: number | null,
    channel: number | null,
    curentId: number | null,
    getType: number | null,
    onError?: Cb<ArticleInfo>,
    onSuccess?: Cb<ArticleInfo>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<ArticleInfo>(
      'article/listByChannel',
      onError,
      onSuccess,
    )
      .addParam('pageSize', pageSize)
      .addParam('channel', channel)
      .addParam('curentId', curentId)
      .addParam('getType', getType);
    return HttpManager.instance.get(p, ArticleInfo);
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
