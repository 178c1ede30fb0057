/*
 * Drives the sign-in page's state through the methods its controls call, then judges the outcome
 * from the logged requests, the toasts, the open routes and the stored record. Every test gets its
 * state from open() and ends with it detached, while the harness h is shared by the helpers and
 * tests. Several tests hold a server answer back, let another sign-in happen and release the
 * answer afterwards, to show that a late answer cannot touch the newer sign-in. Work after a
 * sign-in may still be running when login() returns, so its results are awaited with vi.waitFor.
 */
import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { AppApplication } from '@/application/AppApplication';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { SpUtil } from '@/common/SpUtil';
import { HOME } from '@/test/cloudHarness';
import { S } from '@/generated/l10n';
import type { SimulatedWechatAnswer } from '@/platform/wechat/SimulatedWechat';
import {
  contextOf,
  loginMessage,
  nextSignIns,
  signInWhileHeld,
  smsCodeOf,
  storedRecord,
  withSignInScreens,
} from '@/test/signInHarness';
import { LoginState } from './LoginState';
import { attachState } from '@/test/screenStates';

const BIND = '/bindPhone/page/BindPhonePage';

const h = withSignInScreens();
// Both values outlive a single test, one on the application instance and one as a static of the
// class. Tests below change each of them, and without this reset the change would leak into the
// next test.
beforeEach(() => {
  AppApplication.instance.weChatInstalled = true;
  LoginState.testAccount = null;
});

function open(): LoginState {
  return attachState(new LoginState({ context: contextOf(h) }));
}

/** Types the number, asks for its code and types that. */
async function typeNumberAndCode(state: LoginState, phone: string): Promise<void> {
  // The order matters: clickGetCodeBtn only sends when setPhone has found the number valid, and
  // the code can be looked up only after the request has been answered.
  state.setPhone(phone);
  await state.clickGetCodeBtn();
  state.setCode(await smsCodeOf(h, phone));
}

/**
 * Keeps the log's order, so index 0 is the first request to that path and index 1 the second.
 */
const requests = async (path: string) => (await h.log()).filter((e) => e.path === path);

