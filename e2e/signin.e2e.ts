import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import {
  callHook,
  closeHomeNotice,
  cloud,
  openApp,
  passSplash,
  POLICY_URL,
  routeNames,
  servePolicy,
  shot,
  stackAtRest,
} from './app';

/**
 * The app's own text tables, found relative to this module and not the working directory. Looking
 * controls up through them keeps the tests in step when a translation changes.
 */
const zh: Record<string, string> = JSON.parse(
  readFileSync(new URL('../src/l10n/zh.json', import.meta.url), 'utf8'),
);
const en: Record<string, string> = JSON.parse(
  readFileSync(new URL('../src/l10n/en.json', import.meta.url), 'utf8'),
);
const HOME = '/home';
const LOGIN = '/login/page/login_page';
const BIND = '/bindPhone/page/BindPhonePage';

/**
 * Swaps the trailing "bgm-api/" of the cloud address for "__dev/", so dev('GET', 'log') asks for
 * ".../__dev/log". An address without that ending would pass through unchanged. It is a function
 * because cloud() is then asked at call time and not while the module loads.
 */
const devBase = () => cloud().replace(/bgm-api\/$/, '__dev/');
/**
 * Only undefined means "no body"; a null would be sent as the JSON text "null" with its content
 * type.
 */
async function dev<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(devBase() + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty answer would make JSON.parse throw, so it becomes null. The cast checks nothing:
  // callers that may get null have to say so in T, as smsCode does.
  return (text ? JSON.parse(text) : null) as T;
}

interface LogEntry {
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

/** Tokens, SMS codes and WeChat codes that went over the wire so far. */
async function secretsOnTheWire(): Promise<string[]> {
  // A set, since the same token travels with many requests and should be reported once.
  const found = new Set<string>();
  for (const e of await dev<LogEntry[]>('GET', 'log')) {
    // Takes what follows the scheme: "Bearer abc" yields "abc". A request without the header falls
    // back to an empty string, which does not match.
    const bearer = /^Bearer (.+)$/.exec(e.headers['authorization'] ?? '');
    if (bearer) found.add(bearer[1]);
    for (const key of ['token', 'refresh_token']) if (e.query[key]) found.add(e.query[key]);
    if (e.body) {
      // Assumes JSON: a logged body of another kind would throw here and fail the test that asked.
      const body = JSON.parse(e.body) as Record<string, unknown>;
      for (const key of ['credential', 'code']) {
        const v = body[key];
        // Strings under four characters are passed over, since something like "12" could turn up
        // in console text by chance. A six-digit SMS code is long enough to count.
        if (typeof v === 'string' && v.length >= 4) found.add(v);
      }
    }
  }
  return [...found];
}

let browser: Browser;
/**
 * Console lines of the pages opened by the current test, filled by the listener in open() and
 * searched by expectNothingSecretPrinted.
 */
const printed: string[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await dev('POST', 'reset');
  // Emptied in place, because the constant cannot be given a new array and the page listeners push
  // into this one.
  printed.length = 0;
});

/** The app at its first frame; on the pinned clock the splash's wait is passed at once. */
async function open(locale?: string, now?: 'real'): Promise<Page> {
  const page = await openApp(browser, { locale, now });
  page.on('console', (m) => printed.push(m.text()));
  await servePolicy(page);
  // With 'real' the splash is left to run out by itself, so such callers must wait for the consent
  // dialog on their own.
  if (now !== 'real') await passSplash(page);
  return page;
}

async function expectNothingSecretPrinted(): Promise<void> {
  // Joined into one text, so a secret is also found in the middle of a longer line.
  const all = printed.join('\n');
  const leaked = (await secretsOnTheWire()).filter((s) => all.includes(s));
  // Compares the list itself and not its length, so a failure shows which values were printed.
  expect(leaked).toEqual([]);
}

/** The home host is the only route, drawn, its notice (when the service has one) closed as a user would. */
async function atHome(page: Page): Promise<void> {
  await closeHomeNotice(page);
  // The whole stack must match, so a sign-in page still lying above or below home fails. It polls
  // because routes need time to leave.
  await expect.poll(() => routeNames(page)).toEqual([HOME]);
}

/** The header of the home host names the signed-in account and its edition. */
async function expectHeader(page: Page, name: string, edition: string): Promise<void> {
  await expect.poll(() => page.getByTestId('home-name').innerText()).toBe(name);
  await expect.poll(() => page.getByTestId('edition-label').innerText()).toBe(edition);
}

/** First start: consent, then home signed out. */
async function agreeToConsent(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  // Found by its Chinese text, so this helper suits pages that show Chinese; the en-US pages below
  // click their own "Agree".
  await dialog.getByRole('button', { name: zh.agreement, exact: true }).click();
  await atHome(page);
}

