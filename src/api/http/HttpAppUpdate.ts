import { BgmUpdateAPK } from '@/bean/response/BgmUpdateAPK';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import type { JsonInt } from '@/common/json/Json';
import { HttpManager } from '@/manager/HttpManager';

/**
 * The app-update check. Each routine has an awaitable form (`…Answer`, the answer as a value) and the
 * callback form that wraps it; a failure shows the service's message as a toast (quiet codes aside) in
 * both forms.
 */
export class HttpAppUpdate {
  /** The app type is always 1. */
  static checkAPPVersionAnswer(
    versionCode: JsonInt | null,
    opts?: AnswerOptions,
  ): Promise<Answer<BgmUpdateAPK | null>> {
    const p = new HttpRequestParam<BgmUpdateAPK>('appUpdate/check')
      .addParam('versionCode', versionCode)
      .addParam('appType', 1);
    return HttpManager.instance.getAnswer(p, BgmUpdateAPK, opts);
  }

  /** Success only: a failure ends with the toast. */
  static checkAPPVersion(versionCode: JsonInt | null, onSuccess?: Cb<BgmUpdateAPK>): Promise<void> {
    return Answer.settle(HttpAppUpdate.checkAPPVersionAnswer(versionCode), null, onSuccess);
  }
}
