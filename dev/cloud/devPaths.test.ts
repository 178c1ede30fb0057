// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCloud, type CloudHandle } from './server';
import { testClient } from './testClient';

/**
 * Sets the development cloud up through its control routes, then checks what an ordinary client
 * sees: injected faults, held and dropped requests, the request log, missing CORS headers and a
 * long result list. One server and one client are shared by the whole file, so the reset before
 * each test keeps cases apart. Setup goes through `http.dev` and ordinary calls through
 * `http.get`, `http.post` or plain `fetch`; the result tests also read `cloud.state` directly.
 */
let cloud: CloudHandle;
let http: ReturnType<typeof testClient>;

beforeAll(async () => {
  cloud = await startCloud({ port: 0, quiet: true });
  http = testClient(cloud);
});
afterAll(() => cloud.close());
// Without this, a fault set with no `times` would still answer in the next test, and the 5000
// generated results would remain. Returning the promise makes vitest wait for the reset.
beforeEach(() => http.dev('POST', 'reset'));

const token = 'seed-access-home';
const logoutPath = 'oauth/logout';

describe('fault switches', () => {
  // A lone `status` also becomes the envelope's code, a lone `code` leaves HTTP at 200, and a text
  // `body` is sent exactly as given.
  it.each([
    ['status only', { status: 503 }, 503, '{"code":503,"message":"模拟故障","data":null}'],
    ['envelope code', { code: 100005 }, 200, '{"code":100005,"message":"模拟故障","data":null}'],
    ['empty body', { body: 'empty' }, 200, ''],
    [
      'status with raw text',
      { status: 500, body: "'{\\'message\\':\\'x\\'}'" },
      500,
      "'{\\'message\\':\\'x\\'}'",
    ],
  ])('%s', async (_, fault, status, text) => {
    await http.dev('POST', 'faults', { path: logoutPath, ...fault });
    const r = await http.get(logoutPath, { token });
    // Comparing raw text pins the key order and spacing of the envelope too.
    expect([r.status, r.text]).toEqual([status, text]);
  });

  it('a broken body is no JSON; a fault hits only its path and method, `times` times', async () => {
    // The prefixed path must match the same route that the client calls by its short name.
    await http.dev('POST', 'faults', {
      path: '/bgm-api/' + logoutPath,
      method: 'GET',
      body: 'broken',
      times: 1,
    });
    // If the method were ignored, this switch would turn the last GET below into a 500.
    await http.dev('POST', 'faults', { path: logoutPath, method: 'POST', status: 500 });
    // Another path must neither meet the fault nor use up its single turn.
    expect((await http.get('oauth/chechToken', { query: { token } })).json.code).toBe(20000);
    const broken = await http.get(logoutPath, { token });
    expect(broken.json).toBeUndefined();
    // Separates a broken body from an empty one, which would not parse either.
    expect(broken.text.length).toBeGreaterThan(0);
    expect((await http.get(logoutPath, { token })).json.code).toBe(20000);
  });

  it('a delay holds the answer, then the service answers as usual; DELETE clears the switches', async () => {
    await http.dev('POST', 'faults', { path: 'oauth/chechToken', delayMs: 150 });
    const t0 = Date.now();
    const r = await http.get('oauth/chechToken', { query: { token } });
    // Ten milliseconds under the delay leaves room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    expect(r.json.data.result).toBe(true);
    // This fault has no `times`, so it would slow the second call as well; the 100 ms limit below
    // is under the 150 ms delay and would show that.
    await http.dev('DELETE', 'faults');
    const t1 = Date.now();
    await http.get('oauth/chechToken', { query: { token } });
    expect(Date.now() - t1).toBeLessThan(100);
  });

  it('a hold keeps the answer until released, then answers as the rest of the fault says', async () => {
    // The single turn is spent when the request arrives, not when it is released, so a second call
    // to this path gets through while the first is held.
    await http.dev('POST', 'faults', { path: 'oauth/chechToken', hold: true, times: 1 });
    await http.dev('POST', 'faults', { path: logoutPath, hold: true, code: 100005, times: 1 });
    let answered = 0;
    // Not awaited, since the answer cannot come yet. `finally` counts rejections as well as
    // answers.
    const check = http.get('oauth/chechToken', { query: { token } }).finally(() => answered++);
    const logout = http.get(logoutPath, { token }).finally(() => answered++);
    // Both requests are in flight at once, so the test polls until the server holds them;
    // releasing earlier could miss one. Their arrival order is open, hence `arrayContaining`
    // below.
    await vi.waitFor(async () => expect((await http.dev('GET', 'held')).json).toHaveLength(2));
    expect((await http.dev('GET', 'held')).json).toEqual(
      expect.arrayContaining([
        { method: 'GET', path: 'oauth/chechToken' },
        { method: 'GET', path: logoutPath },
      ]),
    );
    // Held requests are already in the log; other paths are answered meanwhile.
    expect((await http.dev('GET', 'log')).json.map((e: { path: string }) => e.path)).toContain(logoutPath);
    expect((await http.get('oauth/chechToken', { query: { token } })).json.data.result).toBe(true);
    // The call just above is not counted, so zero means that both held requests are still waiting.
    expect(answered).toBe(0);

    // Naming a path releases only its requests; the token check stays held.
    expect((await http.dev('POST', 'release', { path: logoutPath })).json).toEqual({ released: 1 });
    expect((await logout).json.code).toBe(100005);
    expect(answered).toBe(1);
    // A reset drops the rest unanswered: sent before it, they must not act on the fresh seed.
    await http.dev('POST', 'reset');
    await expect(check).rejects.toThrow();
    expect((await http.dev('GET', 'held')).json).toEqual([]);
  });

  it('reset drops the connection', async () => {
    // Here `reset` is a field of the fault that cuts one connection, unlike the `reset` route that
    // restores the seed.
    await http.dev('POST', 'faults', { path: logoutPath, reset: true, times: 1 });
    await expect(http.get(logoutPath, { token })).rejects.toThrow();
    expect((await http.get(logoutPath, { token })).status).toBe(200);
  });
});

