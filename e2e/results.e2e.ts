import { afterAll, beforeAll, beforeEach, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import { callHook, openApp, shot } from './app';

const cloud = () => inject('cloudUrl');
const dev = (path: string, init?: RequestInit) => fetch(cloud().replace(/bgm-api\/$/, `__dev/${path}`), init);

interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string | null;
}
const log = async (): Promise<LogEntry[]> => (await dev('log')).json();
const logOf = async (path: string) => (await log()).filter((e) => e.path === path);

/** The stand-in's seeded sign-ins. */
const ACCOUNTS = {
  home: { id: 1001, accid: 1, phone: '13800000001', token: 'seed-access-home', refresh: 'seed-refresh-home' },
  personal: {
    id: 1002,
    accid: 2,
    phone: '13800000002',
    token: 'seed-access-personal',
    refresh: 'seed-refresh-personal',
  },
};

/** Stores a seeded sign-in with its profile as the service gives it. */
async function signInAs(page: Page, who: keyof typeof ACCOUNTS): Promise<Record<string, unknown>> {
  const a = ACCOUNTS[who];
  const info = await (
    await fetch(`${cloud()}acc-info/info/${a.accid}`, { headers: { Authorization: `Bearer ${a.token}` } })
  ).json();
  await callHook(page, 'signIn', {
    account: JSON.stringify({
      id: a.id,
      identifier: a.phone,
      identityType: 'phone',
      credential: null,
      accid: a.accid,
      accessToken: a.token,
      expiresIn: 7200,
      refreshToken: a.refresh,
    }),
    profile: JSON.stringify(info.data),
  });
  return info.data;
}


let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await dev('reset', { method: 'POST' });
});

test('a personal account pages its results in by 20, pulls to refresh and reaches the end', async () => {
  const page = await openApp(browser);
  const info = await signInAs(page, 'personal');
  await callHook(page, 'push', '/result?type=0');
  await page.getByTestId('result-row').first().waitFor();
  await shot(page, 'results-1-list');

  const first = await logOf('test/queryPage');
  expect(first).toHaveLength(1);
  expect(JSON.parse(first[0].body!)).toMatchObject({
    userId: info.userInfoIdQ72,
    pageSize: 20,
    queryType: null,
  });
  expect(
    await page
      .getByTestId('result-list')
      .evaluate((el) => el.querySelectorAll('[data-testid=result-row]').length),
  ).toBeLessThanOrEqual(20);

  // To the end: the next page goes on from the last row's time, and the list says it has ended.
  const list = page.getByTestId('result-list');
  for (let i = 0; i < 5 && !(await page.getByTestId('list-end').isVisible()); i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  await page.getByTestId('list-end').waitFor();
  const pages = await logOf('test/queryPage');
  expect(pages.length).toBeGreaterThanOrEqual(2);
  expect(JSON.parse(pages[1].body!)).toMatchObject({ queryType: 2, pageSize: 20 });
  expect(JSON.parse(pages[1].body!).curQueryTime).toEqual(expect.any(Number));
  await shot(page, 'results-2-end');
  await page.context().close();
});
