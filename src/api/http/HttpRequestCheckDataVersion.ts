import type { BgmStaticDataVersion } from '@/bean/request/BgmStaticDataVersion';
import { BgmDataBase } from '@/bean/response/BgmDataBase';
import { BgmNotice } from '@/bean/response/BgmNotice';
import { Answer } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

/** Catalogue versions and home-screen notices; both paths go without the bearer token. */
export class HttpRequestCheckDataVersion {
  static getStaticData(
    param: BgmStaticDataVersion,
    onError?: Cb<BgmDataBase>,
    onSuccess?: Cb<BgmDataBase>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<BgmDataBase>(
      'database/version/checkUpVersion',
      onError,
      onSuccess,
      {
        params: param.toJson(),
      },
    );
    return HttpManager.instance.post(p, BgmDataBase);
  }

  /** `id` is the last notice shown (0 for none); the device type is always 1. */
  static noticeCheckByIdAnswer(id: number | null): Promise<Answer<BgmNotice>> {
    const p = new HttpRequestParam<BgmNotice>('database/notice/noticeCheckById')
      .addParam('deviceType', 1)
      .addParam('id', id);
    return HttpManager.instance.getAnswer(p, BgmNotice);
  }

  static noticeCheckById(
    id: number | null,
    onError?: Cb<BgmNotice>,
    onSuccess?: Cb<BgmNotice>,
  ): Promise<void> {
    return Answer.settle(HttpRequestCheckDataVersion.noticeCheckByIdAnswer(id), onError, onSuccess);
  }
}
