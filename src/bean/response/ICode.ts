import { HttpRequestVccApi } from '@/api/http/HttpRequestVccApi';
import { ChannelType } from '@/common/env/ChannelType';
import { Env } from '@/common/env/Env';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import type { ResultCallback } from '@/common/http/HttpRequestParam';
import { Toast } from '@/common/utils/Toast';

/** SMS templates at the service's SMS provider, by the build's edition. */
const TEMPLATES: Record<string, string> = {
  [ChannelType.ZELK]: 'KLE_005486712',
  [ChannelType.TQ]: 'IRL_683102748',
};

export class ICode {
  static templateCode(): string {
    return TEMPLATES[Env._getEnvConfig().channelType] ?? TEMPLATES[ChannelType.ZELK];
  }

  /** Asks for an SMS code for the number; a success first shows "发送验证码成功". */
  static async httpSmsAnswer(phone: string | null, opts?: AnswerOptions): Promise<Answer<null>> {
    const answer = await HttpRequestVccApi.getCodeAnswer(phone, ICode.templateCode(), opts);
    if (answer.ok) Toast.show('发送验证码成功');
    return answer;
  }

  /** The callback form. Note the order: success before error. */
  static httpSms(
    phone: string | null,
    onSuccess?: ResultCallback<null> | null,
    onError?: ResultCallback<null> | null,
  ): Promise<void> {
    return Answer.settle(ICode.httpSmsAnswer(phone), onError, onSuccess);
  }
}
