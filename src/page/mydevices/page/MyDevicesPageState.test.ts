/*
 * Drives MyDevicesPageState with a simulated platform and spied service calls, to pin down how the
 * bound flag, the stored profile, the bus events and the routes move together. Each test stores a
 * profile first, because opening the page reads it at once and then starts a sync that can
 * overwrite it. The later groups hold an answer back while the sign-in changes, a second tap comes
 * or the page is popped, and then check that nothing is stored, shown or done twice.
 */
import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { AppApplication } from '@/application/AppApplication';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { ApplyBindInfo } from '@/bean/response/ApplyBindInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { SpUtil } from '@/common/SpUtil';
import { Log } from '@/common/utils/Log';
import { S } from '@/generated/l10n';
import { resetSimulatedPlatform, type SimulatedPlatform } from '@/platform/Platform';
import { failAnswer, heldAnswer, okAnswer } from '@/test/fakeAnswer';
import { pageContext, type PageContext } from '@/test/pageContext';
import { attachState } from '@/test/screenStates';
import { meanwhiles, signInMeanwhile } from '@/test/signInMeanwhile';
import { MyDevicesRouter } from '../MyDevicesRouter';
import { meterSheets } from './MeterSheets';
import { MyDevicesPageState } from './MyDevicesPageState';

const PERSON = UserInfo.fromJson({ id: 504, userNickname: '王阿姨' });
const APPLICATION = ApplyBindInfo.fromJson({
  id: 'AB9',
  phoneNum: '13800000001',
  accId: 1,
  userInfoId: 505,
  timestamp: 1,
  state: 0,
});

let sim: SimulatedPlatform;
let page: PageContext;
let events: [string, unknown][];
const api = HttpRequestAccountInfoApi;

/**
 * Stores the profile the page starts from. 0 means no person and 504 a bound one, while null is an
 * absent id, which isBindUserInfo counts as bound until the sync has answered.
 */
function profile(userInfoId: number | null): void {
  BgmAccountInfo.setBgmAccountInfo(
    BgmAccountInfo.fromJson({ id: 1, phoneNumber: '13800000001', clientStatu: 1, userInfoId }),
  );
}

async function flush(): Promise<void> {
  // Lets chains of already settled promises run to their end without a timer. A held answer stays
  // pending through it.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function open(): Promise<MyDevicesPageState> {
  const state = new MyDevicesPageState({ sheets: meterSheets(page.context) });
  attachState(state);
  onTestFinished(() => state.detach());
  // initState has started a sync by itself; tests that use open() begin after that sync has been
  // stored and announced.
  await flush();
  return state;
}

beforeEach(async () => {
  vi.restoreAllMocks();
  sim = resetSimulatedPlatform();
  await SpUtil.close();
  await SpUtil.open();
  Log.sink = () => {};
  // Without a sign-in record initState would set `bound` back to false, whatever the profile says.
  await BgmAccount.setBgmAccount(
    BgmAccount.fromJson({ id: 1001, accid: 1, accessToken: 'a', refreshToken: 'r' }),
  );
  // Off Android the camera question skips the permission check and its notice and goes straight to
  // the request.
  AppApplication.instance.isAndroid = false;
  page = pageContext(MyDevicesRouter.mydevices);
  events = [];
  for (const name of [BusEvent.bindState, BusEvent.bgmAccountInfo]) {
    // bus.on returns its unsubscribe, which runs when the test ends, so no listener reaches into
    // the next test. An event sent without a value is recorded as null.
    onTestFinished(bus.on(name, (v) => events.push([name, v ?? null])));
  }
  // The default service knows no person on sync and accepts every other request. A test that needs
  // a person at opening must replace this before it opens the page.
  vi.spyOn(api, 'syncUserAnswer').mockImplementation(() => okAnswer<UserInfo | null>(null));
  vi.spyOn(api, 'bindUserInfoAnswer').mockImplementation(() => okAnswer(PERSON));
  vi.spyOn(api, 'bindUserInfoNewAnswer').mockImplementation(() => okAnswer(APPLICATION));
  vi.spyOn(api, 'unBindUserInfoAnswer').mockImplementation(() => okAnswer(null));
});
afterEach(() => {
  Log.resetSink();
});

