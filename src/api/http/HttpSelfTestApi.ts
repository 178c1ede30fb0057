import type { SelfTest } from '@/bean/request/SelfTest';
import { DataType } from '@/common/http/DataType';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

export class HttpSelfTestApi {
  static sendSelfTest(param: SelfTest, onError?: Cb<boolean>, onSuccess?: Cb<boolean>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<boolean>(
      'info/device/check/upload',
      onError,
      onSuccess,
      {
        params: param.toJson(),
      },
    );
    return HttpManager.instance.post(p, DataType.bool);
  }
}
