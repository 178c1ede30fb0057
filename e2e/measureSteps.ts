import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, cloud, openApp, pollOnClock, shot, stackAtRest } from './app';
import { enterHomePersonal, meter } from './meterSteps';

// The measurement files' steps. Their files pin their clock at 12:05 of the pinned day
// (`pinFileClock(onPinnedDay(12, 5))`): the last-meal picker offers 12:00 (a fasting test before
// lunch) and puts no early-morning question, whatever the hour or zone of the run.

const devBase = () => cloud().replace(/bgm-api\/$/, '__dev/');

export async function dev(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(devBase() + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

export interface Uploads {
  results: { body: Record<string, unknown>; resultId: number }[];
  raw: { body: Record<string, unknown>; resultId: number }[];
}
export const uploads = () => dev('GET', 'uploads') as Promise<Uploads>;

/** The app in the file's browser, its clock at the file's instant. */
export const openMeasureApp = (): Promise<Page> => openApp();

/** `expect.poll` on the page's clock, moved on a quarter second a look: the meter's timed steps pass fast. */
export const onClock = <T>(page: Page, fn: () => T | Promise<T>) =>
  pollOnClock(page, fn, { stepMs: 250, timeout: 30000 });

/** Waits for a view the meter's timed steps lead to, on the page's clock. */
export const reaches = (page: Page, testId: string) =>
  onClock(page, () => page.getByTestId(testId).isVisible()).toBe(true);

/** From the personal home panel's measure button, with the meter playing `scenario`. */
export async function startMeasurement(page: Page, scenario = 'one'): Promise<void> {
  await enterHomePersonal(page);
  await meter(page, 'use', scenario);
  await meter(page, 'speed', 0.3);
  await page.getByTestId('measure-button').click();
  await page.getByTestId('glutest-page').waitFor();
}

/** From the bound screen through the person and the last meal to the hand-over. */
export async function confirmAndStart(page: Page, shots = false): Promise<void> {
  await reaches(page, 'glutest-bound');
  if (shots) await shot(page, 'measure-2-bound');
  await page.getByText('开始测试').last().click();
  await page.getByTestId('person-sheet').waitFor();
  if (shots) {
    await stackAtRest(page);
    await shot(page, 'measure-2-person');
  }
  await page.getByTestId('person-sheet').getByText('是').last().click();
  await page.getByTestId('glutest-lastmeal').waitFor();
  if (shots) await shot(page, 'measure-2-lastmeal');
  await page.getByTestId('start-test').click();
}

/** A measurement whose upload fails as `fault` makes it; ends with the failure's toast on the result view. */
export async function measureUntilUploadFails(page: Page, fault: Record<string, unknown>): Promise<void> {
  await dev('POST', 'faults', { path: 'test/add', ...fault });
  await startMeasurement(page);
  await confirmAndStart(page);
  await reaches(page, 'glutest-result');
  await expect.poll(() => page.getByRole('status').filter({ hasText: '同步失败' }).count()).toBe(1);
}

/** The app opened again in the same phone (its preferences kept), at home as a start leaves it. */
export async function openAgain(closed: Page): Promise<Page> {
  const page = await closed.context().newPage();
  await page.goto(appUrl());
  await page.waitForFunction(() => Boolean((window as unknown as { __app?: unknown }).__app));
  return page;
}

export const requests = async (path: string) =>
  ((await dev('GET', 'log')) as { path: string }[]).filter((e) => e.path === path).length;
