import type { BgmStaticDataVersion } from '@/bean/request/BgmStaticDataVersion';
import { BgmDataBase } from '@/bean/response/BgmDataBase';
import { BgmNotice } from '@/bean/response/BgmNotice';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import type { JsonInt } from '@/common/json/Json';
import { HttpManager } from '@/manager/HttpManager';

/**
 * Catalogue versions and home-screen notices; both paths go without the bearer token. Each routine has an
 * awaitable form (`…Answer`, the answer as a value) and the callback form that wraps it; a failure shows
 * the service's message as a toast (quiet codes aside) in both forms.
 */
export class HttpRequestCheckDataVersion {
  static getStaticDataAnswer(
    param: BgmStaticDataVersion,
    opts?: AnswerOptions,
  ): Promise<Answer<BgmDataBase | null>> {
    const p = new HttpRequestParam<BgmDataBase>('database/version/checkUpVersion').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, BgmDataBase, opts);
  }

  static getStaticData(
    param: BgmStaticDataVersion,
    onError?: Cb<BgmDataBase>,
    onSuccess?: Cb<BgmDataBase>,
  ): Promise<void> {
    return Answer.settle(HttpRequestCheckDataVersion.getStaticDataAnswer(param), onError, onSuccess);
  }

  /** `id` is the last notice shown (0 for none); the device type is always 1. */
  static noticeCheckByIdAnswer(id: JsonInt | null, opts?: AnswerOptions): Promise<Answer<BgmNotice | null>> {
    const p = new HttpRequestParam<BgmNotice>('database/notice/noticeCheckById')
      .addParam('deviceType', 1)
      .addParam('id', id);
    return HttpManager.instance.getAnswer(p, BgmNotice, opts);
  }

  static noticeCheckById(
    id: JsonInt | null,
    onError?: Cb<BgmNotice>,
    onSuccess?: Cb<BgmNotice>,
  ): Promise<void> {
    return Answer.settle(HttpRequestCheckDataVersion.noticeCheckByIdAnswer(id), onError, onSuccess);
  }
}
