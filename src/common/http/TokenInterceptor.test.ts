import { HttpRequestAccountApi } from '@/api/http/HttpRequestAccountApi';
import { AccountUpdateParam } from '@/bean/request/AccountUpdateParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { Constant } from '@/common/Constant';
import { HttpManager } from '@/manager/HttpManager';
import { LoginRouter } from '@/page/login/LoginRouter';
import type { LogEntry } from '../../../dev/cloud/CloudState';
import { withCloudHarness, HOME } from '@/test/cloudHarness';

const h = withCloudHarness();
beforeEach(async () => {
  await h.signIn();
});

const bearer = (e: LogEntry) => e.headers['authorization'];
const expire = () => h.dev('POST', 'tokens/expire', { accessToken: HOME.accessToken });

// A GET with a query and a POST with a body, both protected.
const checkPhone = () =>
  h.call<null>((e, s) => HttpRequestAccountApi.checkPhoneAndSendCode('13900000009', e, s));
const proveOld = () =>
  h.call<null>((e, s) =>
    HttpRequestAccountApi.sendSmsNext(
      new AccountUpdateParam({ id: HOME.id, updateValue: HOME.phone, updateValue1: '000000' }),
      e,
      s,
    ),
  );

describe('a 401 with a successful refresh', () => {
  // The retry's own answers: the new number is free; the old-number proof has a wrong code.
  it.each([
    ['GET with a query', checkPhone, 'account/update/checkPhoneAndSendCode', 'success', 20000],
    ['POST with a body', proveOld, 'account/update/vccOldPhone', 'error', 40010],
  ])('%s is refreshed once and sent again with the new token', async (_what, run, path, road0, code) => {
    await expire();
    const { road, result } = await run();
    const log = await h.log();
    expect(log.map((e) => e.path)).toEqual([path, 'oauth/refreshToken', path]);
    const [first, refresh, retry] = log;
    expect(bearer(first)).toBe(`Bearer ${HOME.accessToken}`);
    expect(refresh.method).toBe('GET');
    expect(refresh.query).toEqual({ refresh_token: HOME.refreshToken });
    expect(bearer(refresh)).toBeUndefined();
    const stored = await BgmAccount.getBgmAccount1();
    expect(stored?.accessToken).toBeTruthy();
    expect(stored?.accessToken).not.toBe(HOME.accessToken);
    expect(stored?.refreshToken).not.toBe(HOME.refreshToken);
    expect(bearer(retry)).toBe(`Bearer ${stored?.accessToken}`);
    expect([retry.method, retry.rawQuery, retry.body]).toEqual([first.method, first.rawQuery, first.body]);
    expect([Constant.accessToken, Constant.refreshToken]).toEqual([
      stored?.accessToken,
      stored?.refreshToken,
    ]);
    // The caller sees the retry's answer: the service's own verdict, not the 401.
    expect([road, result.code]).toEqual([road0, code]);
    expect(h.removeKeys).not.toHaveBeenCalled();
  });

  it('a retry that is again 401 ends as 401 without a second refresh', async () => {
    await h.fault({ path: 'account/update/checkPhoneAndSendCode', status: 401, times: 2 });
    const { road, result } = await checkPhone();
    const log = await h.log();
    expect(log.filter((e) => e.path === 'oauth/refreshToken')).toHaveLength(1);
    expect(log).toHaveLength(3);
    expect([road, result.code]).toEqual(['error', 401]);
    expect(h.toasts()).toEqual(['登录信息已过期，请重新登录']);
  });
});

