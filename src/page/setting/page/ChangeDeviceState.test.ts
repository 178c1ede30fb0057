/*
 * Drives ChangeDeviceState through its taps and sheet callbacks, with the account request and
 * person lookups mocked, and checks what a switch leaves behind: the stored edition code, the
 * meter list, the person, the bind flag and the routes. Most cases store a profile, open the
 * state, call the callbacks of the sheet on top and flush. Held answers let later cases change the
 * account, tap again or remove the screen while a request is still out. The profile must be stored
 * before the state is opened.
 */
import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { AppApplication } from '@/application/AppApplication';
import { LoginMessage } from '@/application/LoginMessage';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { blueDevice } from '@/bean/response/blueDevice';
import { UserInfo } from '@/bean/response/UserInfo';
import { DeviceType } from '@/common/env/DeviceType';
import { SpUtil } from '@/common/SpUtil';
import { Log } from '@/common/utils/Log';
import { S } from '@/generated/l10n';
import { HomeRouter } from '@/page/home/HomeRouter';
import { resetSimulatedPlatform } from '@/platform/Platform';
import { failAnswer, heldAnswer, okAnswer } from '@/test/fakeAnswer';
import { pageContext, type PageContext } from '@/test/pageContext';
import { attachState } from '@/test/screenStates';
import { SettingRouter } from '../SettingRouter';
import { changeDeviceSheets } from './ChangeDeviceSheets';
import { ChangeDeviceState } from './ChangeDeviceState';

const { q71Type: HOME, q72Type: PERSONAL, instituType: INSTITUTION } = DeviceType;
const api = HttpRequestAccountInfoApi;
let page: PageContext;

function profile(fields: Record<string, unknown>): void {
  // The given fields are spread last, so a caller can replace the defaults, as the later sign-in
  // does with id 5.
  BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJson({ id: 4, phoneNumber: '13800000004', ...fields }));
}

async function flush(): Promise<void> {
  // Twenty microtask turns let chained promises settle without a timer. Work waiting on a real
  // timer or an unreleased promise stays pending, which the held-answer cases depend on.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function open(): ChangeDeviceState {
  const state = new ChangeDeviceState({ sheets: changeDeviceSheets(page.context) });
  attachState(state);
  // Registered as soon as the state is attached, so it is detached even when an assertion fails
  // midway.
  onTestFinished(() => state.detach());
  return state;
}

/** The sheet on top, as its props: the switch's questions are confirm sheets. */
function sheetProps(): Record<string, unknown> {
  const route = page.nav.currentRoute!;
  expect(route.kind).toBe('sheet');
  // Calls the route's builder without rendering, so a test can read the sheet's text and invoke
  // its callbacks directly. The callbacks in a kept props object can be called again later.
  const element = route.builder({ navigator: page.nav, route }) as { props: Record<string, unknown> };
  return element.props;
}

beforeEach(async () => {
  // Old spies are removed before the defaults further down are installed, so an override from one
  // test does not reach the next.
  vi.restoreAllMocks();
  resetSimulatedPlatform();
  await SpUtil.close();
  await SpUtil.open();
  Log.sink = () => {};
  await BgmAccount.setBgmAccount(
    BgmAccount.fromJson({ id: 1004, accid: 4, accessToken: 'a', refreshToken: 'r' }),
  );
  AppApplication.instance.setLoginMessage(new LoginMessage(false, true));
  // One stored meter and one stored person give a switch something to forget: acceptance must
  // remove both, while refusal must leave the list at length 1.
  await blueDevice.setDeviceList([blueDevice.fromMeasurement('Q72-A')]);
  UserInfo.setUserInfo(UserInfo.fromJson({ id: 502, userNickname: '小李' }));
  page = pageContext(SettingRouter.changeDevice);
  // By default the service accepts. A function rather than a fixed value creates a fresh answer
  // for each request.
  vi.spyOn(api, 'updateClientBitStatuAnswer').mockImplementation(() => okAnswer(null));
  vi.spyOn(UserInfoDataHandle.instance, 'getUserInfo').mockResolvedValue(
    UserInfo.fromJson({ id: 501, userNickname: '王阿姨' }),
  );
  vi.spyOn(UserInfoDataHandle.instance, 'getQ72UserInfo').mockResolvedValue(null);
});
afterEach(() => Log.resetSink());

/**
 * The second argument of each request is the edition code; the cases expect 2 for personal and 3
 * for institution.
 */
const sentCodes = () => vi.mocked(api.updateClientBitStatuAnswer).mock.calls.map((c) => c[1]);

