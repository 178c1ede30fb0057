import type { DeviceParam } from '@/bean/request/DeviceParam';
import { DataType } from '@/common/http/DataType';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import type { JsonInt } from '@/common/json/Json';
import { HttpManager } from '@/manager/HttpManager';

/**
 * The phone reporting itself. Each routine has an awaitable form (`…Answer`, the answer as a value) and
 * the callback form that wraps it; a failure shows the service's message as a toast (quiet codes aside) in
 * both forms.
 */
export class HttpRequestDeviceApi {
  /** The phone reports itself; the path keeps its trailing "/". Answers an integer. */
  static IDByDeviceAnswer(param: DeviceParam, opts?: AnswerOptions): Promise<Answer<JsonInt | null>> {
    const p = new HttpRequestParam<JsonInt>('info/device/upload/').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, DataType.int, opts);
  }

  static IDByDevice(param: DeviceParam, onError?: Cb<JsonInt>, onSuccess?: Cb<JsonInt>): Promise<void> {
    return Answer.settle(HttpRequestDeviceApi.IDByDeviceAnswer(param), onError, onSuccess);
  }
}
