import { afterAll, beforeAll, beforeEach, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import { callHook, openApp, shot } from './app';
import { onPinnedDay } from './clock';
import { enterHomePersonal, meter } from './meterSteps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const devBase = () => inject('cloudUrl').replace(/bgm-api\/$/, '__dev/');

async function dev(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(devBase() + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

interface Uploads {
  results: { body: Record<string, unknown>; resultId: number }[];
  raw: { body: Record<string, unknown>; resultId: number }[];
}
const uploads = () => dev('GET', 'uploads') as Promise<Uploads>;

beforeEach(async () => {
  await dev('POST', 'reset');
});

/**
 * The app with its clock at 12:05 of the pinned day: the last-meal picker offers 12:00 (a fasting test
 * before lunch) and puts no early-morning question, whatever the hour or zone of the run.
 */
async function openMeasureApp(): Promise<Page> {
  return openApp(browser, { now: onPinnedDay(12, 5) });
}

/** From the personal home panel's measure button, with the meter playing `scenario`. */
async function startMeasurement(page: Page, scenario = 'one'): Promise<void> {
  await enterHomePersonal(page);
  await meter(page, 'use', scenario);
  await meter(page, 'speed', 0.3);
  await page.getByTestId('measure-button').click();
  await page.getByTestId('glutest-page').waitFor();
}

/** From the bound screen through the person and the last meal to the hand-over. */
async function confirmAndStart(page: Page, shots = false): Promise<void> {
  await page.getByTestId('glutest-bound').waitFor();
  if (shots) await shot(page, 'measure-2-bound');
  await page.getByText('开始测试').last().click();
  await page.getByTestId('person-sheet').waitFor();
  if (shots) {
    await page.waitForTimeout(400);
    await shot(page, 'measure-2-person');
  }
  await page.getByTestId('person-sheet').getByText('是').last().click();
  await page.getByTestId('glutest-lastmeal').waitFor();
  if (shots) await shot(page, 'measure-2-lastmeal');
  await page.getByTestId('start-test').click();
}

test('a measurement from the home panel to the calibrated result sends one result with its raw data', async () => {
  const page = await openMeasureApp();
  await enterHomePersonal(page);
  const fasting = page.getByTestId('record-card-onChangeChartData').getByTestId('record-mean');
  await expect.poll(() => fasting.innerText()).not.toBe('--');
  const meanBefore = await fasting.innerText();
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
  await page.getByTestId('glutest-result').waitFor({ timeout: 30000 });
  await expect.poll(() => page.getByTestId('result-value').innerText()).toBe('25.0');
  await shot(page, 'measure-4-result');
  await expect.poll(async () => (await uploads()).results.length, { timeout: 10000 }).toBe(1);
  const sent = (await uploads()).results[0].body;
  expect(sent.userId).toBe(502);
  const metric = JSON.parse(String(sent.test_data));
  expect([metric.metricType, metric.eatType, metric.valGlu]).toEqual([0, 2, 25.0]);
  expect(typeof sent.rawData).toBe('string');
  const strat = (await meter(page, 'invocations', 'Strattest')) as { args: Record<string, unknown> }[];
  expect(strat).toHaveLength(1);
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
  expect(await meter(page, 'send', 'DeviceInfo', { batteryLevel: ['x'] })).toMatchObject({ kind: 'error' });
  expect(await meter(page, 'send', 'PRCINITDATARESULT', { userID: 502 })).toEqual({ kind: 'empty' });
  // An update call outside an update sequence changes nothing.
  expect(await meter(page, 'send', 'UpdataSuccess')).toEqual({ kind: 'empty' });
  await expect.poll(() => page.getByTestId('glutest-result').count()).toBe(1);
  await page.getByTestId('unit-switch').click();
  await expect.poll(() => page.getByTestId('result-value').innerText()).toBe('450.0');
  await shot(page, 'measure-5-mgdl');

  // Calibrate: the picker opens at the shown value (25.0); confirming it sends that value as the correction.
  await page.getByTestId('unit-switch').click();
  await page.getByTestId('calibrate').click();
  const picker = page.getByTestId('picker-sheet');
  await picker.waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'measure-6-calibration');
  await picker.getByText('确定').click();
  await expect.poll(() => page.getByTestId('calibrate').count()).toBe(0);
  const corrections = async () =>
    ((await dev('GET', 'log')) as { path: string }[]).filter((e) => e.path === 'test/corrected').length;
  await expect.poll(corrections).toBe(1);
  await page.getByText('确定').last().click();
  await expect.poll(() => page.getByTestId('glutest-page').count()).toBe(0);
  const after = await uploads();
  expect([after.results.length, after.raw.length]).toEqual([1, 0]);
  // Back at home the seven-day cards have reloaded with the new result.
  await expect.poll(() => fasting.innerText()).not.toBe(meanBefore);
  await shot(page, 'measure-7-home-after');
  await page.context().close();
});

test('several meters are listed; the chosen one is bound and remembered on the phone', async () => {
  const page = await openMeasureApp();
  await startMeasurement(page, 'several');
  await page.getByTestId('glutest-several').waitFor({ timeout: 10000 });
  await shot(page, 'measure-several');
  await page.getByText('V72-0C77').click();
  await page.getByTestId('glutest-bound').waitFor({ timeout: 10000 });
  expect(await page.getByTestId('glutest-bound').innerText()).toContain('V72-0C77');
  expect(await callHook(page, 'pref', 'mydevice_list')).toContain('V72-0C77');
  const connects = (await meter(page, 'invocations', 'connectdevice')) as { args: unknown }[];
  expect(connects.map((c) => c.args)).toEqual([{ item: 1 }]);
  await page.context().close();
});

/** The notice of a page that cannot go on; its OK leaves the page. */
async function noticeLeaves(page: Page, text: string, name: string): Promise<void> {
  const notice = page.getByTestId('notice-sheet');
  await notice.waitFor({ timeout: 20000 });
  await page.waitForTimeout(400);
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
  const zh = await page.evaluate(
    `(async () => (await import('/src/generated/l10n.ts')).S.current.no_equipment_available)()`,
  );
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
    await confirmAndStart(page);
    const text = await page.evaluate(
      `(async () => (await import('/src/generated/l10n.ts')).S.current.${key})()`,
    );
    await noticeLeaves(page, String(text), name);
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
  await page.getByTestId('glutest-step-9').waitFor({ timeout: 20000 });
  const resultAt = Date.now();
  await page.getByTestId('glutest-result').waitFor({ timeout: 40000 });
  expect(Date.now() - resultAt).toBeGreaterThan(15000);
  await expect.poll(async () => (await uploads()).raw.length, { timeout: 20000 }).toBe(1);
  const sent = await uploads();
  expect(sent.results).toHaveLength(1);
  expect(sent.results[0].body.rawData).toBeNull();
  expect(sent.raw[0].resultId).toBe(sent.results[0].resultId);
  await shot(page, 'measure-rawlate');
  await page.context().close();
}, 90000);

/** A measurement whose upload fails as `fault` makes it; ends with the failure's toast on the result view. */
async function measureUntilUploadFails(page: Page, fault: Record<string, unknown>): Promise<void> {
  await dev('POST', 'faults', { path: 'test/add', ...fault });
  await startMeasurement(page);
  await confirmAndStart(page);
  await page.getByTestId('glutest-result').waitFor({ timeout: 30000 });
  await expect
    .poll(() => page.getByRole('status').filter({ hasText: '同步失败' }).count(), { timeout: 30000 })
    .toBe(1);
}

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
  const sent = await uploads();
  expect(sent.results).toHaveLength(1);
  expect(String(sent.results[0].body.rawData)).toContain('RAW|5.6');
  expect(await callHook(page, 'pref', 'unsentTestResults')).toBe('[]');
  await page.context().close();
}, 90000);

