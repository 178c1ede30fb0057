import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import {
  callHook,
  closeHomeNotice,
  openApp,
  pageNow,
  pollOnClock,
  routeNames,
  shot,
  stackAtRest,
  cloud,
  cloudDev,
  cloudFiles,
  SEEDED,
  seededAccountText,
} from './app';

const dev = cloudDev;

const ACCOUNTS = SEEDED;
type Who = keyof typeof ACCOUNTS;

async function service(who: Who, path: string): Promise<{ code: number; data: Record<string, unknown> }> {
  const res = await fetch(`${cloud()}${path}`, {
    headers: { Authorization: `Bearer ${ACCOUNTS[who].token}` },
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> };
}

/** The account's profile as the service has it now. */
const profileOf = async (who: Who) => (await service(who, `acc-info/info/${ACCOUNTS[who].accid}`)).data;

/** Signs in a seeded account with its profile as the service gives it, with `path` as the only route. */
async function enterAt(page: Page, who: Who, path: string): Promise<void> {
  const session = {
    account: seededAccountText(who),
    profile: JSON.stringify(await profileOf(who)),
    isBind: true,
  };
  await callHook(page, 'enterAt', session, path);
  await until(() => routeNames(page)).toEqual([path]);
}

async function requests(path: string): Promise<{ query: Record<string, string>; body: string }[]> {
  const log = (await (await dev('log')).json()) as {
    path: string;
    query: Record<string, string>;
    body: string;
  }[];
  return log.filter((e) => e.path === path);
}

/** What the app told the service about its applications, in order. */
const reportedStates = async () => (await requests('event/bind/updateBindState')).map((r) => r.query.state);

/** Waits up to 10 s: the first opening of a screen area loads its code. */
const until = <T>(fn: () => T | Promise<T>, opts: { timeout?: number } = {}) =>
  expect.poll(fn, { timeout: 10000, ...opts });

/** A new home host is the only page, with the edition's panel; its notice (a fresh phone has one) put away. */
async function landedAtHome(page: Page, panel: string): Promise<void> {
  await closeHomeNotice(page);
  await page.getByTestId(panel).waitFor();
  await until(() => routeNames(page)).toEqual(['/home']);
}

/** A meter saved on the phone, as a measurement's binding leaves it. */
async function saveMeter(page: Page, nickName: string | null): Promise<void> {
  const meter = { id: 0, DeviceName: 'Q72-5A31', deviceedition: '无创血糖仪', isconnect: false, nickName };
  await callHook(page, 'setPref', 'mydevice_list', JSON.stringify([meter]));
}

/** As `until`, the page's fake clock moved on before each look: for waits the page times itself. */
const onClock = <T>(page: Page, fn: () => T | Promise<T>) => pollOnClock(page, fn);

/** Lets a sheet finish sliding in before its picture is taken. */
const settle = stackAtRest;

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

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

test('a home-edition account unbinds its meter, then binds one by scanning its code and sees it connected', async () => {
  const page = await openApp(browser);
  await enterAt(page, 'home', '/mydevices');
  const status = page.getByTestId('device-status');
  // The first sync finds the person already bound on the service.
  await until(() => status.textContent()).toBe('设备已连接');
  await page.getByTestId('device-more').click();
  await shot(page, 'meters-1-home-bound');

  await page.getByRole('button', { name: '解除绑定' }).click();
  const sheet = page.getByTestId('unbind-sheet');
  await sheet.waitFor();
  await settle(page);
  await shot(page, 'meters-2-unbind-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
  await until(() => status.textContent()).toBe('未连接');
  expect((await profileOf('home')).userInfoId).toBe(0);
  await page.getByTestId('device-more').click();
  await shot(page, 'meters-2b-home-unbound');
  await page.getByTestId('device-more').click();

  // A code that is not ours is refused and changes nothing.
  await callHook(page, 'scan', 'https://example.com/not-a-meter');
  await page.getByTestId('device-picture').click();
  await toast(page, '无效的二维码').waitFor();
  expect(await status.textContent()).toBe('未连接');

  await callHook(page, 'scan', '710000000504');
  await page.getByTestId('device-picture').click();
  await until(() => status.textContent()).toBe('设备已连接');
  expect(await page.getByTestId('device-title').textContent()).toBe('云杉瑞和无创血糖仪Q71');
  expect((await profileOf('home')).userInfoId).toBe(504);
  const stored = async () =>
    (JSON.parse(String(await callHook(page, 'pref', 'bgm_account_info'))) as Record<string, unknown>)
      .userInfoId;
  await until(stored).toBe(504);
  await shot(page, 'meters-3-home-scanned');
  await page.context().close();
});

/** The home account, unbound, has filed the application nobody answers yet: the waiting page is open. */
async function waitingApplication(page: Page) {
  expect((await service('home', 'acc-info/unBind/userInfo?id=1')).code).toBe(20000);
  await enterAt(page, 'home', '/mydevices');
  const status = page.getByTestId('device-status');
  await until(() => status.textContent()).toBe('未连接');
  await callHook(page, 'scan', '{"data":"APPLY-505-WAIT","type":1}');
  // The page's time before the application: its wait cannot have begun earlier.
  const appliedAt = await pageNow(page);
  await page.getByTestId('device-picture').click();
  await until(() => routeNames(page)).toEqual(['/mydevices', '/bindwaiting']);
  const ring = page.getByTestId('bind-status');
  await until(() => ring.textContent()).toBe('正在关联...');
  return { status, ring, appliedAt };
}

test('an application waits and is accepted through the dev path; another is refused', async () => {
  const page = await openApp(browser);
  const { status, ring } = await waitingApplication(page);
  // It keeps asking while the meter's account has not answered (its polls run on the page's clock).
  await onClock(page, async () => (await requests('event/bind/checkUpBindById')).length).toBeGreaterThan(1);
  await shot(page, 'meters-4-waiting');

  const id = (await requests('event/bind/checkUpBindById'))[0].query.id;
  expect((await dev(`bind/${id}`, { method: 'POST', body: JSON.stringify({ state: 1 }) })).status).toBe(200);
  await onClock(page, () => ring.textContent()).toBe('用户同意关联APP');
  await shot(page, 'meters-5-accepted');
  // It closes itself 3 s later, on the association page, now bound.
  await onClock(page, () => routeNames(page)).toEqual(['/mydevices']);
  await until(() => status.textContent()).toBe('设备已连接');
  // The page closes on its fake clock sooner than in real time: the report may still be on its way.
  await until(reportedStates).toEqual(['3']);
  await until(async () => (await requests('event/bind/cancelBind')).length).toBe(1);
  expect((await profileOf('home')).userInfoId).toBe(505);

  expect((await service('home', 'acc-info/unBind/userInfo?id=1')).code).toBe(20000);
  await page.reload();
  await page.waitForFunction(() => Boolean((window as unknown as { __app?: unknown }).__app));
  await enterAt(page, 'home', '/mydevices');
  await until(() => status.textContent()).toBe('未连接');
  await callHook(page, 'scan', '{"data":"APPLY-505-REFUSE","type":1}');
  await page.getByTestId('device-picture').click();
  await onClock(page, () => ring.textContent()).toBe('用户拒绝关联APP');
  expect(await ring.getAttribute('data-failed')).toBe('true');
  await shot(page, 'meters-6-refused');
  await onClock(page, () => routeNames(page)).toEqual(['/mydevices']);
  expect(await status.textContent()).toBe('未连接');
  await until(reportedStates).toEqual(['3', '4']);
  await page.context().close();
});

test('an application nobody answers fails after 180 s of waiting, is reported as 5 and closes', async () => {
  const page = await openApp(browser);
  const { status, ring, appliedAt: since } = await waitingApplication(page);
  // Three minutes of polls on the page's clock, in steps shorter than the 3 s the failed page stays.
  await pollOnClock(page, () => ring.textContent(), { stepMs: 2000, timeout: 60000 }).toBe('关联失败');
  expect((await pageNow(page)) - since).toBeGreaterThanOrEqual(180_000);
  expect(await ring.getAttribute('data-failed')).toBe('true');
  // It kept asking all along.
  expect((await requests('event/bind/checkUpBindById')).length).toBeGreaterThan(1);
  // The answer goes out once the outcome shows.
  await until(reportedStates).toEqual(['5']);
  await shot(page, 'meters-6b-timed-out');
  await onClock(page, () => routeNames(page)).toEqual(['/mydevices']);
  expect(await status.textContent()).toBe('未连接');
  await page.context().close();
});

test('a personal account lists, renames, self-tests and deletes its meter', async () => {
  const page = await openApp(browser);
  await saveMeter(page, null);
  await enterAt(page, 'personal', '/mydevicesQ72');
  const row = page.getByTestId('device-item');
  await until(() => row.count()).toBe(1);
  expect(await row.textContent()).toContain('Q72-5A31');
  await shot(page, 'meters-7-list');

  await row.click();
  await until(() => routeNames(page)).toEqual(['/mydevicesQ72', '/mydevice_info']);
  const name = page.getByTestId('device-name');
  await until(() => name.textContent()).toBe('Q72-5A31');
  await page.getByTestId('device-name-row').click();
  const dialog = page.getByTestId('name-dialog');
  await dialog.locator('input').fill('卧室的血糖仪');
  await dialog.getByRole('button', { name: '确定' }).click();
  await toast(page, '设备名字修改成功').waitFor();
  await dialog.waitFor({ state: 'detached' });
  expect(await name.textContent()).toBe('卧室的血糖仪');
  const saved = JSON.parse(String(await callHook(page, 'pref', 'mydevice_list'))) as { nickName: string }[];
  expect(saved.map((d) => d.nickName)).toEqual(['卧室的血糖仪']);
  await shot(page, 'meters-8-renamed');
  await toast(page, '设备名字修改成功').waitFor({ state: 'detached' });

  await page.getByTestId('self-test').click();
  await until(() => page.getByTestId('self-test').locator('.adm-spin-loading').count()).toBe(1);
  await shot(page, 'meters-9-self-test-running');
  // At the real clock: the report carries the person, which the page loads over the network meanwhile.
  await toast(page, '自检完成，请在后台查询').waitFor({ timeout: 20000 });
  const uploads = (await (await dev('uploads')).json()) as { selfTests: Record<string, unknown>[] };
  expect(uploads.selfTests.map((r) => [r.error, r.btList, r.userInfoId])).toEqual([
    ['自检成功', 'Q72-5A31', 502],
  ]);
  // A second press within 20 s is refused.
  await page.getByTestId('self-test').click();
  await toast(page, '请在20秒以后再次进行自检').waitFor();
  await toast(page, '请在20秒以后再次进行自检').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: '删除设备' }).click();
  const confirm = page.getByTestId('confirm-sheet');
  await confirm.waitFor();
  await settle(page);
  await shot(page, 'meters-10-delete-question');
  await confirm.getByRole('button', { name: '是' }).click();
  await until(() => routeNames(page)).toEqual(['/mydevicesQ72']);
  await page.getByTestId('device-list-empty').waitFor();
  expect(await callHook(page, 'pref', 'mydevice_list')).toBe('[]');
  await shot(page, 'meters-11-list-empty');
  await page.context().close();
});

