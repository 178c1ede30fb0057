import { Answer } from './Answer';
import { ResponseResult } from './ResponseResult';

function envelope<T>(code: number | null, message: string | null, data: T | null = null, list: T[] = []) {
  const r = new ResponseResult<T>(code, message);
  r.data = data;
  r.list = list;
  return r;
}

describe('Answer', () => {
  it('narrows: only a success has data, and it is what the reading declares', () => {
    const one = Answer.one(envelope(20000, 'ok', 7));
    const list = Answer.list(envelope<string>(20000, 'ok', null, ['a', 'b']));
    // The envelope holds 9, but its code is 500, so the failure is built without it; the
    // comparison below would fail if the 9 were carried over.
    const refused = Answer.one(envelope<number>(500, '服务异常', 9));
    if (one.ok && list.ok) {
      const n: number | null = one.data;
      const texts: string[] = list.data;
      expect([n, texts]).toEqual([7, ['a', 'b']]);
    }
    expect(refused).toEqual({ ok: false, code: 500, message: '服务异常' });
    if (!refused.ok) {
      // @ts-expect-error a failure carries no data
      expect(refused.data).toBeUndefined();
    }
    // @ts-expect-error data needs the check on ok first
    void one.data;
  });

  it('reads a success without data as null, and an absent list as empty', () => {
    expect(Answer.one(envelope(20000, null))).toMatchObject({ ok: true, data: null });
    expect(Answer.list(envelope(20000, null))).toMatchObject({ ok: true, data: [] });
  });

  it('hands the callback forms the envelope as it came, to the matching callback only', async () => {
    const ok = envelope<number>(20000, 'ok', null, [1, 2]);
    const bad = envelope<number>(1004, '连接超时');
    const seen: [string, ResponseResult<number>][] = [];
    const cb = (road: string) => (r: ResponseResult<number>) => seen.push([road, r]);
    await Answer.settle(Promise.resolve(Answer.list(ok)), cb('error'), cb('success'));
    await Answer.settle(Promise.resolve(Answer.one(bad)), cb('error'), cb('success'));
    expect(seen).toEqual([
      ['success', ok],
      ['error', bad],
    ]);
    // The comparison above would accept an equal copy. This one requires the very same envelope,
    // which is found again through the WeakMap keyed by the answer.
    expect(seen[0][1]).toBe(ok);
    // An answer made without an envelope (a test's fake) still reaches its callback as one.
    await Answer.settle<string>(
      Promise.resolve({ ok: true, data: ['x'], code: 20000, message: '' }),
      null,
      (r) => seen.push(['made', r as never]),
    );
    expect(seen[2][1]).toMatchObject({ code: 20000, list: ['x'], data: null });
  });
});
