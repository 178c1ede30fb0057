/*
 * Runs SplashState from its start to its decision against the cloud harness, and checks which page
 * the app ends on and what stays stored. In the table tests store() prepares the sign-in,
 * faultFor() shapes the token check's answer, and runSplash() attaches the state, agrees if asked
 * and gathers the outcome. That order matters: preparing a sign-in can itself send requests, so
 * the faults are set and the request log is emptied only afterwards. The wait time, the
 * preferences and the application's fields are shared between tests, so they are reset before each
 * one.
 */
import { dataOf } from '@/test/fakeAnswer';
import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import { HttpRequestVccApi } from '@/api/http/HttpRequestVccApi';
import { AppApplication } from '@/application/AppApplication';
import { LoginParam } from '@/bean/request/LoginParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import {
  contextOf,
  loginMessage,
  nextSignIns,
  signInWhileHeld,
  smsCodeOf,
  storedRecord,
  useAppRoutes,
} from '@/test/signInHarness';
import { EXPIRED_TEXT, SplashState } from './SplashState';
import { attachState } from '@/test/screenStates';

const h = withCloudHarness();
const HOME = '/home';
const LOGIN = '/login/page/login_page';
const BIND = '/bindPhone/page/BindPhonePage';

/**
 * The sign-in on the phone before the start. Of the two kinds without accid, the WeChat one is
 * sent to the binding page, while the phone one gets its accid during the start and goes home.
 */
type Stored = 'none' | 'wechat without accid' | 'phone without accid' | 'accid';
/**
 * How the token check answers. The last value is no answer: it makes store() write the sign-in
 * without a usable token.
 */
type Check =
  | 'true'
  | 'false'
  | 'refused by code'
  | 'error'
  | 'without network'
  | 'server failure'
  | 'without record'
  | 'no stored token';

const envelope = (data: unknown) => JSON.stringify({ code: 20000, message: '操作成功', data });

beforeAll(useAppRoutes);
beforeEach(async () => {
  // Short, so that the table runs quickly; the tests about the wait itself set their own value.
  SplashState.waitMs = 5;
  await SpUtil.clear();
  AppApplication.instance.notFirstEnter = false;
  AppApplication.instance.setLoginMessage(null);
  BgmAccountInfo.setBgmAccountInfo(null);
});
// waitMs is static, so the short wait would otherwise outlast these tests.
afterAll(() => {
  SplashState.waitMs = 2000;
});

/** A sign-in of a number that has no account yet, as the stand-in answers it. */
async function newPhoneSignIn(): Promise<BgmAccount> {
  // The code must be requested before smsCodeOf can read it back for the sign-in.
  await HttpRequestVccApi.getCodeAnswer('13800000000', 'KLE_005486712');
  const code = await smsCodeOf(h, '13800000000');
  const answer = await HttpRequestOauthApi.loginAnswer(LoginParam.of('phone', '13800000000', code));
  return dataOf(answer)!;
}

async function store(kind: Stored, check: Check): Promise<void> {
  const withoutToken = check === 'no stored token';
  switch (kind) {
    case 'none':
      return;
    case 'wechat without accid':
      // Built by hand without any request, and without tokens: its road ends at the binding page
      // before a token check.
      await BgmAccount.setBgmAccount(
        new BgmAccount({ id: 10100, identifier: 'oWx-new', identityType: 'wechat', accid: null }),
      );
      return;
    case 'phone without accid': {
      // A sign-in made through the service, so that the binding request the splash sends for it
      // can succeed.
      const record = await newPhoneSignIn();
      if (withoutToken) record.accessToken = null;
      await BgmAccount.setBgmAccount(record);
      await storedRecord(h);
      return;
    }
    case 'accid':
      // Empty tokens replace those of PERSONAL, while the rest of the sign-in, its accid included,
      // stays the same.
      await h.signIn(withoutToken ? { ...PERSONAL, accessToken: '', refreshToken: '' } : PERSONAL);
  }
}

async function faultFor(check: Check): Promise<void> {
  const path = 'oauth/chechToken';
  // Two answers refuse the token: a success whose result is false, and the code 100006. The error,
  // the dropped connection, the 502 and the empty data say nothing about the token. For 'true' and
  // 'no stored token' no fault is set, so the harness answers by itself.
  if (check === 'false') await h.fault({ path, body: envelope({ result: false }) });
  if (check === 'refused by code') await h.fault({ path, code: 100006 });
  if (check === 'error') await h.fault({ path, code: 50000 });
  if (check === 'without network') await h.fault({ path, reset: true });
  if (check === 'server failure') await h.fault({ path, status: 502, body: 'empty' });
  if (check === 'without record') await h.fault({ path, body: envelope(null) });
}

