import { mkdirSync } from 'node:fs';
import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { DevHook } from '../src/devHook';
import { pinnedNow } from './clock';

export const shotsDir = new URL('./shots/', import.meta.url).pathname;

export interface OpenOptions {
  locale?: string;
  /** Runs in the page before any of its own scripts. */
  initScript?: () => void;
  /** Given the page before it loads (to watch its requests). */
  beforeOpen?: (page: Page) => void;
  /**
   * The page's clock: Playwright's fake clock started at this instant and running on (default: the
   * stand-ins' pinned instant; `page.clock` then moves it), or 'real' for the machine's clock.
   */
  now?: number | 'real';
}

/** Opens the app as a portrait phone would show it, its clock pinned unless asked otherwise. */
export async function openApp(browser: Browser, opts: OpenOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: opts.locale ?? 'zh-CN',
  });
  const now = opts.now ?? pinnedNow();
  if (now !== 'real') await context.clock.install({ time: now });
  if (opts.initScript) await context.addInitScript(opts.initScript);
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('page error:', err.message));
  opts.beforeOpen?.(page);
  await page.goto(inject('appUrl'));
  await page.waitForFunction(() => Boolean((window as unknown as { __app?: unknown }).__app));
  return page;
}

/**
 * An init script (see `openApp`): keeps the page's text after every change of the DOM, so that a run
 * can tell what was ever shown, toasts included.
 */
export function recordTexts(): void {
  const seen: string[] = [];
  (window as unknown as { __texts: string[] }).__texts = seen;
  new MutationObserver(() => {
    const text = document.body?.innerText.trim() ?? '';
    if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** The texts `recordTexts` has kept so far, oldest first. */
export function recordedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __texts: string[] }).__texts);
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

/** The cloud stand-in's service address, and a fetch of its dev-only paths. */
export const cloud = (): string => inject('cloudUrl');
export const cloudDev = (path: string, init?: RequestInit): Promise<Response> =>
  fetch(cloud().replace(/bgm-api\/$/, `__dev/${path}`), init);

/** The stand-in's seeded sign-ins. */
export const SEEDED = {
  home: { id: 1001, accid: 1, phone: '13800000001', token: 'seed-access-home', refresh: 'seed-refresh-home' },
  personal: {
    id: 1002,
    accid: 2,
    phone: '13800000002',
    token: 'seed-access-personal',
    refresh: 'seed-refresh-personal',
  },
  institution: {
    id: 1003,
    accid: 3,
    phone: '13800000003',
    token: 'seed-access-institution',
    refresh: 'seed-refresh-institution',
  },
  blank: {
    id: 1004,
    accid: 4,
    phone: '13800000004',
    token: 'seed-access-blank',
    refresh: 'seed-refresh-blank',
  },
};
export type Seeded = keyof typeof SEEDED;

/** A seeded account's sign-in record as the service answers a phone sign-in (JSON text for the dev hook). */
export function seededAccountText(who: Seeded): string {
  const a = SEEDED[who];
  return JSON.stringify({
    id: a.id,
    identifier: a.phone,
    identityType: 'phone',
    credential: null,
    accid: a.accid,
    accessToken: a.token,
    expiresIn: 7200,
    refreshToken: a.refresh,
  });
}

/** A finger drag through the phone's touch input (pull-to-refresh follows touches). */
export async function touchDrag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: [number, number]) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const p: [number, number] = [
      from[0] + ((to[0] - from[0]) * i) / steps,
      from[1] + ((to[1] - from[1]) * i) / steps,
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
    await page.waitForTimeout(30);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