test('a new account without an edition chooses one and lands at home of that edition', async () => {
  const page = await openApp(browser);
  // Where the sign-in of a new account leaves it: the edition question above the sign-in page.
  await enterAt(page, 'blank', '/login/page/login_page');
  await callHook(page, 'push', '/changeDevice');
  const stack = ['/login/page/login_page', '/changeDevice'];
  await until(() => routeNames(page)).toEqual(stack);
  const screen = page.getByTestId('change-device');
  await screen.waitFor();
  // No title bar and no way back: the screen is left only by choosing.
  expect(await screen.getByRole('button', { name: 'Back' }).count()).toBe(0);
  await callHook(page, 'back');
  expect(await routeNames(page)).toEqual(stack);
  await shot(page, 'meters-12-first-choice');

  await page.getByTestId('edition-DeviceType.q71Type').click();
  const sheet = page.getByTestId('confirm-sheet');
  await sheet.waitFor();
  expect(await sheet.textContent()).toContain('是否使用家庭版');
  await settle(page);
  await shot(page, 'meters-13-first-choice-question');
  await sheet.getByRole('button', { name: '确定' }).click();
  await landedAtHome(page, 'home-q71-panel');
  expect((await profileOf('blank')).clientStatu).toBe(1);
  const stored = JSON.parse(String(await callHook(page, 'pref', 'bgm_account_info'))) as Record<
    string,
    unknown
  >;
  expect(stored.clientStatu).toBe(1);
  await shot(page, 'meters-14-home-of-home-edition');
  await page.context().close();
});