describe('a 401 whose refresh fails', () => {
  it.each([
    ['refused by code', { code: 100006 }],
    ['refused by status', { status: 500 }],
    ['network failure', { reset: true }],
  ])('%s: no retry, signed out, error 401 with one toast', async (_what, refreshFault) => {
    await h.fault({ path: 'oauth/refreshToken', ...refreshFault });
    await h.fault({ path: 'account/update/checkPhoneAndSendCode', status: 401, times: 1 });
    const { road, result } = await checkPhone();
    const log = await h.log();
    expect(log.map((e) => e.path)).toEqual(['account/update/checkPhoneAndSendCode', 'oauth/refreshToken']);
    expect(h.removeKeys).toHaveBeenCalledTimes(1);
    expect(await h.platform.secureStore.snapshot()).toEqual({});
    expect(h.routeNames()).toEqual([LoginRouter.loginPage]);
    expect([road, result.code]).toEqual(['error', 401]);
    // The adapter's toast only: none from the error road, nor a replaced one before it.
    expect(h.shown).toEqual(['登录信息已过期，请重新登录']);
    expect(HttpManager.lock.locked).toBe(false);
  });

  it('a 401 without a body ends as 9999', async () => {
    await h.fault({ path: 'oauth/refreshToken', code: 100006 });
    await h.fault({ path: 'account/update/checkPhoneAndSendCode', status: 401, body: 'empty', times: 1 });
    const { result } = await checkPhone();
    expect(result.code).toBe(9999);
  });
});

describe('the request lock', () => {
  it('holds a request started during a refresh until the new token is there', async () => {
    await expire();
    await h.fault({ path: 'oauth/refreshToken', delayMs: 400, times: 1 });
    const first = checkPhone();
    await vi.waitFor(() => expect(HttpManager.lock.locked).toBe(true), { interval: 5 });
    const second = proveOld();
    await Promise.all([first, second]);
    const log = await h.log();
    const refreshAt = log.findIndex((e) => e.path === 'oauth/refreshToken');
    const proves = log.filter((e) => e.path === 'account/update/vccOldPhone');
    expect(proves).toHaveLength(1);
    expect(log.indexOf(proves[0])).toBeGreaterThan(refreshAt);
    expect(bearer(proves[0])).toBe(`Bearer ${Constant.accessToken}`);
    expect(log.filter((e) => e.path === 'oauth/refreshToken')).toHaveLength(1);
  });

  it('401s arriving during a refresh wait for it: one refresh, each retried with its token', async () => {
    await expire();
    await h.fault({ path: 'oauth/refreshToken', delayMs: 200, times: 1 });
    const results = await Promise.all([checkPhone(), proveOld(), checkPhone()]);
    const log = await h.log();
    expect(log.filter((e) => e.path === 'oauth/refreshToken')).toHaveLength(1);
    const retries = log.filter(
      (e) => e.path !== 'oauth/refreshToken' && bearer(e) !== `Bearer ${HOME.accessToken}`,
    );
    expect(retries).toHaveLength(3);
    for (const r of retries) expect(bearer(r)).toBe(`Bearer ${Constant.accessToken}`);
    for (const { result } of results) expect(result.code).not.toBe(401);
  });
});

describe('a dead token whose refresh is refused', () => {
  it('signs out once for many concurrent requests; every caller gets the 401 failure', async () => {
    await expire();
    await h.fault({ path: 'oauth/refreshToken', code: 100006, delayMs: 150 });
    const pushes = vi.spyOn(h.nav, 'pushNamedAndRemoveUntil');
    // Two sent before the refresh (the second's 401 comes after the refusal), three more while it
    // runs (held by the lock).
    await h.fault({ path: 'account/update/vccOldPhone', delayMs: 400, times: 1 });
    const early = [checkPhone(), proveOld()];
    await vi.waitFor(() => expect(HttpManager.lock.locked).toBe(true), { interval: 5 });
    const held = [checkPhone(), proveOld(), checkPhone()];
    const results = await Promise.all([...early, ...held]);
    const log = await h.log();
    expect(log.filter((e) => e.path === 'oauth/refreshToken')).toHaveLength(1);
    expect(h.removeKeys).toHaveBeenCalledTimes(1);
    expect(pushes).toHaveBeenCalledTimes(1);
    expect(h.routeNames()).toEqual([LoginRouter.loginPage]);
    for (const { road, result } of results) expect([road, result.code]).toEqual(['error', 401]);
    // The held ones were never sent: the service saw the two early ones only.
    expect(log.filter((e) => e.path !== 'oauth/refreshToken')).toHaveLength(2);
    expect(new Set(h.shown)).toEqual(new Set(['登录信息已过期，请重新登录']));
    expect(HttpManager.lock.locked).toBe(false);
  });
});