describe('opening and keeping in step', () => {
  it('opens bound while the profile holds no answer yet, and the first sync corrects it', async () => {
    profile(null);
    // Built by hand because open() waits for the first sync, and the moment before it is what is
    // checked here.
    const state = new MyDevicesPageState({ sheets: meterSheets(page.context) });
    attachState(state);
    expect(state.bound).toBe(true);
    expect(state.actionHidden).toBe(true);
    await flush();
    expect(state.bound).toBe(false);
    // The sync answered with no person, so the absent id has become an explicit 0.
    expect(BgmAccountInfo.getBgmAccountInfo1()?.userInfoId).toBe(0);
    expect(events).toEqual([
      ['bindState', false],
      ['bgmAccountInfo', null],
    ]);
    state.detach();
  });

  it('a sync with a person stores it and binds', async () => {
    profile(0);
    vi.mocked(api.syncUserAnswer).mockImplementation(() => okAnswer(PERSON));
    const state = await open();
    expect(state.bound).toBe(true);
    expect(UserInfo.getUserInfo()?.id).toBe(504);
    expect(BgmAccountInfo.getBgmAccountInfo1()?.userInfoId).toBe(504);
  });

  it('after a scan the first return to the foreground only re-arms, the next one syncs', async () => {
    profile(0);
    const state = await open();
    // A cancelled scan is enough: scanFlow disarms the sync before it asks for the camera. From
    // one sync at opening, the first return re-arms and leaves the count at 1, the second raises
    // it to 2, and after detaching it stays 2.
    sim.scanner.feed(null);
    await state.scan(page.context);
    const syncs = () => vi.mocked(api.syncUserAnswer).mock.calls.length;
    expect(syncs()).toBe(1);
    sim.lifecycle.setActive(true);
    await flush();
    expect(syncs()).toBe(1);
    sim.lifecycle.setActive(true);
    await flush();
    expect(syncs()).toBe(2);
    state.detach();
    sim.lifecycle.setActive(true);
    await flush();
    expect(syncs()).toBe(2);
  });
});

describe('a scan', () => {
  it.each([
    ['a meter code binds at once', '710000000001', 'bind', true],
    ['an application code opens the waiting page', '{"data":"APPLY-505-WAIT","type":1}', 'apply', false],
    ['type 0 is refused', '{"data":"ZINS00000001","type":0}', 'invalid', false],
    ['a text that is not JSON is refused', 'ZQ71000001', 'invalid', false],
    ['a text too long is refused', '7'.repeat(600), 'invalid', false],
    ['a cancelled scan does nothing', null, 'nothing', false],
  ] as const)('%s', async (_name, text, road, boundAfter) => {
    profile(0);
    const state = await open();
    // The opening sync has sent its own events; from here on only those of the scan count.
    events.length = 0;
    sim.scanner.feed(text);
    await state.scan(page.context);
    await flush();
    // The camera is asked for before the scanner opens, so even a cancelled or refused scan has
    // made this one request.
    expect(sim.permissions.requests).toEqual([['camera']]);
    expect(state.bound).toBe(boundAfter);
    const binds = vi.mocked(api.bindUserInfoAnswer).mock.calls.map(([p]) => p.toJson());
    const applies = vi.mocked(api.bindUserInfoNewAnswer).mock.calls.map(([p]) => p.toJson());
    // The id is the profile's 1, not the account's 1001. A meter code is sent as scanned, whereas
    // an application sends only the `data` field of the scanned JSON.
    expect(binds).toEqual(road === 'bind' ? [{ id: 1, bindInfo: text }] : []);
    expect(applies).toEqual(
      road === 'apply' ? [{ id: 1, phoneNum: '13800000001', bindInfo: 'APPLY-505-WAIT' }] : [],
    );
    expect(page.toasts()).toEqual(road === 'invalid' ? [S.current.invalid_code] : []);
    if (road === 'bind') {
      expect(BgmAccountInfo.getBgmAccountInfo1()?.userInfoId).toBe(504);
      expect(events).toEqual([
        ['bindState', true],
        ['bgmAccountInfo', null],
      ]);
    } else {
      expect(events).toEqual([]);
    }
    if (road === 'apply') {
      expect(page.routeNames().at(-1)).toBe(MyDevicesRouter.bindwaiting);
      // The waiting page must receive the very object the service answered with, as its route
      // argument.
      expect(page.nav.currentRoute?.settings.arguments).toBe(APPLICATION);
    } else {
      expect(page.routeNames().at(-1)).toBe(MyDevicesRouter.mydevices);
    }
  });

  it('with a person already bound on the profile says so and opens no scanner', async () => {
    profile(504);
    const state = await open();
    // The page's own state is not asked: the stored profile is.
    state.bound = false;
    // Stored a second time because the opening sync found no person and wrote 0 over the first
    // 504.
    profile(504);
    await state.scan(page.context);
    expect(page.toasts()).toEqual([S.current.DeviceHasBeenAssociated]);
    expect(sim.scanner.scans).toBe(0);
    expect(sim.permissions.requests).toEqual([]);
  });

  it('a refused binding keeps the page unbound; a scanner failure ends quietly', async () => {
    profile(0);
    vi.mocked(api.bindUserInfoAnswer).mockImplementation(() => failAnswer(40004, '未找到该设备'));
    const state = await open();
    sim.scanner.feed('123');
    await state.scan(page.context);
    expect(state.bound).toBe(false);
    // The scanner now fails instead of giving a text; the awaited scan must still resolve, and
    // without a toast.
    sim.scanner.failure = new Error('camera busy');
    await state.scan(page.context);
    expect(page.toasts()).toEqual([]);
  });
});

