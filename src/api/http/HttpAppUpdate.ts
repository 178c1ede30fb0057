import { BgmUpdateAPK } from '@/bean/response/BgmUpdateAPK';
import { Answer } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

export class HttpAppUpdate {
  /** Success only: a failure ends with the common toast. The app type is always 1. */
  static checkAPPVersionAnswer(versionCode: number | null): Promise<Answer<BgmUpdateAPK>> {
    const p = new HttpRequestParam<BgmUpdateAPK>('appUpdate/check')
      .addParam('versionCode', versionCode)
      .addParam('appType', 1);
    return HttpManager.instance.getAnswer(p, BgmUpdateAPK);
  }

  static checkAPPVersion(versionCode: number | null, onSuccess?: Cb<BgmUpdateAPK>): Promise<void> {
    return Answer.settle(HttpAppUpdate.checkAPPVersionAnswer(versionCode), undefined, onSuccess);
  }
}
