/*
 * Runs BindWaitingState on fake timers with the account API replaced by spies, and follows an
 * application from the first poll to an outcome, the time limit or an early exit. Tests queue poll
 * answers in polls, move the clock and then read the reported codes, bus events, toasts and
 * routes. The queue has to be filled before the clock reaches the poll that should take from it.
 */
import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { ApplyBindInfo } from '@/bean/response/ApplyBindInfo';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { SpUtil } from '@/common/SpUtil';
import { Log } from '@/common/utils/Log';
import { resetSimulatedPlatform } from '@/platform/Platform';
import { failAnswer, heldAnswer, okAnswer } from '@/test/fakeAnswer';
import { pageContext, type PageContext } from '@/test/pageContext';
import { attachState } from '@/test/screenStates';
import { meanwhiles, signInMeanwhile } from '@/test/signInMeanwhile';
import { MyDevicesRouter } from '../MyDevicesRouter';
import { meterSheets } from './MeterSheets';
import { BindWaitingState, CLOSE_MS, FAILED_COLOR, LIMIT_MS, POLL_MS } from './BindWaitingState';

/**
 * The default id is the one open() applies with, so passing another id makes an answer about
 * someone else's application.
 */
const application = (state: number, id = 'AB9') =>
  ApplyBindInfo.fromJson({ id, phoneNum: '13800000001', accId: 1, userInfoId: 505, timestamp: 1, state });
const PERSON = UserInfo.fromJson({ id: 505, userNickname: '王阿姨' });
const api = HttpRequestAccountInfoApi;

let page: PageContext;
let polls: (ApplyBindInfo | null)[];
let events: string[];

/**
 * These helpers read the spies' recorded calls. The third argument of updateBindStateAnswer is the
 * reported outcome: 3 for accepted, 4 for refused, 5 for timed out.
 */
const pollCount = () => vi.mocked(api.checkUpBindByIdAnswer).mock.calls.length;
const answers = () => vi.mocked(api.updateBindStateAnswer).mock.calls.map((c) => c[2]);
const cancels = () => vi.mocked(api.cancelBindAnswer).mock.calls.length;

function open(): BindWaitingState {
  const state = new BindWaitingState({
    application: application(0),
    context: page.context,
    sheets: meterSheets(page.context),
  });
  attachState(state);
  // Detaches even when an assertion fails, so no timer or poll is left behind for the next test.
  onTestFinished(() => state.detach());
  return state;
}

beforeEach(async () => {
  vi.restoreAllMocks();
  // Must come before a state is opened, because timers started on the real clock would not follow
  // the advances below.
  vi.useFakeTimers();
  resetSimulatedPlatform();
  await SpUtil.close();
  await SpUtil.open();
  Log.sink = () => {};
  // Starts with person 0, so a binding shows as a change to 505 and a dropped one as 0.
  BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJson({ id: 1, clientStatu: 1, userInfoId: 0 }));
  page = pageContext(MyDevicesRouter.bindwaiting);
  polls = [];
  events = [];
  // Both names go into one array, so the tests can check the order of the events as well as their
  // number.
  for (const name of [BusEvent.bindState, BusEvent.bgmAccountInfo])
    onTestFinished(bus.on(name, () => events.push(name)));
  // Each poll answers the next queued application (none: still pending).
  vi.spyOn(api, 'checkUpBindByIdAnswer').mockImplementation(() => okAnswer(polls.shift() ?? null));
  vi.spyOn(api, 'userInfoIdAnswer').mockImplementation(() => okAnswer(PERSON));
  vi.spyOn(api, 'updateBindStateAnswer').mockImplementation(() => okAnswer<ApplyBindInfo | null>(null));
  vi.spyOn(api, 'cancelBindAnswer').mockImplementation(() => okAnswer(true));
});
// Gives back the real clock and the normal log output, both of which beforeEach replaced.
afterEach(() => {
  vi.useRealTimers();
  Log.resetSink();
});

