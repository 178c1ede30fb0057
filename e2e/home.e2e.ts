import { afterAll, beforeAll, beforeEach, expect, inject, test } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import { callHook, openApp, routeNames, shot } from './app';

const cloud = () => inject('cloudUrl');
const dev = (path: string, init?: RequestInit) => fetch(cloud().replace(/bgm-api\/$/, `__dev/${path}`), init);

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

/** Stores a seeded sign-in with its profile as the service gives it and opens the home host. */
async function enterHomeAs(page: Page, who: keyof typeof ACCOUNTS | null): Promise<void> {
  let session = null;
  if (who) {
    const a = ACCOUNTS[who];
    const info = await (
      await fetch(`${cloud()}acc-info/info/${a.accid}`, { headers: { Authorization: `Bearer ${a.token}` } })
    ).json();
    session = {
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
      isBind: true,
    };
  }
  await callHook(page, 'enterHome', session);
  await page.getByTestId('home-main-page').waitFor();
  // Each fresh stand-in has a notice the phone has not seen: it comes first, once.
  const notice = page.getByTestId('notice-dialog');
  await notice.waitFor();
  await notice.getByRole('button').click();
  await notice.waitFor({ state: 'detached' });
}

/** The chart frame of a card, once its page reported a drawing. */
async function drawnPixels(page: Page, card: string): Promise<number> {
  const frame = page.getByTestId(card).locator('iframe');
  await expect.poll(() => frame.getAttribute('data-painted'), { timeout: 15000 }).not.toBeNull();
  return Number(await frame.getAttribute('data-painted'));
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

test('signed out: the home panel with "Click to login", both cards empty, the header opens sign-in', async () => {
  const page = await openApp(browser, { locale: 'en-US' });
  await enterHomeAs(page, null);
  await expect.poll(() => page.getByTestId('home-name').innerText()).toBe('Click to login');
  expect(await page.getByTestId('home-q71-panel').isVisible()).toBe(true);
  expect(await page.getByTestId('edition-label').count()).toBe(0);
  for (const card of ['record-card-onChangeChartData', 'record-card-onChangeChartData2']) {
    const text = await page.getByTestId(card).innerText();
    expect(text).toContain('——');
    expect(text).toContain('Little data gap');
    expect(await page.getByTestId(card).locator('iframe').count()).toBe(0);
  }
  await shot(page, 'home-1-signed-out');
  await page.getByTestId('home-header').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/login/page/login_page']);
  await page.context().close();
});

test('a personal account: its 7-day means, both charts drawn, the edition label and the measure caption', async () => {
  const page = await openApp(browser, { locale: 'en-US' });
  await enterHomeAs(page, 'personal');
  expect(await page.getByTestId('home-q72-panel').isVisible()).toBe(true);
  await expect.poll(() => page.getByTestId('home-name').innerText()).toBe('个人体验');
  await expect.poll(() => page.getByTestId('edition-label').innerText()).toBe('Personal Edition');
  expect(await page.getByTestId('measure-caption').innerText()).toBe('Testing');
  // The means are those of the stand-in's results of person 502 over the last seven days.
  const points = (
    await (
      await fetch(`${cloud()}test/getRangeResultList?userId=502&day=6`, {
        headers: { Authorization: `Bearer ${ACCOUNTS.personal.token}` },
      })
    ).json()
  ).data as { testType: number; testValue: number }[];
  const mean = (type: number) => {
    const values = points
      .filter((p) => p.testType === type)
      .map((p) => Math.min(33.3, Math.max(0.6, p.testValue)));
    return (values.reduce((a, b) => a + b, 0) / values.length).toFixed(1);
  };
  const fasting = page.getByTestId('record-card-onChangeChartData');
  const afterMeal = page.getByTestId('record-card-onChangeChartData2');
  await expect.poll(() => fasting.getByTestId('record-mean').innerText()).toBe(mean(0));
  await expect.poll(() => afterMeal.getByTestId('record-mean').innerText()).toBe(mean(2));
  expect(await drawnPixels(page, 'record-card-onChangeChartData')).toBeGreaterThan(200);
  expect(await drawnPixels(page, 'record-card-onChangeChartData2')).toBeGreaterThan(200);
  await shot(page, 'home-2-personal');
  await page.context().close();
});