/** Runs the splash to its end: a new root route, or the consent dialog (then agrees). */
async function runSplash(kind: Stored, later: boolean, check: Check) {
  await store(kind, check);
  // This stored flag alone makes the start a later one, on which the consent is not asked again.
  if (later) await SpUtil.putBool(PrefKey.isNotFirstEnter, true);
  await faultFor(check);
  await h.dev('DELETE', 'log');
  let consent: (() => void) | null = null;
  // The callback only keeps the agree function; no dialog opens, so the route count moves by the
  // splash's own doing.
  const state = attachState(
    new SplashState({ context: contextOf(h), showConsent: (agree) => (consent = agree) }),
  );
  // The harness starts with two routes; the splash ends by leaving one.
  await vi.waitFor(() => expect(consent !== null || h.nav.routes.length === 1).toBe(true), {
    timeout: 5000,
  });
  const askedConsent = consent !== null;
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // still takes consent for null.
  if (consent) (consent as () => void)();
  // After a consent the decision is still to come; without one this holds at once.
  await vi.waitFor(() => expect(h.nav.routes).toHaveLength(1), { timeout: 5000 });
  // Let the side requests settle before reading what was stored.
  await new Promise((r) => setTimeout(r, 50));
  // Read before the state is detached and the record fetched, so it covers the requests of the
  // start and its side work.
  const log = await h.log();
  state.detach();
  const record = await storedRecord(h);
  // The record is reduced to whether it has an accid above 0, so the table can compare outcomes
  // without ids or tokens.
  return {
    askedConsent,
    root: h.routeNames()[0],
    expiredToast: h.shown.includes(EXPIRED_TEXT),
    checked: log.some((e) => e.path === 'oauth/chechToken'),
    record: record ? { accid: record.accid !== null && record.accid > 0 } : null,
    profile: BgmAccountInfo.getBgmAccountInfo1() !== null,
    consentStored: SpUtil.getBool(PrefKey.isNotFirstEnter),
    message: loginMessage(),
  };
}

const signedIn = { isBind: true, isLogin: true };
/**
 * Expected for the phone sign-in that gets its accid during the start: signed in, yet isBind is
 * false.
 */
const boundNoPerson = { isBind: false, isLogin: true };
/**
 * The outcome shared by checks that were asked but gave no verdict on the token: no toast, and
 * record, profile and message all kept.
 */
const keptSignIn = {
  checked: true,
  expiredToast: false,
  record: { accid: true },
  profile: true,
  message: signedIn,
};

