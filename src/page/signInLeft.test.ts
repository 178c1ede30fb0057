/*
 * Shows that a sign-in leaves no trace when its screen is popped while the request is still out.
 * Each entry of the table prepares one screen up to the last tap and hands that tap back as a
 * function. The shared test then holds the request, taps, pops the page, releases the answer and
 * compares storage, messages and routes with the state before the tap.
 */
import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import { HttpRequestVccApi } from '@/api/http/HttpRequestVccApi';
import { LoginParam } from '@/bean/request/LoginParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BindPhoneState } from '@/page/bindphone/page/BindPhoneState';
import { LoginState } from '@/page/login/page/LoginState';
import { SmsVccState } from '@/page/login/page/SmsVccState';
import { TestLoginState } from '@/page/login/page/TestLoginState';
import type { Route } from '@/platform/navigator/Route';
import { EasyLoading } from '@/platform/overlay/EasyLoading';
import { dataOf } from '@/test/fakeAnswer';
import * as signIn from '@/test/signInHarness';
import { attachState } from '@/test/screenStates';

const h = signIn.withSignInScreens();

/**
 * The state gets the route of the harness' context, which is the page the test pops later.
 */
const onTop = <S extends { attach(redraw: () => void, route?: Route | null): void; detach(): void }>(
  state: S,
) => attachState(state, signIn.contextOf(h).route);

/** Each sign-in screen, opened on the harness' top page, and its sign-in tap. */
const roads: { road: string; path: string; open: () => Promise<() => Promise<unknown>> }[] = [
  {
    road: 'the phone sign-in',
    path: 'oauth/login',
    // The code is asked for and read back here, so the returned function begins with the sign-in
    // itself.
    open: async () => {
      const state = onTop(new LoginState({ context: signIn.contextOf(h) }));
      state.setPhone('13800000002');
      await state.clickGetCodeBtn();
      state.setCode(await signIn.smsCodeOf(h, '13800000002'));
      return () => state.login();
    },
  },
  {
    road: 'the WeChat sign-in',
    path: 'oauth/login',
    open: async () => {
      h.secrets.add('wx-code-left');
      const state = onTop(new LoginState({ context: signIn.contextOf(h) }));
      return () => state.login_wechat('wx-code-left');
    },
  },
  {
    road: 'the SMS-code sign-in',
    path: 'oauth/login',
    // This screen is handed its number, so the code is requested through the API before the state
    // exists.
    open: async () => {
      await HttpRequestVccApi.getCodeAnswer('13800000001', 'KLE_005486712');
      const state = onTop(new SmsVccState({ context: signIn.contextOf(h), phoneNumber: '13800000001' }));
      state.setCode(await signIn.smsCodeOf(h, '13800000001'));
      return () => state.login();
    },
  },
  {
    road: 'the account-and-password sign-in',
    path: 'oauth/login',
    open: async () => {
      const state = onTop(new TestLoginState({ context: signIn.contextOf(h), showRefused: () => {} }));
      state.setAccount('personal01');
      state.setPassword('personal-pass-2');
      return () => state.login();
    },
  },
  {
    road: 'the phone binding',
    path: 'account/bind',
    // Binding starts from a stored WeChat sign-in. On this road the record before the tap is
    // therefore not empty, and the late answer must leave it as it was.
    open: async () => {
      h.secrets.add('wx-code-for-left-binding');
      const wechat = LoginParam.of('wechat', null, 'wx-code-for-left-binding');
      await BgmAccount.setBgmAccount(dataOf(await HttpRequestOauthApi.loginAnswer(wechat)));
      const state = onTop(new BindPhoneState({ context: signIn.contextOf(h) }));
      await state.loaded;
      state.setPhone('13800000007');
      await state.clickGetCodeBtn();
      state.setCode(await signIn.smsCodeOf(h, '13800000007'));
      return () => state.login();
    },
  },
];

describe('a sign-in answered once its screen has gone', () => {
  it.each(roads)('$road stores, shows and opens nothing', async ({ path, open }) => {
    const tap = await open();
    // Kept as text, so that a change in any written field shows in the comparison; null stands for
    // no record.
    const record = (await signIn.storedRecord(h))?.toJsonText() ?? null;
    // Messages shown during the preparation are dropped, so the empty list at the end speaks only
    // of the tap and what followed.
    h.shown.length = 0;
    // Set after open(), because the hold takes just one request and must not be spent on the
    // preparation.
    await h.fault({ path, hold: true, times: 1 });
    const signingIn = tap();
    // The page may go only once the request has arrived; popping earlier could test a tap that had
    // sent nothing.
    await vi.waitFor(async () => expect(await h.dev('GET', 'held')).toHaveLength(1));
    h.nav.pop();
    // The loading overlay covers the whole app: it leaves with the screen that showed it.
    expect(EasyLoading.isShowing).toBe(false);
    await h.dev('POST', 'release');
    // The tap's own promise ends after its handling of the answer, so the checks below do not run
    // too early.
    await signingIn;
    expect((await signIn.storedRecord(h))?.toJsonText() ?? null).toBe(record);
    expect(BgmAccountInfo.getBgmAccountInfo1()).toBeNull();
    expect(signIn.loginMessage()).toBeNull();
    expect(h.routeNames()).toEqual(['/home']);
    expect(h.shown).toEqual([]);
  });
});
