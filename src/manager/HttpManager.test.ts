/*
 * Runs the HTTP client against the cloud of a test harness and checks what a caller and a user get
 * from each kind of answer. A test usually signs in, sets a fault that fixes the next answer for a
 * path, then sends either through the callback helper `send` or through an API routine. It then
 * reads the road taken (`success` or `error`), the envelope, the toasts, the printed log and the
 * requests that reached the cloud. The harness `h` is shared by the whole suite, and sign-in and
 * faults have to be in place before the request leaves.
 */
import { HttpRequestAccountApi } from '@/api/http/HttpRequestAccountApi';
import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { AccountUpdateParam } from '@/bean/request/AccountUpdateParam';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { envelopeText } from '@/common/http/AdapterInterceptor';
import { AnswerDecoder } from '@/common/http/AnswerDecoder';
import { ANSWER_BYTE_LIMIT } from '@/common/http/answerSize';
import { DataType, type TypeRef } from '@/common/http/DataType';
import { HttpRequestParam } from '@/common/http/HttpRequestParam';
import { defineRecord, K } from '@/common/json/defineRecord';
import { EntityFactory } from '@/entityFactory';
import { LoginRouter } from '@/page/login/LoginRouter';
import { HOME, withCloudHarness } from '@/test/cloudHarness';
import type { Fault } from '../../dev/cloud/CloudState';
import { HttpManager } from './HttpManager';

// A record with a real field, to follow number kinds through the envelope.
class Probe extends defineRecord('Probe', { id: K.int, glu: K.double }) {}
// Runs as the module loads, so the record is known to the factory before a test body asks for it
// as an answer type.
EntityFactory.register(Probe);

/**
 * The time-out cases hold their answer back for 2500 ms, so the client's bound must stay well
 * below that. The client uses the larger of its connect and receive time-outs, and reads them when
 * it is made.
 */
const h = withCloudHarness({ receiveTimeout: 1000 });

/**
 * Turns the callback form into one awaitable value: the harness supplies both callbacks, and
 * `road` tells which of them ran. The order matters, since the request takes the error callback
 * before the success one.
 */
function send<T>(path: string, type: TypeRef<T>) {
  return h.call<T>((onError, onSuccess) =>
    HttpManager.instance.get(HttpRequestParam.createHttpRequestParam<T>(path, onError, onSuccess), type),
  );
}

/** Serves `body` (status 200 unless given) on a protected path and requests it as T. */
async function answer<T>(body: string, type: TypeRef<T>, status = 200) {
  // Without a sign-in a protected path ends in a 401 of its own, and the body under test would not
  // be what the caller sees.
  await h.signIn();
  // Served for one request, so a test can call this helper several times, each with a new body.
  await h.fault({ path: 'acc-info/info/1', status, body, times: 1 });
  return send('acc-info/info/1', type);
}

describe('authorization', () => {
  it.each([
    ['oauth/login', false],
    ['oauth/chechToken', false],
    ['vcc/sendSms', false],
    ['database/version/checkUpVersion', false],
    ['database/notice/noticeCheckById', false],
    ['appUpdate/appBanner/selectById/1', false],
    ['article/listByIds', false],
    ['article/info/7', false],
    ['channel/selectAll', false],
    ['acc-info/collect/7', true],
    ['appUpdate/check', true],
    ['help/videoType/getAllVideoType', true],
    ['oauth/logout', true],
    ['account/update/checkPhoneAndSendCode', true],
  ])('%s carries a bearer header: %s', async (path, bearer) => {
    // Signed in for the public paths too: a missing header then shows that the path was exempted,
    // not that there was no token to send.
    await h.signIn();
    await send(path, DataType.Map);
    const [entry] = await h.log();
    // Checked before the header, so the header read is known to belong to the request under test
    // and not to some other call.
    expect(entry.path).toBe(path);
    expect(entry.headers['authorization']).toBe(bearer ? 'Bearer seed-access-home' : undefined);
  });

  it('with no sign-in stored signs out once and sends the request without a header', async () => {
    const { road, result } = await send('test/queryPage', DataType.Map);
    const log = await h.log();
    // Compares the whole log, so an extra request, such as a token refresh or a repeat, would fail
    // here.
    expect(log.map((e) => e.path)).toEqual(['test/queryPage']);
    expect(log[0].headers['authorization']).toBeUndefined();
    expect(h.removeKeys).toHaveBeenCalledTimes(1);
    expect(h.routeNames()).toEqual([LoginRouter.loginPage]);
    // Counts this one text; the sign-out must be told once, whatever else may have been shown.
    expect(h.shown.filter((t) => t === '登录已失效，请重新登录')).toHaveLength(1);
    expect([road, result.code]).toEqual(['error', 401]);
  });
});

