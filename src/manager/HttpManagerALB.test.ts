/*
 * Drives the firmware-update client end to end through the request layer, with a harness that can
 * bend the answer of one route and records toasts, log output and received requests. Each failing
 * case is checked on two sides: what the caller gets back, and what the user or the log sees.
 * Answers that decode to a JSON object resolve with an envelope, even a bad one, while those that
 * don't resolve with a null result. The last group looks at the outgoing request itself: headers,
 * query, body and what must stay out of the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpRequestAiLaBi } from '@/api/http/HttpRequestAiLaBi';
import { ALBjianquanma } from '@/bean/request/ALBjianquanma';
import { ALBDeviceInfoResponse } from '@/bean/response/ALBDeviceInfoResponse';
import { Constant } from '@/common/Constant';
import { ANSWER_BYTE_LIMIT } from '@/common/http/answerSize';
import { ALBHttpRequestParam } from '@/common/http/ALBHttpRequestParam';
import { AnswerDecoder } from '@/common/http/AnswerDecoder';
import { GluTestFactory } from '@/page/glutest/update/GluTestFactory';
import type { GluTestInterface } from '@/page/glutest/update/GluTestInterface';
import { shortTimeouts, startFotaHarness } from '@/test/fotaHarness';
import { HttpManagerALB } from './HttpManagerALB';

/**
 * Shared by all the tests below. They compare whole toast lists and read the first log entry,
 * which holds only if its records start empty for each test.
 */
const h = startFotaHarness();
const q72 = GluTestFactory.getGluTestInterface('Q72') as GluTestInterface;

/**
 * Resolves on failure too, because the client's send never rejects, so the tests read ok and
 * result instead of catching.
 */
const register = async () =>
  HttpRequestAiLaBi.MCUDeviceregisterAnswer(
    q72.getALBMCURegisterUrl(),
    await q72.getALBMCUDeviceRegister('M-001'),
  );

