import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  callHook,
  closeHomeNotice,
  cloudDev,
  openApp,
  pinFileClock,
  resetStandIns,
  routeNames,
  seededSession,
  shot,
} from './app';

// The days around Berlin's two changes of the clocks in 2026: forward on 29 March (a day of 23 hours)
// and back on 25 October (25 hours). The page runs in Berlin; instants are written with their offsets.
pinFileClock(Date.parse('2026-10-26T08:00:00+01:00'));
beforeEach(() => resetStandIns());

interface LogEntry {
  path: string;
  query: Record<string, string>;
}

const NIGHTS = [
  {
    name: 'forward',
    day: '2026-03-29T00:00:00+01:00',
    next: '2026-03-30T00:00:00+02:00',
    following: '2026-03-31T00:00:00+02:00',
    late: '2026-03-29T23:35:00+02:00',
    early: '2026-03-30T00:10:00+02:00',
    now: '2026-03-30T00:30:00+02:00',
    dateLine: 'Mar23日至Mar30日',
  },
  {
    name: 'back',
    day: '2026-10-25T00:00:00+02:00',
    next: '2026-10-26T00:00:00+01:00',
    following: '2026-10-27T00:00:00+01:00',
    late: '2026-10-25T23:35:00+01:00',
    early: '2026-10-26T00:10:00+01:00',
    now: '2026-10-26T00:30:00+01:00',
    dateLine: 'Oct19日至Oct26日',
  },
] as const;

/** Stores a result of the personal account's person at an instant, as a measurement would. */
async function seedResult(at: string, testValue: number): Promise<void> {
  const res = await cloudDev('results', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 502, testType: 0, testValue, testTime: Date.parse(at) }),
  });
  if (!res.ok) throw new Error(`seeding a result: HTTP ${res.status}`);
}

/** The test rows of the day view whose time reads `hhmm`. */
const testRowsAt = (page: Page, hhmm: string) =>
  page.getByTestId('day-view').getByTestId('diary-row-test').filter({ hasText: hhmm });

/** The ends of the days the day view asked tests for, as instants. */
async function askedDays(): Promise<[number, number][]> {
  const log = (await (await cloudDev('log')).json()) as LogEntry[];
  return log
    .filter((e) => e.path === 'test/selectByTime')
    .map((e) => [Number(e.query.startTime), Number(e.query.endTime)]);
}

/** The day view of the day that starts at `start`, over home, as the only one on the page. */
async function openDay(page: Page, start: string): Promise<void> {
  while ((await routeNames(page)).length > 1) await callHook(page, 'back');
  await expect.poll(() => page.getByTestId('day-view').count()).toBe(0);
  await cloudDev('log', { method: 'DELETE' });
  await callHook(page, 'push', `/result/gludetails?dateTimeStart=${Date.parse(start)}`);
  await page.getByTestId('day-view').waitFor();
}

test.each(NIGHTS)(
  'the night the clocks go $name: a day view holds its day up to the next midnight',
  async (night) => {
    await seedResult(night.late, 12.3);
    await seedResult(night.early, 13.4);
    const page = await openApp({ now: Date.parse(night.now), timezoneId: 'Europe/Berlin', locale: 'en-US' });
    await callHook(page, 'enterHome', await seededSession('personal'));
    await closeHomeNotice(page);

    // The change day: its 23:35 result, not the next day's 00:10.
    await openDay(page, night.day);
    await testRowsAt(page, '23:35').waitFor();
    expect(await testRowsAt(page, '00:10').count()).toBe(0);
    expect(await askedDays()).toEqual([[Date.parse(night.day), Date.parse(night.next)]]);
    await shot(page, `change-night-${night.name}-day`);

    // The day after: its 00:10 result, not the change day's 23:35.
    await openDay(page, night.next);
    await testRowsAt(page, '00:10').waitFor();
    expect(await testRowsAt(page, '23:35').count()).toBe(0);
    expect(await askedDays()).toEqual([[Date.parse(night.next), Date.parse(night.following)]]);
    await shot(page, `change-night-${night.name}-next-day`);

    // The chart's date line at 00:30 counts its seven days back by the calendar.
    await callHook(page, 'back');
    await callHook(page, 'push', '/result?type=1');
    await expect.poll(() => page.getByTestId('chart-date-line').textContent()).toBe(night.dateLine);
    await page.context().close();
  },
);