describe('the start path', () => {
  // Each row names only the fields it is about, since toMatchObject ignores the others. The row
  // 'accid', 'first', 'false' still ends at home: a first start does not ask the token check, so
  // the refusal prepared for it is never met.
  it.each<[Stored, 'first' | 'later', Check, string, Partial<Awaited<ReturnType<typeof runSplash>>>]>([
    [
      'none',
      'first',
      'true',
      HOME,
      { askedConsent: true, consentStored: true, checked: false, message: null },
    ],
    ['none', 'later', 'true', HOME, { askedConsent: false, checked: false, record: null, message: null }],
    // The binding sends the user's number: on a first start it waits for the consent like every road.
    [
      'wechat without accid',
      'first',
      'true',
      BIND,
      { askedConsent: true, consentStored: true, checked: false, message: null },
    ],
    ['wechat without accid', 'later', 'false', BIND, { checked: false, record: { accid: false } }],
    [
      'phone without accid',
      'first',
      'true',
      HOME,
      { askedConsent: true, checked: false, record: { accid: true }, profile: true, message: boundNoPerson },
    ],
    [
      'phone without accid',
      'later',
      'true',
      HOME,
      { checked: true, record: { accid: true }, message: boundNoPerson },
    ],
    ['accid', 'first', 'false', HOME, { askedConsent: true, checked: false, message: signedIn }],
    [
      'accid',
      'later',
      'true',
      HOME,
      { askedConsent: false, checked: true, expiredToast: false, record: { accid: true }, message: signedIn },
    ],
    ['accid', 'later', 'false', LOGIN, { expiredToast: true, record: null, profile: false, message: null }],
    [
      'accid',
      'later',
      'refused by code',
      LOGIN,
      { expiredToast: true, record: null, profile: false, message: null },
    ],
    // Without the service's word that the token is bad, an offline start keeps the sign-in.
    ['accid', 'later', 'error', HOME, keptSignIn],
    ['accid', 'later', 'without network', HOME, keptSignIn],
    ['accid', 'later', 'server failure', HOME, keptSignIn],
  ])('%s, %s start, token check %s → %s', async (kind, start, check, root, expected) => {
    const outcome = await runSplash(kind, start === 'later', check);
    expect(outcome.root).toBe(root);
    expect(outcome).toMatchObject(expected);
  });

  it('a later start of a sign-in stored without tokens asks no check; its first refused request signs out once, to the sign-in page', async () => {
    // Done by hand instead of through runSplash(), because the shown messages and the full route
    // list are compared here, not only the outcome.
    await store('accid', 'no stored token');
    await SpUtil.putBool(PrefKey.isNotFirstEnter, true);
    await h.dev('DELETE', 'log');
    const state = attachState(new SplashState({ context: contextOf(h), showConsent: () => undefined }));
    await vi.waitFor(() => expect(h.routeNames()).toEqual([LOGIN]), { timeout: 5000 });
    await vi.waitFor(async () => expect(await storedRecord(h)).toBeNull());
    // The client's word for a sign-in it could not refresh, once; not the token check's.
    const signedOut = '登录信息已过期，请重新登录';
    await vi.waitFor(() => expect(h.shown).toContain(signedOut));
    // Leaves time for a second sign-out to show itself. The exact lists below then prove that
    // there was just one message and one page.
    await new Promise((r) => setTimeout(r, 100));
    state.detach();
    expect((await h.log()).some((e) => e.path === 'oauth/chechToken')).toBe(false);
    expect(h.shown).toEqual([signedOut]);
    expect(h.routeNames()).toEqual([LOGIN]);
  });

  it('a check answered with success but no record opens home with the stored sign-in: a splash left standing has no way on', async () => {
    // The check answers with a success code and null data, which must not be taken for a refused
    // token.
    const outcome = await runSplash('accid', true, 'without record');
    expect(outcome.root).toBe(HOME);
    expect(outcome).toMatchObject(keptSignIn);
  });

  it.each<[Stored, string]>([
    ['accid', 'acc-info/info/2'],
    ['phone without accid', 'account/bind'],
  ])(
    'first start, %s, whose %s gets 401 and a refused refresh: the consent first, then the sign-in page',
    async (kind, path) => {
      // Only the first request on the path gets the 401, but the refusal of the refresh has no
      // limit, so the sign-in cannot be renewed.
      await h.fault({ path, status: 401, times: 1 });
      await h.fault({ path: 'oauth/refreshToken', code: 100006 });
      // The check 'true' adds no fault of its own, so the two set above are the only ones at work.
      const outcome = await runSplash(kind, false, 'true');
      expect(outcome).toMatchObject({
        askedConsent: true,
        root: LOGIN,
        consentStored: true,
        record: null,
        message: null,
      });
      // The outcome holds only the bottom route; the whole list also rules out a second sign-in
      // page above it.
      expect(h.routeNames()).toEqual([LOGIN]);
    },
  );

  it('a check answered 401 whose refresh is refused signs out once: one sign-in page', async () => {
    await store('accid', 'true');
    await SpUtil.putBool(PrefKey.isNotFirstEnter, true);
    await h.fault({ path: 'oauth/chechToken', status: 401, times: 1 });
    await h.fault({ path: 'oauth/refreshToken', code: 100006 });
    const state = attachState(new SplashState({ context: contextOf(h), showConsent: () => undefined }));
    await vi.waitFor(() => expect(h.routeNames()).toContain(LOGIN), { timeout: 5000 });
    // A second sign-in page could still arrive after the first was seen, so the list is compared
    // only after a pause.
    await new Promise((r) => setTimeout(r, 100));
    state.detach();
    expect(h.routeNames()).toEqual([LOGIN]);
    expect(await storedRecord(h)).toBeNull();
    expect(loginMessage()).toBeNull();
  });

  it.each(nextSignIns)(
    'a profile refresh answered after %s has signed in records nothing of it',
    async (next) => {
      await store('accid', 'true');
      // Holds the splash's profile request, so that another sign-in can take its place before the
      // old answer arrives.
      await h.fault({ path: 'acc-info/info/2', hold: true, times: 1 });
      let asked = false;
      const state = attachState(
        new SplashState({ context: contextOf(h), showConsent: () => (asked = true) }),
      );
      // Returns a check that is run last, once the released answer has had its chance to overwrite
      // the new sign-in.
      const unchanged = await signInWhileHeld(h, next);
      await h.dev('POST', 'release');
      // The decision after the wait still comes, on what is stored then.
      await vi.waitFor(() => expect(asked).toBe(true));
      state.detach();
      await unchanged();
    },
  );

  it('takes the new tokens of a good check into the stored record', async () => {
    // The access token is unknown to the service while the refresh token is still PERSONAL's own,
    // so both must differ after the run.
    await h.signIn({ ...PERSONAL, accessToken: 'no-longer-known' });
    await SpUtil.putBool(PrefKey.isNotFirstEnter, true);
    // The profile refresh must not spend the refresh token first.
    await h.fault({ path: 'acc-info/info/2', body: envelope(null) });
    // 'none' makes store() add nothing, so the sign-in prepared above is the one that gets
    // checked.
    const outcome = await runSplash('none', true, 'true');
    expect(outcome.root).toBe(HOME);
    const record = await storedRecord(h);
    expect(record?.accessToken).not.toBe('no-longer-known');
    expect(record?.refreshToken).not.toBe(PERSONAL.refreshToken);
    expect(record?.accid).toBe(PERSONAL.accid);
  });

  it('waits 2 s after the start step before deciding', async () => {
    // Replaces the 5 ms of the reset. The checks stand 10 ms on either side of the limit, at 1990
    // and 2010.
    SplashState.waitMs = 2000;
    vi.useFakeTimers();
    try {
      let asked = false;
      const state = attachState(
        new SplashState({ context: contextOf(h), showConsent: () => (asked = true) }),
      );
      await vi.advanceTimersByTimeAsync(1990);
      expect(asked).toBe(false);
      await vi.advanceTimersByTimeAsync(20);
      expect(asked).toBe(true);
      state.detach();
    } finally {
      // In a finally block, because the other tests wait on real timers and would hang if a failed
      // check left the fake ones in place.
      vi.useRealTimers();
    }
  });

  it('a splash that has left never decides', async () => {
    SplashState.waitMs = 50;
    let asked = false;
    const state = attachState(new SplashState({ context: contextOf(h), showConsent: () => (asked = true) }));
    // Leaves at about 10 ms of a 50 ms wait and looks 100 ms later, well after the decision would
    // have come.
    await new Promise((r) => setTimeout(r, 10));
    state.detach();
    await new Promise((r) => setTimeout(r, 100));
    expect(asked).toBe(false);
    // Both routes the harness starts with are still there, so nothing was opened or replaced.
    expect(h.nav.routes).toHaveLength(2);
  });
});

