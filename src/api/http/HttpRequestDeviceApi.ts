import type { DeviceParam } from '@/bean/request/DeviceParam';
import { DataType } from '@/common/http/DataType';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

export class HttpRequestDeviceApi {
  /** The phone reports itself; the path keeps its trailing "/". Answers an integer. */
  static IDByDevice(param: DeviceParam, onError?: Cb<number>, onSuccess?: Cb<number>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<number>('info/device/upload/', onError, onSuccess, {
      params: param.toJson(),
    });
    return HttpManager.instance.post(p, DataType.int);
  }
}
