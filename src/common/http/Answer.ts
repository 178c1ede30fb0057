import type { Cb } from './HttpRequestParam';
import { ResponseResult } from './ResponseResult';

/** A success (code 20000): what the routine answers, as its awaitable form declares it. */
export interface AnswerOk<T> {
  readonly ok: true;
  readonly data: T;
  readonly code: number;
  readonly message: string | null;
}

/** A failure: the service's refusal or one of the client's local codes (1001, 1004, 9999). */
export interface AnswerFailure {
  readonly ok: false;
  readonly code: number;
  readonly message: string | null;
}

/**
 * What the awaitable form of a request routine resolves to. It narrows on `ok`: only a success has
 * `data`. A failure is a value, never a rejection; unless the call asked to be quiet, its toast (the
 * service's message, quiet codes aside) has been shown by the client when the promise resolves.
 */
export type Answer<T> = AnswerOk<T> | AnswerFailure;

/** Per call: `quiet` keeps the client's toast back, for a form that shows the failure itself. */
export interface AnswerOptions {
  readonly quiet?: boolean;
}

// The envelope each answer came from, for the callback forms that hand it on as it is.
const envelopes = new WeakMap<object, ResponseResult<unknown>>();

function build<T>(result: ResponseResult<unknown>, data: () => T): Answer<T> {
  const code = result.code ?? 0;
  const answer: Answer<T> =
    result.code === ResponseResult.SUCCESS
      ? { ok: true, data: data(), code, message: result.message }
      : { ok: false, code, message: result.message };
  envelopes.set(answer, result);
  return answer;
}

export const Answer = {
  /** An answer of one value or record; a success whose data was absent or unreadable carries null. */
  one<T>(result: ResponseResult<T>): Answer<T | null> {
    return build(result, () => result.data);
  },

  /** An answer whose data is a list (absent or not a list: empty). */
  list<T>(result: ResponseResult<T>): Answer<T[]> {
    return build(result, () => result.list);
  },

  /** The envelope an answer was made from (one of the same code and message when it has none). */
  envelopeOf<E>(answer: Answer<unknown>): ResponseResult<E> {
    const kept = envelopes.get(answer);
    if (kept) return kept as ResponseResult<E>;
    const made = new ResponseResult<E>(answer.code, answer.message);
    if (answer.ok) {
      if (Array.isArray(answer.data)) made.list = answer.data as E[];
      else made.data = answer.data as E;
    }
    return made;
  },

  /**
   * The callback form of a routine: awaits its answer and hands the envelope to the matching
   * callback. A callback's own failure rejects the returned promise; it is the caller's, not the road's.
   */
  async settle<E>(answer: Promise<Answer<unknown>>, onError?: Cb<E>, onSuccess?: Cb<E>): Promise<void> {
    const a = await answer;
    if (a.ok) onSuccess?.(Answer.envelopeOf<E>(a));
    else onError?.(Answer.envelopeOf<E>(a));
  },
};