describe('unbinding', () => {
  it('keeps the sheet open on a failure and closes only the sheet on success', async () => {
    profile(504);
    // The sync has to confirm the person, or opening would write 0 to the profile and the action
    // button would lead to the help page instead of the sheet.
    vi.mocked(api.syncUserAnswer).mockImplementation(() => okAnswer(PERSON));
    const state = await open();
    state.toggleAction();
    expect(state.actionHidden).toBe(false);
    state.clickUnBindBtn(page.context);
    const sheet = page.nav.currentRoute!;
    expect(sheet.kind).toBe('sheet');
    // unBindDeviceHttp removes the route of the context it is given, so this one carries the
    // sheet's route; with the page's context the page would go instead.
    const sheetContext = { navigator: page.nav, route: sheet };

    vi.mocked(api.unBindUserInfoAnswer).mockImplementation(() => failAnswer(40001));
    await state.unBindDeviceHttp(sheetContext);
    expect(page.nav.currentRoute).toBe(sheet);
    expect(state.bound).toBe(true);

    vi.mocked(api.unBindUserInfoAnswer).mockImplementation(() => okAnswer(null));
    events.length = 0;
    await state.unBindDeviceHttp(sheetContext);
    expect(page.routeNames()).toEqual(['/home', MyDevicesRouter.mydevices]);
    expect(page.toasts()).toEqual([S.current.UnboundSuccess]);
    expect(state.bound).toBe(false);
    expect(state.actionHidden).toBe(true);
    expect(BgmAccountInfo.getBgmAccountInfo1()?.userInfoId).toBe(0);
    // Unbinding clears the id on the profile but leaves the stored person as it was.
    expect(UserInfo.getUserInfo()?.id).toBe(504);
    expect(events).toEqual([
      ['bindState', false],
      ['bgmAccountInfo', null],
    ]);
  });

  it('while unbound the action button opens the help page', async () => {
    profile(0);
    const state = await open();
    state.clickUnBindBtn(page.context);
    expect(page.routeNames().at(-1)).toBe(MyDevicesRouter.mydeviceshelp);
  });
});

/** The page's requests whose answer a test holds back. */
const roads = [
  {
    road: 'the person sync',
    api: 'syncUserAnswer',
    data: PERSON,
    go: (s: MyDevicesPageState) => s.getsyncUserinfo(),
  },
  {
    road: 'the binding by a meter code',
    api: 'bindUserInfoAnswer',
    data: PERSON,
    // The scanner is fed first, and the comma expression then returns the promise of the scan for
    // the test to await.
    go: (s: MyDevicesPageState) => (sim.scanner.feed('710000000001'), s.scan(page.context)),
  },
  {
    road: 'the application',
    api: 'bindUserInfoNewAnswer',
    data: APPLICATION,
    go: (s: MyDevicesPageState) => (
      sim.scanner.feed('{"data":"APPLY-505-WAIT","type":1}'),
      s.scan(page.context)
    ),
  },
  {
    road: 'the unbinding',
    api: 'unBindUserInfoAnswer',
    data: null,
    // The page's own context stands where the sheet's would, so an answer wrongly acted on would
    // remove the page and show up in the route names. The request goes out although no person is
    // bound, as it needs just the profile's id.
    go: (s: MyDevicesPageState) => s.unBindDeviceHttp(page.context),
  },
] as const;

