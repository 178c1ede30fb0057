import { VideoAllResponse } from '@/bean/response/VideoAllResponse';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

export class HttpGetVideoAllApi {
  /** The help videos in their groups for the build's platform code. */
  static getVideoList(
    platform: string | null,
    onError?: Cb<VideoAllResponse>,
    onSuccess?: Cb<VideoAllResponse>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<VideoAllResponse>(
      'help/videoType/getAllVideoType',
      onError,
      onSuccess,
    ).addParam('platform', platform);
    return HttpManager.instance.get(p, VideoAllResponse);
  }
}
