/*
 * Drives the page's two one-second countdowns with fake timers and checks when the result view
 * opens, how often the result is uploaded and when the loading overlay closes. The result view has
 * two triggers, the end of the countdown and `rawdataupdateFinish`; whichever comes first opens
 * it, and the other must then do nothing.
 */
import { describe, expect, test, vi } from 'vitest';
import { EasyLoading } from '@/platform/overlay/EasyLoading';
import { openPage, pageTestDefaults } from './testing/fakePage';

pageTestDefaults();

describe('the result view opens once', () => {
  const result = { TestValue: '5.6', ValSoa2: '98', ValBv: '1.2', ValPulse: '72', ValEt: '24', ValEh: '45' };

  test('without raw data it opens 21 seconds after the result, and uploads once', async () => {
    vi.useFakeTimers();
    const { page, send } = openPage({ state: 9, setUp: true });
    const upload = vi.spyOn(page.resultUpload, 'AddTestData').mockResolvedValue();
    await send('testResult', result);
    await send('testResult', result); // a second result does not restart the countdown
    vi.advanceTimersByTime(20_000);
    expect(page.type).toBe(9);
    vi.advanceTimersByTime(1000);
    expect(page.type).toBe(10);
    // The view is already open here, so neither more time nor the late end of the raw data may
    // upload again.
    vi.advanceTimersByTime(30_000);
    await send('rawdataupdateFinish');
    expect(upload).toHaveBeenCalledTimes(1);
  });

  test('raw data finished first: at once, and the countdown then starts nothing', async () => {
    vi.useFakeTimers();
    const { page, send } = openPage({ state: 9, setUp: true });
    const upload = vi.spyOn(page.resultUpload, 'AddTestData').mockResolvedValue();
    await send('testResult', result);
    await send('rawdataupdateFinish');
    expect(page.type).toBe(10);
    vi.advanceTimersByTime(30_000);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  test('the loading overlay closes at the latest 11 s after a set-up starts, counted afresh each time', () => {
    vi.useFakeTimers();
    const { page } = openPage({ state: 5 });
    for (const _ of [1, 2]) {
      EasyLoading.show();
      page.loadingCountdownTimer();
      // The counter starts at 10: ticks 1 to 10 bring it down to 0 with the overlay still showing,
      // and tick 11 closes it. The second round proves that the counter goes back to 10.
      vi.advanceTimersByTime(10_000);
      expect([EasyLoading.isShowing, page.loadingCountdown]).toEqual([true, 0]);
      vi.advanceTimersByTime(1000);
      expect(EasyLoading.isShowing).toBe(false);
    }
  });

  test('raw data finished before any result opens nothing', async () => {
    const { page, send } = openPage({ state: 8 });
    await send('rawdataupdateFinish');
    expect(page.type).toBe(8);
  });
});
