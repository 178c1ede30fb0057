/*
 * Sends real API calls through the HTTP client to the harness's service and checks what follows a
 * 401: one refresh, a retry, a sign-out, or nothing when another account has signed in. Each test
 * starts signed in, sets faults on the service, runs the calls and then reads the service's
 * request log, so the number, order and bearer of the requests are judged by what arrived. The
 * client's side is read from the stored record, the token caches in `Constant`, the request lock,
 * the routes and the toasts. Faults must be set before the call they are meant for.
 */
import { HttpRequestAccountApi } from '@/api/http/HttpRequestAccountApi';
import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import { AccountUpdateParam } from '@/bean/request/AccountUpdateParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { Constant } from '@/common/Constant';
import { HttpManager } from '@/manager/HttpManager';
import { LoginRouter } from '@/page/login/LoginRouter';
import type { LogEntry } from '../../../dev/cloud/CloudState';
import { withCloudHarness, HOME, PERSONAL } from '@/test/cloudHarness';

const h = withCloudHarness();
beforeEach(async () => {
  await h.signIn();
});

/**
 * Undefined when the request carried no token, which the tests use to tell a refresh or a
 * tokenless call from an authorized one.
 */
const bearer = (e: LogEntry) => e.headers['authorization'];
/**
 * Only the service forgets the token. The client still holds it and sends it, so the next
 * protected request is answered with a real 401.
 */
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
    // The whole list is compared, so a second refresh or a further retry would fail here as well
    // as a wrong order.
    expect(log.map((e) => e.path)).toEqual([path, 'oauth/refreshToken', path]);
    const [first, refresh, retry] = log;
    expect(bearer(first)).toBe(`Bearer ${HOME.accessToken}`);
    expect(refresh.method).toBe('GET');
    expect(refresh.query).toEqual({ refresh_token: HOME.refreshToken });
    // The refresh goes through the second client, which has no authorization step. The refresh
    // token travels in the query alone.
    expect(bearer(refresh)).toBeUndefined();
    const stored = await BgmAccount.getBgmAccount1();
    expect(stored?.accessToken).toBeTruthy();
    expect(stored?.accessToken).not.toBe(HOME.accessToken);
    expect(stored?.refreshToken).not.toBe(HOME.refreshToken);
    expect(bearer(retry)).toBe(`Bearer ${stored?.accessToken}`);
    // The retry passes the already encoded body through an identity transform. Encoding it again
    // would turn the POST body into a quoted string and break this equality.
    expect([retry.method, retry.rawQuery, retry.body]).toEqual([first.method, first.rawQuery, first.body]);
    // Later requests read the token from these caches, so they must hold the same pair as the
    // stored record.
    expect([Constant.accessToken, Constant.refreshToken]).toEqual([
      stored?.accessToken,
      stored?.refreshToken,
    ]);
    // The caller sees the retry's answer: the service's own verdict, not the 401.
    expect([road, result.code]).toEqual([road0, code]);
    expect(h.removeKeys).not.toHaveBeenCalled();
  });

  it('a retry that is again 401 ends as 401 without a second refresh', async () => {
    // Two times covers the first sending and the retry, so the second 401 comes even though the
    // refresh itself succeeded.
    await h.fault({ path: 'account/update/checkPhoneAndSendCode', status: 401, times: 2 });
    const { road, result } = await checkPhone();
    const log = await h.log();
    expect(log.filter((e) => e.path === 'oauth/refreshToken')).toHaveLength(1);
    // Request, refresh, retry. The retry's 401 comes back through the second client, which does
    // not pass through `onResponse`, so it cannot start another round.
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
    // An error code, a status other than 200 and a thrown network error all become null in
    // `getToken`, which `refresh` turns into 'refused'. That is why the three rows share one set
    // of expectations.
    await h.fault({ path: 'oauth/refreshToken', ...refreshFault });
    // With one faulty answer a retry would have succeeded, so the error result below also shows
    // that none was made.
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
    // The lock is opened before the sign-out runs. Left closed, it would hold the later requests
    // of that sign-in for good.
    expect(HttpManager.lock.locked).toBe(false);
  });

  it('a 401 without a body ends as 9999', async () => {
    await h.fault({ path: 'oauth/refreshToken', code: 100006 });
    // After a refused refresh the first 401 is handed on unchanged. The result's code is read from
    // the body, so without one it is 9999 and not the HTTP status.
    await h.fault({ path: 'account/update/checkPhoneAndSendCode', status: 401, body: 'empty', times: 1 });
    const { result } = await checkPhone();
    expect(result.code).toBe(9999);
  });
});

