import { InfoOpinionParam } from '@/bean/request/InfoOpinionParam';
import type { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { DataType } from '@/common/http/DataType';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

/**
 * Feedback. Each routine has an awaitable form (`…Answer`, the answer as a value) and the callback form
 * that wraps it; a failure shows the service's message as a toast (quiet codes aside) in both forms.
 */
export class HttpRequestInfoOpinionApi {
  /** Feedback of the signed-in account: its id and nickname with the text. */
  static submitAnswer(
    profile: BgmAccountInfo,
    content: string | null,
    opts?: AnswerOptions,
  ): Promise<Answer<null>> {
    const body = new InfoOpinionParam({ accId: profile.id, name: profile.nickName, content });
    const p = new HttpRequestParam<null>('set/submit').setParams(body.toJson());
    return HttpManager.instance.postAnswer(p, DataType.Null, opts);
  }

  static submit(
    profile: BgmAccountInfo,
    content: string | null,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    return Answer.settle(HttpRequestInfoOpinionApi.submitAnswer(profile, content), onError, onSuccess);
  }
}