// Each row gives status, body, then the expected code, message and toasts. The status can outweigh
// the body: a 404 whose body says 20000 still fails with 404. For a 500 with a readable message
// the envelope code becomes 200, which is still a failure, because success is 20000.
describe('status table', () => {
  it.each([
    ['404', 404, '{"code":20000}', 404, '未找到查询信息', ['未找到查询信息']],
    ['503', 503, '', 503, '服务器开小差，赶快去查找下！', ['服务器开小差，赶快去查找下！']],
    ['500 with a JSON message', 500, '{"code":500,"message":"内部错误"}', 200, '内部错误', ['内部错误']],
    ['500 without a message', 500, '{"code":500}', 200, '网络异常', ['网络异常']],
    ['500 with no JSON', 500, '<html>oops</html>', 1001, '返回数据解析异常(200)', ['返回数据解析异常(200)']],
    [
      '400 in single quotes with backslashes',
      400,
      `'{\\"code\\":400,\\"message\\":\\"参数错误\\"}'`,
      200,
      '参数错误',
      ['参数错误'],
    ],
    ['500 with an empty body', 500, 'empty', 9999, '网络异常', ['网络异常']],
    ['200 with an empty body', 200, 'empty', 9999, '网络异常', ['"无返回信息"']],
    ['200 with a broken body', 200, 'broken', 9999, '网络异常', ['网络异常']],
    ['"code" as text', 200, '{"code":"20000","message":"成功","data":{}}', 9999, '网络异常', ['网络异常']],
    ['no code', 200, '{"message":"成功"}', 9999, '网络异常', ['网络异常']],
    [
      '"code" beyond the safe range',
      200,
      '{"code":9007199254760000,"message":"x"}',
      9999,
      '网络异常',
      ['网络异常'],
    ],
    [
      'a number too large to be finite',
      200,
      '{"code":20000,"data":{"x":1E400}}',
      9999,
      '网络异常',
      ['网络异常'],
    ],
    [
      'a "message" of a wrong kind',
      500,
      '{"message":5}',
      1001,
      '返回数据解析异常(200)',
      ['返回数据解析异常(200)'],
    ],
  ])('%s', async (_what, status, body, code, message, toasts) => {
    const { road, result } = await answer(body, DataType.Map, status);
    expect([road, result.code, result.message]).toEqual(['error', code, message]);
    // Toast and message are compared apart because they can differ: for an empty 200 the result
    // says 网络异常, while the toast is the adapter's own notice, which `_onError` prefers to the
    // envelope's message.
    expect(h.toasts()).toEqual(toasts);
  });

  // The double quotes belong to the text itself, in the log as in the toast.
  it('tells the user of an empty answer with the quoted text', async () => {
    await answer('empty', DataType.Map);
    expect(h.printed).toContain('提示"无返回信息"');
  });

  it('a time-out ends as 1004 with one toast', async () => {
    await h.signIn();
    // 2500 ms against a bound of 1000 ms, so the client gives up before the answer arrives.
    await h.fault({ path: 'acc-info/info/1', delayMs: 2500 });
    const { road, result } = await send('acc-info/info/1', DataType.Map);
    expect([road, result.code, result.message]).toEqual(['error', 1004, '连接超时！']);
    expect(h.toasts()).toEqual(['连接超时！']);
  });

  it('a dropped connection ends as 9999', async () => {
    await h.signIn();
    await h.fault({ path: 'acc-info/info/1', reset: true });
    // The same code as for a broken body: with no envelope to read, the failure gets a local one.
    const { result } = await send('acc-info/info/1', DataType.Map);
    expect(result.code).toBe(9999);
  });

  it.each([
    [-1, false],
    [401, false],
    [100004, false],
    [100005, false],
    [100006, false],
    [100007, false],
    [100008, true],
    [500, true],
    [200, true],
  ])('envelope code %i toasts its message: %s', async (code, toasted) => {
    // The HTTP status is 200 here, so the envelope code alone decides. Each code takes the error
    // road; negative ones, 401 and 100004 to 100007 do so without a toast. 100008 marks the end of
    // that range, and 200 shows that an HTTP-like success code is no success in an envelope.
    const { road, result } = await answer(`{"code":${code},"message":"拒绝"}`, DataType.Map);
    expect([road, result.code]).toEqual(['error', code]);
    expect(h.toasts()).toEqual(toasted ? ['拒绝'] : []);
  });

  it('writes envelopes as the printf form did, for any message', () => {
    for (const m of ['未找到查询信息', '返回数据解析异常(200)', 'plain', '']) {
      expect(envelopeText(404, m)).toBe(`{"code":404,"message":"${m}"}`);
    }
    // Pasted unescaped between quotes, this text would end the string early and break the JSON;
    // reading it back proves the escaping.
    expect(JSON.parse(envelopeText(200, 'a "quoted" \\ text'))).toEqual({
      code: 200,
      message: 'a "quoted" \\ text',
    });
  });
});

