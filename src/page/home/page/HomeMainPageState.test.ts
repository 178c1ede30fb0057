/*
 * Runs the home header's state without drawing it: a profile is stored, a sign-in outcome is set
 * on the app, the state is started, and bus events are sent to it. That order matters, because the
 * state reads both values as it starts. It hears the bus only after a zero-delay step, which the
 * fake clock has to pass. The two sendings are replaced by stubs, so the cases just count their
 * calls.
 */
import { AppApplication } from '@/application/AppApplication';
import { LoginMessage } from '@/application/LoginMessage';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { DeviceType } from '@/common/env/DeviceType';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { DeviceInfo } from '@/common/utils/DeviceInfo';
import { sendKept } from '@/page/glutest/results/sendKept';
import { attachState } from '@/test/screenStates';
import { HomeMainPageState } from './HomeMainPageState';

// `vi.mock` is hoisted above the imports, so the header's state already gets this stub when it
// loads.
vi.mock('@/page/glutest/results/sendKept', () => ({ sendKept: vi.fn(() => Promise.resolve()) }));

const app = AppApplication.instance;
const stored = (nickName: string | null, avatar: string | null = null) =>
  BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo({ id: 2, nickName, avatar, clientStatu: 2 }));

let upload: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  vi.useFakeTimers();
  await SpUtil.open();
  // A profile or "uploadDevice" value left by an earlier case would change what the next header
  // reads at start.
  await SpUtil.clear();
  upload = vi.spyOn(DeviceInfo, 'sendDeviceInfo').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The app instance is shared by the cases; without this reset the next header would start signed
  // in.
  app.setLoginMessage(null);
});

/** A header started and past its zero-delay steps. */
function header(): HomeMainPageState {
  const state = new HomeMainPageState({});
  attachState(state);
  // Runs the two `later(0, …)` steps, which set the label and register the bus listeners; before
  // them the label is empty and events go unheard.
  vi.advanceTimersByTime(1);
  return state;
}

describe('home header', () => {
  it.each([
    ['personal', 2, DeviceType.q72Type],
    ['home', 1, DeviceType.q71Type],
    ['none', null, DeviceType.other],
  ])(
    "knows the %s edition before its first draw, so that draw shows the edition's panel",
    (_n, status, edition) => {
      BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo({ id: 2, nickName: 'a', clientStatu: status }));
      // Neither attached nor ticked: the edition must already be there from the field's own
      // initializer.
      expect(new HomeMainPageState({}).edition).toBe(edition);
    },
  );

  it.each([
    ['with a sign-in outcome', true, 1],
    ['without one', false, 0],
  ])('at start %s, what measurements kept is sent %d time(s)', (_name, withMessage, sendings) => {
    const sends = vi.mocked(sendKept);
    // The stub is shared by the rows, so earlier calls are dropped before this row's are counted.
    sends.mockClear();
    stored('个人体验');
    if (withMessage) app.setLoginMessage(new LoginMessage(true, true));
    const state = header();
    expect(sends).toHaveBeenCalledTimes(sendings);
    state.detach();
  });

  it.each([
    ['absent', null, 1],
    ['0', 0, 1],
    ['5', 5, 0],
  ])('signed in with "uploadDevice" %s: the phone details go up %d time(s)', (_name, value, uploads) => {
    // The "absent" row writes nothing and still expects an upload, so a missing key has to read as
    // 0.
    if (value !== null) void SpUtil.putInt(PrefKey.uploadDevice, value);
    stored('个人体验');
    app.setLoginMessage(new LoginMessage(true, true));
    const state = header();
    expect(upload).toHaveBeenCalledTimes(uploads);
    expect([state.shownName(), state.label]).toEqual(['个人体验', 'Personal Edition']);
    state.detach();
  });

  it('"loginState" without a value shows the prompt and the default avatar; with true it signs in again', () => {
    stored('个人体验', 'https://x.example/a.png');
    app.setLoginMessage(new LoginMessage(true, true));
    const state = header();
    expect([state.avatarFrame, state.avatar?.isNetwork]).toEqual([true, true]);
    bus.emit(BusEvent.loginState);
    expect([state.signedIn, state.shownName(), state.avatarFrame, state.avatar?.src]).toEqual([
      false,
      'Click to login',
      false,
      'assets/images/zelk/mine/avatr_icon1.png',
    ]);
    bus.emit(BusEvent.loginState, true);
    // Two uploads: one at start and one on this event, since the stubbed sending leaves
    // "uploadDevice" at 0.
    expect([state.shownName(), upload.mock.calls.length]).toEqual(['个人体验', 2]);
    state.detach();
  });

  it('a sign-out\'s "bgmAccountInfo" forgets the profile without reporting an expired session', () => {
    stored('个人体验');
    app.setLoginMessage(new LoginMessage(true, true));
    const removeKeys = vi.spyOn(app, 'removeKeys');
    const state = header();
    // Cleared before the events, because the "bgmAccountInfo" listener reads the stored profile
    // again; "nickName" without a value sets the name to null.
    BgmAccountInfo.setBgmAccountInfo(null);
    bus.emit(BusEvent.nickName);
    bus.emit(BusEvent.bgmAccountInfo);
    expect([state.profile, state.nameText]).toEqual([null, null]);
    expect(removeKeys).not.toHaveBeenCalled();
    state.detach();
  });

  it('signed out: no upload, no label shown, and a gone header hears nothing', () => {
    const state = header();
    expect([state.signedIn, state.shownName(), upload.mock.calls.length]).toEqual([
      false,
      'Click to login',
      0,
    ]);
    state.detach();
    // Detaching removed the subscriptions; a listener still in place would set the name to 'late'.
    bus.emit(BusEvent.nickName, 'late');
    expect(state.nameText).toBeNull();
  });
});
