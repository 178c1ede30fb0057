import { Env } from '@/common/env/Env';
import { DataType } from '@/common/http/DataType';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

/** SMS codes. */
export class HttpRequestVccApi {
  static getCode(
    phone: string | null,
    templateCode: string | null,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<null>('vcc/sendSms', onError, onSuccess)
      .addParam('platform', Env._getEnvConfig().platform)
      .addParam('phoneNum', phone)
      .addParam('areaCode', '+86')
      .addParam('templateCode', templateCode);
    return HttpManager.instance.get(p, DataType.Null);
  }
}