test("a new account's first choice of the personal edition plays the guide video from the file host", async () => {
  const page = await openApp(browser);
  await enterAt(page, 'blank', '/login/page/login_page');
  await callHook(page, 'push', '/changeDevice');
  await page.getByTestId('edition-DeviceType.q72Type').click();
  const sheet = page.getByTestId('confirm-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: '确定' }).click();
  await until(async () => (await routeNames(page)).at(-1)).toBe('/vedioplay/page/videoplay');
  const video = page.getByTestId('video-play-page').getByTestId('video-player').locator('video');
  await video.waitFor({ state: 'attached' });
  // It plays: the file host's path answers with the video, not a refusal.
  await until(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  expect(await video.evaluate((v: HTMLVideoElement) => [v.error, v.currentSrc])).toEqual([
    null,
    `${cloudFiles()}/help/videos/Q72%E4%BD%BF%E7%94%A8%E8%A7%86%E9%A2%91%E7%AC%AC%E4%BA%8C%E7%89%88%E6%9C%AC.mp4`,
  ]);
  await shot(page, 'meters-14b-guide-video');
  await page.context().close();
});

test('switching the edition clears the old edition and restarts at home', async () => {
  const page = await openApp(browser);
  await saveMeter(page, '卧室');
  await callHook(page, 'setPref', 'bgm_user_info', JSON.stringify({ id: 502, userNickname: '小李' }));
  await enterAt(page, 'personal', '/mydevicesQ72');
  await page.getByTestId('switch-device').getByRole('button').click();
  await until(() => routeNames(page)).toEqual(['/mydevicesQ72', '/changeDevice']);
  const personal = page.getByTestId('edition-DeviceType.q72Type');
  await personal.waitFor();
  expect(await personal.textContent()).toContain('个人版(当前绑定)');
  await shot(page, 'meters-15-switch');

  await page.getByTestId('edition-DeviceType.instituType').click();
  const sheet = page.getByTestId('confirm-sheet');
  await sheet.waitFor();
  expect(await sheet.textContent()).toContain('是否切换到机构版');
  await sheet.getByRole('button', { name: '确定' }).click();
  // The institution edition shares the personal edition's panel.
  await landedAtHome(page, 'home-q72-panel');
  expect(await callHook(page, 'pref', 'mydevice_list')).toBeNull();
  expect(await callHook(page, 'pref', 'bgm_user_info')).toBeNull();
  expect((await profileOf('personal')).clientStatu).toBe(3);
  await shot(page, 'meters-16-after-switch');
  await page.context().close();
});
