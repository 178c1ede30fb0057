import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeHomeNotice, cloud, cloudDev, passSplash, routeNames, SEEDED, type Seeded } from './app';

// Steps of the person and account runs: the sign-in a user walks, the person form's wheels, and the
// stand-in's view of what the app sent.

export const zh: Record<string, string> = JSON.parse(
  readFileSync(new URL('../src/l10n/zh.json', import.meta.url), 'utf8'),
);

export interface LogEntry {
  method: string;
  path: string;
  rawQuery: string;
  body: string;
}

export const devJson = async <T>(path: string, init?: RequestInit): Promise<T> =>
  (await (await cloudDev(path, init)).json()) as T;

/** The requests of one path the app sent so far, oldest first. */
export const sent = async (path: string): Promise<LogEntry[]> =>
  (await devJson<LogEntry[]>('log')).filter((e) => e.path === path);

/** A service call as a seeded account, outside the app (what another device of the user would do). */
export async function asAccount<T>(who: Seeded, path: string): Promise<T> {
  const res = await fetch(`${cloud()}${path}`, { headers: { Authorization: `Bearer ${SEEDED[who].token}` } });
  return ((await res.json()) as { data: T }).data;
}

export async function smsCode(phone: string): Promise<string> {
  await expect.poll(async () => (await cloudDev(`sms/${phone}`)).status).toBe(200);
  return (await devJson<{ code: string }>(`sms/${phone}`)).code;
}

/** The sign-in page on top: filled with a number and the code the service sent it, and confirmed. */
export async function signInOnPage(page: Page, phone: string): Promise<void> {
  const login = page.getByTestId('login-page');
  await login.waitFor();
  await login.getByLabel(zh.login_input_phone).fill(phone);
  await login.getByRole('button', { name: zh.login_get_code }).click();
  // The countdown starts with the service's answer: the code is there by then.
  await login.getByRole('button', { name: new RegExp(`^${zh.resend}\\(?\\d+`) }).waitFor();
  await login.getByLabel(zh.login_input_code).fill(await smsCode(phone));
  await login.getByRole('button', { name: zh.sure, exact: true }).click();
  // The new home's notice may be up before the stack is read: closed first.
  await closeHomeNotice(page);
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
}

/**
 * A first start: the consent (after the splash's wait, passed on the page's clock), home, and the
 * sign-in reached from the home header.
 */
export async function firstStartSignIn(page: Page, phone: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await passSplash(page);
  await dialog.waitFor();
  await dialog.getByRole('button', { name: zh.agreement, exact: true }).click();
  await page.getByTestId('home-main-page').waitFor();
  await closeHomeNotice(page);
  await page.getByTestId('home-header').click();
  await signInOnPage(page, phone);
}

/** Confirms a wheel sheet, after a tap on the row of `label` when given. */
export async function wheel(page: Page, label?: string | RegExp): Promise<void> {
  const sheet = page.getByTestId(/picker-sheet|date-picker-sheet/);
  await sheet.waitFor();
  if (label) await sheet.getByRole('button', { name: label }).first().dispatchEvent('click');
  await sheet.getByRole('button', { name: zh.sure }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** A new person's values as a user enters them: the name, a 1969 birthday, a height and 80 kg. */
export async function fillNewPerson(page: Page, name: string, height?: RegExp): Promise<Locator> {
  const form = page.getByTestId('persion-q72');
  await form.waitFor();
  await form.getByTestId('person-name-field').fill(name);
  await form.getByTestId('row-birthday').click();
  await wheel(page, /选择上一项：1969$/);
  await form.getByTestId('row-height').click();
  await wheel(page, height);
  await form.getByTestId('row-weight').click();
  await wheel(page);
  return form;
}

export async function openPersonalTab(page: Page): Promise<Locator> {
  await page.getByTestId('home-tab-2').click();
  const tab = page.getByTestId('my-information-page');
  await tab.waitFor();
  return tab;
}
