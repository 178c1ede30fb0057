/*
 * Drives SettingPageState directly, without drawing the page, against a cloud harness whose
 * requests can be logged, made to fail, or held until released. Most cases sign in, open the
 * state, start a sign-out or cancellation, then compare the routes, the toasts and the stored
 * sign-in. Held requests let a case act while an answer is out: tap again, leave the screen, or
 * sign in anew. The request log is emptied after opening where a case compares exact requests.
 */
import { HttpRequestUserInfoApi } from '@/api/http/HttpRequestUserInfoApi';
import { FactoryMode } from '@/application/FactoryMode';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { Metric } from '@/bean/request/Metric';
import { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import { SpUtil } from '@/common/SpUtil';
import { GluTestStores } from '@/page/glutest/results/GluTestStores';
import { RawDataModel } from '@/page/glutest/results/RawDataModel';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { pageContext } from '@/test/pageContext';
import { attachState } from '@/test/screenStates';
import { nextSignIns, signInWhileHeld } from '@/test/signInHarness';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { EasyLoading } from '@/platform/overlay/EasyLoading';
import { SettingPageState } from './SettingPageState';

const h = withCloudHarness();

/**
 * Stores a profile by hand besides the sign-in, because the state treats an accepted sign-out as
 * "not signed in" when it found no profile at opening.
 */
async function signInPersonal() {
  await h.signIn(PERSONAL);
  BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo({ id: 2, phoneNumber: PERSONAL.phone }));
}

async function open(sure = true, factoryPanel = false) {
  const page = pageContext('/setting');
  let asked = 0;
  const state = new SettingPageState({
    factoryPanel,
    sheets: {
      confirmCancellation: (onSure) => {
        asked++;
        if (sure) onSure();
      },
    },
  });
  attachState(state);
  // The account is loaded asynchronously, and sureCancellation returns without sending while it is
  // null. With no profile stored the wait ends at once.
  await vi.waitFor(() =>
    expect(state.account !== null || BgmAccountInfo.getBgmAccountInfo1() === null).toBe(true),
  );
  // `asked` is handed out as a function, since the bare number would stay at its value of this
  // moment, 0.
  return { ...page, state, asked: () => asked };
}

/**
 * One entry per logged request, in the log's order; null marks a request sent without an
 * authorization header.
 */
const bearers = async () => (await h.log()).map((e) => e.headers['authorization'] ?? null);

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  // The state reads the profile when it opens, so one left by an earlier case would make the next
  // look signed in.
  BgmAccountInfo.setBgmAccountInfo(null);
});

describe('the factory panel', () => {
  it('ten taps on the strip reveal it in a build that has it; a draw between taps starts again', async () => {
    const { state } = await open(true, true);
    for (let i = 0; i < 9; i++) state.setModel();
    // Nothing is drawn here, so this call plays the draw. Eighteen taps have been made by the next
    // check, yet only the last nine count, and one more makes ten.
    state.built();
    for (let i = 0; i < 9; i++) state.setModel();
    expect(state.panel).toBe(false);
    state.setModel();
    expect(state.panel).toBe(true);
  });

  it('is never there in a build without it', async () => {
    const { state } = await open();
    // Twice the ten taps that would reveal it: without `factoryPanel`, setModel returns before it
    // counts.
    for (let i = 0; i < 20; i++) state.setModel();
    expect(state.panel).toBe(false);
  });

  it('switches the inspection mode on and off', async () => {
    const { state } = await open();
    await state.setFactory();
    expect(FactoryMode.get()).toBe(true);
    await state.setNormalMode();
    expect(FactoryMode.get()).toBe(false);
    expect(h.shown).toEqual(['出厂检验模式', '正常模式']);
  });
});

