import { VideoAllResponse } from '@/bean/response/VideoAllResponse';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

/**
 * Help videos. Each routine has an awaitable form (`…Answer`, the answer as a value) and the callback form
 * that wraps it; a failure shows the service's message as a toast (quiet codes aside) in both forms.
 */
export class HttpGetVideoAllApi {
  /** The help videos in their groups for the build's platform code. */
  static getVideoListAnswer(
    platform: string | null,
    opts?: AnswerOptions,
  ): Promise<Answer<VideoAllResponse[]>> {
    const p = new HttpRequestParam<VideoAllResponse>('help/videoType/getAllVideoType').addParam(
      'platform',
      platform,
    );
    return HttpManager.instance.getListAnswer(p, VideoAllResponse, opts);
  }

  static getVideoList(
    platform: string | null,
    onError?: Cb<VideoAllResponse>,
    onSuccess?: Cb<VideoAllResponse>,
  ): Promise<void> {
    return Answer.settle(HttpGetVideoAllApi.getVideoListAnswer(platform), onError, onSuccess);
  }
}
