import type { Answer } from '@/common/http/Answer';

/** A success (code 20000) with the given data, as a routine's awaitable form resolves. */
export function okAnswer<T>(data: T): Promise<Answer<T>> {
  return Promise.resolve({ ok: true, data, code: 20000, message: '操作成功' });
}

/** A refusal with the service's code and message. */
export function failAnswer<T>(code = 40001, message = '参数错误'): Promise<Answer<T>> {
  return Promise.resolve({ ok: false, code, message });
}

/** The data of an answer that must be a success (a test's own set-up). */
export function dataOf<T>(answer: Answer<T>): T {
  if (!answer.ok) throw new Error(`expected a success, got ${answer.code} ${answer.message}`);
  return answer.data;
}

/** A success held back until the test releases it: the answer of a request still on the way. */
export function heldAnswer<T>(data: T): { answer: Promise<Answer<T>>; release(): void } {
  let release = () => {};
  const answer = new Promise<Answer<T>>((resolve) => {
    release = () => resolve({ ok: true, data, code: 20000, message: '操作成功' });
  });
  return { answer, release: () => release() };
}