describe('phone sign-in', () => {
  it('signs a known number in with its code and opens home with the account completed', async () => {
    const state = open();
    await typeNumberAndCode(state, '13800000002');
    // The countdown starts when the SMS request succeeds and has not ticked yet, so the full wait
    // is still showing.
    expect(state.secondsLeft).toBe(60);
    await state.login();
    await vi.waitFor(() => expect(h.routeNames()).toEqual(['/home']));
    const [sms] = await requests('vcc/sendSms');
    // The plus sign of +86 has to be sent as %2B, because a bare plus in a query is commonly read
    // as a space.
    expect(sms.rawQuery).toBe('platform=ZELK&phoneNum=13800000002&areaCode=%2B86&templateCode=KLE_005486712');
    const [login] = await requests('oauth/login');
    expect(JSON.parse(login.body)).toEqual({
      identifier: '13800000002',
      credential: state.codeText,
      identityType: 'phone',
      clientId: '',
      platform: 'ZELK',
      checkCode: true,
    });
    expect(await requests('acc-info/info/2')).toHaveLength(1);
    // The token check is awaited on its own, since home may open before that request has been
    // logged.
    await vi.waitFor(async () => expect(await requests('oauth/chechToken')).toHaveLength(1));
    expect(loginMessage()).toEqual({ isBind: true, isLogin: true });
    expect(BgmAccountInfo.getBgmAccountInfo1()?.clientStatu).toBe(2);
    expect((await storedRecord(h))?.accid).toBe(2);
    expect(state.ready).toBe(true);
    state.detach();
  });

  it('binds a new number with its own identifier and asks for the edition above the sign-in page', async () => {
    const state = open();
    await typeNumberAndCode(state, '13800000000');
    await state.login();
    // A known number ends with home alone; here the two routes already open stay and the edition
    // question is put on top of them.
    await vi.waitFor(() => expect(h.routeNames()).toEqual(['/home', '/page', '/changeDevice']));
    const record = await storedRecord(h);
    const [bind] = await requests('account/bind');
    // Compared as raw text, not parsed, so the order of the keys and the unquoted numeric id are
    // checked too.
    expect(bind.body).toBe(
      `{"id":${record?.id},"identifier":"13800000000","identityType":"phone","phoneNumber":"13800000000","code":"","platform":"ZELK"}`,
    );
    expect(record?.accid).toBeGreaterThan(0);
    expect(loginMessage()).toEqual({ isBind: false, isLogin: true });
    expect(state.ready).toBe(true);
    state.detach();
  });

  it('ignores a second OK while a sign-in runs, and takes taps again after a refusal', async () => {
    const state = open();
    state.setPhone('13800000002');
    // No code was requested for this number, so the service refuses this one. login() itself
    // checks neither the pattern nor whether a code was sent.
    state.setCode('000000');
    // Both calls are made before the first can be answered. The one that finds a sign-in running
    // is dropped, so one request is logged instead of two.
    await Promise.all([state.login(), state.login()]);
    expect(await requests('oauth/login')).toHaveLength(1);
    expect(h.shown.at(-1)).toBe('验证码错误或已失效');
    expect(state.ready).toBe(true);
    expect(await storedRecord(h)).toBeNull();
    // The text is unchanged and is refused again; what counts is that a second request goes out,
    // which shows that the refusal released the busy state.
    await state.login();
    expect(await requests('oauth/login')).toHaveLength(2);
    state.detach();
  });

  it('signs out again when the fresh token pair is refused', async () => {
    // The envelope reports success with code 20000, and the refusal lies in data.result. The fault
    // must be in place before login(), which sets off the check.
    await h.fault({
      path: 'oauth/chechToken',
      body: JSON.stringify({ code: 20000, message: '操作成功', data: { result: false } }),
    });
    const state = open();
    await typeNumberAndCode(state, '13800000002');
    await state.login();
    await vi.waitFor(() => expect(h.routeNames()).toEqual(['/login/page/login_page']));
    expect(h.removeKeys).toHaveBeenCalled();
    // Whichever answers first, the profile step stores and opens nothing after the sign-out.
    await new Promise((r) => setTimeout(r, 100));
    expect(h.routeNames()).toEqual(['/login/page/login_page']);
    expect(await storedRecord(h)).toBeNull();
    expect(BgmAccountInfo.getBgmAccountInfo1()).toBeNull();
    expect(loginMessage()).toBeNull();
    state.detach();
  });

  it.each([
    ['refused', { result: false }],
    ['renewed', { result: true, access_token: 'renewed-access', refresh_token: 'renewed-refresh' }],
  ])(
    'a token check answered %s after another account has signed in changes nothing of it',
    async (_, data) => {
      // With hold the answer stays back until the release call below, which leaves room for
      // another account to sign in between question and answer.
      await h.fault({
        path: 'oauth/chechToken',
        hold: true,
        body: JSON.stringify({ code: 20000, message: '操作成功', data }),
      });
      const state = open();
      await typeNumberAndCode(state, '13800000002');
      await state.login();
      // The check must already be waiting before HOME signs in; otherwise it might be asked for
      // the new account and the test would prove nothing.
      await vi.waitFor(async () => expect(await h.dev('GET', 'held')).toHaveLength(1));
      await h.signIn(HOME);
      await h.dev('POST', 'release');
      // There is no event to wait for when nothing should happen, so the late answer gets a fixed
      // 100 ms to do harm.
      await new Promise((r) => setTimeout(r, 100));
      const record = await storedRecord(h);
      // A renewal applied to the wrong sign-in would show up here as "renewed-access"; a refusal
      // applied to it would have cleared the record or called removeKeys.
      expect([record?.id, record?.accessToken, record?.refreshToken]).toEqual([
        HOME.id,
        HOME.accessToken,
        HOME.refreshToken,
      ]);
      expect(h.removeKeys).not.toHaveBeenCalled();
      state.detach();
    },
  );

  // The steps' answers belong to the sign-in they were asked for, and change nothing of the next one.
  it.each(
    [
      { step: 'profile', path: 'acc-info/info/2', phone: '13800000002' },
      { step: 'binding', path: 'account/bind', phone: '13800000000' },
    ].flatMap((c) => nextSignIns.map((next) => ({ ...c, next }))),
  )(
    'the $step answer, arriving after $next has signed in, changes nothing',
    async ({ step, path, phone, next }) => {
      // With times: 1 only the first request to this path is held, so a request the next sign-in
      // makes to the same path is not caught as well.
      await h.fault({ path, hold: true, times: 1 });
      const state = open();
      await typeNumberAndCode(state, phone);
      // Not awaited yet, because the steps may be waiting for the held answer; awaiting them
      // before the release could block the test for good.
      const steps = state.login();
      // Returns a check to be run later, once the release has let the old answer in and the old
      // steps have ended.
      const unchanged = await signInWhileHeld(h, next);
      await h.dev('POST', 'release');
      await steps;
      await unchanged();
      // Shows that the late answer did arrive and was discarded; an unchanged record alone would
      // also fit an answer that never came.
      expect(h.printed).toContainEqual(expect.stringContaining(`${step} dropped`));
      expect(state.ready).toBe(true);
      state.detach();
    },
  );

  // A sign-in is one of its own even when the account is the same: the earlier one's refresh may be
  // refused (its refresh token spent by this sign-in) and must not end the new one.
  it.each([
    ['renews', {}],
    ['is refused', { code: 100006 }],
  ])(
    'the same account signing in again while its last refresh is held: that refresh %s, the new sign-in stays',
    async (_, answer) => {
      await h.signIn(HOME);
      // With its access token expired, the profile request below has to go through a refresh, and
      // that refresh is what gets held. The row's answer is spread in last: an empty one leaves
      // the reply alone, while code 100006 makes it a refusal.
      await h.dev('POST', 'tokens/expire', { accessToken: HOME.accessToken });
      await h.fault({ path: 'oauth/refreshToken', hold: true, times: 1, ...answer });
      // Left pending on purpose: it cannot finish until its refresh is released, and its result is
      // examined at the end.
      const earlier = HttpRequestAccountInfoApi.infoAnswer(HOME.accid);
      await vi.waitFor(async () => expect(await h.dev('GET', 'held')).toHaveLength(1));

      const state = open();
      await typeNumberAndCode(state, HOME.phone);
      await state.login();
      // Its steps were not held behind the earlier sign-in's refresh.
      await vi.waitFor(() => expect(h.routeNames()).toEqual(['/home']));
      const signedIn = await storedRecord(h);
      expect(signedIn?.accessToken).not.toBe(HOME.accessToken);

      await h.dev('POST', 'release');
      // In both rows the earlier request ends as a 401 without a message, so it is not retried
      // under the new sign-in's tokens and leaves nothing to show.
      expect(await earlier).toMatchObject({ ok: false, code: 401, message: null });
      const record = await storedRecord(h);
      // The id is the same for both sign-ins, so only the tokens can tell them apart. They must
      // equal those stored before the release.
      expect([record?.id, record?.accessToken, record?.refreshToken]).toEqual([
        HOME.id,
        signedIn?.accessToken,
        signedIn?.refreshToken,
      ]);
      expect(h.removeKeys).not.toHaveBeenCalled();
      expect(h.shown).not.toContain('登录信息已过期，请重新登录');
      expect(h.routeNames()).toEqual(['/home']);
      state.detach();
    },
  );

  it.each([
    ['an invalid number', '12800000002', 0, 3],
    ['a valid number', '13800000002', 1, 1],
  ])(
    'the get-code button with %s: a tap, one while the request runs, one after',
    async (_, phone, sent, toasts) => {
      const state = open();
      state.setPhone(phone);
      // Not awaited, so the second tap falls while the request is out. For the valid number the
      // first tap sends and clears phoneValid, the second gets the toast, and the third meets the
      // countdown: 1 request, 1 toast. The invalid number fails the first check each time: 0
      // requests, 3 toasts.
      const first = state.clickGetCodeBtn();
      await state.clickGetCodeBtn();
      await first;
      // During the countdown a tap does nothing at all.
      await state.clickGetCodeBtn();
      expect(await requests('vcc/sendSms')).toHaveLength(sent);
      expect(h.shown.filter((t) => t === S.current.login_input_sure_phone)).toHaveLength(toasts);
      state.detach();
    },
  );

  it('a configured test account signs in by password; without one the same text is an ordinary sign-in', async () => {
    const state = open();
    state.setPhone('personal01');
    state.setCode('personal-pass-2');
    await state.login();
    // The text is no phone number, yet it is sent as one: login() only requires a non-empty number
    // and leaves the verdict to the service.
    expect(JSON.parse((await requests('oauth/login'))[0].body).identityType).toBe('phone');

    LoginState.testAccount = { identifier: 'personal01', password: 'personal-pass-2' };
    await state.login();
    const body = JSON.parse((await requests('oauth/login'))[1].body);
    expect(body).toMatchObject({
      identifier: 'personal01',
      credential: 'personal-pass-2',
      identityType: 'password',
    });
    await vi.waitFor(() => expect(h.routeNames()).toEqual(['/home']));
    state.detach();
  });
});