// A list of range points that could all be read, one byte beyond the size the client reads.
const TOO_LARGE = (() => {
  // 91 characters, all ASCII, so string length and byte count agree.
  const point = '{"id":1,"userId":502,"testTime":3000,"mealType":1,"testType":0,"testValue":5.5,"testDay":1}';
  // With its comma a point takes 92 characters. Taking one point fewer than would fit leaves room
  // for the opening, the unfinished last record and the tail, which need 32 more.
  const head = `{"code":20000,"data":[${Array(Math.floor(ANSWER_BYTE_LIMIT / (point.length + 1)) - 1)
    .fill(point)
    .join(',')},{"id":2`;
  const tail = '}]}';
  // The spaces fall inside the last object, after a number, where JSON allows them, so the text
  // stays valid and only its size can be refused. The padding comes to 61 plus the remainder of
  // the limit divided by 92, so the repeat count cannot turn negative.
  return head + ' '.repeat(ANSWER_BYTE_LIMIT + 1 - head.length - tail.length) + tail;
})();

// Crosses 4 roads with 14 failures, 56 cases, so that no way of reading an answer adds a second
// toast or loses the first.
describe('one toast per failed request', () => {
  const RECORD = 'acc-info/info/1';
  const RANGE = 'test/getRangeResultList';
  // Each road of an answer: a record and a list read from the text, columns read from the bytes, and
  // the callback form over the awaitable one.
  const roads: [string, string, () => Promise<boolean | null>][] = [
    ['a record', RECORD, async () => (await HttpRequestAccountInfoApi.infoAnswer(1)).ok],
    ['a list', RANGE, async () => (await HttpRequestUserTestResultApi.getRangeResultListAnswer(502, 7)).ok],
    [
      'columns from bytes',
      RANGE,
      async () => (await HttpRequestUserTestResultApi.getRangeResultColumnsAnswer(502, 7)).ok,
    ],
    [
      'a callback routine',
      RECORD,
      async () => {
        // Stays null if neither callback runs, which the check for `false` then catches as well.
        let ok: boolean | null = null;
        await HttpRequestAccountInfoApi.info(
          1,
          () => (ok = false),
          () => (ok = true),
        );
        return ok;
      },
    ],
  ];
  // The path is left out because each road supplies its own. The last column is the full list of
  // texts shown; it is empty for 100005, a quiet code.
  const failures: [string, Omit<Fault, 'path'>, string[]][] = [
    ['a dropped connection', { reset: true }, ['网络异常']],
    ['a broken body', { body: 'broken' }, ['网络异常']],
    ['an empty 200', { body: 'empty' }, ['"无返回信息"']],
    ['an empty 500', { status: 500, body: 'empty' }, ['网络异常']],
    ['a 404', { status: 404 }, ['未找到查询信息']],
    ['a 503', { status: 503 }, ['服务器开小差，赶快去查找下！']],
    ['a 500 with an envelope message', { status: 500 }, ['模拟故障']],
    ['a 500 that is no JSON', { status: 500, body: '<html>oops</html>' }, ['返回数据解析异常(200)']],
    ['a refusal', { code: 40010 }, ['模拟故障']],
    ['a number too large to be finite', { body: '{"code":20000,"data":[{"x":1E400}]}' }, ['网络异常']],
    ['a time-out', { delayMs: 2500 }, ['连接超时！']],
    ['an expired sign-in code', { code: 100005 }, []],
    ['an answer beyond the size the client reads', { body: TOO_LARGE }, ['返回数据解析异常(200)']],
    ['a 500 beyond that size', { status: 500, body: TOO_LARGE }, ['返回数据解析异常(200)']],
  ];
  const cases = roads.flatMap(([road, path, call]) =>
    failures.map(([failure, fault, toasts]) => [`${failure}, ${road}`, path, call, fault, toasts] as const),
  );

  it.each(cases)('%s', async (_what, path, call, fault, toasts) => {
    await h.signIn(HOME);
    await h.fault({ path, ...fault });
    expect(await call()).toBe(false);
    // Every text shown, also one that a later toast replaced.
    expect(h.shown).toEqual(toasts);
  });

  it.each([
    ['', async () => {}],
    [
      ', also after a renewed sign-in',
      () => h.fault({ path: RANGE, status: 401, body: '{"code":401,"message":"过期"}', times: 1 }),
    ],
  ])(
    'stops receiving an answer whose length is beyond the size the client reads%s: none of it is decoded',
    async (_when, before) => {
      // The spies have no replacement body, so the real decoder would still run; they just count
      // whether it was reached.
      const decode = vi.spyOn(AnswerDecoder, 'decode');
      const columns = vi.spyOn(AnswerDecoder, 'decodeColumns');
      await h.signIn(HOME);
      const answers = [];
      for (const call of [
        () => HttpRequestUserTestResultApi.getRangeResultListAnswer(502, 7),
        () => HttpRequestUserTestResultApi.getRangeResultColumnsAnswer(502, 7),
      ]) {
        // Repeated for each road, since the 401 is served once. In the second row the first
        // request gets that 401 and the repeat after the refresh meets the oversized body, so the
        // repeat must still carry the abort signal and the size check.
        await before();
        await h.fault({ path: RANGE, body: TOO_LARGE, times: 1 });
        answers.push(await call());
      }
      // 1001 is the code of an oversized answer. Stopping the request raises an abort error, which
      // `road` replaces with `AnswerTooLarge` once the size mark is set.
      expect(answers.map((a) => [a.ok, a.code])).toEqual([
        [false, 1001],
        [false, 1001],
      ]);
      expect([decode.mock.calls.length, columns.mock.calls.length]).toEqual([0, 0]);
      // The spies sit on the shared decoder class and would go on counting in later tests.
      decode.mockRestore();
      columns.mockRestore();
    },
  );

  it('a 401 whose refresh fails is told once, by the sign-in expiry', async () => {
    await h.signIn(HOME);
    await h.fault({ path: RECORD, status: 401, body: '{"code":401,"message":"过期"}' });
    // The refresh itself is refused, so no new token comes and the 401 stands as the answer.
    await h.fault({ path: 'oauth/refreshToken', code: 100006 });
    const answer = await HttpRequestAccountInfoApi.infoAnswer(1);
    expect([answer.ok, answer.code]).toEqual([false, 401]);
    // The envelope's own 过期 is absent: the adapter's notice takes its place and is not added to
    // it.
    expect(h.shown).toEqual(['登录信息已过期，请重新登录']);
  });

  it('a quiet call whose 401 ends the sign-in is told so once: no form of its own can say it', async () => {
    await h.signIn(HOME);
    await h.fault({ path: RECORD, status: 401, body: '{"code":401,"message":"过期"}' });
    await h.fault({ path: 'oauth/refreshToken', code: 100006 });
    const answer = await HttpRequestAccountInfoApi.infoAnswer(1, { quiet: true });
    expect([answer.ok, answer.code]).toEqual([false, 401]);
    // This notice is the one exception to `quiet` in `_onError`; any other failure of a quiet call
    // returns before a toast.
    expect(h.shown).toEqual(['登录信息已过期，请重新登录']);
  });

  it('a quiet call is shown nothing, not even what the adapter has to say', async () => {
    await h.signIn(HOME);
    await h.fault({ path: RECORD, status: 404 });
    const answer = await HttpRequestAccountInfoApi.infoAnswer(1, { quiet: true });
    // The message still reaches the caller, who needs it to show the failure in its own way.
    expect([answer.ok, answer.code, answer.message]).toEqual([false, 404, '未找到查询信息']);
    expect(h.shown).toEqual([]);
  });
});

