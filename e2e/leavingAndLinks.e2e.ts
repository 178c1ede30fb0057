import { beforeEach, expect, test } from 'vitest';
import {
  answersHandled,
  callHook,
  closeHomeNotice,
  cloud,
  cloudDev,
  openApp,
  passSplash,
  recordedTexts,
  recordTexts,
  resetStandIns,
  routeNames,
  SEEDED,
  seededAccountText,
  shot,
  stackAtRest,
} from './app';

/**
 * Route names as routeNames lists them, bottom of the stack first: sign-in opened from home reads
 * [HOME, LOGIN].
 */
const HOME = '/home';
const LOGIN = '/login/page/login_page';
const BIND = '/bindPhone/page/BindPhonePage';

beforeEach(() => resetStandIns());

const fault = (body: unknown) =>
  cloudDev('faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * How many answers the service is holding. Polling this to 1 proves the request has arrived, so
 * what follows really happens while it is out.
 */
const held = async () => ((await (await cloudDev('held')).json()) as unknown[]).length;

test('the sign-in page left while its sign-in is out leaves home free of its loading overlay', async () => {
  const page = await openApp();
  await callHook(page, 'enterHome', null);
  await closeHomeNotice(page);
  await page.getByTestId('home-header').click();
  const login = page.getByTestId('login-page');
  await login.waitFor();
  await stackAtRest(page);
  await login.getByLabel('请输入手机号').fill('13800000002');
  await login.getByRole('button', { name: '获取验证码' }).click();
  // The tap only starts the request, so the code is read once the service has one for this number.
  await expect.poll(async () => (await cloudDev('sms/13800000002')).status).toBe(200);
  const { code } = (await (await cloudDev('sms/13800000002')).json()) as { code: string };
  await login.getByLabel('请输入验证码').fill(code);
  await fault({ path: 'oauth/login', hold: true, times: 1 });
  await login.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(held).toBe(1);
  await page.getByTestId('loading-barrier').waitFor();
  // The system back: the overlay takes no taps, so a user leaves it this way.
  await callHook(page, 'back');
  await expect.poll(() => routeNames(page)).toEqual([HOME]);
  // Gone with the page, long before the sign-in ends (the client waits 20 s for an answer).
  await expect.poll(() => page.getByTestId('loading-barrier').count(), { timeout: 3000 }).toBe(0);
  // Still held: the overlay went because its page was left, not because the sign-in had ended.
  expect(await held()).toBe(1);
  await stackAtRest(page);
  await shot(page, 'leaving-signin-home-free');
  // Home takes taps again while the sign-in is still out.
  await page.getByTestId('home-header').click();
  await expect.poll(() => routeNames(page)).toEqual([HOME, LOGIN]);
});

test('a banner naming a help video asks a signed-out user to sign in, and says nothing of an expired sign-in', async () => {
  const answer = (await (await fetch(`${cloud()}appUpdate/appBanner/selectById/1`)).json()) as {
    data: Record<string, unknown>[];
  };
  // Every banner gets the video link, so it does not matter which slide is the active one when the
  // click comes.
  const data = answer.data.map((b) => ({ ...b, navToAppUrl: '/vedioplay/videoItem' }));
  await fault({ path: 'appUpdate/appBanner/selectById/*', body: JSON.stringify({ ...answer, data }) });
  // Texts are recorded from the start of the page, so a toast that has come and gone before the
  // check at the end is still found.
  const page = await openApp({ initScript: recordTexts });
  await callHook(page, 'enterHome', null);
  await closeHomeNotice(page);
  const banner = page.getByTestId('banner-page').locator('.adm-swiper-slide-active');
  await banner.waitFor();
  await stackAtRest(page);
  await banner.click();
  await expect.poll(() => routeNames(page)).toEqual([HOME, LOGIN]);
  // The check below is for something absent, so it must wait until the answers have been taken;
  // made earlier, it could pass before the message had a chance to show.
  await answersHandled(page);
  await stackAtRest(page);
  await shot(page, 'leaving-banner-video-signed-out');
  expect((await recordedTexts(page)).filter((t) => t.includes('登录信息已过期'))).toEqual([]);
});

test('a first start with a WeChat sign-in that has no account asks for consent before the phone binding', async () => {
  const page = await openApp();
  // Kept from an earlier install: the secure store outlives the preferences.
  const record = {
    id: 1099,
    identifier: 'oWx-kept',
    identityType: 'wechat',
    credential: null,
    accid: null,
    accessToken: 'kept-access',
    expiresIn: 7200,
    refreshToken: 'kept-refresh',
  };
  // Written into the page's storage and followed by a reload, so that the app finds the record
  // when it starts.
  await page.evaluate((text) => localStorage.setItem('secure:bgm_account', text), JSON.stringify(record));
  await page.reload();
  await passSplash(page);
  // The consent over the splash, nothing stored yet.
  const consent = page.getByRole('alertdialog');
  await consent.waitFor();
  // The splash route with one unnamed entry over it, the consent dialog. The empty list of keys
  // shows that no preference is written before the user agrees.
  expect([await routeNames(page), await callHook(page, 'prefKeys')]).toEqual([['/', null], []]);
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  // The binding page stands alone: neither the splash nor home lies under it.
  await expect.poll(() => routeNames(page)).toEqual([BIND]);
  await page.getByTestId('bind-phone-page').waitFor();
  expect(await callHook(page, 'prefKeys')).toContain('isNotFirstEnter');
  await stackAtRest(page);
  await shot(page, 'leaving-wechat-first-start-binding');
});

test('an edition switch the service takes after its screen was left starts again at home in the new edition', async () => {
  const personal = SEEDED.personal;
  // Reads the account's record from the service anew on each call: first to build the session,
  // later to see what the switch changed there.
  const profile = async () =>
    (
      (await (
        await fetch(`${cloud()}acc-info/info/${personal.accid}`, {
          headers: { Authorization: `Bearer ${personal.token}` },
        })
      ).json()) as { data: Record<string, unknown> }
    ).data;
  const page = await openApp();
  const meter = {
    id: 0,
    DeviceName: 'Q72-5A31',
    deviceedition: '无创血糖仪',
    isconnect: false,
    nickName: null,
  };
  // One meter is stored beforehand, so that the null read at the end shows the switch cleared the
  // list and not that it was empty all along.
  await callHook(page, 'setPref', 'mydevice_list', JSON.stringify([meter]));
  const session = {
    account: seededAccountText('personal'),
    profile: JSON.stringify(await profile()),
    isBind: true,
  };
  await callHook(page, 'enterAt', session, '/mydevicesQ72');
  await page.getByTestId('switch-device').getByRole('button').click();
  await page.getByTestId('edition-DeviceType.instituType').click();
  const sheet = page.getByTestId('confirm-sheet');
  await sheet.waitFor();
  await fault({ path: 'acc-info/updateClientBitStatu', hold: true, times: 1 });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect.poll(held).toBe(1);
  await callHook(page, 'back');
  await expect.poll(() => routeNames(page)).toEqual(['/mydevicesQ72']);
  // Released only after the back, so the answer finds its screen gone. The app must still act on
  // it and make home the only route.
  await cloudDev('release', { method: 'POST' });
  await closeHomeNotice(page);
  await expect.poll(() => routeNames(page)).toEqual([HOME]);
  // The service's record and the phone's stored copy must both carry the new edition; either one
  // alone would leave the two disagreeing.
  expect((await profile()).clientStatu).toBe(3);
  expect(JSON.parse(String(await callHook(page, 'pref', 'bgm_account_info'))).clientStatu).toBe(3);
  expect(await callHook(page, 'pref', 'mydevice_list')).toBeNull();
  await page.getByTestId('home-q72-panel').waitFor();
  await stackAtRest(page);
  await shot(page, 'leaving-switch-home-again');
});
