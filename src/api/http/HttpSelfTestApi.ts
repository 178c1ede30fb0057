import type { SelfTest } from '@/bean/request/SelfTest';
import { DataType } from '@/common/http/DataType';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

/**
 * The meter self-test report. Each routine has an awaitable form (`…Answer`, the answer as a value) and
 * the callback form that wraps it; a failure shows the service's message as a toast (quiet codes aside) in
 * both forms.
 */
export class HttpSelfTestApi {
  static sendSelfTestAnswer(param: SelfTest, opts?: AnswerOptions): Promise<Answer<boolean | null>> {
    const p = new HttpRequestParam<boolean>('info/device/check/upload').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, DataType.bool, opts);
  }

  static sendSelfTest(param: SelfTest, onError?: Cb<boolean>, onSuccess?: Cb<boolean>): Promise<void> {
    return Answer.settle(HttpSelfTestApi.sendSelfTestAnswer(param), onError, onSuccess);
  }
}
