import { AxiosError } from 'axios';
import { Log } from '@/common/utils/Log';
import { AnswerTooLarge } from './answerSize';
import { failureText } from './failureText';
import { LocalCode, NETWORK_MESSAGE, parseErrorMessage, TIMEOUT_MESSAGE } from './LocalCode';
import { ResponseResult } from './ResponseResult';

export class ExceptionHandle {
  static isTimeout(error: unknown): boolean {
    return error instanceof AxiosError && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
  }

  /**
   * Turns any failure of the road into an envelope: 1004 for a time-out, 1001 for an answer too large
   * to read (an unreadable answer, by the HTTP status it came with), 9999 otherwise. It shows nothing:
   * the road's error step gives every failed request its one toast.
   */
  static handleException<T>(error: unknown, status = 200): ResponseResult<T> {
    Log.print('----------------------------------------');
    Log.print(failureText(error));
    if (ExceptionHandle.isTimeout(error)) return new ResponseResult<T>(LocalCode.timeout, TIMEOUT_MESSAGE);
    if (error instanceof AnswerTooLarge) {
      return new ResponseResult<T>(LocalCode.parseError, parseErrorMessage(status));
    }
    return new ResponseResult<T>(LocalCode.network, NETWORK_MESSAGE);
  }
}