describe('the edition switch', () => {
  it('tapping the current edition moves the outline and asks nothing', () => {
    profile({ clientStatu: 1 });
    const state = open();
    state.changedevice(page.context, PERSONAL);
    state.changedevice(page.context, HOME);
    expect(state.selected).toBe(HOME);
    // The personal tap left one question open. Popping it must leave just the two starting routes;
    // a question from the home tap would make three.
    page.nav.pop();
    expect(page.nav.routes).toHaveLength(2);
    expect(sentCodes()).toEqual([]);
  });

  it.each([
    ['absent', null],
    ['0', 0],
    ['7', 7],
  ])(
    'an account whose code is %s has no edition: back refused, the question begins with "use"',
    (_n, code) => {
      profile({ clientStatu: code });
      const state = open();
      expect(state.chosen).toBe(false);
      state.changedevice(page.context, INSTITUTION);
      // With no edition the question starts with is_use; the next case, with code 1 stored,
      // expects whether_switch_to before the same edition name.
      expect(sheetProps().context).toBe(S.current.is_use + S.current.institu_edition);
    },
  );

  it('a switch the service accepts stores the edition, forgets the old data and starts again at home', async () => {
    profile({ clientStatu: 1, userInfoId: 501, userInfoIdQ72: 502 });
    const state = open();
    state.changedevice(page.context, INSTITUTION);
    expect(sheetProps().context).toBe(S.current.whether_switch_to + S.current.institu_edition);
    (sheetProps().sureCallback as () => void)();
    await flush();
    expect(sentCodes()).toEqual([3]);
    expect(BgmAccountInfo.getBgmAccountInfo1()?.clientStatu).toBe(3);
    expect(AppApplication.instance.meterKindCode).toBe(3);
    expect(SpUtil.containsKey('mydevice_list')).toBe(false);
    expect(UserInfo.getUserInfo()).toBeNull();
    // This account has ids for both persons and ends with the flag true; the personal choice
    // further down, with no person ids stored, ends with it false.
    expect(AppApplication.instance.loginMessage?.isBind).toBe(true);
    // The whole route list is compared, so the edition page and the earlier home entry must both
    // be gone.
    expect(page.routeNames()).toEqual([HomeRouter.home]);
  });

  it('a refused switch keeps everything and the outline on the tapped card', async () => {
    profile({ clientStatu: 1, userInfoId: 501 });
    vi.mocked(api.updateClientBitStatuAnswer).mockImplementation(() => failAnswer(40001, '参数错误'));
    const state = open();
    state.changedevice(page.context, INSTITUTION);
    (sheetProps().sureCallback as () => void)();
    await flush();
    expect(page.toasts()).toEqual(['参数错误']);
    expect(BgmAccountInfo.getBgmAccountInfo1()?.clientStatu).toBe(1);
    expect(blueDevice.getDeviceList()).toHaveLength(1);
    expect(AppApplication.instance.loginMessage?.isBind).toBe(false);
    // Only the outline keeps the refused choice; the stored code stays 1.
    expect(state.selected).toBe(INSTITUTION);
  });

  it.each([
    [
      'a first choice (code 0) goes through the usage video',
      0,
      [SettingRouter.changeDevice, SettingRouter.videoplay],
    ],
    ['an absent code goes straight home', null, [HomeRouter.home]],
  ])('choosing the personal edition: %s', async (_n, code, top) => {
    profile({ clientStatu: code });
    const state = open();
    // Calls the switch directly, past both questions, so no sheet lies among the routes compared
    // next.
    await state.updateClientBitStatu(page.context, PERSONAL);
    // Only as many top routes as expected are compared: two for code 0, where the edition page
    // stays under the video, and one for the absent code.
    expect(page.routeNames().slice(-top.length)).toEqual(top);
    expect(BgmAccountInfo.getBgmAccountInfo1()?.clientStatu).toBe(2);
    expect(SpUtil.containsKey('mydevice_list')).toBe(false);
    expect(AppApplication.instance.loginMessage?.isBind).toBe(false);
  });
});

