/*
 * Runs the phone binding of a WeChat user from stored sign-in to final route, against a test
 * service that can hold or refuse requests. Most tests first store a sign-in, then open the state,
 * which reads that record, and then enter a phone number and call login. They check the routes,
 * messages and stored records together, because one answer changes all three. The last table
 * covers checkUserIdNull alone.
 */
import { dataOf } from '@/test/fakeAnswer';
import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import { LoginParam } from '@/bean/request/LoginParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { DeviceType } from '@/common/env/DeviceType';
import { SpUtil } from '@/common/SpUtil';
import { S } from '@/generated/l10n';
import { pageRoute } from '@/platform/navigator/pageRoute';
import {
  contextOf,
  loginMessage,
  nextSignIns,
  signInWhileHeld,
  smsCodeOf,
  storedRecord,
  withSignInScreens,
} from '@/test/signInHarness';
import { BindPhoneState, checkUserIdNull } from './BindPhoneState';
import { attachState } from '@/test/screenStates';

const LOGIN = '/login/page/login_page';
const BIND = '/bindPhone/page/BindPhonePage';

const h = withSignInScreens();

/** A new WeChat user as the sign-in page leaves it: signed in, no account id yet. */
async function newWechatUser(): Promise<BgmAccount> {
  h.secrets.add('wx-code-for-binding');
  const answer = await HttpRequestOauthApi.loginAnswer(LoginParam.of('wechat', null, 'wx-code-for-binding'));
  // The record must be stored before a page opens, since the state reads it once when it starts.
  await BgmAccount.setBgmAccount(dataOf(answer));
  return (await storedRecord(h))!;
}

async function open(): Promise<BindPhoneState> {
  const state = attachState(new BindPhoneState({ context: contextOf(h) }));
  // Only after this read does the state hold the record and the sign-in that the binding's answer
  // is checked against.
  await state.loaded;
  return state;
}

const binds = async () => (await h.log()).filter((e) => e.path === 'account/bind');

