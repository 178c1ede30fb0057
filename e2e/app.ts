/**
 * The end-to-end harness. Files run side by side; each has its own world, started by e2e/perFile.ts
 * before its first hook: a cloud and an update stand-in on free ports, a clock pinned at one instant
 * for both and for its pages (e2e/clock.ts), and its own Chromium. The one server of the web build (globalSetup)
 * serves the app to each file under an address that names its stand-ins, and forwards there.
 *
 * A new file needs no set-up of its own:
 *
 *   beforeEach(() => resetStandIns());               // the seed back, the clock at its instant
 *   test('…', async () => {
 *     const page = await openApp({ locale: 'en-US' }); // the file's browser, clock pinned
 *     await callHook(page, 'enterHome', …);
 *     await cloudDev('log');                          // this file's stand-in
 *   });
 *
 * - `pinFileClock(onPinnedDay(12, 5))` at the top of a file moves its instant; `openApp({ now: 'real' })`
 *   keeps the machine's clock for one page (the splash runs so).
 * - Waits that only wait for time run on the page's fake clock: `pollOnClock(page, fn).toBe(…)`.
 * - `cloud()`, `cloudDev()`, `fotaUrl()`, `appUrl()`: this file's addresses; the stand-in's own files
 *   (pictures, article pages, videos) are given out under `cloudFiles()`. `openApp(browser, …)` with a
 *   browser of the file's own (`launchBrowser()`) works too.
 */
import { mkdirSync } from 'node:fs';
import { expect } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { DevHook } from '../src/devHook';
import { appUrl, cloudHandle, fileBrowser, fileInstant, fotaHandle } from './standIns';

export { appUrl, pinFileClock } from './standIns';
export { onPinnedDay } from './clock';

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
  /** The page's zone (an IANA name); the machine's (TZ) unless given. */
  timezoneId?: string;
  /** The page's clock stands still from the start (pinned clocks only): only `page.clock` moves it. */
  paused?: boolean;
}

/** Contexts `openApp` made that are still open. */
const opened = new Set<BrowserContext>();

/**
 * Closes what a test left open (one that failed before its own close): its page must not go on
 * sending to the stand-ins that the next test starts from.
 */
export async function closeLeftPages(): Promise<void> {
  await Promise.allSettled([...opened].map((c) => c.close()));
}

/**
 * Opens the app as a portrait phone would show it, in a context of its own, its clock pinned unless
 * asked otherwise; in the file's own browser unless given one.
 */
export async function openApp(browser?: Browser | OpenOptions, options?: OpenOptions): Promise<Page> {
  const given = browser && 'newContext' in browser ? browser : null;
  const opts = (given ? options : (browser as OpenOptions | undefined)) ?? {};
  const context = await (given ?? (await fileBrowser())).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: opts.locale ?? 'zh-CN',
    timezoneId: opts.timezoneId,
  });
  opened.add(context);
  context.on('close', () => opened.delete(context));
  const now = opts.now ?? fileInstant();
  if (now !== 'real') await context.clock.install({ time: now });
  // A moment past the instant: before any page runs, the clock has not moved from it.
  if (now !== 'real' && opts.paused) await context.clock.pauseAt(now + 1);
  // The service's host, as the built pages know it (src/common/env/standIns.ts): this file's own.
  await context.addInitScript((host) => {
    (window as unknown as { __standInCloudHost: string }).__standInCloudHost = host;
  }, cloudFiles());
  if (opts.initScript) await context.addInitScript(opts.initScript);
  // Pages opened later in the context (the app opened again, a tab) are watched as well.
  context.on('page', watchNoticeChecks);
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('page error:', err.message));
  opts.beforeOpen?.(page);
  await page.goto(appUrl());
  const hooked = () => Boolean((window as unknown as { __app?: unknown }).__app);
  // A paused clock runs no timer of the start (nor the frames the wait polls on): it is moved on a
  // millisecond a look, so that the start's own time stays short of any wait of the app's.
  if (opts.paused)
    await pollOnClock(page, () => page.evaluate(hooked).catch(() => false), {
      stepMs: 1,
      timeout: 30000,
    }).toBe(true);
  else await page.waitForFunction(hooked);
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

/** Per page of a context from `openApp`: whether each home notice check that came back brought a notice. */
const noticeChecks = new WeakMap<Page, { brought: boolean[]; taken: number }>();
const NOTICE_CHECK = 'database/notice/noticeCheckById';

function watchNoticeChecks(page: Page): void {
  const checks = { brought: [] as boolean[], taken: 0 };
  noticeChecks.set(page, checks);
  page.on('requestfinished', (r) => {
    if (!r.url().includes(NOTICE_CHECK)) return;
    void r
      .response()
      .then((res) => res?.json() as Promise<{ data?: unknown } | undefined>)
      .then(
        (body) => checks.brought.push(body?.data != null),
        () => checks.brought.push(false),
      );
  });
  page.on('requestfailed', (r) => {
    if (r.url().includes(NOTICE_CHECK)) checks.brought.push(false);
  });
}

/**
 * A new home host checks for a service notice the phone has not seen and shows it: this waits until the
 * check of the host shown now has come back and closes its notice when it brought one, as a user would,
 * however slow the machine (no quiet period to guess). One call per new host of a page of a context
 * from `openApp`.
 */