describe('another sign-in while the switch runs', () => {
  // Opened by a sign-in's steps above the sign-in page, the page may be left for another sign-in while
  // its request runs: the answer is that earlier account's and changes nothing of the new one.
  it.each([
    { step: 'the switch', sent: [3] },
    { step: 'the copy before the switch', sent: [] },
  ])('$step answered late: the new sign-in keeps its profile and outcome', async ({ step, sent }) => {
    profile({ clientStatu: 1, userInfoId: 5, userInfoIdQ72: 0 });
    // A promise executor runs at once, so release is assigned before the test goes on; nothing
    // held here settles until it is called.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const switching = step === 'the switch';
    if (switching) {
      vi.mocked(api.updateClientBitStatuAnswer).mockImplementationOnce(() => held.then(() => okAnswer(null)));
    } else {
      // Stalls the lookup that comes before the switch request, so no code is ever sent. In the
      // other case the request itself is stalled, after code 3 has gone out.
      vi.mocked(UserInfoDataHandle.instance.getQ72UserInfo).mockImplementationOnce(() =>
        held.then(() => null),
      );
    }
    const state = open();
    const run = switching
      ? state.updateClientBitStatu(page.context, INSTITUTION)
      : state.onClickSave(page.context);
    // Lets the run reach its held call under the old account before the new one signs in;
    // otherwise the late answer would not be tested.
    await flush();
    await BgmAccount.setSignedIn(
      BgmAccount.fromJson({ id: 1005, accid: 5, accessToken: 'b', refreshToken: 's' }),
    );
    profile({ id: 5, clientStatu: 2, userInfoIdQ72: 9 });
    // Kept as text, so a change to a serialised field of the new profile shows even if the object
    // itself stays the same.
    const theirs = BgmAccountInfo.getBgmAccountInfo1()!.toJsonText();
    const routes = page.routeNames();

    release();
    await run;
    expect(sentCodes()).toEqual(sent);
    expect(BgmAccountInfo.getBgmAccountInfo1()?.toJsonText()).toBe(theirs);
    expect(AppApplication.instance.loginMessage?.isBind).toBe(false);
    expect(blueDevice.getDeviceList()).toHaveLength(1);
    expect(page.routeNames()).toEqual(routes);
  });
});

describe('one switch at a time', () => {
  it.each([
    {
      road: 'the copy question\'s "no" tapped twice',
      stored: { clientStatu: 0, userInfoId: 5, userInfoIdQ72: 0 },
      // Both calls use one callback taken from the open sheet. The first sends code 2, and the
      // second must send nothing while that request is out.
      tap: (state: ChangeDeviceState) => {
        state.onClickSave1(page.context, PERSONAL);
        const no = sheetProps().cancelCallback as () => void;
        no();
        no();
      },
      top: [SettingRouter.changeDevice, 'sheet', SettingRouter.videoplay],
    },
    {
      road: 'a second card confirmed while the first switch is out',
      stored: { clientStatu: 1, userInfoId: 0 },
      // Home person 0 keeps the copy question away, so each confirmation leads straight to the
      // switch. Personal comes first, hence the single code 2 and no 3.
      tap: (state: ChangeDeviceState) => {
        for (const edition of [PERSONAL, INSTITUTION]) {
          state.changedevice(page.context, edition);
          (sheetProps().sureCallback as () => void)();
        }
      },
      top: [HomeRouter.home],
    },
  ])('$road: one request, one way on', async ({ stored, tap, top }) => {
    profile(stored);
    const held = heldAnswer(null);
    // Only the first request is held. A wrongly sent second one would get the default acceptance
    // and show up as an extra code.
    vi.mocked(api.updateClientBitStatuAnswer).mockImplementationOnce(() => held.answer);
    const changed = vi.spyOn(AppApplication.instance, 'changeDevice');
    const state = open();
    tap(state);
    await flush();
    held.release();
    await flush();
    expect(sentCodes()).toEqual([2]);
    expect(changed).toHaveBeenCalledTimes(1);
    // Sheets are written as "sheet" so that they can be compared in one list with the named
    // routes.
    const kinds = page.nav.routes.map((r) => (r.kind === 'sheet' ? 'sheet' : r.settings.name));
    expect(kinds.slice(-top.length)).toEqual(top);
  });

  it('a switch the service takes after the screen has gone is the phone’s all the same: it starts again at home', async () => {
    profile({ clientStatu: 2, userInfoIdQ72: 502 });
    const held = heldAnswer(null);
    vi.mocked(api.updateClientBitStatuAnswer).mockImplementationOnce(() => held.answer);
    const state = new ChangeDeviceState({ sheets: changeDeviceSheets(page.context) });
    // Unlike open(), this ties the state to the page's own route, the one removed below before the
    // answer is released.
    attachState(state, page.context.route);
    state.changedevice(page.context, INSTITUTION);
    (sheetProps().sureCallback as () => void)();
    await flush();
    // Back, past the question the test left open.
    page.nav.removeRoute(page.context.route!);
    held.release();
    await flush();
    // Left as it was, the phone would go on as the old edition, with that one's meters and person.
    expect(BgmAccountInfo.getBgmAccountInfo1()?.clientStatu).toBe(3);
    expect([SpUtil.containsKey('mydevice_list'), UserInfo.getUserInfo()]).toEqual([false, null]);
    expect(page.routeNames()).toEqual([HomeRouter.home]);
  });

  it('a refused switch frees the question: "no" can be answered again', async () => {
    profile({ clientStatu: 1, userInfoId: 5, userInfoIdQ72: 0 });
    // Refuses once only: the first "no" fails, and the second meets the default acceptance, giving
    // codes 2 and 2 and then home.
    vi.mocked(api.updateClientBitStatuAnswer).mockImplementationOnce(() => failAnswer(40001, '参数错误'));
    const state = open();
    state.onClickSave1(page.context, PERSONAL);
    const no = sheetProps().cancelCallback as () => void;
    no();
    await flush();
    no();
    await flush();
    expect(sentCodes()).toEqual([2, 2]);
    expect(page.routeNames()).toEqual([HomeRouter.home]);
  });
});