describe('WeChat sign-in', () => {
  /** Sends a request and delivers `next`; waits for `until` (or a moment, when nothing should happen). */
  async function answer(
    next: SimulatedWechatAnswer,
    opts: { installed?: boolean; state?: string } = {},
    until?: () => void,
  ) {
    h.platform.wechat.installed = opts.installed ?? true;
    // Automatic answers are off so that the test chooses the answer and can give it a state that
    // differs from the one requested.
    h.platform.wechat.autoRespond = false;
    const state = open();
    await state.WXSend();
    // Counted before the answer is delivered, so it covers just what WXSend asked for.
    const requested = h.platform.wechat.requests.length;
    h.platform.wechat.respond(next, opts.state);
    if (next.kind === 'agree' && next.code) h.secrets.add(next.code);
    if (until) await vi.waitFor(until);
    else await new Promise((r) => setTimeout(r, 100));
    state.detach();
    return { requested, logins: (await requests('oauth/login')).length };
  }

  it.each<[string, SimulatedWechatAnswer, { installed?: boolean; state?: string }, number, string | null]>([
    ['refused', { kind: 'refuse' }, {}, 0, '用户拒绝授权'],
    ['cancelled', { kind: 'cancel' }, {}, 0, '用户取消授权'],
    ['another error', { kind: 'fail', errCode: -1 }, {}, 0, null],
    [
      'agreed, for another request',
      { kind: 'agree', code: 'wx-code-personal' },
      { state: 'forged' },
      0,
      null,
    ],
  ])('%s: no sign-in', async (_, next, opts, logins, toast) => {
    const outcome = await answer(next, opts);
    expect(outcome).toEqual({ requested: 1, logins });
    // On an empty list at(-1) gives undefined, which is turned into null to match the rows that
    // expect no toast.
    expect(h.shown.at(-1) ?? null).toBe(toast);
  });

  it('not installed: says so and asks nothing', async () => {
    // The simulator is told the same through the options, because opening the page looks up the
    // installed flag again.
    AppApplication.instance.weChatInstalled = false;
    expect(await answer({ kind: 'agree' }, { installed: false })).toEqual({ requested: 0, logins: 0 });
    expect(h.shown).toContain(S.current.install_wechat);
  });

  it('a known WeChat user is completed like a phone sign-in, without a token check', async () => {
    const outcome = await answer({ kind: 'agree', code: 'wx-code-personal' }, {}, () =>
      expect(h.routeNames()).toEqual(['/home']),
    );
    expect(outcome).toEqual({ requested: 1, logins: 1 });
    expect(loginMessage()).toEqual({ isBind: true, isLogin: true });
    expect(await requests('oauth/chechToken')).toHaveLength(0);
    const [login] = await requests('oauth/login');
    expect(JSON.parse(login.body)).toMatchObject({
      identifier: null,
      credential: 'wx-code-personal',
      identityType: 'wechat',
    });
    // The code is never kept.
    expect(SpUtil.getKeys()).not.toContain('wechatOpenId');
  });

  it('a new WeChat user goes on to the phone binding above the sign-in page; each request has its own state', async () => {
    await answer({ kind: 'agree', code: 'wx-code-new-user' }, {}, () =>
      expect(h.routeNames()).toEqual(['/home', '/page', BIND]),
    );
    // The WeChat sign-in is stored before the phone is bound, so the binding page already has a
    // record to work with.
    expect((await storedRecord(h))?.identityType).toBe('wechat');
    const second = open();
    await second.WXSend();
    // The simulator keeps the requests of both pages, the detached one included, which allows
    // their states to be compared.
    const [a, b] = h.platform.wechat.requests;
    expect(a.state).not.toBe(b.state);
    expect(a.state).toMatch(/^[0-9a-f]{32}$/);
    expect(a.scope).toBe('snsapi_userinfo');
    second.detach();
    // Both pages are detached by now, and each must have removed its listener, or a later answer
    // would reach a page that has gone.
    expect(h.platform.wechat.listenerCount).toBe(0);
  });
});
