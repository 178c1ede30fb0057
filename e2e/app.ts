import { mkdirSync } from 'node:fs';
import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { DevHook } from '../src/devHook';

export const shotsDir = new URL('./shots/', import.meta.url).pathname;

/**
 * Opens the app as a portrait phone would show it; `initScript` runs in the page before any of its own,
 * `beforeOpen` is given the page before it loads (to watch its requests).
 */
export async function openApp(
  browser: Browser,
  opts: { locale?: string; initScript?: () => void; beforeOpen?: (page: Page) => void } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: opts.locale ?? 'zh-CN',
  });
  if (opts.initScript) await context.addInitScript(opts.initScript);
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('page error:', err.message));
  opts.beforeOpen?.(page);
  await page.goto(inject('appUrl'));
  await page.waitForFunction(() => Boolean((window as unknown as { __app?: unknown }).__app));
  return page;
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}${name}.png` });
}

/** Calls one member of the app's dev-only hook in the page and hands back its answer. */
export function callHook<K extends keyof DevHook>(
  page: Page,
  name: K,
  ...args: Parameters<DevHook[K]>
): Promise<Awaited<ReturnType<DevHook[K]>>> {
  return page.evaluate(
    ([member, list]) => {
      const hook = (window as unknown as { __app: Record<string, (...a: unknown[]) => unknown> }).__app;
      return hook[member](...list);
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<DevHook[K]>>>;
}

/** Names of the routes on the navigator stack, bottom first, read through the dev-only hook. */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return callHook(page, 'routeNames');
}
