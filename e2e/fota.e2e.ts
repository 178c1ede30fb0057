import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { NO_NEWER_FIRMWARE } from '../dev/fota/FotaState';
import { launchBrowser } from './browser';
import { answersHandled, openApp, resetStandIns, shot, stackAtRest } from './app';
import { enterHomePersonal, fotaDev, meter } from './meterSteps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await fotaDev('POST', 'faults', NO_NEWER_FIRMWARE);
  // Still undefined if the launch failed, and the clean-up must not add an error of its own.
  await browser?.close();
});
beforeEach(async () => {
  await fotaDev('POST', 'reset');
  // The personal account as seeded, whatever the runs before changed.
  await resetStandIns();
});

const MCU_Q72 = '1639553755';
const FINISHED = 'Please restart the device after upgrading';
const ERROR = 'An error occurred during the upgrade. Please try again';

/** A bound meter of the scenario on the measurement page, in English so the texts read as the keys' own. */
async function bound(scenario: string, beforeOpen?: (page: Page) => void): Promise<Page> {
  const page = await openApp(browser, { locale: 'en-US', beforeOpen });
  await enterHomePersonal(page);
  await meter(page, 'use', scenario);
  // Scenario and speed are set before the tap on measure, so the binding already runs with both.
  await meter(page, 'speed', 0.3);
  await page.getByTestId('measure-button').click();
  await page.getByTestId('glutest-bound').waitFor();
  return page;
}

/**
 * The pattern minds case: `Update` finds MCUUpdate and PicUpdate, but updateBluDevice starts in
 * lower case and needs the second alternative.
 */
const invoked = async (page: Page) =>
  ((await meter(page, 'invocations')) as { method: string; args: Record<string, unknown> }[]).filter((i) =>
    /Update|updateBlu/.test(i.method),
  );

async function updateEndsOnRestart(scenario: string, name: string, lastMethod: string): Promise<void> {
  const page = await bound(scenario);
  const offer = page.getByTestId('confirm-sheet');
  await offer.getByText('发现新版本').waitFor({ timeout: 15000 });
  await stackAtRest(page);
  await shot(page, `${name}-1-offer`);
  await offer.getByText('立即体验').click();
  const progress = page.getByTestId('update-progress');
  await progress.waitFor();
  await shot(page, `${name}-2-progress`);
  await progress.getByText('Installing Do Not Operate Device').waitFor({ timeout: 15000 });
  // Waits until the figure has left 0%, so the next picture shows an installation under way.
  await expect.poll(() => page.getByTestId('update-percent').innerText(), { timeout: 10000 }).not.toBe('0%');
  await shot(page, `${name}-3-installing`);
  await page.getByTestId('notice-text').getByText(FINISHED).waitFor({ timeout: 30000 });
  await stackAtRest(page);
  await shot(page, `${name}-4-finished`);
  const calls = await invoked(page);
  expect(calls.map((c) => c.method)).toEqual(['MCUUpdate', 'PicUpdate', lastMethod]);
  // toEqual on the key list also pins the order of the arguments. Without a first call the list is
  // empty, which fails as a plain mismatch.
  expect(Object.keys(calls[0]?.args ?? {})).toEqual(['updateType', 'authorizationCode', 'updateFile', 'MD5']);
  expect(calls.map((c) => String(c.args['updateFile']))).toEqual([
    expect.stringMatching(/zelkdata\/S2\.4\.0\.bin$/),
    expect.stringMatching(/zelkdata\/PS1\.2\.abup$/),
    expect.stringMatching(/zelkdata\/BS1\.5\.zip$/),
  ]);
  await page.context().close();
}

test('a Q72 with old firmware is offered the update, downloads it and hands over its three packages', async () => {
  await updateEndsOnRestart('one', 'fota-q72', 'updateBluDevice');
});

test('a V72 hands over its Bluetooth module with its own method', async () => {
  await updateEndsOnRestart('v72', 'fota-v72', 'updateBluDeviceV72');
});

test('a package with a wrong MD5 is never handed over and the error shows at once', async () => {
  await fotaDev('POST', 'faults', { route: 'checkVersion', productId: MCU_Q72, wrongMd5: true });
  const page = await bound('one');
  const offer = page.getByTestId('confirm-sheet');
  await offer.getByText('立即体验').waitFor({ timeout: 15000 });
  await offer.getByText('立即体验').click();
  await page.getByTestId('notice-text').getByText(ERROR).waitFor({ timeout: 15000 });
  await stackAtRest(page);
  await shot(page, 'fota-md5-error');
  // count() does not wait; it can be read at once because the error notice has already come.
  expect(await page.getByTestId('update-progress').count()).toBe(0);
  expect(await invoked(page)).toEqual([]);
  await page.context().close();
});

test('a meter with current firmware gets no offer', async () => {
  // The answers of the three modules' version checks, as the page got them.
  let answered = 0;
  // The listener goes on through `beforeOpen`, so it counts from before the app loads and misses
  // no early check.
  const page = await bound('current', (p) =>
    p.on('requestfinished', (r) => void (r.url().includes('checkVersion') && answered++)),
  );
  await expect.poll(() => answered, { timeout: 15000 }).toBe(3);
  // The last answer has been taken: the check has ended, and an offer would be drawn by then.
  await answersHandled(page);
  expect(await page.getByText('发现新版本').count()).toBe(0);
  await shot(page, 'fota-current');
  await page.context().close();
});
