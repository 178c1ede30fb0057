import { beforeEach, describe, expect, test } from 'vitest';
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

    page.loadingCountdownTimer();
    page.detach();
    expect([platform.keepAwake.awake, page.loadingTimer, route.onWillPop]).toEqual([false, null, undefined]);
    bus.emit(BusEvent.isBreakfast, false);
    await send('FingerInDevice');
    expect([page.isBreakfast, page.type]).toEqual([true, 5]);
  });
});
