import { AxiosError } from 'axios';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { failureText } from './failureText';
import { NETWORK_MESSAGE } from './LocalCode';

export const ALB_TIMEOUT_MESSAGE = '连接超时';

/** Failures of the firmware-update client's road. */
export class ALBExceptionHandle {
  static isTimeout(error: unknown): boolean {
    return error instanceof AxiosError && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
  }

  static isCancel(error: unknown): boolean {
    return error instanceof AxiosError && error.code === 'ERR_CANCELED';
  }

  /**
   * Time-outs and cancellations stay quiet here (a time-out has had its own toast); others toast
   * "网络异常", unless the answer's adapter has already told the user (`told`): one toast a request.
   */
  static handleException(error: unknown, told = false): void {
    Log.print('----------------------------------------------------------------------测试');
    Log.print(failureText(error));
    if (ALBExceptionHandle.isTimeout(error) || ALBExceptionHandle.isCancel(error) || told) return;
    Toast.show(NETWORK_MESSAGE);
  }
}