describe('the waiting page', () => {
  it('asks 1.5 s after opening and 1.5 s after each answer that leaves the application open', async () => {
    // Null and an answer with a foreign id both leave the application open; the third poll finds
    // the queue empty and gets null again.
    polls = [null, application(0, 'OTHER')];
    open();
    // One millisecond short of the interval proves that nothing is asked right on opening.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(pollCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pollCount()).toBe(1);
    expect(vi.mocked(api.checkUpBindByIdAnswer).mock.calls[0]).toEqual(['AB9', 505]);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(pollCount()).toBe(2);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(pollCount()).toBe(3);
  });

  it('an acceptance binds the person, reports 3 and closes 3 s later', async () => {
    polls = [application(1)];
    const state = open();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(vi.mocked(api.userInfoIdAnswer).mock.calls).toEqual([[1, 505]]);
    expect(state.statusText).toBe('用户同意关联APP');
    expect([state.waiting, state.failed, state.ringValue]).toEqual([false, false, 1]);
    expect(BgmAccountInfo.getBgmAccountInfo1()?.userInfoId).toBe(505);
    expect(UserInfo.getUserInfo()?.id).toBe(505);
    // The order matters to this check: bindState is sent before bgmAccountInfo.
    expect(events).toEqual(['bindState', 'bgmAccountInfo']);
    expect(answers()).toEqual([3]);
    await vi.advanceTimersByTimeAsync(CLOSE_MS - 1);
    expect(page.routeNames()).toEqual(['/home', MyDevicesRouter.bindwaiting]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.routeNames()).toEqual(['/home']);
    // Detaching after an acceptance still sends the cancel request, but shows no toast.
    state.detach();
    expect(cancels()).toBe(1);
    expect(page.toasts()).toEqual([]);
  });

  it('a refusal shows the failed form and reports 4', async () => {
    polls = [application(2)];
    const state = open();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect([state.statusText, state.ringColor, state.failed]).toEqual([
      '用户拒绝关联APP',
      FAILED_COLOR,
      true,
    ]);
    expect(answers()).toEqual([4]);
    expect(events).toEqual([]);
  });

  it('an answer of another state ends the polling; 180 s after opening it times out with 5', async () => {
    // State 0 with the matching id is neither acceptance nor refusal. It stops the polling, yet
    // the page goes on waiting for the limit.
    polls = [application(0)];
    const state = open();
    await vi.advanceTimersByTimeAsync(POLL_MS * 10);
    expect(pollCount()).toBe(1);
    // 15 s have passed already, so the remaining 165 s bring the clock to exactly 180 s after
    // opening.
    await vi.advanceTimersByTimeAsync(LIMIT_MS - POLL_MS * 10);
    expect(state.statusText).toBe('关联失败');
    expect(answers()).toEqual([5]);
    await vi.advanceTimersByTimeAsync(CLOSE_MS);
    expect(page.routeNames()).toEqual(['/home']);
    expect(page.toasts()).toEqual([]);
  });

  it('a failed acceptance request waits for the limit, and a person after the limit is dropped', async () => {
    polls = [application(1)];
    vi.mocked(api.userInfoIdAnswer).mockImplementation(() => failAnswer(40003));
    const state = open();
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    // The failed person request neither ends the waiting nor starts another poll, so only the
    // limit can finish it.
    expect(state.waiting).toBe(true);
    expect(pollCount()).toBe(1);

    // A late person: the limit answers first.
    let release!: () => void;
    // release is assigned when the request is made, so the clock must reach the poll before
    // release() can be called.
    vi.mocked(api.userInfoIdAnswer).mockImplementation(
      () => new Promise((resolve) => (release = () => void okAnswer(PERSON).then(resolve))),
    );
    polls = [application(1)];
    // The earlier answer had ended the polling, so it is started again by hand to fetch the second
    // acceptance.
    state.startPolling();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // A full limit more is certainly past the one counted from opening, as 6 s have already gone.
    await vi.advanceTimersByTimeAsync(LIMIT_MS);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(answers()).toEqual([5]);
    expect(events).toEqual([]);
    // Still the starting value: the person who came after the limit was not bound.
    expect(BgmAccountInfo.getBgmAccountInfo1()?.userInfoId).toBe(0);
  });
});