describe('a stored sign-in whose record holds no tokens', () => {
  it('ends at the first 401: one sign-out for requests side by side, each ends as 401', async () => {
    // The record has an id, so it counts as a stored sign-in and the 401 goes on to a refresh.
    // `getToken` then finds no refresh token and returns null before anything is sent, which ends
    // the sign-in as refused.
    await BgmAccount.setBgmAccount(
      new BgmAccount({ id: HOME.id, identifier: HOME.phone, identityType: 'phone', accid: HOME.accid }),
    );
    const results = await Promise.all([checkPhone(), proveOld()]);
    for (const { road, result } of results) expect([road, result.code]).toEqual(['error', 401]);
    const log = await h.log();
    // Nothing to refresh with, so no refresh request.
    expect(log.map((e) => [e.path, bearer(e)])).toEqual([
      ['account/update/checkPhoneAndSendCode', undefined],
      ['account/update/vccOldPhone', undefined],
    ]);
    expect(h.removeKeys).toHaveBeenCalledTimes(1);
    expect(h.routeNames()).toEqual([LoginRouter.loginPage]);
    expect(await h.platform.secureStore.snapshot()).toEqual({});
    // Compared as a set because two requests fail here and each may show the toast; only its text
    // is fixed.
    expect(new Set(h.shown)).toEqual(new Set(['登录信息已过期，请重新登录']));
  });
});

describe('the request lock', () => {
  it('holds a request started during a refresh until the new token is there', async () => {
    await expire();
    await h.fault({ path: 'oauth/refreshToken', delayMs: 400, times: 1 });
    const first = checkPhone();
    // The lock closes before the refresh is sent, so once it reads locked, the next request is
    // sure to meet it in `onRequest`. Starting that request earlier could let it leave with the
    // old token.
    await vi.waitFor(() => expect(HttpManager.lock.locked).toBe(true), { interval: 5 });
    const second = proveOld();
    await Promise.all([first, second]);
    const log = await h.log();
    const refreshAt = log.findIndex((e) => e.path === 'oauth/refreshToken');
    const proves = log.filter((e) => e.path === 'account/update/vccOldPhone');
    // One entry means it was held and then sent once. Had it gone out with the expired token, its
    // own 401 and retry would make two.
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
    // Picks what was sent with a token other than the expired one, so a request counts whether it
    // was retried after a 401 or held by the lock and sent late.
    const retries = log.filter(
      (e) => e.path !== 'oauth/refreshToken' && bearer(e) !== `Bearer ${HOME.accessToken}`,
    );
    expect(retries).toHaveLength(3);
    for (const r of retries) expect(bearer(r)).toBe(`Bearer ${Constant.accessToken}`);
    // Only 401 is ruled out, since the calls have different verdicts of their own: 20000 for the
    // phone check, 40010 for the wrong code.
    for (const { result } of results) expect(result.code).not.toBe(401);
  });
});