describe('the copy question', () => {
  // The question needs a home person to copy and no personal one yet: 5 with 0 or null asks, 5
  // with 7 does not, and neither does home person 0.
  it.each([
    [5, 0, true],
    [5, null, true],
    [5, 7, false],
    [0, null, false],
  ])('home person %s, personal person %s: asked %s', (home, personal, asked) => {
    profile({ clientStatu: 1, userInfoId: home, userInfoIdQ72: personal });
    const state = open();
    state.onClickSave1(page.context, PERSONAL);
    const top = page.nav.currentRoute!;
    expect(top.kind === 'sheet').toBe(asked);
    // Read without a flush, so the request must already have gone out within the call itself.
    if (!asked) expect(sentCodes()).toEqual([2]);
  });

  it('names the person; "yes" copies first, "no" switches at once without copying', async () => {
    profile({ clientStatu: 1, userInfoId: 5, userInfoIdQ72: 0 });
    const state = open();
    state.changedevice(page.context, PERSONAL);
    // Gives the mocked person lookup time to answer, so the copy question can name 王阿姨. The pop
    // then closes the switch question, leaving the copy question as the next sheet on top.
    await flush();
    page.nav.pop();
    state.onClickSave1(page.context, PERSONAL);
    const copy = sheetProps();
    expect(copy.context).toBe(S.current.is_use + '王阿姨' + S.current.userinfo);
    expect(copy.closepop).toBe(false);

    (copy.cancelCallback as () => void)();
    await flush();
    expect(UserInfoDataHandle.instance.getQ72UserInfo).not.toHaveBeenCalled();
    expect(sentCodes()).toEqual([2]);

    // The first switch has finished, so the kept "yes" may start another: one personal lookup,
    // then a second code 2.
    (copy.sureCallback as () => void)();
    await flush();
    expect(UserInfoDataHandle.instance.getQ72UserInfo).toHaveBeenCalledTimes(1);
    expect(sentCodes()).toEqual([2, 2]);
  });
});

describe('with sheets of its own', () => {
  it('the copy question names the person of the latest tap, though an earlier one answers later', async () => {
    profile({ clientStatu: 1, userInfoId: 5, userInfoIdQ72: 0 });
    const asked: string[] = [];
    // These stand in for real sheets: the switch question is ignored and the copy text is only
    // recorded, so no route opens.
    const sheets = { askSwitch: () => {}, askCopy: (text: string) => void asked.push(text) };
    let late!: (p: UserInfo) => void;
    vi.mocked(UserInfoDataHandle.instance.getUserInfo)
      .mockImplementationOnce(() => new Promise((r) => (late = r)))
      .mockResolvedValueOnce(UserInfo.fromJson({ id: 501, userNickname: '新的' }));
    const state = new ChangeDeviceState({ sheets });
    attachState(state);
    onTestFinished(() => state.detach());
    state.changedevice(page.context, PERSONAL);
    state.changedevice(page.context, INSTITUTION);
    await flush();
    // The older lookup answers last with 旧的, which must not replace the newer name.
    late(UserInfo.fromJson({ id: 501, userNickname: '旧的' }));
    await flush();
    state.onClickSave1(page.context, PERSONAL);
    expect(asked).toEqual([S.current.is_use + '新的' + S.current.userinfo]);
  });
});