export async function closeHomeNotice(page: Page): Promise<void> {
  const checks = noticeChecks.get(page);
  if (!checks) throw new Error('closeHomeNotice: a page of a context from openApp');
  // Attached, not visible: a home host may at once go on to a page over it (the edition choice).
  await page.getByTestId('home-main-page').waitFor({ state: 'attached' });
  await expect.poll(() => checks.brought.length).toBeGreaterThan(checks.taken);
  checks.taken = checks.brought.length;
  if (!checks.brought[checks.taken - 1]) return;
  const notice = page.getByTestId('notice-dialog');
  await notice.waitFor();
  await notice.getByRole('button').click();
  await notice.waitFor({ state: 'detached' });
}

/** The privacy policy's address on the maker's host, which the consent and privacy pages open in the browser. */
export const POLICY_URL = 'https://www.zelk.example.com/private/zelk_privacy.html';

/**
 * Answers the policy address in every page of the context with a page of our own: it lies off this
 * machine, where the runs' pages are refused (e2e/browser.ts).
 */
export async function servePolicy(page: Page): Promise<void> {
  await page.context().route(`${POLICY_URL}*`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<title>隐私政策</title><h1>隐私政策</h1>',
    }),
  );
}

/** The page's own clock (its fake one when pinned). */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now());

/**
 * Lets the splash's 2 s wait pass on the page's fake clock: the start goes on to the consent, home or
 * the sign-in page at once (also after a reload, whose new page may not have its hook yet).
 */
export async function passSplash(page: Page): Promise<void> {
  await pollOnClock(
    page,
    async () => {
      const names = await routeNames(page).catch(() => null);
      return names !== null && JSON.stringify(names) !== '["/"]';
      // The start's token check may be slow to come back on a loaded machine.
    },
    { timeout: 30000 },
  ).toBe(true);
}

/** Names of the routes on the navigator stack, bottom first, read through the dev-only hook. */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return callHook(page, 'routeNames');
}

/**
 * Waits until no route slides in or out (till then the stack takes no taps or drags at a point) and
 * what was moving or fading when asked (a sheet's own entrance, a toast) has come to its end: a picture
 * taken now shows the screen at rest. Endless animations (a spinner) are not waited for.
 */
export async function stackAtRest(page: Page): Promise<void> {
  await page.locator('[data-shield]').waitFor({ state: 'detached' });
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Waits until the banner carousel stands at slide `index` and its track has come to rest there: till
 * then a tap at its centre may land on a neighbour, and a picture shows two halves.
 */
export async function bannerAtRest(page: Page, index: number): Promise<void> {
  const carousel = page.getByTestId('banner-page');
  await expect
    .poll(() =>
      carousel
        .locator('.adm-swiper-slide')
        .evaluateAll((slides) => slides.findIndex((el) => el.matches('.adm-swiper-slide-active'))),
    )
    .toBe(index);
  await expect
    .poll(() =>
      carousel.evaluate((frame) => {
        const slide = frame.querySelector('.adm-swiper-slide-active')!.getBoundingClientRect();
        return Math.abs(slide.x - frame.getBoundingClientRect().x);
      }),
    )
    .toBeLessThan(0.5);
}

/**
 * Waits until the page has handled every answer it had received when called (call it once the
 * requests in question have finished, `page.waitForResponse`): it sends one request of the app's own
 * through the app's client, whose answers are decoded one after another, so that when it comes back
 * each earlier answer was decoded and handed on. For checks that an answer changed nothing.
 */
export async function answersHandled(page: Page): Promise<void> {
  const held = { id: 0, drugVersion: 0, foodVersion: 0, sportVersion: 0, foodTypeVersion: 0 };
  const answer = await callHook(page, 'checkDataVersion', held);
  if (answer.code === null) throw new Error('answersHandled: the catalogue check got no answer');
}

/** This file's cloud stand-in: its service address, and a fetch of its dev-only paths. */
export const cloud = (): string => cloudHandle().url;
export const cloudDev = (path: string, init?: RequestInit): Promise<Response> =>
  fetch(cloud().replace(/bgm-api\/$/, `__dev/${path}`), init);

/**
 * Where this file's cloud stand-in gives out its pictures, pages and videos (`${cloudFiles()}/files/…`,
 * the guide video's `/help/videos/…`): the address the app's settings name as the service's host, a
 * name under .localhost that only the runs' browser resolves (forwarding.ts).
 */
export const cloudFiles = (): string => cloudHandle().state.origin;

/** This file's update stand-in (dev paths under `__dev/`). */
export const fotaUrl = (): string => fotaHandle().url;

/** Puts the file's cloud stand-in back to its seed, its clock back at the file's instant. */
export async function resetStandIns(): Promise<void> {
  const res = await cloudDev('reset', { method: 'POST' });
  if (!res.ok) throw new Error(`reset: HTTP ${res.status}`);
}

/**
 * `expect.poll` of `fn` that moves the page's fake clock on by `stepMs` before each look: a wait that
 * only waits for time (a splash, a poll, a count-down) passes at once, while what the page does between
 * the steps (requests, renders) still happens in its order.
 */
export function pollOnClock<T>(
  page: Page,
  fn: () => T | Promise<T>,
  { stepMs = 500, timeout = 10000 }: { stepMs?: number; timeout?: number } = {},
) {
  return expect.poll(
    async () => {
      await page.clock.runFor(stepMs);
      return fn();
    },
    { timeout },
  );
}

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

/** A seeded account's sign-in with its profile as the service gives it (read while its token is good). */
export async function seededSession(who: Seeded) {
  const a = SEEDED[who];
  const info = await (
    await fetch(`${cloud()}acc-info/info/${a.accid}`, { headers: { Authorization: `Bearer ${a.token}` } })
  ).json();
  return { account: seededAccountText(who), profile: JSON.stringify(info.data), isBind: true };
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