describe('a dead token whose refresh is refused', () => {
  it('signs out once for many concurrent requests; every caller gets the 401 failure', async () => {
    await expire();
    await h.fault({ path: 'oauth/refreshToken', code: 100006, delayMs: 150 });
    // A second push to the sign-in page would leave the same single route, so the route names
    // alone could not show it. The spy counts the calls.
    const pushes = vi.spyOn(h.nav, 'pushNamedAndRemoveUntil');
    // Two sent before the refresh (the second's 401 comes after the refusal), three more while it
    // runs (held by the lock).
    await h.fault({ path: 'account/update/vccOldPhone', delayMs: 400, times: 1 });
    // The refusal comes about 150 ms after the refresh starts, the second call's 401 only after
    // 400 ms. By then its sign-in is marked refused or has ended, and either way no new refresh or
    // sign-out starts.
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

describe('another account signs in while a request of the first is under way', () => {
  // Waits until the service is holding back `n` requests. This fixes the order of events without
  // relying on delays: nothing held is answered before the release.
  const held = async (n: number) =>
    vi.waitFor(async () => expect(await h.dev('GET', 'held')).toHaveLength(n), { interval: 5 });
  const personalRecord = async () => {
    const stored = await BgmAccount.getBgmAccount1();
    return [stored?.id, stored?.accessToken, stored?.refreshToken];
  };
  // The personal account's own request: its account's profile.
  const personalInfo = () => h.call<unknown>((e, s) => HttpRequestAccountInfoApi.info(PERSONAL.accid, e, s));

  it.each([
    ['that succeeds', {}],
    ['that is refused', { code: 100006 }],
  ])('a refresh %s for the first leaves the second one’s record and session alone', async (_, answer) => {
    await expire();
    // The refresh's answer is kept back until the release below, by which time the second account
    // is signed in. The row decides whether that late answer brings a new pair or a refusal.
    await h.fault({ path: 'oauth/refreshToken', hold: true, times: 1, ...answer });
    const first = checkPhone();
    await held(1);
    // A public request (a sign-in's own kind) takes no token, so it does not wait for the refresh.
    expect((await HttpRequestOauthApi.checkAndRefreshTokenAnswer(PERSONAL.accessToken, null)).ok).toBe(true);
    await h.signIn(PERSONAL);
    // Not held by the first one's refresh, and sent with its own bearer.
    const own = await personalInfo();
    expect(own.road).toBe('success');
    // `refresh` checks the sign-in before it looks at the answer, so both rows come out as
    // 'ended': a new pair is not stored, and a refusal does not sign out the second account.
    await h.dev('POST', 'release');
    const { road, result } = await first;

    // The expired-sign-in failure, with no message a caller could show the second account's user.
    expect([road, result.code, result.message]).toEqual(['error', 401, null]);
    expect(await personalRecord()).toEqual([PERSONAL.id, PERSONAL.accessToken, PERSONAL.refreshToken]);
    expect([Constant.accessToken, Constant.refreshToken]).toEqual([
      PERSONAL.accessToken,
      PERSONAL.refreshToken,
    ]);
    expect(h.removeKeys).not.toHaveBeenCalled();
    // The second account's user is not told to sign in again.
    expect(h.shown).not.toContain('登录信息已过期，请重新登录');
    const log = await h.log();
    // The first one's request went once, with its own token, and was never sent again.
    expect(log.filter((e) => e.path === 'account/update/checkPhoneAndSendCode').map(bearer)).toEqual([
      `Bearer ${HOME.accessToken}`,
    ]);
    expect(log.filter((e) => e.path.startsWith('acc-info/')).map(bearer)).toEqual([
      `Bearer ${PERSONAL.accessToken}`,
    ]);
    expect(HttpManager.lock.locked).toBe(false);
  });

  it('a 401 of the first one’s token is not sent again with the second one’s', async () => {
    // The token is still valid here; the 401 is set by the fault and arrives only after the change
    // of account.
    await h.fault({ path: 'account/update/checkPhoneAndSendCode', status: 401, hold: true, times: 1 });
    const first = checkPhone();
    await held(1);
    await h.signIn(PERSONAL);
    await h.dev('POST', 'release');
    const { road, result } = await first;
    expect([road, result.code, result.message]).toEqual(['error', 401, null]);
    const log = await h.log();
    // The sign-in is checked before the tokens are compared. Otherwise the first account's bearer,
    // differing from the cached one, would look like a token already replaced, and the request
    // would be repeated as the second account.
    expect(log.map((e) => [e.path, bearer(e)])).toEqual([
      ['account/update/checkPhoneAndSendCode', `Bearer ${HOME.accessToken}`],
    ]);
    expect(h.removeKeys).not.toHaveBeenCalled();
    expect(h.shown).toEqual([]);
    expect(await personalRecord()).toEqual([PERSONAL.id, PERSONAL.accessToken, PERSONAL.refreshToken]);
  });

  it('requests of the first held by its refresh are not sent once the second has signed in', async () => {
    await expire();
    await h.fault({ path: 'oauth/refreshToken', hold: true, times: 1 });
    const first = checkPhone();
    await held(1);
    const waiting = proveOld();
    await h.signIn(PERSONAL);
    // Awaited before the release on purpose: the change of sign-in alone must free the held
    // request. If it waited for the old refresh, the test would hang here.
    expect([(await waiting).result.code, (await waiting).result.message]).toEqual([401, null]);
    await h.dev('POST', 'release');
    // Lets the late refresh answer run its course, so that the checks below would also see a
    // sign-out or toast caused by it.
    await first;
    expect((await h.log()).filter((e) => e.path === 'account/update/vccOldPhone')).toEqual([]);
    expect(h.removeKeys).not.toHaveBeenCalled();
    expect(h.shown).toEqual([]);
  });
});
