import { afterAll, beforeAll, beforeEach, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { MeterHook } from '../src/platform/meter/meterHook';
import { launchBrowser } from './browser';
import { callHook, openApp, shot } from './app';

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

/** Runs a function of the simulated meter's dev object in the page. */
function meter<K extends keyof MeterHook>(
  page: Page,
  name: K,
  ...args: MeterHook[K] extends (...a: infer A) => unknown ? A : never
): Promise<unknown> {
  return page.evaluate(
    ([member, list]) => {
      const hook = (window as unknown as { __meter: Record<string, (...a: unknown[]) => unknown> }).__meter;
      return hook[member](...list);
    },
    [name, args] as const,
  );
}

/** Signs in the seeded personal-edition account (person 502) through the app's own stores. */
async function signInPersonal(page: Page): Promise<void> {
  // A text script: the app's own modules, as the dev server serves them to the page.
  await page.evaluate(`(async () => {
    const { BgmAccount } = await import('/src/bean/response/BgmAccount.ts');
    const { BgmAccountInfo } = await import('/src/bean/response/BgmAccountInfo.ts');
    await BgmAccount.setBgmAccount(new BgmAccount({
      id: 1002, identifier: '13800000002', identityType: 'phone', accid: 2,
      accessToken: 'seed-access-personal', expiresIn: 7200, refreshToken: 'seed-refresh-personal',
    }));
    BgmAccountInfo.setBgmAccountInfo(
      new BgmAccountInfo({ id: 2, phoneNumber: '13800000002', clientStatu: 2, userInfoIdQ72: 502 }),
    );
  })()`);
}

async function startMeasurement(page: Page, scenario = 'one'): Promise<void> {
  await signInPersonal(page);
  await meter(page, 'use', scenario);
  await meter(page, 'speed', 0.3);
  await callHook(page, 'openMeasurement');
  await page.getByTestId('glutest-page').waitFor();
}

/** From the bound screen through the person and the last meal to the hand-over. */
async function confirmAndStart(page: Page): Promise<void> {
  await page.getByTestId('glutest-bound').waitFor();
  await page.getByText('开始测试').last().click();
  await page.getByTestId('person-sheet').waitFor();
  await page.getByTestId('person-sheet').getByText('是').last().click();
  await page.getByTestId('glutest-lastmeal').waitFor();
  // An early-morning run asks the fasting question first.
  const fasting = page.getByTestId('confirm-sheet');
  if (await fasting.isVisible().catch(() => false)) await fasting.getByText('否').click();
  await page.getByTestId('start-test').click();
}

test('a measurement from the gate to the calibrated result sends one result with its raw data', async () => {
  const page = await openApp(browser);
  await startMeasurement(page);
  await shot(page, 'measure-1-searching');
  await confirmAndStart(page);
  await page.getByTestId('glutest-measuring').waitFor({ timeout: 20000 });
  await shot(page, 'measure-3-measuring');
  await page.getByTestId('glutest-result').waitFor({ timeout: 30000 });
  await expect.poll(() => page.getByTestId('result-value').innerText()).toBe('5.6');
  await shot(page, 'measure-4-result');
  await expect.poll(async () => (await uploads()).results.length, { timeout: 10000 }).toBe(1);
  const sent = (await uploads()).results[0].body;
  expect(sent.userId).toBe(502);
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
  await page.getByTestId('unit-switch').click();
  await expect.poll(() => page.getByTestId('result-value').innerText()).toBe('100.8');
  await shot(page, 'measure-5-mgdl');
  await page.context().close();
});
