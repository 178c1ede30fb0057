import { readFileSync } from 'node:fs';
import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  callHook,
  closeHomeNotice,
  cloudDev,
  openApp,
  recordedTexts,
  recordTexts,
  resetStandIns,
  routeNames,
  SEEDED,
  seededSession,
  shot,
  stackAtRest,
} from './app';

const zh: Record<string, string> = JSON.parse(
  readFileSync(new URL('../src/l10n/zh.json', import.meta.url), 'utf8'),
);

beforeEach(() => resetStandIns());

const post = (path: string, body?: unknown) =>
  cloudDev(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/** Holds the next answer of `path` until `release`. */
const hold = (path: string) => post('faults', { path, hold: true, times: 1 });
const held = async () => ((await (await cloudDev('held')).json()) as unknown[]).length;
const release = () => post('release');
const sent = async (path: string) =>
  ((await (await cloudDev('log')).json()) as { path: string }[]).filter((e) => e.path === path).length;

async function smsCode(phone: string): Promise<string> {
  await expect.poll(async () => (await cloudDev(`sms/${phone}`)).status).toBe(200);
  return ((await (await cloudDev(`sms/${phone}`)).json()) as { code: string }).code;
}

/**
 * Waits until the answers that reached the page before now have been handled: answers are decoded one
 * after the other, so a request of the app's own that settles afterwards comes after them.
 */
async function answersHandled(page: Page): Promise<void> {
  const held = { id: 1, drugVersion: 0, foodVersion: 0, sportVersion: 0, foodTypeVersion: 0 };
  expect((await callHook(page, 'checkDataVersion', held)).code).toBe(20000);
}

/** The app at home as the seeded home-edition account, its texts kept from the first paint on. */
async function homeAccount(): Promise<Page> {
  const page = await openApp({ initScript: recordTexts });
  await callHook(page, 'enterHome', await seededSession('home'));
  await closeHomeNotice(page);
  return page;
}

/** From home to the first step of the phone change, its current number's code typed. */
async function phoneChange(page: Page) {
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('my-information-page').getByTestId('person-avatar').click();
  await page.getByTestId('head-name-page').getByTestId('row-phone').click();
  const first = page.getByTestId('account-security-page');
  await first.waitFor();
  await stackAtRest(page);
  await first.getByRole('button', { name: zh.login_get_code }).click();
  await first.getByTestId('security-code').fill(await smsCode(SEEDED.home.phone));
  return first;
}

/** From home through the proven old number to the second step, the new number and its code typed. */
async function newNumberTyped(page: Page) {
  const first = await phoneChange(page);
  await first.getByText(zh.next_step.trim()).click();
  const second = page.getByTestId('get-code-page');
  await second.waitFor();
  await stackAtRest(page);
  await second.getByTestId('new-phone').fill('13911112222');
  await second.getByRole('button', { name: '获取验证码' }).click();
  await second.getByRole('button', { name: /重新发送\(\d+\)/ }).waitFor();
  await second.getByTestId('new-phone-code').fill(await smsCode('13911112222'));
  return second;
}

test('an article opened by a link and left while its answer is held opens no share sheet over home', async () => {
  const page = await homeAccount();
  await hold('article/info/5');
  await callHook(page, 'push', '/article/page/ArticlePage?id=5');
  await page.getByTestId('article-page').waitFor();
  await expect.poll(held).toBe(1);
  await stackAtRest(page);
  // The share waits for the article's record; the user goes back meanwhile.
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByTestId('article-loading').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  const answered = page.waitForResponse((r) => r.url().includes('article/info/5'));
  await release();
  await answered;
  await answersHandled(page);
  await stackAtRest(page);
  expect(await routeNames(page)).toEqual(['/home']);
  expect(await page.getByTestId('share-sheet').count()).toBe(0);
  expect((await recordedTexts(page)).some((t) => t.includes('朋友圈'))).toBe(false);
  expect(await callHook(page, 'wechatShares')).toEqual([]);
  await shot(page, 'left-1-no-share-over-home');
});

test("Next's answer after back opens nothing: the second step never shows", async () => {
  const page = await homeAccount();
  const first = await phoneChange(page);
  await hold('account/update/vccOldPhone');
  await first.getByText(zh.next_step.trim()).click();
  await expect.poll(held).toBe(1);
  await first.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/headName']);
  const answered = page.waitForResponse((r) => r.url().includes('account/update/vccOldPhone'));
  await release();
  await answered;
  await answersHandled(page);
  await stackAtRest(page);
  expect(await routeNames(page)).toEqual(['/home', '/headName']);
  expect((await recordedTexts(page)).some((t) => t.includes('绑定新手机号'))).toBe(false);
  await shot(page, 'left-2-next-after-back');
});

test('提交 tapped twice while the change is out sends it once, and its success toast stays', async () => {
  const page = await homeAccount();
  const second = await newNumberTyped(page);
  await hold('account/update/phoneNumberSubmit');
  await second.getByText('提交').dblclick();
  await expect.poll(held).toBe(1);
  await release();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/headName']);
  await page.getByText('手机号更改绑定成功').waitFor();
  expect(await sent('account/update/phoneNumberSubmit')).toBe(1);
  // A second submission would have been refused (its code used, or the proof of the old number gone).
  const refusals = ['验证码错误或已失效', '请先验证原手机号', '该手机号已被其他账号使用'];
  expect((await recordedTexts(page)).filter((t) => refusals.some((r) => t.includes(r)))).toEqual([]);
  await stackAtRest(page);
  await shot(page, 'left-3-one-submission');
});

test("提交's answer after back: the account page shows the number the service took", async () => {
  const page = await homeAccount();
  const second = await newNumberTyped(page);
  await hold('account/update/phoneNumberSubmit');
  await second.getByText('提交').click();
  await expect.poll(held).toBe(1);
  await callHook(page, 'back');
  await callHook(page, 'back');
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/headName']);
  const answered = page.waitForResponse((r) => r.url().includes('account/update/phoneNumberSubmit'));
  await release();
  await answered;
  await answersHandled(page);
  // A phone left with the old number would ask for its code to prove it, which the service refuses.
  const row = page.getByTestId('head-name-page').getByTestId('row-phone');
  await expect.poll(() => row.innerText()).toContain('139****2222');
  expect((await recordedTexts(page)).some((t) => t.includes('手机号更改绑定成功'))).toBe(false);
  await stackAtRest(page);
  await shot(page, 'left-4-number-kept-after-back');
});
