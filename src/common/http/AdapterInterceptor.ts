import type { AxiosResponse } from 'axios';
import { Json } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { answerBytes } from './answerBody';
import { failureText } from './failureText';
import { LocalCode, NETWORK_MESSAGE, parseErrorMessage } from './LocalCode';
import { parseData } from './parseData';
import { TokenInterceptor } from './TokenInterceptor';

// Answers of these paths carry tokens and are never logged.
const SECRET_ANSWERS = ['oauth/login', 'oauth/chechToken', 'oauth/refreshToken'];

const NOT_FOUND = '未找到查询信息';
const SERVER_TROUBLE = '服务器开小差，赶快去查找下！';
export const SIGN_IN_EXPIRED = '登录信息已过期，请重新登录';

/** The envelope text of a code and message, JSON-encoded so any message stays one valid text. */
export function envelopeText(code: number, message: string | null): string {
  return Json.encode({ code, message });
}

function tell(message: string): void {
  Toast.show(message);
  Log.print(`提示${message}`);
}

/** Rewrites every answer of the main client into the service's envelope form by HTTP status. */
export class AdapterInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    return AdapterInterceptor.adapterData(response);
  }

  /** Failures pass unchanged. */
  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }

  /** `logAnswer` false keeps the answer text out of the log (answers that carry keys or codes). */
  static adapterData(response: AxiosResponse, logAnswer = true): AxiosResponse {
    const bytes = answerBytes(response.data);
    let status = response.status;
    // The bytes of an answer asked for as bytes go on as they came, for the decode worker; other
    // answers of that request are small and read as text like any other.
    if (bytes && bytes.byteLength > 0 && (status === 200 || status === 204)) {
      response.data = bytes;
      AdapterInterceptor.log(response, logAnswer, () => new TextDecoder().decode(bytes));
      return response;
    }
    let text =
      typeof response.data === 'string' ? response.data : bytes ? new TextDecoder().decode(bytes) : '';

    if (status === 200 || status === 204) {
      if (text === '') {
        // Decodes as a JSON string, not an object: the request ends as a network failure.
        text = '"无返回信息"';
        tell(text);
      }
    } else if (status === 404 || status === 503) {
      const message = status === 404 ? NOT_FOUND : SERVER_TROUBLE;
      text = envelopeText(status, message);
      tell(message);
      status = 200;
    } else if (status === 401 && TokenInterceptor.ofEndedSignIn(response.config)) {
      // A request of a sign-in that has ended since (another account signed in, or nobody): the 401
      // failure with no message, for there is nothing to tell the user signed in now.
      text = envelopeText(401, null);
    } else if (text !== '') {
      try {
        text = text.replace(/\\/g, '');
        if (text.startsWith("'")) text = text.slice(1, -1);
        if (status === 401) Toast.show(SIGN_IN_EXPIRED);
        else status = 200;
        const map = parseData(text);
        const message = map['message'] ?? NETWORK_MESSAGE;
        if (typeof message !== 'string') throw new TypeError('"message" is not text');
        text = envelopeText(status, message);
      } catch (err) {
        Log.e('http', `异常信息：${failureText(err)}`);
        text = envelopeText(LocalCode.parseError, parseErrorMessage(status));
      }
    } else {
      tell(NETWORK_MESSAGE);
    }

    response.data = text;
    response.status = status;
    AdapterInterceptor.log(response, logAnswer, () => text);
    return response;
  }

  private static log(response: AxiosResponse, logAnswer: boolean, text: () => string): void {
    const path = response.config?.url ?? '';
    if (logAnswer && Log.isDebug && !SECRET_ANSWERS.some((p) => path.includes(p))) Log.e('http', text());
  }
}
