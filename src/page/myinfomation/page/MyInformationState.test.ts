/*
 * Drives MyInformationState without rendering it, on fake timers, with the stored account record
 * and the event bus in place. The cases cover the first deferred step, the delay before account
 * events count, and the profile row of a home account without its person.
 */
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { SpUtil } from '@/common/SpUtil';
import { MyDevicesRouter } from '@/page/mydevices/MyDevicesRouter';
import { pageContext } from '@/test/pageContext';
import { attachState } from '@/test/screenStates';
import { MyInformationState } from './MyInformationState';

beforeEach(async () => {
  vi.useFakeTimers();
  await SpUtil.open();
  await SpUtil.clear();
});
afterEach(() => vi.useRealTimers());

/**
 * Callbacks given to the fake associate sheet land here. The list is shared, so a test that counts
 * them empties it first.
 */
const asked: (() => void)[] = [];
const tab = () => {
  const state = new MyInformationState({ sheets: { associate: (onSure) => void asked.push(onSure) } });
  attachState(state);
  return state;
};

describe('person tab header', () => {
  it('shows "点击登录" until its first step, then the stored nickname, or the prompt without one', () => {
    BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo({ id: 2, nickName: null }));
    const state = tab();
    expect(state.shownHeader()).toBe('点击登录');
    // Fires the 0 ms step of initState; the record's null nickname then makes shownHeader use the
    // prompt.
    vi.advanceTimersByTime(1);
    expect(state.shownHeader()).toBe('Click to login');
    state.detach();
  });

  it('follows the account events only from a second after it is shown', () => {
    BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo({ id: 2, nickName: '个人体验', avatar: null }));
    const state = tab();
    vi.advanceTimersByTime(1);
    // Only 1 ms has passed, so no listener is on the bus and the event is lost, not queued.
    bus.emit(BusEvent.nickName, 'early');
    expect(state.shownHeader()).toBe('个人体验');
    vi.advanceTimersByTime(1000);
    bus.emit(BusEvent.nickName, '新名字');
    expect(state.shownHeader()).toBe('新名字');
    BgmAccountInfo.setBgmAccountInfo(
      new BgmAccountInfo({ id: 2, nickName: '新名字', avatar: 'https://x.example/a.png' }),
    );
    // The event carries no address: the state rereads the record, which therefore has to be stored
    // first.
    bus.emit(BusEvent.headUrl);
    expect([state.frame, state.avatar?.src]).toEqual([true, 'https://x.example/a.png']);
    // Sign-out: no nickname, no profile.
    BgmAccountInfo.setBgmAccountInfo(null);
    // Without a value this clears the header only; info turns null with the next event.
    bus.emit(BusEvent.nickName);
    bus.emit(BusEvent.bgmAccountInfo);
    expect([state.shownHeader(), state.info]).toEqual(['Click to login', null]);
    state.detach();
  });
});

describe('person tab rows', () => {
  it('a home account without its person is asked to associate a meter; yes opens the meter page', () => {
    BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo({ id: 2, clientStatu: 1, userInfoId: 0 }));
    const page = pageContext('/home');
    const state = tab();
    vi.advanceTimersByTime(1);
    asked.length = 0;
    state.clickMyMessage(page.context);
    expect(asked).toHaveLength(1);
    // Plays the user's confirm, which is what opens the meter page.
    asked[0]();
    expect(page.routeNames().at(-1)).toBe(MyDevicesRouter.mydevices);
    state.detach();
  });
});