async function smsCode(phone: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      code = (await dev<{ code?: string } | null>('GET', `sms/${phone}`))?.code ?? null;
      return code;
    })
    .toMatch(/^\d{6}$/);
  // The poll has passed, so this is a six-digit string; the type checker cannot see the assignment
  // made inside the callback.
  return code!;
}

/** On a page with a phone field, a get-code button and a code field: a number and its SMS code. */
async function enterPhoneAndCode(screen: Locator, phone: string) {
  await screen.getByLabel(zh.login_input_phone).fill(phone);
  await screen.getByRole('button', { name: zh.login_get_code }).click();
  // The bracket is optional because the sign-in page counts down as "(59)" and the phone-binding
  // page as a bare "59". Seeing 59 shows that the page has taken the click.
  await screen.getByRole('button', { name: new RegExp(`^${zh.resend}\\(?59`) }).waitFor();
  await screen.getByLabel(zh.login_input_code).fill(await smsCode(phone));
}

async function openSignIn(page: Page): Promise<void> {
  await agreeToConsent(page);
  // Signed out, the home header offers the sign-in.
  await page.getByTestId('home-header').click();
  await page.getByTestId('login-page').waitFor();
  // The sign-in page is pushed above home and does not replace it, unlike after an expired token,
  // where it is the only route.
  expect(await routeNames(page)).toEqual([HOME, LOGIN]);
}

// This run walks the start at the machine's clock, the splash's 2 s wait included; the others pass it
// on the page's fake clock.
test('first start asks for consent; Agree opens home signed out, Disagree closes the app or shows it closed', async () => {
  const page = await open('en-US', 'real');
  const dialog = page.getByRole('alertdialog', { name: 'Tips' });
  await dialog.waitFor();
  // The consent dialog is a route of its own, without a name, above the splash.
  expect(await routeNames(page)).toEqual(['/', null]);
  await expect.poll(() => dialog.innerText()).toContain('请你务必审慎阅读、充分理解');
  await shot(page, 'signin-1-consent');
  // The policy links open the policy document in a new tab.
  const tab = page.context().waitForEvent('page');
  // The wait for the new tab was started before this click, so its event cannot be missed.
  await dialog.getByRole('link', { name: '《NWH APP Privacy Policy》' }).click();
  expect((await tab).url()).toBe(POLICY_URL);
  expect(await callHook(page, 'browserOpened')).toEqual([POLICY_URL]);
  await dialog.getByRole('button', { name: 'Agree', exact: true }).click();
  await atHome(page);
  await expect.poll(() => page.getByTestId('home-name').innerText()).toBe('Click to login');
  expect(await callHook(page, 'prefKeys')).toContain('isNotFirstEnter');
  expect(await callHook(page, 'loginMessage')).toBeNull();
  await shot(page, 'signin-2-home-signed-out');
  await page.context().close();

  // Android closes the app.
  const refusing = await open('en-US', 'real');
  // The consent appears again although the run above agreed: that answer was stored in a browser
  // context of its own.
  await refusing.getByRole('alertdialog', { name: 'Tips' }).waitFor();
  // Has to precede the click, since what Disagree does depends on the build.
  await callHook(refusing, 'setBuild', null, true);
  await refusing.getByRole('button', { name: 'Disagree', exact: true }).click();
  await expect.poll(() => callHook(refusing, 'exited')).toBe(true);
  // Refusing must leave no trace, or the next start would take the consent as given.
  expect(await callHook(refusing, 'prefKeys')).not.toContain('isNotFirstEnter');
  await refusing.context().close();

  // An app that cannot close itself (iOS) shows its closed state, which asks again.
  const closed = await open('en-US');
  await closed.getByRole('alertdialog', { name: 'Tips' }).waitFor();
  await closed.getByRole('button', { name: 'Disagree', exact: true }).click();
  const refused = closed.getByTestId('consent-refused');
  await expect.poll(() => refused.innerText()).toContain(en.consent_needed);
  expect(await closed.getByRole('alertdialog').count()).toBe(0);
  expect(await callHook(closed, 'exited')).toBe(false);
  // The dialog's fade has ended before the picture.
  await stackAtRest(closed);
  await shot(closed, 'signin-3-consent-refused');
  await refused.getByRole('button', { name: en.consent_review }).click();
  await closed
    .getByRole('alertdialog', { name: 'Tips' })
    .getByRole('button', { name: 'Agree', exact: true })
    .click();
  await atHome(closed);
  expect(await callHook(closed, 'prefKeys')).toContain('isNotFirstEnter');
  await closed.context().close();
});

