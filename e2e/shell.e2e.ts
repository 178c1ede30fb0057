import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { callHook, openApp, routeNames, shot } from './app';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the app starts in a portrait phone frame with the splash as its only route, toasts and navigates', async () => {
  // After 2 s of the page's clock the splash would go on to the consent (a route of its own), however
  // slowly the machine runs the steps here: the clock stands still from the start but for the exits it
  // must pass.
  const page = await openApp(browser, { paused: true });
  expect(await page.title()).toBe('云杉瑞和');
  const frame = await page.locator('#root > div').first().boundingBox();
  expect(frame).not.toBeNull();
  expect(frame!.height).toBeGreaterThan(frame!.width);
  expect(await routeNames(page)).toEqual(['/']);
  await expect.poll(() => page.getByTestId('splash-page').isVisible()).toBe(true);
  await shot(page, 'shell-1-splash');

  await callHook(page, 'toast', '你好，世界');
  const toast = page.getByRole('status').filter({ hasText: '你好，世界' });
  await toast.waitFor();
  const box = await toast.boundingBox();
  const style = await toast.evaluate((el) => {
    const s = getComputedStyle(el);
    return { bg: s.backgroundColor, color: s.color, radius: s.borderRadius, size: s.fontSize };
  });
  expect(style).toEqual({
    bg: 'rgba(0, 0, 0, 0.54)',
    color: 'rgb(255, 255, 255)',
    radius: '20px',
    size: '15px',
  });
  // Bottom centre, 30 px above the frame's bottom edge.
  expect(Math.round(844 - (box!.y + box!.height))).toBe(30);
  expect(Math.abs(box!.x + box!.width / 2 - 195)).toBeLessThan(2);
  await shot(page, 'shell-2-toast');

  await callHook(page, 'push', '/no/such/page');
  await expect.poll(() => routeNames(page)).toEqual(['/', '/no/such/page']);
  await expect.poll(() => page.getByTestId('WidgetNotFound').isVisible()).toBe(true);
  await expect.poll(() => page.getByTestId('splash-page').isVisible()).toBe(false);
  await shot(page, 'shell-3-not-found');

  await page.goBack();
  // The page has taken the back (its route leaving) before its exit's time passes. The exit's timer
  // is set by an effect after the leaving frame is drawn, which a loaded machine may run only after
  // the clock was moved: so the clock moves on in small steps until the route has gone, never near the
  // splash's 2 s.
  await expect.poll(() => routeNames(page)).not.toEqual(['/', '/no/such/page']);
  for (let ran = 0; ran < 1200 && (await routeNames(page)).length > 1; ran += 50) {
    await page.clock.runFor(50);
  }
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await expect.poll(() => page.getByTestId('splash-page').isVisible()).toBe(true);
  await shot(page, 'shell-4-back');
  await page.context().close();
});
