import { Env } from '@/common/env/Env';
import { DataType } from '@/common/http/DataType';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

/**
 * SMS codes. Each routine has an awaitable form (`…Answer`, the answer as a value) and the callback form
 * that wraps it; a failure shows the service's message as a toast (quiet codes aside) in both forms.
 */
export class HttpRequestVccApi {
  static getCodeAnswer(
    phone: string | null,
    templateCode: string | null,
    opts?: AnswerOptions,
  ): Promise<Answer<null>> {
    const p = new HttpRequestParam<null>('vcc/sendSms')
      .addParam('platform', Env._getEnvConfig().platform)
      .addParam('phoneNum', phone)
      .addParam('areaCode', '+86')
      .addParam('templateCode', templateCode);
    return HttpManager.instance.getAnswer(p, DataType.Null, opts);
  }

  static getCode(
    phone: string | null,
    templateCode: string | null,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    return Answer.settle(HttpRequestVccApi.getCodeAnswer(phone, templateCode), onError, onSuccess);
  }
}