test('a known number signs in with its SMS code and lands at home; later starts check the token', async () => {
  const page = await open();
  await openSignIn(page);
  await shot(page, 'signin-3-login');
  await page.getByLabel(zh.login_input_phone).fill('13800000002');
  await page.getByRole('button', { name: zh.login_get_code }).click();
  // The poll in smsCode covers the sending; this wait checks the countdown label itself, brackets
  // included.
  await page.getByRole('button', { name: `${zh.resend}(59)` }).waitFor();
  await page.getByLabel(zh.login_input_code).fill(await smsCode('13800000002'));
  await shot(page, 'signin-4-login-filled');
  await page.getByRole('button', { name: zh.sure, exact: true }).click();
  await atHome(page);
  await expectHeader(page, '个人体验', zh.personal_edition);
  expect(await page.getByTestId('home-q72-panel').isVisible()).toBe(true);
  expect(await callHook(page, 'loginMessage')).toEqual({ isBind: true, isLogin: true });
  expect(await callHook(page, 'storedSignIn')).toEqual({ id: 1002, accid: 2, identityType: 'phone' });
  await shot(page, 'signin-5-home-signed-in');

  // A later start: the stored token is still good.
  await page.reload();
  await page.getByTestId('splash-page').waitFor();
  await passSplash(page);
  await expect.poll(() => routeNames(page), { timeout: 30000 }).toEqual([HOME]);
  await atHome(page);
  await expectHeader(page, '个人体验', zh.personal_edition);
  expect(await callHook(page, 'loginMessage')).toEqual({ isBind: true, isLogin: true });

  // The service refuses the stored token pair: the next start signs in again.
  await dev('POST', 'faults', {
    path: 'oauth/chechToken',
    body: JSON.stringify({
      code: 20000,
      message: '操作成功',
      data: { access_token: null, token_type: null, refresh_token: null, result: false },
    }),
  });
  // The planted answer reports success in its message and refuses only inside its data, so the
  // start has to judge by the data.
  await page.reload();
  await passSplash(page);
  await expect.poll(() => routeNames(page), { timeout: 30000 }).toEqual([LOGIN]);
  await page.getByText('登录已失效，请重新登录').waitFor();
  await page.getByTestId('login-page').waitFor();
  expect(await callHook(page, 'storedSignIn')).toBeNull();
  expect(await callHook(page, 'prefKeys')).not.toContain('bgm_account_info');
  await shot(page, 'signin-6-expired');
  // Back to the seed, so that the expiry below comes from forgotten tokens and not from the
  // planted answer.
  await dev('POST', 'reset');

  // Every token issued since the seed is forgotten: the client's own expiry road ends on the sign-in page.
  await enterPhoneAndCode(page.getByTestId('login-page'), '13800000002');
  await page.getByRole('button', { name: zh.sure, exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual([HOME]);
  // Must follow the arrival at home: a reset during the sign-in would disturb it instead of
  // outdating its finished tokens.
  await dev('POST', 'reset');
  await page.reload();
  await passSplash(page);
  await expect.poll(() => routeNames(page), { timeout: 30000 }).toEqual([LOGIN]);
  expect(await callHook(page, 'storedSignIn')).toBeNull();
  await expectNothingSecretPrinted();
  await page.context().close();
});

test('a new number signs up and is asked for its edition above the sign-in page', async () => {
  const page = await open();
  await openSignIn(page);
  await enterPhoneAndCode(page.getByTestId('login-page'), '13800000000');
  await page.getByRole('button', { name: zh.sure, exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual([HOME, LOGIN, '/changeDevice']);
  const stored = await callHook(page, 'storedSignIn');
  // The service assigns this number, so only its sign is checked. With nothing stored the value is
  // undefined and the check fails.
  expect(stored?.accid).toBeGreaterThan(0);
  expect(await callHook(page, 'loginMessage')).toEqual({ isBind: false, isLogin: true });
  await expectNothingSecretPrinted();
  await page.context().close();
});

test('WeChat: a refusal only says so; a new WeChat user binds a phone number and lands at home', async () => {
  const page = await open();
  await openSignIn(page);
  await callHook(page, 'wechat', { next: 'refuse' });
  await page.getByRole('button', { name: 'WeChat' }).click();
  await page.getByText('用户拒绝授权').waitFor();
  // The refusal leaves the stack as it was, so the same button can be tried again below.
  expect(await routeNames(page)).toEqual([HOME, LOGIN]);

  await callHook(page, 'wechat', { next: 'agree' });
  await page.getByRole('button', { name: 'WeChat' }).click();
  await expect.poll(() => routeNames(page)).toEqual([HOME, LOGIN, BIND]);
  const bind = page.getByTestId('bind-phone-page');
  await bind.waitFor();
  await shot(page, 'signin-7-bind-phone');
  await bind.getByLabel(zh.login_input_phone).fill('13800000007');
  await bind.getByRole('button', { name: zh.login_get_code }).click();
  await bind.getByRole('button', { name: `${zh.resend}59` }).waitFor();
  await bind.getByLabel(zh.login_input_code).fill(await smsCode('13800000007'));
  await shot(page, 'signin-8-bind-phone-filled');
  await bind.getByRole('button', { name: zh.sure, exact: true }).click();
  // Home is the root with nothing of the sign-in left; for an account without an edition home itself
  // goes on to the edition choice.
  await page.getByTestId('home-main-page').waitFor({ state: 'attached' });
  // Only the two lowest routes are compared. A leftover sign-in or binding page would sit in
  // second place and fail, while anything above the edition choice is ignored.
  await expect.poll(async () => (await routeNames(page)).slice(0, 2)).toEqual([HOME, '/changeDevice']);
  const stored = await callHook(page, 'storedSignIn');
  expect(stored?.identityType).toBe('wechat');
  expect(stored?.accid).toBeGreaterThan(0);
  // isBind is still false although a phone number was just bound; in these tests it is true for
  // the accounts that already have an edition.
  expect(await callHook(page, 'loginMessage')).toEqual({ isBind: false, isLogin: true });
  // "wechatOpenId" is never written.
  expect(await callHook(page, 'prefKeys')).not.toContain('wechatOpenId');
  await expectNothingSecretPrinted();
  await page.context().close();
});

test('the privacy page opens the policy address in the browser and goes back', async () => {
  const page = await open();
  await agreeToConsent(page);
  // Listening starts before the push, because the page opens the tab by itself, without a click.
  const tab = page.context().waitForEvent('page');
  await callHook(page, 'push', '/userPrivate/userPrivateRouter');
  const policy = await tab;
  expect(policy.url()).toBe(POLICY_URL);
  expect(await policy.title()).toBe('隐私政策');
  // The policy tab has come up over the app, whose page is wanted for the picture and the Back
  // button.
  await page.bringToFront();
  await page.getByTestId('policy-page').waitFor();
  await shot(page, 'signin-9-privacy');
  expect(await callHook(page, 'browserOpened')).toEqual([POLICY_URL]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeNames(page)).toEqual([HOME]);
  await page.context().close();
});

test('the SMS-code page signs its number in; the password page refuses a wrong password, then signs in', async () => {
  const page = await open();
  await agreeToConsent(page);
  await dev('GET', 'log');
  // The code was sent before the page opened (here: asked of the stand-in directly).
  await fetch(
    `${cloud()}vcc/sendSms?platform=ZELK&phoneNum=13800000001&areaCode=%2B86&templateCode=KLE_005486712`,
  );
  await callHook(page, 'push', '/login/page/sms_vcc_page?phoneNumber=13800000001');
  const sms = page.getByTestId('sms-vcc-page');
  // The countdown already runs when the page opens, without a press of its button.
  await sms.getByRole('button', { name: '重新发送(59)' }).waitFor();
  await sms.getByLabel('请输入验证码').fill(await smsCode('13800000001'));
  await shot(page, 'signin-10-sms-code');
  await sms.getByRole('button', { name: zh.sure, exact: true }).click();
  await atHome(page);
  await expectHeader(page, '家用体验', zh.home_edition);
  expect(await callHook(page, 'loginMessage')).toEqual({ isBind: true, isLogin: true });
  expect(await callHook(page, 'storedSignIn')).toEqual({ id: 1001, accid: 1, identityType: 'phone' });

  await callHook(page, 'push', '/login/page/testloginPage');
  const form = page.getByTestId('test-login-page');
  // Submitted empty first: the form answers with a message, and the sign-in made above stays in
  // place.
  await form.getByRole('button', { name: zh.login, exact: true }).click();
  await page.getByText(zh.account_pass_notnull).waitFor();
  await form.getByLabel(zh.please_input_username).fill('home01');
  await form.getByLabel(zh.please_enter_password).fill('wrong');
  await form.getByRole('button', { name: zh.login, exact: true }).click();
  const refused = page.getByRole('alertdialog');
  await refused.waitFor();
  await shot(page, 'signin-11-password-refused');
  await refused.getByRole('button', { name: zh.confirm }).click();
  // The dialog must be gone before the form beneath it is used again.
  await refused.waitFor({ state: 'detached' });
  // A refused password stays in the field; the fill below replaces it and does not append.
  expect(await form.getByLabel(zh.please_enter_password).inputValue()).toBe('wrong');
  await form.getByLabel(zh.please_enter_password).fill('home-pass-1');
  await shot(page, 'signin-12-password-filled');
  await form.getByRole('button', { name: zh.login, exact: true }).click();
  await atHome(page);
  await expectHeader(page, '家用体验', zh.home_edition);
  // The header reads the same as after the SMS sign-in, so the id is what proves a second one:
  // 1011 now against 1001 before, both for accid 1.
  expect(await callHook(page, 'storedSignIn')).toEqual({ id: 1011, accid: 1, identityType: 'password' });
  await expectNothingSecretPrinted();
  await page.context().close();
});