describe('an answer for a sign-in that has ended', () => {
  // Each road's answer is held; meanwhile the user signs out or another sign-in is stored.

  it.each(roads.flatMap((r) => meanwhiles.map((next) => ({ ...r, next }))))(
    '$road answered after $next stores nothing on the profile that took its place, and opens nothing',
    async ({ api: name, data, go, next }) => {
      profile(0);
      const state = await open();
      const printed: string[] = [];
      Log.sink = (line) => printed.push(line);
      const held = heldAnswer<unknown>(data);
      vi.mocked(api[name] as () => Promise<unknown>).mockImplementation(() => held.answer);
      events.length = 0;
      const going = go(state);
      // A scan reaches its request only after the camera and scanner steps. The sign-in may change
      // only once the request is out, or a different step than the late answer would be tested.
      await vi.waitFor(() => expect(api[name]).toHaveBeenCalled());
      const unchanged = await signInMeanwhile(next);
      // Taken after the sign-in has changed, so the comparison below covers only what the late
      // answer does.
      const bound = state.bound;
      held.release();
      await going;
      await flush();
      await unchanged();
      expect([state.bound, events, page.toasts(), page.routeNames()]).toEqual([
        bound,
        [],
        [],
        ['/home', MyDevicesRouter.mydevices],
      ]);
      // Shows that the answer was dropped by the sign-in check and did not just fail for some
      // other reason.
      expect(printed).toContainEqual(expect.stringContaining('dropped: its sign-in has ended'));
    },
  );
});

describe('a second tap, and answers once the page has gone', () => {
  it.each([
    {
      road: 'the meter picture',
      api: 'bindUserInfoAnswer',
      data: PERSON,
      tap: (s: MyDevicesPageState) => s.scan(page.context),
    },
    {
      road: 'the unbind confirmation',
      api: 'unBindUserInfoAnswer',
      data: null,
      tap: (s: MyDevicesPageState) => s.unBindDeviceHttp(page.context),
    },
  ] as const)('$road tapped twice while its request is out acts once', async ({ api: name, data, tap }) => {
    profile(0);
    const state = await open();
    sim.scanner.feed('710000000001');
    const held = heldAnswer<unknown>(data);
    vi.mocked(api[name] as () => Promise<unknown>).mockImplementation(() => held.answer);
    // Both taps start before anything is awaited, so the second comes while the first is still
    // running and has to be ignored.
    const taps = [tap(state), tap(state)];
    await vi.waitFor(() => expect(api[name]).toHaveBeenCalled());
    held.release();
    await Promise.all(taps);
    expect(api[name]).toHaveBeenCalledTimes(1);
    // One scan means one camera request and one scanner view, even for two taps; unbinding uses
    // neither.
    expect([sim.permissions.requests.length, sim.scanner.scans]).toEqual(
      name === 'bindUserInfoAnswer' ? [1, 1] : [0, 0],
    );
  });

  it.each(roads)(
    '$road answered after back stores, tells, shows and opens nothing',
    async ({ api: name, data, go }) => {
      profile(0);
      const state = new MyDevicesPageState({ sheets: meterSheets(page.context) });
      // Attached with the page's route, unlike in open(), because this test leaves the page by
      // popping it and not by calling detach.
      attachState(state, page.context.route);
      await flush();
      const held = heldAnswer<unknown>(data);
      vi.mocked(api[name] as () => Promise<unknown>).mockImplementation(() => held.answer);
      events.length = 0;
      // Kept as text, so a later change to the profile object cannot change the value it is
      // compared with.
      const stored = BgmAccountInfo.getBgmAccountInfo1()?.toJsonText();
      const going = go(state);
      await vi.waitFor(() => expect(api[name]).toHaveBeenCalled());
      // The sign-in stays the same here, so the sign-in check lets the answer through and it is
      // the closed page that must stop it.
      page.nav.pop();
      held.release();
      await going;
      await flush();
      expect([events, page.toasts(), page.routeNames()]).toEqual([[], [], ['/home']]);
      expect(BgmAccountInfo.getBgmAccountInfo1()?.toJsonText()).toBe(stored);
      expect(UserInfo.getUserInfo()).toBeNull();
    },
  );
});
