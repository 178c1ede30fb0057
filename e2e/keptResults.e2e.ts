import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { answersHandled, callHook, onPinnedDay, pinFileClock, pollOnClock, resetStandIns, shot } from './app';
import {
  confirmAndStart,
  dev,
  measureUntilUploadFails,
  onClock,
  openAgain,
  openMeasureApp,
  reaches,
  startMeasurement,
  uploads,
} from './measureSteps';
import { enterHomePersonal, meter } from './meterSteps';

// Results kept on the phone until the service holds them: failed and doubled sendings.
// Stand-ins and pages at 12:05 of the pinned day (see measureSteps.ts).
pinFileClock(onPinnedDay(12, 5));

beforeEach(resetStandIns);

test('a failed upload is kept and sent once at the next home start, with its raw data', async () => {
  const page = await openMeasureApp();
  // The automatic upload and the save button's second try both fail.
  await measureUntilUploadFails(page, { status: 500, times: 2 });
  await shot(page, 'measure-upload-failed');
  await page.getByText('确定').last().click();
  expect((await uploads()).results).toHaveLength(0);
  expect(await callHook(page, 'pref', 'unsentTestResults')).toContain('RAW|5.6');

  // The next start of the app at home: what was kept goes once (the home start's send of the kept
  // records, twice, as two starts would).
  await page.reload();
  await page.waitForFunction(() => Boolean((window as unknown as { __app?: unknown }).__app));
  await enterHomePersonal(page);
  await callHook(page, 'sendKept');
  await callHook(page, 'sendKept');
  // The start's own sending may still be on its way: done once the phone keeps nothing. On the page's
  // clock: on a loaded machine the steps that passed the measurement's timed waits can also pass the
  // client's time-out of a failed sending still on its way, and a sending without an answer makes the
  // next one wait out its span before it asks the service.
  await pollOnClock(page, () => callHook(page, 'pref', 'unsentTestResults'), {
    stepMs: 2000,
    timeout: 30000,
  }).toBe('[]');
  const sent = await uploads();
  expect(sent.results).toHaveLength(1);
  expect(String(sent.results[0].body.rawData)).toContain('RAW|5.6');
  expect(await callHook(page, 'pref', 'unsentTestResults')).toBe('[]');
  await page.context().close();
}, 90000);

test('the page closed between the result and its upload: the app opened again sends the kept result once', async () => {
  const page = await openMeasureApp();
  await startMeasurement(page, 'rawMissing');
  await confirmAndStart(page);
  const calls = async () => ((await meter(page, 'events')) as { method: string }[]).map((e) => e.method);
  await onClock(page, calls).toContain('testResult');
  await page.close();
  expect((await uploads()).results).toHaveLength(0);

  const again = await openAgain(page);
  await enterHomePersonal(again);
  await callHook(again, 'sendKept');
  await expect.poll(() => callHook(again, 'pref', 'unsentTestResults')).toBe('[]');
  const sent = await uploads();
  expect(sent.results).toHaveLength(1);
  expect(JSON.parse(String(sent.results[0].body.test_data)).valGlu).toBe(5.6);
  await again.context().close();
}, 90000);

test.each([
  ['rawFirst', 1],
  ['rawTwice', 2],
])(
  'the meter’s %s: every test reaches the service once, each with its own raw data',
  async (scenario, tests) => {
    const page = await openMeasureApp();
    await startMeasurement(page, scenario);
    await confirmAndStart(page);
    await reaches(page, 'glutest-result');
    await onClock(page, async () => (await uploads()).results.length).toBe(tests);
    // Every sending answered and taken, nothing kept for a later one: a second sending would be out.
    await onClock(page, () => callHook(page, 'pref', 'unsentTestResults')).toBe('[]');
    await answersHandled(page);
    const sent = await uploads();
    const glucose = sent.results.map((r) => JSON.parse(String(r.body.test_data)).valGlu).sort();
    expect(glucose).toEqual(tests === 1 ? [5.6] : [5.6, 7.2]);
    for (const r of sent.results)
      expect(String(r.body.rawData)).toContain(`RAW|${JSON.parse(String(r.body.test_data)).valGlu}`);
    expect(await page.getByTestId('result-value').innerText()).toBe('5.6');
    await page.context().close();
  },
  60000,
);

/** Fills the page's storage with junk until it takes nothing more, as a phone whose storage is full. */
const fillStorage = (page: Page) =>
  page.evaluate(() => {
    let n = 0;
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const text = 'x'.repeat(size);
      try {
        for (;;) localStorage.setItem(`junk-${n++}`, text);
      } catch {
        // Full at this size: go on with smaller ones.
      }
    }
  });
const freeStorage = (page: Page) =>
  page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('junk-')) localStorage.removeItem(key);
  });
/** The unsent results as the phone's store holds them (not this run's copy of them). */
const storedUnsent = (page: Page) => page.evaluate(() => localStorage.getItem('sp:unsentTestResults'));

test('the storage full before a failed upload: the result view says the result is not saved on the phone, and the page keeps it once it can', async () => {
  const page = await openMeasureApp();
  await dev('POST', 'faults', { path: 'test/add', status: 500, times: 1 });
  await startMeasurement(page);
  await fillStorage(page);
  await confirmAndStart(page);
  await reaches(page, 'glutest-result');
  await expect.poll(() => page.getByRole('status').filter({ hasText: '同步失败' }).count()).toBe(1);
  const notKept = page.getByTestId('result-not-kept');
  await notKept.waitFor();
  expect(await notKept.innerText()).toBe(await callHook(page, 'text', 'result_not_kept'));
  await shot(page, 'measure-result-not-kept');
  expect(await storedUnsent(page)).toBeNull();
  expect((await uploads()).results).toHaveLength(0);

  // Space again: the page, still open, tries again and the result is on the phone.
  await freeStorage(page);
  await onClock(page, () => notKept.isVisible()).toBe(false);
  expect(await storedUnsent(page)).toContain('RAW|5.6');
  await page.context().close();
}, 90000);