describe('sign-out', () => {
  it('ends the sign-in at the service and on the phone, closes the screen, and the next request has no bearer', async () => {
    await signInPersonal();
    // Switched on beforehand, so that finding it false after the sign-out shows it was cleared.
    await FactoryMode.set(true);
    const { state, context, routeNames } = await open();
    // From here the log holds just the sign-out and the request made after it, which the two
    // expected bearers match in that order.
    await h.dev('DELETE', 'log');
    await state.quitLogin(context);
    expect(routeNames()).toEqual(['/home']);
    expect(await BgmAccount.getBgmAccount1()).toBeNull();
    expect([BgmAccountInfo.getBgmAccountInfo1(), FactoryMode.get()]).toEqual([null, false]);
    await HttpRequestUserInfoApi.getUser(502, () => {});
    expect(await bearers()).toEqual([`Bearer ${PERSONAL.accessToken}`, null]);
    // The service ended the old token too.
    const old = await fetch(`${h.cloud.url}acc-info/info/2`, {
      headers: { Authorization: `Bearer ${PERSONAL.accessToken}` },
    });
    expect(old.status).toBe(401);
  });

  // Both faults reach the state as an answer that is not ok. The message is expected once because
  // the request is quiet and the state alone shows it.
  it.each([
    ['refused', { code: 50000 }, '模拟故障'],
    ['cut off', { reset: true }, '网络异常'],
  ])('a %s sign-out keeps everything and shows its message once', async (_, fault, message) => {
    await signInPersonal();
    await h.fault({ path: 'oauth/logout', ...fault, times: 1 });
    const { state, context, routeNames, toasts } = await open();
    await state.quitLogin(context);
    expect(routeNames()).toEqual(['/home', '/setting']);
    expect(toasts()).toEqual([message]);
    expect(await BgmAccount.getBgmAccount1()).not.toBeNull();
  });

  it('taps while a sign-out is out send nothing more, of either kind; once it is answered, one may', async () => {
    await signInPersonal();
    // Held and then answered 500: the failure leaves the sign-in in place, so the last call of
    // this case can send a sign-out again.
    await h.fault({ path: 'oauth/logout', status: 500, hold: true, times: 1 });
    const { state, context } = await open();
    await h.dev('DELETE', 'log');
    const first = state.quitLogin(context);
    await vi.waitFor(async () => expect((await h.log()).map((e) => e.path)).toEqual(['oauth/logout']));
    // Both settle while the first request is still held, which shows they are dropped and not
    // queued. open() has already waited for the account, so it is `leaving` that stops the
    // cancellation, not a missing id.
    await Promise.all([state.quitLogin(context), state.sureCancellation(context)]);
    expect([(await h.log()).map((e) => e.path), state.leaving.busy]).toEqual([['oauth/logout'], true]);
    await h.dev('POST', 'release');
    await first;
    expect(state.leaving.busy).toBe(false);
    await state.quitLogin(context);
    expect((await h.log()).map((e) => e.path)).toEqual(['oauth/logout', 'oauth/logout']);
  });

  it('left while its answer is out, the screen takes its loading overlay along', async () => {
    await signInPersonal();
    const { nav, context } = pageContext('/setting');
    const state = new SettingPageState({ factoryPanel: false, sheets: { confirmCancellation: () => {} } });
    // Attached to its route, so that popping the route below disposes the state and runs its
    // onDispose callback.
    attachState(state, context.route);
    await h.fault({ path: 'oauth/logout', hold: true, times: 1 });
    const going = state.quitLogin(context);
    await vi.waitFor(async () => expect(await h.dev('GET', 'held')).toHaveLength(1));
    expect(EasyLoading.isShowing).toBe(true);
    nav.pop();
    // It covers the whole app, and would keep the page below from every tap until the answer.
    expect(EasyLoading.isShowing).toBe(false);
    await h.dev('POST', 'release');
    await going;
  });

  it.each([
    ['sign-out', 'oauth/logout', (s: SettingPageState, c: BuildContext) => s.quitLogin(c)],
    [
      'cancellation',
      'account/unsubscribeAccount/*',
      (s: SettingPageState, c: BuildContext) => s.sureCancellation(c),
    ],
  ])(
    'a refused %s answered once the screen has gone says nothing and keeps everything',
    async (_, path, go) => {
      await signInPersonal();
      const { nav, context, toasts } = pageContext('/setting');
      const state = attachState(
        new SettingPageState({ factoryPanel: false, sheets: { confirmCancellation: () => {} } }),
        context.route,
      );
      // open() is not used here, so the wait for the account is needed: without an id the
      // cancellation would send nothing and no request would ever be held.
      await vi.waitFor(() => expect(state.account).not.toBeNull());
      await h.fault({ path, code: 50000, hold: true, times: 1 });
      const going = go(state, context);
      await vi.waitFor(async () => expect(await h.dev('GET', 'held')).toHaveLength(1));
      nav.pop();
      await h.dev('POST', 'release');
      await going;
      // The refusal's toast is shown inside setState, which is expected to do nothing once the
      // screen has gone.
      expect([toasts(), await BgmAccount.getBgmAccount1()]).toEqual([[], expect.anything()]);
    },
  );

  it('without a profile read at opening: the answer and "please log in first", the screen stays', async () => {
    // Signs in without storing a profile, so `info` stays null and even an accepted sign-out skips
    // the clean-up.
    await h.signIn(PERSONAL);
    const { state, context, routeNames, toasts } = await open();
    await state.quitLogin(context);
    expect(routeNames()).toEqual(['/home', '/setting']);
    expect(toasts()).toEqual(['please log in first']);
  });
});