describe('answer envelope', () => {
  // Two objects without enclosing brackets, so the rows can wrap the same text in one array or in
  // two; both must give the ids a, b in that order.
  const pair = '{"deviceId":"a","deviceSecret":"s"},{"deviceId":"b","deviceSecret":"t"}';
  it.each([
    // fault, success?, status, message, data's deviceId, list ids, toasts
    [
      'status 2101',
      { body: '{"status":2101,"message":"已是最新版本"}' },
      false,
      2101,
      '已是最新版本',
      null,
      [],
      [],
    ],
    ['no status', { body: '{"message":"x"}' }, false, 9999, '网络异常', null, [], []],
    [
      'status as text',
      { body: '{"status":"1000","data":{"deviceId":"a"}}' },
      false,
      9999,
      '网络异常',
      null,
      [],
      [],
    ],
    ['1000 without data', { body: '{"status":1000}' }, true, 1000, null, null, [], []],
    ['nested array', { body: `{"status":1000,"data":[[${pair}]]}` }, true, 1000, null, null, ['a', 'b'], []],
    ['flat array', { body: `{"status":1000,"data":[${pair}]}` }, true, 1000, null, null, ['a', 'b'], []],
    [
      'wrong field kind',
      { body: '{"status":1000,"data":{"deviceId":7,"deviceSecret":"s"}}' },
      true,
      1000,
      null,
      null,
      [],
      [],
    ],
    ['404', { httpStatus: 404 }, false, 9999, '网络异常', null, [], ['未找到查询信息']],
    ['503', { httpStatus: 503 }, false, 9999, '网络异常', null, [], ['服务器开小差，赶快去查找下！']],
    [
      '500 with a body',
      { httpStatus: 500, body: '{"message":"boom"}' },
      false,
      9999,
      '网络异常',
      null,
      [],
      [],
    ],
  ] as const)('%s', async (_n, fault, ok, status, message, deviceId, ids, toasts) => {
    // The client accepts every HTTP code, so even a 500 goes on to the decode and the JSON in its
    // body decides the outcome.
    h.fault({ route: 'register', ...fault });
    const a = await register();
    expect(a.ok).toBe(ok);
    expect(a.result?.status).toBe(status);
    expect(a.result?.message).toBe(message);
    // A missing envelope, missing data and a null id all fold to null, which lets one column serve
    // every row.
    expect(a.result?.data?.deviceId ?? null).toBe(deviceId);
    expect(a.result?.list.map((d) => d.deviceId)).toEqual(ids);
    expect(h.shown).toEqual(toasts);
    // The line is written after a missing status was replaced. The row with the text "1000" counts
    // as having none, so it logs 9999 and the network message.
    if (!ok) expect(h.printed).toContain(`http:  接口请求异常： status: ${status}, mag: ${message}\n`);
  });

  it('a real registration reads the device id and secret', async () => {
    const a = await register();
    expect(a.ok).toBe(true);
    expect(a.result?.data).toBeInstanceOf(ALBDeviceInfoResponse);
    // The anchors demand exactly 32 lower-case hex digits, so a cut or padded secret fails.
    expect(a.result?.data?.deviceSecret).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('failures without an envelope', () => {
  // Under the default limits of 10000 and 15000 ms, the 1500 ms pauses in the rows below would
  // simply be waited out and no time-out would occur.
  shortTimeouts();
  it.each([
    // One toast a request: the adapter's word on an answer stands for the road's own.
    ['500 without a body', { httpStatus: 500 }, ['网络异常']],
    ['empty 200', { httpStatus: 200, body: '' }, ['无返回信息']],
    ['a dropped connection', { reset: true }, ['网络异常']],
    ['not JSON', { body: '<html>' }, ['网络异常']],
    ['not an object', { body: '[1]' }, ['网络异常']],
    ['slower than the time-out', { delayMs: 1500 }, ['连接超时']],
    // The answer began: a receive time-out, which ends quietly.
    [
      'a body that stops before the time-out ends',
      { trickle: { chunkBytes: 8, everyMs: 50, stallMs: 1500 } },
      [],
    ],
  ] as const)('%s', async (_n, fault, toasts) => {
    h.fault({ route: 'register', ...fault });
    const a = await register();
    // A null result is what tells these cases from an envelope with status 9999: a 500 with a JSON
    // object as body gives the envelope, a 500 without a body gives null.
    expect(a).toEqual({ ok: false, result: null });
    // The cloud adapter's toast of an empty answer shows the text with its JSON quotes.
    expect(h.shown.map((t) => t.replace(/"/g, ''))).toEqual(toasts);
  });

  it('stops receiving an answer whose length is beyond the size the client reads: none of it is decoded', async () => {
    // The spy still calls through, so zero calls means the answer was dropped before the decode
    // step.
    const decode = vi.spyOn(AnswerDecoder, 'decode');
    // The filler alone is as long as the limit, and the 25 bytes of JSON around it push the body
    // just past it.
    h.fault({ route: 'register', body: `{"status":1000,"data":"${'x'.repeat(ANSWER_BYTE_LIMIT)}"}` });
    expect(await register()).toEqual({ ok: false, result: null });
    expect([decode.mock.calls.length, h.shown]).toEqual([0, ['网络异常']]);
    decode.mockRestore();
  });

  it('an answer that trickles in for longer than the time-outs is read: they count time without data', async () => {
    h.fault({ route: 'register', trickle: { chunkBytes: 16, everyMs: 250 } });
    const started = Date.now();
    const a = await register();
    // Shows that the whole transfer outlasted the receive time-out. Data arrives every 250 ms, so
    // no single gap reaches the limit.
    expect(Date.now() - started).toBeGreaterThan(HttpManagerALB.receiveTimeout);
    expect(a.ok).toBe(true);
    expect(a.result?.data?.deviceSecret).toMatch(/^[0-9a-f]{32}$/);
    expect(h.shown).toEqual([]);
  });

  it('the callback forms: error first, with nothing when there was no answer', async () => {
    // The fault holds for one request only: the first call fails to decode "x", the second gets a
    // normal answer.
    h.fault({ route: 'register', body: 'x', times: 1 });
    const calls: string[] = [];
    const body = await q72.getALBMCUDeviceRegister('M-001');
    const url = q72.getALBMCURegisterUrl();
    await HttpRequestAiLaBi.MCUDeviceregister(
      url,
      body,
      (e) => calls.push(`err ${e === null}`),
      () => calls.push('ok'),
    );
    await HttpRequestAiLaBi.MCUDeviceregister(
      url,
      body,
      () => calls.push('err'),
      (r) => calls.push(`ok ${r.status}`),
    );
    // The first entry also proves that the error callback received null rather than an envelope.
    expect(calls).toEqual(['err true', 'ok 1000']);
  });
});

describe('requests', () => {
  it('never carry the sign-in, and a 401 leaves it alone', async () => {
    // The token is global state, so it is set to a known value here and emptied at the end to keep
    // it out of later tests.
    Constant.accessToken = 'app-access-token';
    h.fault({ route: 'register', httpStatus: 401, body: '{"message":"no"}' });
    const a = await register();
    expect(a.ok).toBe(false);
    expect(Constant.accessToken).toBe('app-access-token');
    const [entry] = h.fota.state.log;
    expect(entry?.headers['authorization']).toBeUndefined();
    // A new client starts with multipart/form-data, so the JSON type shows that it was switched
    // before the post.
    expect(entry?.headers['content-type']).toBe('application/json; charset=utf-8');
    Constant.accessToken = '';
  });

  it('the authorisation code: no body, query mid and version as text, never logged', async () => {
    // Registering first yields a real secret, so the log check at the end covers both the secret
    // and the code.
    const reg = await register();
    const a = await HttpRequestAiLaBi.postRequestFunctionAnswer(
      q72.getALBJianQuanMaUrl(),
      new ALBjianquanma({ mid: 'M-001', version: 2 }),
    );
    expect(a.ok).toBe(true);
    const code = a.result?.data as string;
    expect(code).toMatch(/^AUTH/);
    // The registration is logged too, so the last entry is the one for the code.
    const entry = h.fota.state.log.at(-1);
    expect(entry?.query).toEqual({ mid: 'M-001', version: '2' });
    expect(entry?.body).toBe('');
    const printed = h.printed.join('\n');
    expect(printed).not.toContain(code);
    expect(printed).not.toContain(reg.result?.data?.deviceSecret as string);
  });

  it('addParam skips an absent value and makes no query map for it', () => {
    // Only null and undefined are skipped. The 0 added further down must survive, which a plain
    // truthiness test would break.
    const p = new ALBHttpRequestParam('u').addParam('a', null).addParam('b', undefined);
    expect(p.queryParameters).toBeNull();
    expect([...(p.addParam('c', 0).queryParameters?.entries() ?? [])]).toEqual([['c', 0]]);
  });
});
