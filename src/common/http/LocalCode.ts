/** Failure codes made on the phone, never sent by the service. No request is cancelled, so none for that. */
export const LocalCode = {
  /** An answer body that is no JSON object where the adapter expected one. */
  parseError: 1001,
  /** Connect or receive time-out. */
  timeout: 1004,
  /** Any other failure of the road, or an envelope without a code. */
  network: 9999,
} as const;

export const NETWORK_MESSAGE = '网络异常';
export const TIMEOUT_MESSAGE = '连接超时！';

/** The message of an answer that could not be read, by the HTTP status it came with. */
export const parseErrorMessage = (status: number): string => `返回数据解析异常(${status})`;