describe('envelope reading', () => {
  // The data is pasted as raw text because the spelling of a number matters here: building it from
  // JavaScript values would turn 1.7E12 into plain digits.
  const ok = (data: string) => `{"code":20000,"message":"ok","data":${data}}`;
  const info = (id: number) => `{"id":${id},"phoneNumber":"1380000000${id}"}`;

  it('flattens one nested array and reads a plain array as a list', async () => {
    let r = (await answer(ok(`[[${info(1)},${info(2)}]]`), BgmAccountInfo)).result;
    expect(r.list.map((x) => x.id)).toEqual([1, 2]);
    // A list answer fills `list` and leaves `data` null, so a caller has to know which of the two
    // it asked for.
    expect(r.data).toBeNull();
    r = (await answer(ok(`[${info(3)}]`), BgmAccountInfo)).result;
    expect(r.list.map((x) => x.id)).toEqual([3]);
  });

  // Reading stops at "x", so record 3 is lost although it is well formed; the result is [1], not
  // [1, 3]. `DataType.partial` differs: it leaves out the unreadable item and goes on.
  it('cuts a list at the first bad element and still calls success', async () => {
    const { road, result } = await answer(ok(`[${info(1)},"x",${info(3)}]`), BgmAccountInfo);
    expect(road).toBe('success');
    expect(result.list.map((x) => x.id)).toEqual([1]);
  });

  it('without "data" gives nothing, and success still runs', async () => {
    const { road, result } = await answer('{"code":20000,"message":"ok"}', BgmAccountInfo);
    expect([road, result.data, result.list]).toEqual(['success', null, []]);
  });

  it.each([
    ['String of null', DataType.String, 'null', 'null'],
    ['String of a text', DataType.String, '"abc"', 'abc'],
    ['String of an integer', DataType.String, '12', null],
    ['double of a real', DataType.double, '5.5', 5.5],
    ['double of an integer', DataType.double, '5', null],
    ['int of an integer', DataType.int, '5', 5],
    ['bool', DataType.bool, 'true', true],
    ['record given a text', BgmAccountInfo as TypeRef<unknown>, '"x"', null],
  ] as [string, TypeRef<unknown>, string, unknown][])('%s', async (_what, type, data, expected) => {
    // Plain types are matched by the kind written: 5 is no double and 12 is no String, while a
    // null asked for as String becomes the text "null". A mismatch empties `data` but keeps the
    // success road, so a caller must check for null.
    const { road, result } = await answer(ok(data), type);
    expect(road).toBe('success');
    expect(result.data).toEqual(expected);
  });

  it('a map type with declared keys leaves data empty and logs the type', async () => {
    const { result } = await answer(ok('{"a":1}'), DataType.StringMap);
    expect(result.data).toBeNull();
    expect(h.printed).toContain('T.error:  ---泛型转换类型不对---Map<String, dynamic>\n');
  });

  it('keeps number kinds: an integer field refuses 1.7E12, a real field reads 5 and writes 5.0', async () => {
    // 1.7E12 is a whole number in value but written as a real, so the integer field refuses it,
    // and one refused field makes the whole record null.
    let r = (await answer(ok('{"id":1.7E12,"glu":5}'), Probe)).result;
    expect(r.data).toBeNull();
    r = (await answer(ok('{"id":7,"glu":5}'), Probe)).result;
    expect(r.data?.glu).toBe(5);
    // The real field accepted 5, yet writes it back as 5.0, so the kind survives a round trip that
    // a plain JavaScript number would lose.
    expect(r.data?.toJsonText()).toBe('{"id":7,"glu":5.0}');
    const profile = (await answer(ok('{"id":"7"}'), BgmAccountInfo)).result;
    // The code shows that the envelope itself was read well; just the record with a text for its
    // id was refused.
    expect([profile.code, profile.data]).toEqual([20000, null]);
  });
});

