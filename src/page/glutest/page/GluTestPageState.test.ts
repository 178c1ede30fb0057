/*
 * Checks what the page state holds on to between its start and `detach`, using pages opened by
 * `openPage` on the simulated platform. The cases cover the platform hooks and bus events, the
 * stored profile, and two person loads that overlap.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import type { SimulatedPlatform } from '@/platform/Platform';
import { openPage, pageTestDefaults } from './testing/fakePage';

const current = pageTestDefaults();
let platform: SimulatedPlatform;
beforeEach(() => {
  platform = current();
});

describe('the page’s life', () => {
  test('the start keeps the screen awake, takes the meter’s calls and the two events; the end lets all go', async () => {
    const { page, route, send } = openPage({ state: 5 });
    expect([platform.keepAwake.awake, platform.meter.handlerInstalled, typeof route.onWillPop]).toEqual([
      true,
      true,
      'function',
    ]);
    bus.emit(BusEvent.isBreakfast, true);
    bus.emit(BusEvent.userInfoName, '小梅');
    expect([page.isBreakfast, page.person.userNickname]).toEqual([true, '小梅']);

    // Starts a countdown so that `detach` has a running timer to cancel; otherwise the null check
    // below would prove nothing.
    page.loadingCountdownTimer();
    page.detach();
    expect([platform.keepAwake.awake, page.loadingTimer, route.onWillPop]).toEqual([false, null, undefined]);
    // Neither the event nor the meter's call may reach the detached page: `isBreakfast` stays true
    // and the type stays 5.
    bus.emit(BusEvent.isBreakfast, false);
    await send('FingerInDevice');
    expect([page.isBreakfast, page.type]).toEqual([true, 5]);
  });

  test('the stored profile is followed while the page is shown: the set-up and the result take the current one', () => {
    const { page } = openPage();
    BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo({ id: 2, clientStatu: 2, userInfoIdQ72: 512 }));
    expect(page.accountInfo.userInfoIdQ72).toBe(512);
    page.detach();
    // The store changes to 513 after the subscription has ended, so the page keeps 512.
    BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo({ id: 2, clientStatu: 2, userInfoIdQ72: 513 }));
    expect(page.accountInfo.userInfoIdQ72).toBe(512);
  });

  test('the measured person: a later load wins over an earlier one', async () => {
    const { page } = openPage();
    // Holds the first load open while the second finishes; resolving it afterwards makes the older
    // answer arrive last, and it must not replace the newer nickname.
    let first!: (p: UserInfo) => void;
    vi.spyOn(UserInfoDataHandle.instance, 'getUserInfo')
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockResolvedValueOnce(new UserInfo({ id: 502, userNickname: '新' }));
    const earlier = page.getUserInfo();
    await page.getUserInfo();
    first(new UserInfo({ id: 502, userNickname: '旧' }));
    await earlier;
    expect(page.person.userNickname).toBe('新');
  });
});