describe('phone binding', () => {
  it('binds a number proved by its code and opens home', async () => {
    const record = await newWechatUser();
    const state = await open();
    // This number has ten characters, one short of the required eleven. The code request and the
    // login each refuse it with the same message, hence two.
    state.setPhone('1380000000');
    await state.clickGetCodeBtn();
    await state.login();
    expect(h.shown.filter((t) => t === S.current.login_input_sure_phone)).toHaveLength(2);

    state.setPhone('13800000007');
    // The earlier refused tap returned before marking a request as outstanding, so this one goes
    // through.
    await state.clickGetCodeBtn();
    const code = await smsCodeOf(h, '13800000007');
    state.setCode(code);
    await state.login();
    expect(h.routeNames()).toEqual(['/home']);
    const [bind] = await binds();
    // The body is compared as text, so the order of the fields counts as well as their values.
    expect(bind.body).toBe(
      `{"id":${record.id},"identifier":"${record.identifier}","identityType":"wechat","phoneNumber":"13800000007","code":"${code}","platform":"ZELK"}`,
    );
    const stored = await storedRecord(h);
    // The account id in the sign-in record is copied from the profile that the binding returned.
    expect(stored?.accid).toBe(BgmAccountInfo.getBgmAccountInfo1()?.id);
    expect(stored?.accid).toBeGreaterThan(0);
    // isBind comes from checkUserIdNull, which finds no measured person here; home opens all the
    // same.
    expect(loginMessage()).toEqual({ isBind: false, isLogin: true });
    state.detach();
  });

  it.each<[string, string[], string[]]>([
    ['opened over the sign-in page', ['/home', LOGIN], ['/home', LOGIN]],
    ['opened alone at start-up', [], [LOGIN]],
  ])(
    'a refused binding (here: no code), %s, says why and returns to one sign-in page signed out',
    async (_, below, left) => {
      await newWechatUser();
      // With nothing below, the binding page itself becomes the root and no further route is
      // pushed.
      const [root, ...above] = [...below, BIND];
      void h.nav.pushAndRemoveUntil(
        pageRoute(() => null, { name: root }),
        () => false,
      );
      for (const name of above) void h.nav.push(pageRoute(() => null, { name }));
      const state = await open();
      state.setPhone('13800000007');
      await state.login();
      // login checks only the phone number; a missing code is sent as an empty string for the
      // service to refuse.
      expect(JSON.parse((await binds())[0].body).code).toBe('');
      expect(h.shown.at(-1)).toBe('验证码错误或已失效');
      // A sign-in page already below is returned to, not doubled; without one, it takes the place
      // of the binding page.
      expect(h.routeNames()).toEqual(left);
      // The refusal removes both the sign-in record and the stored profile, so a new attempt has
      // to begin with signing in.
      expect(await storedRecord(h)).toBeNull();
      expect(SpUtil.containsKey('bgm_account_info')).toBe(false);
      expect(state.ready).toBe(true);
      state.detach();
    },
  );

  // The answer belongs to the sign-in whose record the page read, and changes nothing of the next one.
  it.each(
    [
      { answer: 'success', withCode: true },
      { answer: 'refusal (no code)', withCode: false },
    ].flatMap((c) => nextSignIns.map((next) => ({ ...c, next }))),
  )('a binding $answer arriving after $next has signed in changes nothing', async ({ withCode, next }) => {
    await newWechatUser();
    const state = await open();
    state.setPhone('13800000007');
    if (withCode) {
      await state.clickGetCodeBtn();
      state.setCode(await smsCodeOf(h, '13800000007'));
    }
    // Holding the answer leaves time for another sign-in to be stored while the binding is still
    // running.
    await h.fault({ path: 'account/bind', hold: true, times: 1 });
    // Not awaited yet: the promise cannot settle before the held answer is released.
    const bound = state.login();
    const unchanged = await signInWhileHeld(h, next);
    // Counted after the second sign-in, so that only messages caused by the late answer would
    // raise it.
    const shown = h.shown.length;
    await h.dev('POST', 'release');
    await bound;
    await unchanged();
    expect(h.shown).toHaveLength(shown);
    expect(h.printed).toContainEqual(expect.stringContaining('binding dropped'));
    // A dropped answer still ends the running binding, so the button works again.
    expect(state.ready).toBe(true);
    state.detach();
  });

  it('without a stored sign-in the page sends the user to the sign-in page', async () => {
    const state = await open();
    // The read of the missing record opens the sign-in page itself; no tap on the form is needed.
    expect(h.routeNames()).toEqual([LOGIN]);
    expect(h.shown).toContain('登录已失效，请重新登录');
    state.detach();
  });

  // The q71 rows look only at userInfoId, the q72 and institution rows only at userInfoIdQ72. An
  // id of 0 or null counts as no person, and the unknown edition is refused even with both ids
  // set.
  it.each<[DeviceType, { userInfoId?: number | null; userInfoIdQ72?: number | null }, boolean]>([
    [DeviceType.q71Type, { userInfoId: 5 }, true],
    [DeviceType.q71Type, { userInfoId: 0, userInfoIdQ72: 9 }, false],
    [DeviceType.q72Type, { userInfoIdQ72: 9 }, true],
    [DeviceType.q72Type, { userInfoId: 5, userInfoIdQ72: null }, false],
    [DeviceType.instituType, { userInfoIdQ72: 9 }, true],
    [DeviceType.instituType, { userInfoIdQ72: 0 }, false],
    [DeviceType.other, { userInfoId: 5, userInfoIdQ72: 9 }, false],
  ])('a %s account with %j has a person: %s', (edition, ids, expected) => {
    expect(checkUserIdNull(edition, new BgmAccountInfo({ id: 1, ...ids }))).toBe(expected);
  });
});
