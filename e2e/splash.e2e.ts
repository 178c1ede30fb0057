import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { appUrl, callHook, openApp, recordedTexts, recordTexts, shot } from './app';

const table = (name: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../src/l10n/${name}.json`, import.meta.url), 'utf8'));

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// The splash runs at the machine's clock (every other file pins it): the real time path is tried here.
test.each([
  ['en-US', 'en'],
  ['zh-CN', 'zh'],
  ['ja-JP', 'ja'],
  ['fr-FR', 'en'],
])('the splash in a browser set to %s shows the %s texts', async (browserLocale, tableName) => {
  const page = await openApp(browser, { locale: browserLocale, initScript: recordTexts, now: 'real' });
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

test.each([
  ['zh-CN', 'zh'],
  ['ja-JP', 'ja'],
])('in %s no frame of the start ever shows English', async (browserLocale, tableName) => {
  const page = await openApp(browser, { locale: browserLocale, initScript: recordTexts, now: 'real' });
  await expect.poll(() => page.getByTestId('splash-page').innerText()).toContain('云杉瑞和');
  // The frames of the start: until the consent, whose text names permissions in Latin letters, opens
  // (on a slow machine it may have opened by now, the splash's 2 s being real ones here).
  const all = await recordedTexts(page);
  const consentAt = all.findIndex((t) => t.includes(table(tableName).tips));
  const seen = consentAt < 0 ? all : all.slice(0, consentAt);
  expect(seen.length).toBeGreaterThan(0);
  // Neither splash text of this locale has a Latin letter; the English company line has nothing else.
  for (const text of seen) expect(text).not.toMatch(/[A-Za-z]/);
  expect(seen[0]).toContain('云杉瑞和');
  await page.context().close();
});

test('the first frame, drawn before the app has loaded, is the splash the app then shows', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const boxes = async (holdApp: boolean) => {
    const page = await context.newPage();
    // Without the app's own start-up module the page keeps its first frame.
    if (holdApp) await page.route(/startApp/, (route) => route.abort());
    await page.goto(appUrl());
    const splash = page.getByTestId('splash-page');
    await expect.poll(() => splash.innerText()).toContain('云杉瑞和');
    await expect
      .poll(() => splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    if (holdApp) expect(await page.evaluate(() => '__app' in window)).toBe(false);
    else await page.waitForFunction(() => Boolean((window as { __app?: unknown }).__app));
    const found = await splash
      .locator('img, p')
      .evaluateAll((els) =>
        els.map((e) => [e.tagName, e.textContent, JSON.stringify(e.getBoundingClientRect())]),
      );
    await page.close();
    return found;
  };
  const first = await boxes(true);
  expect(first).toHaveLength(3);
  expect(await boxes(false)).toEqual(first);
  await context.close();
});
