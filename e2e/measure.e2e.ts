/*
 * Drives the app in a browser through whole measurements, from the home panel's button to a result
 * or a notice. Each test opens its own page, tells the simulated meter which scenario to play
 * before the measure button is pressed, walks through the screens and closes the page's context.
 * Views that depend on the meter's timed steps are awaited with `reaches` or `onClock`, which move
 * the page's pinned clock on; a plain `expect.poll` just looks again in real time. What the screen
 * shows is then compared with what was uploaded, stored on the phone or called on the meter.
 */
import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  callHook,
  onPinnedDay,
  pageNow,
  pinFileClock,
  pollOnClock,
  resetStandIns,
  shot,
  stackAtRest,
} from './app';
import {
  confirmAndStart,
  dev,
  onClock,
  openMeasureApp,
  reaches,
  startMeasurement,
  uploads,
} from './measureSteps';
import { enterHomePersonal, meter } from './meterSteps';

// Stand-ins and pages at 12:05 of the pinned day (see measureSteps.ts).
pinFileClock(onPinnedDay(12, 5));

// The tests expect absolute counts, such as exactly one result, so records left over from an
// earlier test would break them.
beforeEach(resetStandIns);

test('a measurement from the home panel to the calibrated result sends one result with its raw data', async () => {
  const page = await openMeasureApp();
  await enterHomePersonal(page);
  const fasting = page.getByTestId('record-card-onChangeChartData').getByTestId('record-mean');
  // Waits until the card shows a real mean. If '--' were kept as `meanBefore`, the comparison at
  // the end would pass as soon as the old data loaded, without the new result.
  await expect.poll(() => fasting.innerText()).not.toBe('--');
  const meanBefore = await fasting.innerText();
  // Takes the steps of `startMeasurement` one by one, because this test also sets the glucose
  // value and takes pictures on the way.
  await meter(page, 'use', 'one');
  await meter(page, 'glucose', '25.0');
  await meter(page, 'speed', 0.3);
  await shot(page, 'measure-0-home');
  await page.getByTestId('measure-button').click();
  await page.getByTestId('glutest-page').waitFor();
  await shot(page, 'measure-1-searching');
  await confirmAndStart(page, true);
  await page.getByTestId('glutest-measuring').waitFor({ timeout: 20000 });
  await shot(page, 'measure-3-measuring');
  await reaches(page, 'glutest-result');
  await expect.poll(() => page.getByTestId('result-value').innerText()).toBe('25.0');
  await shot(page, 'measure-4-result');
  // The result view can show before the upload has arrived, so the count is polled before the body
  // is read.
  await onClock(page, async () => (await uploads()).results.length).toBe(1);
  const sent = (await uploads()).results[0].body;
  expect(sent.userId).toBe(502);
  // `test_data` is JSON text inside the JSON body and needs a parse of its own.
  const metric = JSON.parse(String(sent.test_data));
  expect([metric.metricType, metric.eatType, metric.valGlu]).toEqual([0, 2, 25.0]);
  expect(typeof sent.rawData).toBe('string');
  const strat = (await meter(page, 'invocations', 'Strattest')) as { args: Record<string, unknown> }[];
  expect(strat).toHaveLength(1);
  // Comparing arrays pins the order of the keys as well as their names: an argument added, dropped
  // or moved fails here.
  expect(Object.keys(strat[0].args)).toEqual([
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
  // Calls out of turn, twice or of the wrong kind change nothing and send nothing more.
  expect(await meter(page, 'send', 'rawdataupdateFinish')).toEqual({ kind: 'empty' });
  // Only a payload of the wrong type is answered with an error; the calls out of turn come back
  // empty.
  expect(await meter(page, 'send', 'DeviceInfo', { batteryLevel: ['x'] })).toMatchObject({ kind: 'error' });
  expect(await meter(page, 'send', 'PRCINITDATARESULT', { userID: 502 })).toEqual({ kind: 'empty' });
  // An update call outside an update sequence changes nothing.
  expect(await meter(page, 'send', 'UpdataSuccess')).toEqual({ kind: 'empty' });
  await expect.poll(() => page.getByTestId('glutest-result').count()).toBe(1);
  await page.getByTestId('unit-switch').click();
  // The mg/dL figure is the mmol/L one times 18: 25.0 × 18 = 450.0.
  await expect.poll(() => page.getByTestId('result-value').innerText()).toBe('450.0');
  await shot(page, 'measure-5-mgdl');

  // Calibrate: the picker opens at the shown value (25.0); confirming it sends that value as the correction.
  await page.getByTestId('unit-switch').click();
  await page.getByTestId('calibrate').click();
  const picker = page.getByTestId('picker-sheet');
  await picker.waitFor();
  await stackAtRest(page);
  await shot(page, 'measure-6-calibration');
  await picker.getByText('确定').click();
  // The button goes once the value is confirmed, so the same result cannot be calibrated again
  // from this view.
  await expect.poll(() => page.getByTestId('calibrate').count()).toBe(0);
  const corrections = async () =>
    ((await dev('GET', 'log')) as { path: string }[]).filter((e) => e.path === 'test/corrected').length;
  await expect.poll(corrections).toBe(1);
  await page.getByText('确定').last().click();
  await expect.poll(() => page.getByTestId('glutest-page').count()).toBe(0);
  const after = await uploads();
  // Still one result after the calibration, and no separate raw upload, since the raw data already
  // went inside the result's body.
  expect([after.results.length, after.raw.length]).toEqual([1, 0]);
  // Back at home the seven-day cards have reloaded with the new result.
  await expect.poll(() => fasting.innerText()).not.toBe(meanBefore);
  await shot(page, 'measure-7-home-after');
  await page.context().close();
});

test('several meters are listed; the chosen one is bound and remembered on the phone', async () => {
  const page = await openMeasureApp();
  await startMeasurement(page, 'several');
  await reaches(page, 'glutest-several');
  await shot(page, 'measure-several');
  await page.getByText('V72-0C77').click();
  await reaches(page, 'glutest-bound');
  expect(await page.getByTestId('glutest-bound').innerText()).toContain('V72-0C77');
  await expect.poll(() => callHook(page, 'pref', 'mydevice_list')).toContain('V72-0C77');
  const connects = (await meter(page, 'invocations', 'connectdevice')) as { args: unknown }[];
  // Exactly one connect call, for the meter that was tapped; a second attempt would lengthen the
  // list.
  expect(connects.map((c) => c.args)).toEqual([{ item: 1 }]);
  await page.context().close();
});

/** The notice of a page that cannot go on; its OK leaves the page. */
async function noticeLeaves(page: Page, text: string, name: string): Promise<void> {
  const notice = page.getByTestId('notice-sheet');
  await reaches(page, 'notice-sheet');
  await stackAtRest(page);
  // Compares the whole text, so a notice that merely contains the expected words fails.
  expect(await page.getByTestId('notice-text').innerText()).toBe(text);
  await shot(page, name);
  await notice.getByText('确定').click();
  await expect.poll(() => page.getByTestId('glutest-page').count()).toBe(0);
}

test.each([
  ['none', '没有可用设备', 'measure-none'],
  ['bindFail', '没有可用设备', 'measure-bindfail'],
])('the %s scenario ends at the notice, which leaves the page', async (scenario, _text, name) => {
  const page = await openMeasureApp();
  await startMeasurement(page, scenario);
  // Both scenarios must end in the same message, looked up in the app's own texts by its key.
  const zh = await callHook(page, 'text', 'no_equipment_available');
  await noticeLeaves(page, String(zh), name);
  expect((await uploads()).results).toHaveLength(0);
  await page.context().close();
});

test.each([
  ['error:手指温度偏低', 'f_e_l', 'measure-error'],
  ['disconnect', 'bluetooth_disconnected_reconnect', 'measure-disconnect'],
])(
  'a measurement that the meter breaks off (%s) ends at its notice with nothing sent',
  async (scenario, key, name) => {
    const page = await openMeasureApp();
    await startMeasurement(page, scenario);
    // Passes only if the bound screen and both questions still work, so the break has to come
    // after the hand-over.
    await confirmAndStart(page);
    const text = await callHook(page, 'text', key);
    await noticeLeaves(page, String(text), name);
    // Asks for at least one disconnect, leaving open how many times the app calls it.
    const stops = (await meter(page, 'invocations', 'disConnect')) as unknown[];
    expect(stops.length).toBeGreaterThan(0);
    expect((await uploads()).results).toHaveLength(0);
    await page.context().close();
  },
);

test('late raw data: the result view opens after 21 s and the raw data follow under its id', async () => {
  const page = await openMeasureApp();
  await startMeasurement(page, 'rawLate');
  await confirmAndStart(page);
  await reaches(page, 'glutest-step-9');
  // The window and the late raw data pass on the page's clock.
  const resultAt = await pageNow(page);
  await pollOnClock(page, () => page.getByTestId('glutest-result').isVisible(), { stepMs: 1000 }).toBe(true);
  // `resultAt` is read when a poll notices step 9, not at the exact moment it began, so the bound
  // is looser than the 21 s of the title. A view that opened at once would still fail.
  expect((await pageNow(page)) - resultAt).toBeGreaterThan(15000);
  await pollOnClock(page, async () => (await uploads()).raw.length, { stepMs: 1000 }).toBe(1);
  const sent = await uploads();
  expect(sent.results).toHaveLength(1);
  // Null shows that the result left without waiting for the raw data; the shared `resultId` below
  // ties the later upload to it.
  expect(sent.results[0].body.rawData).toBeNull();
  expect(sent.raw[0].resultId).toBe(sent.results[0].resultId);
  await shot(page, 'measure-rawlate');
  await page.context().close();
}, 90000);