describe('query strings', () => {
  it('a GET whose only value is null has no "?"', () => {
    const p = HttpRequestParam.createHttpRequestParam('account/update/checkPhoneAndSendCode').addParam(
      'phoneNumber',
      null,
    );
    expect(p.queryParameters).toBeNull();
    // The second guard: even when a null value gets past `addParam`, the serializer drops it and
    // leaves no trailing "?".
    expect(HttpManager._dio.getUri({ url: p.url, params: new Map([['a', null]]) })).toBe(
      `${h.cloud.url}account/update/checkPhoneAndSendCode`,
    );
  });

  it('keeps the first place of a key added twice, with its last value', () => {
    // The second `a` overwrites the value in place, as a Map does: a=1, b=2, a=3 is sent as
    // a=3&b=2.
    const p = HttpRequestParam.createHttpRequestParam('x').addParam('a', 1).addParam('b', 2).addParam('a', 3);
    expect(HttpManager._dio.getUri({ url: p.url, params: p.queryParameters })).toMatch(/\/x\?a=3&b=2$/);
  });

  it('sends the query of a routine as it stands', async () => {
    await h.signIn();
    await HttpRequestAccountApi.checkPhoneAndSendCode('13900000009');
    const [entry] = await h.log();
    expect(entry.rawQuery).toBe('phoneNumber=13900000009');
  });
});

describe('callbacks', () => {
  // The callback runs after `send` has resolved, outside the try block of `road`. Its error
  // therefore rejects the routine and is not turned into a network failure with a toast.
  it('a failure inside a callback fails the routine, not the road', async () => {
    await h.signIn();
    const boom = HttpRequestAccountApi.cancellationNumber(1, null, () => {
      throw new Error('callback broke');
    });
    await expect(boom).rejects.toThrow('callback broke');
    expect(h.toasts()).toEqual([]);
  });

  // The toast comes from `road`, before any callback is looked at, so the failure is still told
  // and the awaited routine does not reject.
  it('a routine without callbacks that fails only toasts', async () => {
    await h.signIn();
    await h.fault({
      path: 'account/update/vccOldPhone',
      status: 200,
      body: '{"code":40010,"message":"验证码错误"}',
    });
    await HttpRequestAccountApi.sendSmsNext(new AccountUpdateParam({ id: 1 }));
    expect(h.toasts()).toEqual(['验证码错误']);
  });
});
