import { InfoOpinionParam } from '@/bean/request/InfoOpinionParam';
import type { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { DataType } from '@/common/http/DataType';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

export class HttpRequestInfoOpinionApi {
  /** Feedback of the signed-in account: its id and nickname with the text. */
  static submit(
    profile: BgmAccountInfo,
    content: string | null,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    const body = new InfoOpinionParam({ accId: profile.id, name: profile.nickName, content });
    const p = HttpRequestParam.createHttpRequestParam<null>('set/submit', onError, onSuccess, {
      params: body.toJson(),
    });
    return HttpManager.instance.post(p, DataType.Null);
  }
}
