/*
 * Follows the set-up from the confirmation of the person to the `Strattest` call on a simulated
 * meter. Each case opens a fake page in a chosen state, feeds it meter messages and then reads the
 * page's fields, the sheets it asked for, the service paths requested and the calls the meter got.
 * A start needs a `DeviceInfo` message first, and a person who is loaded or can be loaded. The
 * refusals and the early departures are checked by the meter having received nothing.
 */
import { describe, expect, test, vi } from 'vitest';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import { UserInfo } from '@/bean/response/UserInfo';
import { S } from '@/generated/l10n';
import type { SimulatedMeter } from '@/platform/meter/SimulatedMeter';
import { EasyLoading } from '@/platform/overlay/EasyLoading';
import { Platform } from '@/platform/Platform';
import { openPage } from './testing/fakePage';
import { measureHarness } from './testing/measureHarness';
import { settle } from '../results/testing/recordHarness';

const { h, paths } = measureHarness();
const s = () => S.current;

describe('the test set-up', () => {
  test('sends the person, meal and calibration to the meter in key order, once however often started', async () => {
    // Only `Date` is faked; real timers go on running, so the requests the set-up waits for can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 400 ms are there to be cut off: the set-up subtracts the remainder of 1000, so the start
    // time checked below is 8:00:30 exactly.
    vi.setSystemTime(new Date(2024, 4, 10, 8, 0, 30, 400));
    try {
      const { page, send } = openPage({ state: 5 });
      await send('DeviceInfo', { deviceID: 'SN1', batteryLevel: '80', run_type: '0' });
      await page.getUserInfo();
      // The second start meets the busy flag, which the first raises before its first wait. The
      // third finds it still up, because a set-up that was handed over does not lower it.
      await Promise.all([page.StartTest(7, 0), page.StartTest(7, 0)]);
      await page.StartTest(7, 0);
      const calls = (Platform.meter as SimulatedMeter).invocations('Strattest');
      expect(calls).toHaveLength(1);
      const map = calls[0].args as Record<string, unknown>;
      // Order needs its own check on the key list, as `toEqual` on two objects ignores it. The
      // keys come out in the order they were set on the page's map.
      expect(Object.keys(map)).toEqual([
        'medication',
        'userId',
        'userName',
        'age',
        'height',
        'weight',
        'diabetes',
        'fpg',
        'meal',
        'mealtime',
        'fingerMode',
        'pelvaneMode',
        'checkGlu',
        'checks',
      ]);
      // The two values fetched from the service are blanked here, leaving those worked out on the
      // phone. Age is a plain difference of years, 2024 less the birth year 1990, whatever the
      // birthday; 7 and 0 become the meal time `0700`.
      expect({ ...map, checkGlu: undefined, checks: undefined }).toEqual({
        medication: '00001',
        userId: '502',
        userName: '李晓梅',
        age: 34,
        height: 161,
        weight: 52,
        diabetes: '0',
        fpg: 5.0,
        meal: '1',
        mealtime: '0700',
        fingerMode: false,
        pelvaneMode: false,
        checkGlu: undefined,
        checks: undefined,
      });
      expect(map.checks).toHaveLength(12);
      // Type 6 is the prepare screen, which is set just before the meter is called.
      expect([page.type, page.testType, page.mealType, page.startTime]).toEqual([
        6,
        1,
        1,
        new Date(2024, 4, 10, 8, 0, 30).getTime(),
      ]);
      // The three queries are awaited one after another, so their order is fixed; the filter drops
      // requests outside `test/`, such as the person's.
      expect((await paths()).filter((p) => p.startsWith('test/'))).toEqual([
        'test/queryRangeValue',
        'test/getCorrected',
        'test/getAllCorrected',
      ]);
    } finally {
      // Must run even when an expectation fails, or later cases would live with the frozen clock.
      vi.useRealTimers();
    }
  });

  test('a missing meter report, a busy meter or missing person data say so and send nothing', async () => {
    // No `DeviceInfo` was sent, so the start ends before the busy flag is raised.
    const noInfo = openPage({ state: 5 });
    await noInfo.page.StartTest(7, 0);
    expect(noInfo.sheets.notices).toEqual([S.current.device_info_missing]);

    const busy = openPage({ state: 5 });
    // `run_type` 1 refuses the start with a notice, after the person check but before the overlay
    // and the queries.
    await busy.send('DeviceInfo', { deviceID: 'SN1', batteryLevel: '80', run_type: '1' });
    await busy.page.StartTest(7, 0);
    expect(busy.sheets.notices).toEqual([S.current.isTesting]);

    // This person has an id and a name but no birthday, height or weight; one of these lacking is
    // enough for the question.
    UserInfo.setUserInfo(new UserInfo({ id: 502, userNickname: '李晓梅' }));
    const noPerson = openPage({ state: 5 });
    await noPerson.send('DeviceInfo', { deviceID: 'SN1', batteryLevel: '80' });
    await noPerson.page.getUserInfo();
    await noPerson.page.StartTest(7, 0);
    // The question is not awaited by `StartTest`; its yes opens the form in a later turn.
    await settle();
    expect(noPerson.sheets.asks).toEqual([S.current.person_data_missing]);
    expect(noPerson.sheets.openPersonForm).toHaveBeenCalledTimes(1);
    expect(await paths()).toEqual([]);
    expect((Platform.meter as SimulatedMeter).invocations('Strattest')).toEqual([]);
  });
});

