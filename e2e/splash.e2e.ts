import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { callHook, openApp, shot } from './app';

const table = (name: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../src/l10n/${name}.json`, import.meta.url), 'utf8'));

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test.each([
  ['en-US', 'en'],
  ['zh-CN', 'zh'],
  ['ja-JP', 'ja'],
  ['fr-FR', 'en'],
])('the splash in a browser set to %s shows the %s texts', async (browserLocale, tableName) => {
  const page = await openApp(browser, { locale: browserLocale });
  const texts = table(tableName);
  const splash = page.getByTestId('splash-page');
  await expect.poll(() => splash.innerText()).toContain(texts.zelk_text);
  expect(await splash.innerText()).toContain(texts.LJTZ_WWSZ);
  await expect
    .poll(() => splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The app-wide state keeps the device's own preference, not the resolved locale.
  expect(await callHook(page, 'deviceLocale')).toBe(browserLocale.replace('-', '_'));
  await shot(page, `splash-${browserLocale}`);
  await page.context().close();
});
