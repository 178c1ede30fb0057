import { AxiosError } from 'axios';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { failureText } from './failureText';
import { LocalCode, NETWORK_MESSAGE, TIMEOUT_MESSAGE } from './LocalCode';
import { ResponseResult } from './ResponseResult';

export class ExceptionHandle {
  static isTimeout(error: unknown): boolean {
    return error instanceof AxiosError && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
  }

  /**
   * Turns any failure of the road into an envelope: 1004 for a time-out, 9999 (with a toast) otherwise.
   * A quiet call's screen shows the message itself, so the toast is left to it.
   */
  static handleException<T>(error: unknown, quiet = false): ResponseResult<T> {
    Log.print('----------------------------------------');
    Log.print(failureText(error));
    if (ExceptionHandle.isTimeout(error)) return new ResponseResult<T>(LocalCode.timeout, TIMEOUT_MESSAGE);
    if (!quiet) Toast.show(NETWORK_MESSAGE);
    return new ResponseResult<T>(LocalCode.network, NETWORK_MESSAGE);
  }
}