describe('request log', () => {
  it('keeps method, path, query (parsed and raw), headers and raw body; faulted and refused requests too', async () => {
    await http.dev('DELETE', 'log');
    await http.get('vcc/sendSms', {
      query: { platform: 'ZELK', phoneNum: '13800000009', areaCode: '+86', templateCode: 'KLE_005486712' },
    });
    // The space and the `1.0` would vanish if the log parsed and rewrote the body, giving
    // `{"id":1001,"x":1}`.
    await http.post('account/bind', '{"id":1001, "x":1.0}', { token });
    // Sent without a token, so it is refused, yet it must still be logged.
    await http.get('oauth/logout');
    const log = (await http.dev('GET', 'log')).json;
    // Three exactly: the control calls that clear and read the log are not entries themselves.
    expect(log).toHaveLength(3);
    // The plus sign travels as `%2B` and is `+` again in the parsed query; left bare, it would
    // commonly decode to a space.
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: 'vcc/sendSms',
      query: { areaCode: '+86', phoneNum: '13800000009' },
      rawQuery: 'platform=ZELK&phoneNum=13800000009&areaCode=%2B86&templateCode=KLE_005486712',
      body: '',
    });
    expect(log[0].headers.authorization).toBeUndefined();
    expect(log[1]).toMatchObject({ method: 'POST', path: 'account/bind', body: '{"id":1001, "x":1.0}' });
    expect(log[1].headers.authorization).toBe(`Bearer ${token}`);
    expect(log[2].path).toBe('oauth/logout');

    await http.dev('DELETE', 'log');
    expect((await http.dev('GET', 'log')).json).toEqual([]);
  });
});

describe('CORS', () => {
  // The real service sends none; the app reaches it through the dev server's proxy or natively.
  it.each([
    ['an answer', 'GET', {}],
    [
      'a preflight',
      'OPTIONS',
      { 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    ],
  ])('%s to another origin carries no Access-Control header', async (_, method, headers) => {
    for (const path of [logoutPath, 'article/channel/selectAll']) {
      // `path` has no leading slash, so `cloud.url` has to end with one.
      const res = await fetch(cloud.url + path, {
        method,
        headers: { Origin: 'http://127.0.0.1:5173', Authorization: `Bearer ${token}`, ...headers },
      });
      if (method === 'GET') expect(res.status, path).toBe(200);
      // `Headers` yields its names in lower case, so one lower-case prefix catches any spelling.
      expect(
        [...res.headers.keys()].filter((k) => k.startsWith('access-control-')),
        path,
      ).toEqual([]);
    }
  });
});

describe('the long result list', () => {
  it('replaces a person’s results with the given count of recent fasting results, paged like any', async () => {
    expect((await http.dev('POST', 'results/502', { count: 5000 })).json).toEqual({ count: 5000 });
    const mine = [...cloud.state.results.values()].filter((r) => r.userId === 502);
    expect(mine).toHaveLength(5000);
    // 86,400,000 ms is one day, so each result must be less than six days old.
    expect(mine.every((r) => r.testType === 0 && r.testTime > Date.now() - 6 * 86_400_000)).toBe(true);
    // A set drops duplicates, so a size of 5000 means no two results share a time.
    expect(new Set(mine.map((r) => r.testTime)).size).toBe(5000);
    const r = await http.get('test/getRangeResultList', {
      token: 'seed-access-personal',
      query: { userId: 502, day: 90 },
    });
    expect(r.json.data).toHaveLength(5000);
  });
  it.each([
    ['an unknown person', 'results/999', { count: 10 }],
    ['a count that is no whole number', 'results/502', { count: 1.5 }],
  ])('refuses %s', async (_, path, body) => {
    // These control routes refuse by HTTP status, unlike `fail`, which answers 200 with a code in
    // the envelope.
    expect((await http.dev('POST', path, body)).status).toBeGreaterThanOrEqual(400);
    // The seed holds fewer than 1000 results for this person, so a list left at 5000 or one
    // replaced despite the refusal with a large count would show.
    expect([...cloud.state.results.values()].filter((r) => r.userId === 502).length).toBeLessThan(1000);
  });
});
