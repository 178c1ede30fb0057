import { Answer } from '@/common/http/Answer';
import { ResponseResult } from '@/common/http/ResponseResult';

/** A success envelope (code 20000) with the given data, as a routine's awaitable form resolves. */
export function okAnswer<T>(data: T | null): Promise<Answer<T>> {
  const r = new ResponseResult<T>(ResponseResult.SUCCESS, '操作成功');
  r.data = data;
  return Promise.resolve(Answer.of(r));
}

/** A refusal envelope with the service's code and message. */
export function failAnswer<T>(code = 40001, message = '参数错误'): Promise<Answer<T>> {
  return Promise.resolve(Answer.of(new ResponseResult<T>(code, message)));
}
