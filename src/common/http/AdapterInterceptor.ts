import type { AxiosResponse } from 'axios';
import { Json } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import { answerBytes } from './answerBody';
import { AnswerDecoder } from './AnswerDecoder';
import { ANSWER_BYTE_LIMIT, AnswerTooLarge } from './answerSize';
import { failureText } from './failureText';
import { LocalCode, NETWORK_MESSAGE, parseErrorMessage } from './LocalCode';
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

// What the adapter has to tell the user of an answer. The client's road shows it as the request's one
// toast, in place of its own: the road knows whether the call shows its failures itself.
const notices = new WeakMap<AxiosResponse, string>();

function tell(response: AxiosResponse, message: string): void {
  notices.set(response, message);
  Log.print(`提示${message}`);
}

/** Rewrites every answer of the main client into the service's envelope form by HTTP status. */
export class AdapterInterceptor {
  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    return AdapterInterceptor.adapterData(response);
  }

  /** The adapter's message to the user about this answer, if it has one. */
  static noticeOf(response: AxiosResponse): string | null {
    return notices.get(response) ?? null;
  }

  /** Failures pass unchanged. */
  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }

  /**
   * `logAnswer` false keeps the answer text out of the log (answers that carry keys or codes). The body
   * of an answer of another status is decoded by the decode worker, off the UI thread, as every answer.
   */
  static async adapterData(response: AxiosResponse, logAnswer = true): Promise<AxiosResponse> {
    const bytes = answerBytes(response.data);
    let status = response.status;
    // The bytes of an answer asked for as bytes go on as they came, for the decode worker; other
    // answers of that request are small and read as text like any other.
    if (bytes && bytes.byteLength > 0 && (status === 200 || status === 204)) {
      response.data = bytes;
      AdapterInterceptor.log(response, logAnswer, () => new TextDecoder().decode(bytes));
      return response;
    }
    // Beyond the size the client reads, an answer is never decoded on the UI thread: it is unreadable.
    const size = bytes ? bytes.byteLength : typeof response.data === 'string' ? response.data.length : 0;
    const large = size > ANSWER_BYTE_LIMIT;
    let text =
      typeof response.data === 'string'
        ? response.data
        : bytes && !large
          ? new TextDecoder().decode(bytes)
          : '';

    if (status === 200 || status === 204) {
      if (text === '') {
        // Decodes as a JSON string, not an object: the request ends as a network failure.
        text = '"无返回信息"';
        tell(response, text);
      }
    } else if (status === 404 || status === 503) {
      const message = status === 404 ? NOT_FOUND : SERVER_TROUBLE;
      text = envelopeText(status, message);
      tell(response, message);
      status = 200;
    } else if (status === 401 && TokenInterceptor.ofEndedSignIn(response.config)) {
      // A request of a sign-in that has ended since (another account signed in, or nobody): the 401
      // failure with no message, for there is nothing to tell the user signed in now.
      text = envelopeText(401, null);
    } else if (text !== '' || large) {
      try {
        if (status === 401) notices.set(response, SIGN_IN_EXPIRED);
        else status = 200;
        if (large) throw new AnswerTooLarge();
        text = text.replace(/\\/g, '');
        if (text.startsWith("'")) text = text.slice(1, -1);
        const map = await AnswerDecoder.decode(text);
        const message = map['message'] ?? NETWORK_MESSAGE;
        if (typeof message !== 'string') throw new TypeError('"message" is not text');
        text = envelopeText(status, message);
      } catch (err) {
        Log.e('http', `异常信息：${failureText(err)}`);
        text = envelopeText(LocalCode.parseError, parseErrorMessage(status));
      }
    } else {
      tell(response, NETWORK_MESSAGE);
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