describe('account cancellation', () => {
  it('confirmed and answered true: the account is gone, the phone signed out at a new home', async () => {
    await signInPersonal();
    const { state, context, routeNames, asked } = await open();
    state.cancellation(context);
    // cancellation() returns no promise, so the case waits for the route. The new home is opened
    // after the awaited clean-up, so the checks below see its result.
    await vi.waitFor(() => expect(routeNames()).toEqual(['/home']));
    expect(asked()).toBe(1);
    expect(h.cloud.state.accounts.has(2)).toBe(false);
    expect(await BgmAccount.getBgmAccount1()).toBeNull();
    expect(h.shown).toContain('注销成功');
    await h.dev('DELETE', 'log');
    await HttpRequestUserInfoApi.getUser(502, () => {});
    expect(await bearers()).toEqual([null]);
  });

  // The first case is an accepted request whose data is false, the second a refusal. Neither may
  // start the clean-up.
  it.each([
    [
      'answered false',
      { path: 'account/unsubscribeAccount/*', body: '{"code":20000,"message":"操作成功","data":false}' },
    ],
    ['refused', { path: 'account/unsubscribeAccount/*', code: 40003 }],
  ])('%s: still signed in, the screen stays', async (_, fault) => {
    await signInPersonal();
    await h.fault({ ...fault, times: 1 });
    const { state, context, routeNames } = await open();
    // Called directly, past the sheet, because this one returns a promise that can be awaited.
    await state.sureCancellation(context);
    expect(routeNames()).toEqual(['/home', '/setting']);
    expect(await BgmAccount.getBgmAccount1()).not.toBeNull();
    expect(h.cloud.state.accounts.has(2)).toBe(true);
  });

  it('drops the kept results and raw data of its persons; another account’s stay for its return', async () => {
    await signInPersonal();
    // Account 2 gets person 502. What is kept for 502 has to go, along with the sending mark of
    // its result at time 1000; what is kept for 501 has to stay.
    BgmAccountInfo.setBgmAccountInfo(
      new BgmAccountInfo({ id: 2, phoneNumber: PERSONAL.phone, clientStatu: 2, userInfoIdQ72: 502 }),
    );
    const result = (userId: number, time: number) =>
      GluTestStores.keepUnsent(UserTestResultParam.of(new Metric({ time }), { userId }));
    const raw = (userId: number, fileName: string) =>
      GluTestStores.keep(new RawDataModel({ normalizedUserId: String(userId), fileName }));
    await result(502, 1000);
    await result(501, 2000);
    await GluTestStores.markSending(1000, true);
    await raw(502, '20260610073000.txt');
    await raw(501, '20260610083000.txt');
    // Keyed by account id, not person id: entry '2' belongs to the cancelled account, entry '4'
    // does not.
    await SpUtil.putObject('unboundPersonQ72', { '2': 777, '4': 778 });

    const { state, context, routeNames } = await open();
    state.cancellation(context);
    await vi.waitFor(() => expect(routeNames()).toEqual(['/home']));
    await vi.waitFor(() => expect(GluTestStores.unsentResults().map((p) => p.userId)).toEqual([501]));
    expect([...GluTestStores.keptRaw().values()].map((r) => r.normalizedUserId)).toEqual(['501']);
    expect(GluTestStores.sendingOf(1000)).toBeNull();
    expect(SpUtil.getObject('unboundPersonQ72')).toEqual({ '4': 778 });
  });

  it('not confirmed: nothing is sent', async () => {
    await signInPersonal();
    const { state, context } = await open(false);
    await h.dev('DELETE', 'log');
    state.cancellation(context);
    expect(await h.log()).toEqual([]);
  });
});

describe('an answer for a sign-in that has ended', () => {
  // The clean-up after a sign-out or a cancellation would clear the sign-in stored since.
  it.each(
    [
      {
        road: 'sign-out',
        path: 'oauth/logout',
        go: (s: SettingPageState, c: BuildContext) => s.quitLogin(c),
      },
      {
        road: 'cancellation',
        path: 'account/unsubscribeAccount/*',
        go: (s: SettingPageState, c: BuildContext) => s.sureCancellation(c),
      },
    ].flatMap((c) => nextSignIns.map((next) => ({ ...c, next }))),
  )('the $road answered after $next has signed in clears nothing of it', async ({ road, path, go, next }) => {
    // Runs for each pairing of a road with a next sign-in.
    await signInPersonal();
    const { state, context } = await open();
    await h.fault({ path, hold: true, times: 1 });
    const going = go(state, context);
    const unchanged = await signInWhileHeld(h, next);
    await h.dev('POST', 'release');
    await going;
    await unchanged();
    // `road` has to equal the label the state passes to signInEnded, as the printed line is
    // matched by it.
    expect(h.printed).toContainEqual(expect.stringContaining(`${road} dropped`));
  });
});