describe('a person that never loaded (no network)', () => {
  test('gets the network message, not the question that opens an empty form; a later start loads it and goes on', async () => {
    // Both the stored person and the handler's cache have to go, so that the person can come from
    // the service alone.
    await UserInfo.store.clear();
    UserInfoDataHandle.instance.clearCache();
    // Without `times` the fault answers each person request until it is deleted, so the reload
    // inside `StartTest` fails too.
    await h.fault({ path: 'info/getuser*', status: 500 });
    const { page, sheets, send } = openPage({ state: 5 });
    await send('DeviceInfo', { deviceID: 'SN1', batteryLevel: '80', run_type: '0' });
    await page.getUserInfo();
    await page.StartTest(7, 0);
    await settle();
    // A person that never came is unknown, not incomplete: the notice of a failed query appears
    // and no question is asked.
    expect([sheets.notices, sheets.asks]).toEqual([[S.current.test_failed], []]);
    expect(sheets.openPersonForm).not.toHaveBeenCalled();
    const strattest = () => (Platform.meter as SimulatedMeter).invocations('Strattest');
    expect(strattest()).toEqual([]);

    await h.dev('DELETE', 'faults');
    // The same page can start again because the failed start lowered the busy flag in its
    // `finally`.
    await page.StartTest(7, 0);
    expect(strattest()).toHaveLength(1);
    expect((strattest()[0].args as Record<string, unknown>).userName).toBe('李晓梅');
  });
});

describe('leaving while the set-up waits', () => {
  // The overlay covers the whole app and takes no taps: it cannot wait for the set-up's requests.
  test.each([
    ['the person', 'info/getuser*', true],
    ['the average value', 'test/queryRangeValue', false],
    ['the calibration values', 'test/getAllCorrected', false],
  ])(
    'the page popped while its request for %s is out takes its loading overlay along',
    async (_what, path, noPerson) => {
      // One failure uses up the load at the page's start, so that `StartTest` has to ask for the
      // person itself and meets the hold set below.
      if (noPerson) {
        await UserInfo.store.clear();
        UserInfoDataHandle.instance.clearCache();
        await h.fault({ path, status: 500, times: 1 });
      }
      const { page, nav, send } = openPage({ state: 5, overHome: true });
      await send('DeviceInfo', { deviceID: 'SN1', batteryLevel: '80', run_type: '0' });
      // The person asked at the page's start; without it the set-up asks again.
      if (noPerson) await settle();
      else await page.getUserInfo();
      // The held request stays unanswered until `release`, which pins the set-up at exactly the
      // wait under test.
      await h.fault({ path, hold: true, times: 1 });
      const setUp = page.StartTest(7, 0);
      await vi.waitFor(async () => expect(await h.dev('GET', 'held')).toHaveLength(1));
      expect(EasyLoading.isShowing).toBe(true);
      // The overlay must be down right after the pop, with the request still held and nothing
      // awaited in between.
      nav.pop();
      expect(EasyLoading.isShowing).toBe(false);
      // A screen opened meanwhile keeps its own overlay when the set-up's answers come.
      EasyLoading.show();
      await h.dev('POST', 'release');
      await setUp;
      await settle();
      // The set-up's own overlay flag is already lowered, so its late `hideOverlay` does not touch
      // the one shown since.
      expect(EasyLoading.isShowing).toBe(true);
      EasyLoading.dismiss();
      // After its waits the set-up looks at `isGone` and ends before the hand-over.
      expect((Platform.meter as SimulatedMeter).invocations('Strattest')).toEqual([]);
    },
  );
});

describe('confirming the person', () => {
  test('yes opens the last-meal picker; the sheet opens once at a time', async () => {
    const { page, sheets } = openPage({ state: 3 });
    page.ConfirmYourself();
    // Ignored, since `isshowtoast` stays up until the sheet has answered.
    page.ConfirmYourself();
    expect(sheets.confirmPerson).toHaveBeenCalledTimes(1);
    expect(sheets.confirmPerson.mock.calls[0][0]).toBe('李晓梅');
    // The answer is handled in a promise callback, so pending microtasks must run before the
    // page's fields are read.
    await Promise.resolve();
    await Promise.resolve();
    expect([page.type, page.titleText, page.isshowtoast]).toEqual([5, s().starting_test, false]);
  });

  test('the details and "no" open the person form; "no" frees the sheet flag at once', async () => {
    const details = openPage({ state: 3 });
    details.sheets.confirmPerson.mockResolvedValueOnce('details');
    details.page.ConfirmYourself();
    await Promise.resolve();
    await Promise.resolve();
    // Type stays 3: the details answer opens the form without moving on to the last-meal picker.
    expect([details.page.type, details.sheets.openPersonForm.mock.calls.length]).toEqual([3, 1]);

    const no = openPage({ state: 3 });
    // A promise that never settles keeps the sheet open, so only the `onNo` callback, called by
    // hand below, can have lowered the flag.
    no.sheets.confirmPerson.mockReturnValueOnce(new Promise(() => {}));
    no.page.ConfirmYourself();
    no.sheets.confirmPerson.mock.calls[0][1]();
    expect([no.page.isshowtoast, no.sheets.openPersonForm.mock.calls.length]).toEqual([false, 1]);
  });
});