/** The app opened again in the same phone (its preferences kept), at home as a start leaves it. */
async function openAgain(closed: Page): Promise<Page> {
  const page = await closed.context().newPage();
  await page.goto(inject('appUrl'));
  await page.waitForFunction(() => Boolean((window as unknown as { __app?: unknown }).__app));
  return page;
}

const requests = async (path: string) =>
  ((await dev('GET', 'log')) as { path: string }[]).filter((e) => e.path === path).length;

test('the page closed in the middle of the upload: the app opened again finds the result at the service once', async () => {
  const page = await openMeasureApp();
  // The service stores the result, but answers only after the page has gone.
  await dev('POST', 'faults', { path: 'test/add', delayMs: 4000, times: 1 });
  await startMeasurement(page);
  await confirmAndStart(page);
  await page.getByTestId('glutest-result').waitFor({ timeout: 30000 });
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

test('the browser reloaded mid-upload and the app started again at once: the late result is found, not sent again', async () => {
  const page = await openMeasureApp();
  // The service stores the result a few seconds after the reload, while the new start asks about it.
  await dev('POST', 'faults', { path: 'test/add', delayMs: 6000, times: 1 });
  await startMeasurement(page);
  await confirmAndStart(page);
  await page.getByTestId('glutest-result').waitFor({ timeout: 30000 });
  await expect.poll(() => requests('test/add')).toBe(1);
  await page.reload();
  await page.waitForFunction(() => Boolean((window as unknown as { __app?: unknown }).__app));
  await enterHomePersonal(page);
  await expect.poll(() => callHook(page, 'pref', 'unsentTestResults'), { timeout: 60000 }).toBe('[]');
  const sent = await uploads();
  expect(sent.results).toHaveLength(1);
  expect(String(sent.results[0].body.rawData)).toContain('RAW|5.6');
  expect([await requests('test/add'), sent.raw.length]).toEqual([1, 0]);
  await page.context().close();
}, 120000);

test('an upload answered after the client’s time-out, then the save button: the service holds the result once', async () => {
  const page = await openMeasureApp();
  await measureUntilUploadFails(page, { delayMs: 24000, times: 1 });
  await page.getByText('确定').last().click();
  await expect.poll(() => callHook(page, 'pref', 'unsentTestResults'), { timeout: 40000 }).toBe('[]');
  expect((await uploads()).results).toHaveLength(1);
  expect(await requests('test/add')).toBe(1);
  await page.context().close();
}, 120000);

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
  await tabs[0].waitForTimeout(1000);
  await dev('POST', 'release', {});
  await expect.poll(async () => (await uploads()).results.length, { timeout: 20000 }).toBe(1);
  // What the phone keeps, as a third start reads it once both have done.
  await tabs[0].waitForTimeout(2000);
  const third = await openAgain(page);
  expect(await callHook(third, 'pref', 'unsentTestResults')).toBe('[]');
  const sent = await uploads();
  expect([sent.results.length, sent.raw.length, await requests('test/add')]).toEqual([1, 0, 3]);
  await third.context().close();
}, 120000);

test('the page closed between the result and its upload: the app opened again sends the kept result once', async () => {
  const page = await openMeasureApp();
  await startMeasurement(page, 'rawMissing');
  await confirmAndStart(page);
  const calls = async () => ((await meter(page, 'events')) as { method: string }[]).map((e) => e.method);
  await expect.poll(calls, { timeout: 30000 }).toContain('testResult');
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
    await page.getByTestId('glutest-result').waitFor({ timeout: 30000 });
    await expect.poll(async () => (await uploads()).results.length, { timeout: 10000 }).toBe(tests);
    await page.waitForTimeout(1000);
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
