import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Request } from 'playwright-core';
import { launchBrowser } from './browser';
import {
  answersHandled,
  callHook,
  cloud,
  cloudDev,
  closeHomeNotice,
  openApp,
  passSplash,
  recordedTexts,
  recordTexts,
  routeNames,
  SEEDED,
  seededAccountText,
  seededSession,
  shot,
} from './app';

const HOME = '/home';
const LOGIN = '/login/page/login_page';

interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

async function dev<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await cloudDev(path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

const bearerOf = (e: LogEntry) => /^Bearer (.+)$/.exec(e.headers['authorization'] ?? '')?.[1] ?? null;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await dev('POST', 'reset');
});

test('signs in as a second account while the first one’s refresh is held, and every request of the second goes with its own bearer', async () => {
  const home = SEEDED.home;
  const session = await seededSession('home');
  // Whether the held refresh has ended in the page: answered, or given up by the client.
  let refreshEnded = false;
  const ends = (r: Request) => void (r.url().includes('oauth/refreshToken') && (refreshEnded = true));
  const page = await openApp(browser, {
    initScript: recordTexts,
    beforeOpen: (p) => p.on('requestfinished', ends).on('requestfailed', ends),
  });

  // The home account's token has expired, and its refresh does not come back until released.
  await dev('POST', 'tokens/expire', { accessToken: home.token });
  await dev('POST', 'faults', { path: 'oauth/refreshToken', hold: true, times: 1 });
  await callHook(page, 'enterHome', session);
  await page.getByTestId('home-main-page').waitFor();
  await expect.poll(() => dev<unknown[]>('GET', 'held'), { timeout: 10000 }).toHaveLength(1);
  await closeHomeNotice(page);

  // Meanwhile the personal account signs in on the sign-in page.
  await callHook(page, 'push', LOGIN);
  const login = page.getByTestId('login-page');
  await login.waitFor();
  await login.getByLabel('请输入手机号').fill(SEEDED.personal.phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  let code = '';
  await expect
    .poll(
      async () => (code = (await dev<{ code?: string }>('GET', `sms/${SEEDED.personal.phone}`))?.code ?? ''),
    )
    .toMatch(/^\d{6}$/);
  await login.getByLabel('请输入验证码').fill(code);
  await login.getByRole('button', { name: '确定', exact: true }).click();
  // The new home's notice may be up before the stack is read: closed first.
  await closeHomeNotice(page);
  await expect.poll(() => routeNames(page)).toEqual([HOME]);
  await expect.poll(() => page.getByTestId('home-name').innerText()).toBe('个人体验');
  expect(await callHook(page, 'storedSignIn')).toEqual({
    id: SEEDED.personal.id,
    accid: 2,
    identityType: 'phone',
  });

  // Now the home account's refresh answers with a new pair of its own.
  expect(await dev('POST', 'release')).toEqual({ released: 1 });
  // Its answer has reached the page (or the client gave up on it before) and has been handled.
  await expect.poll(() => refreshEnded).toBe(true);
  await answersHandled(page);
  await expect.poll(() => page.getByTestId('home-name').innerText()).toBe('个人体验');
  await shot(page, 'signin-change-personal-home');

  // The personal account's home asks for its data (on a loaded machine its requests may still be on
  // their way when its name shows), all with one bearer: the personal account's.
  let after: LogEntry[] = [];
  await expect
    .poll(async () => {
      const log = await dev<LogEntry[]>('GET', 'log');
      after = log.slice(log.findIndex((e) => e.path === 'oauth/login') + 1);
      return after.filter((e) => bearerOf(e) !== null).length;
    })
    .toBeGreaterThan(3);
  const bearers = new Set(after.map(bearerOf).filter((b) => b !== null));
  expect(bearers.size).toBe(1);
  const [own] = bearers;
  const check = await (
    await fetch(`${cloud()}acc-info/info/${SEEDED.personal.accid}`, {
      headers: { Authorization: `Bearer ${own}` },
    })
  ).json();
  expect(check.code).toBe(20000);
  // Nothing of the home account's sign-in went out after the second sign-in, and the held requests
  // of the first were never sent again.
  const homeTokens = [home.token, home.refresh];
  expect(after.filter((e) => homeTokens.includes(bearerOf(e) ?? e.query['refresh_token'] ?? ''))).toEqual([]);
  expect(after.filter((e) => e.path === 'oauth/refreshToken')).toEqual([]);
  expect(await callHook(page, 'storedSignIn')).toEqual({
    id: SEEDED.personal.id,
    accid: 2,
    identityType: 'phone',
  });

  const texts = await recordedTexts(page);
  for (const refused of ['无权访问该数据', '过期', '登录已失效']) {
    expect(texts.filter((t) => t.includes(refused))).toEqual([]);
  }

  await page.context().close();
});

test.each([
  ['gets no answer (the connection drops)', { reset: true }, 'offline'],
  [
    'answers success without its record',
    { body: '{"code":20000,"message":"操作成功","data":null}' },
    'no-record',
  ],
])('a later start whose token check %s opens home with the stored sign-in', async (_, fault, name) => {
  const personal = SEEDED.personal;
  const session = await seededSession('personal');
  const page = await openApp(browser, { initScript: recordTexts });
  // The first start's consent, then the personal account's home, as a sign-in leaves it.
  const consent = page.getByRole('alertdialog');
  await passSplash(page);
  await consent.waitFor();
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await callHook(page, 'enterHome', session);
  await closeHomeNotice(page);

  await dev('POST', 'faults', { path: 'oauth/chechToken', times: 1, ...fault });
  await page.reload();
  await page.getByTestId('splash-page').waitFor();
  await passSplash(page);
  // The new home host checks for a notice again; whatever it brings is closed before the stack is read.
  await closeHomeNotice(page);
  await expect.poll(() => routeNames(page), { timeout: 30000 }).toEqual([HOME]);
  await expect.poll(() => page.getByTestId('home-name').innerText()).toBe('个人体验');
  expect(await callHook(page, 'storedSignIn')).toEqual({ id: personal.id, accid: 2, identityType: 'phone' });
  // The home panel's own requests go with the stored token (they may still be on their way when the
  // name shows).
  await expect
    .poll(async () =>
      (await dev<LogEntry[]>('GET', 'log')).some(
        (e) => e.path.startsWith('test/') && bearerOf(e) === personal.token,
      ),
    )
    .toBe(true);
  const log = await dev<LogEntry[]>('GET', 'log');
  expect(log.filter((e) => e.path === 'oauth/chechToken')).toHaveLength(1);
  await shot(page, `session-${name}-start-home`);
  const texts = await recordedTexts(page);
  expect(texts.filter((t) => t.includes('登录已失效'))).toEqual([]);
  await page.context().close();
});

test('a first start whose stored sign-in is refused asks for consent first, then opens the sign-in page', async () => {
  const page = await openApp(browser, { initScript: recordTexts });
  // A sign-in kept from an earlier install (the secure store outlives the preferences), whose profile
  // request is now refused and whose refresh token is dead.
  await page.evaluate(
    (text) => localStorage.setItem('secure:bgm_account', text),
    seededAccountText('personal'),
  );
  await dev('POST', 'faults', { path: 'acc-info/info/2', status: 401, times: 1 });
  await dev('POST', 'faults', { path: 'oauth/refreshToken', code: 100006 });
  await page.reload();
  await page.getByTestId('splash-page').waitFor();
  await passSplash(page);
  const consent = page.getByRole('alertdialog');
  await consent.waitFor();
  expect(await routeNames(page)).toEqual(['/', null]);
  const log = await dev<LogEntry[]>('GET', 'log');
  expect(log.map((e) => e.path)).toEqual(expect.arrayContaining(['acc-info/info/2', 'oauth/refreshToken']));
  expect(await callHook(page, 'storedSignIn')).toBeNull();
  expect(await callHook(page, 'prefKeys')).not.toContain('isNotFirstEnter');
  await shot(page, 'session-first-start-refused-consent');

  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual([LOGIN]);
  await page.getByTestId('login-page').waitFor();
  expect(await callHook(page, 'prefKeys')).toContain('isNotFirstEnter');
  expect(await callHook(page, 'loginMessage')).toBeNull();
  await shot(page, 'session-first-start-refused-login');
  await page.context().close();
});