describe('consent refused', () => {
  afterEach(() => {
    // The reset before each test does not cover isAndroid, which sits on the shared application
    // instance.
    AppApplication.instance.isAndroid = false;
  });

  it('on Android the dialog closes, then the app, and nothing is stored', async () => {
    AppApplication.instance.isAndroid = true;
    const state = attachState(new SplashState({ context: contextOf(h), showConsent: () => undefined }));
    // The refusal is called directly with no dialog open, so the route it closes is the upper one
    // of the harness' two.
    await state.quit();
    expect(h.platform.lifecycle.exited).toBe(true);
    expect(h.nav.routes).toHaveLength(1);
    expect(state.refused).toBe(false);
    // The key must be absent, not merely false, so the next start asks for the consent again.
    expect(SpUtil.containsKey(PrefKey.isNotFirstEnter)).toBe(false);
    state.detach();
  });

  // iOS has no app exit: a refusal there left the user on a dialog that did nothing.
  it.each([
    ['on iOS', false, false],
    ['on an Android whose exit fails', true, true],
  ])('%s the dialog closes onto the closed state, which asks again', async (_, android, exitFails) => {
    AppApplication.instance.isAndroid = android;
    // Rejects a single call. The mock stands in for the real exit, which is why exitCount stays 0
    // in this case too.
    if (exitFails)
      vi.spyOn(h.platform.lifecycle, 'exitApp').mockRejectedValueOnce(new Error('unimplemented'));
    let asked = 0;
    let agree = () => {};
    const state = attachState(
      new SplashState({
        context: contextOf(h),
        showConsent: (onAgree) => {
          asked++;
          agree = onAgree;
        },
      }),
    );
    await state.quit();
    expect(h.platform.lifecycle.exitCount).toBe(0);
    expect(h.nav.routes).toHaveLength(1);
    expect(state.refused).toBe(true);
    expect(SpUtil.containsKey(PrefKey.isNotFirstEnter)).toBe(false);
    state.askAgain();
    // Read with no wait in between, so askAgain() has to put the question at once.
    expect(asked).toBe(1);
    // Agreeing after a refusal leads on like a first agreement: home becomes the only route and
    // the consent is stored.
    agree();
    await vi.waitFor(() => expect(h.routeNames()).toEqual([HOME]), { timeout: 5000 });
    expect(SpUtil.getBool(PrefKey.isNotFirstEnter)).toBe(true);
    state.detach();
  });
});