describe('leaving the waiting page', () => {
  it('while waiting asks first: cancel keeps polling, confirm cancels the application once', async () => {
    const state = open();
    state.sheetBottom();
    expect(page.nav.currentRoute?.kind).toBe('sheet');
    // Popping the sheet is the user's "cancel"; the page and its polling stay.
    page.nav.pop();
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(pollCount()).toBe(2);

    // Called directly in place of the sheet's confirm button.
    state.timeclosepage1();
    expect(page.toasts()).toEqual(['已取消关联用户']);
    expect(page.routeNames()).toEqual(['/home']);
    state.detach();
    expect(cancels()).toBe(1);
    // Runs past the limit to show that leaving stopped both timers: no further poll and no
    // time-out report.
    await vi.advanceTimersByTimeAsync(LIMIT_MS);
    expect(pollCount()).toBe(2);
    expect(answers()).toEqual([]);
  });

  it('after an outcome leaves at once, without a toast and before the 3 s', async () => {
    polls = [application(2)];
    const state = open();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // With an outcome on screen there is nothing left to ask, so the page goes without a sheet and
    // ahead of its own closing timer.
    state.sheetBottom();
    expect(page.routeNames()).toEqual(['/home']);
    expect(page.toasts()).toEqual([]);
    expect(cancels()).toBe(1);
  });

  it('removed while waiting, it cancels the application and says so', async () => {
    const state = open();
    // The page is removed without going through sheetBottom, so the state itself has to cancel on
    // detach.
    state.detach();
    expect(cancels()).toBe(1);
    expect(page.toasts()).toEqual(['已取消关联用户']);
    await vi.advanceTimersByTimeAsync(LIMIT_MS);
    expect(pollCount()).toBe(0);
  });

  it('a close with the leave question open removes the question and keeps the page', async () => {
    polls = [application(2)];
    const state = open();
    // Opens the question 1 ms before the first poll. The refusal then arrives under the open
    // sheet, and the close 3 s later pops the sheet, which is the top route, and not the page.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    state.sheetBottom();
    await vi.advanceTimersByTimeAsync(1 + CLOSE_MS);
    expect(page.routeNames()).toEqual(['/home', MyDevicesRouter.bindwaiting]);
    expect(page.nav.currentRoute?.kind).toBe('page');
  });
});

describe('an acceptance for a sign-in that has ended', () => {
  it.each(meanwhiles)(
    'the person answered after %s is not stored on the profile that took its place',
    async (next) => {
      // A real sign-in must exist first, so that the one following it can be told apart from it.
      await BgmAccount.setSignedIn(
        BgmAccount.fromJson({ id: 1001, accid: 1, accessToken: 'a', refreshToken: 'r' }),
      );
      const printed: string[] = [];
      Log.sink = (line) => printed.push(line);
      const held = heldAnswer(PERSON);
      vi.mocked(api.userInfoIdAnswer).mockImplementation(() => held.answer);
      polls = [application(1)];
      const state = open();
      await vi.advanceTimersByTimeAsync(POLL_MS);
      // The person request has to be out before the sign-in changes; otherwise nothing would be
      // left to arrive late.
      expect(api.userInfoIdAnswer).toHaveBeenCalled();
      // Returns a check to run after the late answer, confirming that the new profile was left as
      // it was.
      const unchanged = await signInMeanwhile(next);
      held.release();
      await vi.advanceTimersByTimeAsync(0);
      await unchanged();
      // The answer is dropped whole: no event, no report to the service, and the text stays at the
      // waiting one.
      expect([events, answers(), state.statusText]).toEqual([[], [], '正在关联...']);
      expect(printed).toContainEqual(expect.stringContaining('accepted person dropped'));
    },
  );
});
