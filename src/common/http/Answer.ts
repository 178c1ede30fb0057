import type { Cb } from './HttpRequestParam';
import { ResponseResult } from './ResponseResult';

/**
 * What the awaitable form of a request routine resolves to: the envelope and whether it is a success
 * (code 20000). A failure is a value, never a rejection; its toast (the service's message, unless the
 * code is a quiet one) has already been shown by the client when the promise resolves.
 */
export type Answer<T> =
  | { readonly ok: true; readonly result: ResponseResult<T> }
  | { readonly ok: false; readonly result: ResponseResult<T> };

export const Answer = {
  of<T>(result: ResponseResult<T>): Answer<T> {
    return result.code === ResponseResult.SUCCESS ? { ok: true, result } : { ok: false, result };
  },

  /**
   * The callback form of a routine: awaits its answer and hands the envelope to the matching
   * callback. A callback's own failure rejects the returned promise; it is the caller's, not the road's.
   */
  async settle<T>(answer: Promise<Answer<T>>, onError?: Cb<T>, onSuccess?: Cb<T>): Promise<void> {
    const a = await answer;
    if (a.ok) onSuccess?.(a.result);
    else onError?.(a.result);
  },
};
