import { BgmUpdateAPK } from '@/bean/response/BgmUpdateAPK';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

export class HttpAppUpdate {
  /** Success only: a failure ends with the common toast. The app type is always 1. */
  static checkAPPVersion(versionCode: number | null, onSuccess?: Cb<BgmUpdateAPK>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<BgmUpdateAPK>('appUpdate/check', null, onSuccess)
      .addParam('versionCode', versionCode)
      .addParam('appType', 1);
    return HttpManager.instance.get(p, BgmUpdateAPK);
  }
}
