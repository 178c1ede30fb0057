import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { answersHandled, callHook, onPinnedDay, pinFileClock, pollOnClock, resetStandIns, shot } from './app';
import {
  confirmAndStart,
  dev,
  measureUntilUploadFails,
  openAgain,
  openMeasureApp,
  reaches,
  requests,
  startMeasurement,
  uploads,
} from './measureSteps';
import { enterHomePersonal } from './meterSteps';

// Sendings whose answer comes late or never: the service must not hold a result twice.
// Stand-ins and pages at 12:05 of the pinned day (see measureSteps.ts).
pinFileClock(onPinnedDay(12, 5));

beforeEach(resetStandIns);

test('the page closed in the middle of the upload: the app opened again finds the result at the service once', async () => {
  const page = await openMeasureApp();
  // The service stores the result, but answers only after the page has gone.
  await dev('POST', 'faults', { path: 'test/add', delayMs: 4000, times: 1 });
  await startMeasurement(page);
  await confirmAndStart(page);
  await reaches(page, 'glutest-result');
  await expect.poll(() => requests('test/add')).toBe(1);
  await shot(page, 'measure-closed-mid-upload');
  await page.close();
  await expect.poll(async () => (await uploads()).results.length, { timeout: 10000 }).toBe(1);

  const again = await openAgain(page);
  // Kept on the phone all along: the service's answer never reached it.
  expect(await callHook(again, 'pref', 'unsentTestResults')).toContain('RAW|5.6');
  await enterHomePersonal(again);
  await callHook(again, 'sendKept');
  await expect.poll(() => callHook(again, 'pref', 'unsentTestResults')).toBe('[]');
  const sent = await uploads();
  expect(sent.results).toHaveLength(1);
  expect(String(sent.results[0].body.rawData)).toContain('RAW|5.6');
  // It asked the service, which holds it: nothing was sent again.
  expect(await requests('test/add')).toBe(1);
  expect(await requests('test/queryPage')).toBeGreaterThan(0);
  await again.context().close();
}, 90000);

/** What the page's toasts say that the sending failed. */
const failedToasts = (page: Page) => page.getByRole('status').filter({ hasText: '同步失败' }).count();

/** A measurement whose sending the service holds, unanswered and not stored yet. */
async function measureWithHeldUpload(page: Page): Promise<void> {
  await dev('POST', 'faults', { path: 'test/add', hold: true, times: 1 });
  await startMeasurement(page);
  await confirmAndStart(page);
  await reaches(page, 'glutest-result');
  await expect.poll(() => requests('test/add')).toBe(1);
}

/** Once the phone has asked the service about the result (past `asked` asks), the held sending is stored. */
async function storeOnceAsked(asked: number): Promise<void> {
  await expect.poll(() => requests('test/queryPage')).toBeGreaterThan(asked);
  await dev('POST', 'release', {});
  await expect.poll(async () => (await uploads()).results.length).toBe(1);
}

/**
 * The kept result is the phone's until the service holds it: once the service has stored the held
 * sending, the wait out of that sending's span passes on the page's clock.
 */
const keptUntilHeld = (page: Page) =>
  pollOnClock(page, () => callHook(page, 'pref', 'unsentTestResults'), { stepMs: 2000, timeout: 30000 });

test('the browser reloaded mid-upload and the app started again at once: the late result is found, not sent again', async () => {
  const page = await openMeasureApp();
  // The service stores the result only after the reload, once the new start has asked about it.
  await measureWithHeldUpload(page);
  const asked = await requests('test/queryPage');
  await page.reload();
  await page.waitForFunction(() => Boolean((window as unknown as { __app?: unknown }).__app));
  await enterHomePersonal(page);
  await storeOnceAsked(asked);
  await keptUntilHeld(page).toBe('[]');
  const sent = await uploads();
  expect(sent.results).toHaveLength(1);
  expect(String(sent.results[0].body.rawData)).toContain('RAW|5.6');
  expect([await requests('test/add'), sent.raw.length]).toEqual([1, 0]);
  await page.context().close();
});

test('an upload answered after the client’s time-out, then the save button: the service holds the result once', async () => {
  const page = await openMeasureApp();
  // The service answers the sending only after the client has given up on it (its time-out passes on
  // the page's clock), and after the save button's new try has asked about it.
  await measureWithHeldUpload(page);
  await pollOnClock(page, () => failedToasts(page), { stepMs: 500, timeout: 30000 }).toBe(1);
  const asked = await requests('test/queryPage');
  await page.getByText('确定').last().click();
  await storeOnceAsked(asked);
  await keptUntilHeld(page).toBe('[]');
  expect((await uploads()).results).toHaveLength(1);
  expect(await requests('test/add')).toBe(1);
  await page.context().close();
});

test('two tabs of the app send the kept result at once: it reaches the service once', async () => {
  const page = await openMeasureApp();
  await measureUntilUploadFails(page, { status: 500, times: 2 });
  await page.getByText('确定').last().click();
  await expect.poll(() => requests('test/add')).toBe(2);
  const tabs = [await openAgain(page), await openAgain(page)];
  await page.close();
  // Both starts would ask the service at the same moment; it answers neither until both could have.
  await dev('POST', 'faults', { path: 'test/queryPage', hold: true, times: 2 });
  await Promise.all(tabs.map((tab) => enterHomePersonal(tab)));
  // Both starts have had their turn at the kept result (a tab claims it long before an answer of the
  // service comes back): the one that claimed it asks the service, held; the other leaves it to that one.
  for (const tab of tabs) await answersHandled(tab);
  await expect.poll(async () => ((await dev('GET', 'held')) as unknown[]).length).toBe(1);
  await dev('POST', 'release', {});
  await expect.poll(async () => (await uploads()).results.length, { timeout: 20000 }).toBe(1);
  // What the phone keeps, as a third start reads it once both have done: the tab that sent it keeps
  // it no more (its write of the stored list goes with that), and each tab has taken every answer it got.
  const kept = () => Promise.all(tabs.map((tab) => callHook(tab, 'pref', 'unsentTestResults')));
  await expect.poll(kept, { timeout: 20000 }).toContain('[]');
  for (const tab of tabs) await answersHandled(tab);
  const third = await openAgain(page);
  expect(await callHook(third, 'pref', 'unsentTestResults')).toBe('[]');
  const sent = await uploads();
  expect([sent.results.length, sent.raw.length, await requests('test/add')]).toEqual([1, 0, 3]);
  await third.context().close();
}, 120000);
