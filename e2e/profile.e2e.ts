/*
 * Walks the personal pages of the app in a real browser: creating, editing and binding a person,
 * the read-only profile, nickname and avatar, collected articles, and a change of phone number.
 * Each test opens its own page in one shared browser, enters by a full sign-in or a seeded
 * session, and works the screens through test ids. Results are then checked on the screen and in
 * the service, through the logged requests or a direct call as the account. The service is reset
 * before each test, so no test may build on what another one left there.
 */
import { deflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import {
  callHook,
  closeHomeNotice,
  cloudDev,
  openApp,
  passSplash,
  routeNames,
  type Seeded,
  SEEDED,
  seededSession,
  shot,
  stackAtRest,
} from './app';
import { onPinnedDay } from './clock';
import { meter } from './meterSteps';
import {
  asAccount,
  firstStartSignIn as signIn,
  openPersonalTab,
  sent,
  smsCode,
  wheel,
  zh,
} from './personSteps';

/**
 * Shared by the tests, which is why each of them closes its own context at the end rather than the
 * browser.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The value is still undefined when the launch failed; the optional call keeps a second error
  // from hiding the first.
  await browser?.close();
});
beforeEach(async () => {
  // Tests change seeded accounts, for example the home account's phone number, which another test
  // signs in with. They also read the first logged request of a path or expect exactly one, so
  // leftovers would break them.
  await cloudDev('reset', { method: 'POST' });
});

/** Closes the service notices the home host shows, one after the other, until none comes for a while. */
async function closeNotices(page: Page): Promise<void> {
  await closeHomeNotice(page);
}

/** Home as a seeded account, as a start-up with its stored sign-in leaves it. */
async function enterAs(page: Page, who: Seeded): Promise<void> {
  // Skips the sign-in pages by handing the session straight to the app. The home page must stand
  // before the notices are closed, as they appear on top of it.
  await callHook(page, 'enterHome', await seededSession(who));
  await page.getByTestId('home-main-page').waitFor();
  await closeNotices(page);
}

test('a new personal account creates its person with two common drugs, edits its height and measures with them', async () => {
  // The account chose the personal edition earlier; it has no person yet.
  await asAccount('blank', 'acc-info/updateClientBitStatu?id=4&clientStatu=2');
  // Pins the page's clock to 12:05, so the measurement at the end does not depend on the hour of
  // the run.
  const page = await openApp(browser, { now: onPinnedDay(12, 5) });
  await signIn(page, SEEDED.blank.phone);
  await page.getByTestId('measure-button').click();
  // A locator is looked up anew at each use, so this one also serves for the form opened later
  // from the personal tab and from the measurement.
  const form = page.getByTestId('persion-q72');
  await form.waitFor();
  await shot(page, 'profile-1-new-form');
  // The create check names the first value missing.
  await form.getByText(zh.create_user).click();
  await page.getByText('请输入正确的用户名').waitFor();
  await form.getByTestId('person-name-field').fill('赵六');
  await form.getByTestId('row-birthday').click();
  // The button's label names the value it leads to, here one step back to 1969; the sheet is then
  // confirmed.
  await wheel(page, /选择上一项：1969$/);
  await form.getByTestId('row-height').click();
  // Without a label the wheel is confirmed at the value it opened on. For the height that is the
  // 176 expected in the request below, and the later edit takes one step on to 177.
  await wheel(page);
  await form.getByTestId('row-weight').click();
  await wheel(page);
  await form.getByTestId('row-diagnosis').click();
  await wheel(page, /选择下一项：糖尿病$/);
  await form.getByTestId('row-fpg').click();
  await wheel(page, /选择下一项：4$/);
  await expect.poll(() => form.innerText()).toContain('4.0mmol/L');

  await form.getByTestId('row-drugs').click();
  const common = page.getByTestId('common-drug-page');
  await common.waitFor();
  await common.getByText(zh.add_common_drug).click();
  const picker = page.getByTestId('drug-classfy-page');
  await picker.waitFor();
  // The first drug is ticked in the picker itself and the second in the search page, so the saved
  // list shows that both ways add to one selection.
  await picker.getByTestId('drug-1').click();
  await picker.getByTestId('drug-search-bar').click();
  const search = page.getByTestId('search-drug-page');
  await search.waitFor();
  await search.getByTestId('drug-search-field').fill('akabo');
  // The Latin spelling must find the drug by its Chinese name. Comparing the whole list also waits
  // until the other drugs have gone from it.
  await expect.poll(() => search.getByTestId(/^drug-\d+$/).allInnerTexts()).toEqual(['阿卡波糖']);
  await search.getByTestId('drug-3').click();
  await shot(page, 'profile-2-search');
  await search.getByText('保存').click();
  await search.waitFor({ state: 'detached' });
  // Saving in the search only hands the choice back to the picker. It reaches the common drugs
  // after the picker's own save and the confirmation that follows.
  await expect.poll(() => picker.getByTestId('drug-3').getAttribute('aria-pressed')).toBe('true');
  await shot(page, 'profile-3-picker');
  await picker.getByText('保存').click();
  await page.getByTestId('confirm-sheet').getByText(zh.sure).click();
  await picker.waitFor({ state: 'detached' });
  await expect.poll(() => common.innerText()).toContain('阿卡波糖');
  await shot(page, 'profile-4-common-drugs');
  await common.getByRole('button', { name: 'Back' }).click();
  // The row writes a comma after each name, the last one included.
  await expect.poll(() => form.getByTestId('row-drugs').innerText()).toContain('二甲双胍,阿卡波糖,');

  await form.getByText(zh.create_user).click();
  const sheet = page.getByTestId('confirm-sheet');
  await sheet.getByText(zh.create_user_succeeded).waitFor();
  await stackAtRest(page);
  await shot(page, 'profile-5-created');
  // The log keeps the body as text, hence the parse. The drug list is text once more inside it:
  // '[1,3]' is a string, not an array.
  const add = JSON.parse((await sent('info/add'))[0].body);
  expect(add).toMatchObject({
    accountInfoId: 4,
    userName: '赵六',
    userUsedDurg: '[1,3]',
    userHeight: 176,
    userFpg: 4,
  });
  // Binding the new person to the account is a request of its own after the creation, so it is
  // polled for instead of read once.
  await expect.poll(async () => (await sent('acc-info/bind/userInfoIdQ72')).length).toBe(1);
  await sheet.getByText(zh.back_homepage).click();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
  expect(await page.getByTestId('measure-button').innerText()).not.toContain(zh.create_user);

  // Its height edited from the personal tab.
  const tab = await openPersonalTab(page);
  await tab.getByTestId('person-row-profile').click();
  await expect.poll(() => form.getByTestId('person-name-field').inputValue()).toBe('赵六');
  await form.getByTestId('row-height').click();
  await wheel(page, /选择下一项：177$/);
  await shot(page, 'profile-6-edit');
  await form.getByText('保存').click();
  await page.getByTestId('confirm-sheet').getByText(zh.sure).click();
  await page.getByText(zh.infomation_saved_successful).waitFor();
  const update = JSON.parse((await sent('info/update'))[0].body);
  // Only the height was touched, yet the drugs must go along unchanged in the update.
  expect(update).toMatchObject({ userHeight: 177, userUsedDurg: '[1,3]', userSyncVec: 2 });

  // And measures with them: the set-up the meter gets carries the height and the drugs' types.
  await page.getByTestId('home-tab-0').click();
  await meter(page, 'use', 'one');
  await meter(page, 'speed', 0.3);
  await page.getByTestId('measure-button').click();
  await page.getByTestId('glutest-bound').waitFor({ timeout: 20000 });
  // The measurement's person question leads to the form, and back.
  await page.getByText('开始测试').last().click();
  await page.getByTestId('person-sheet').getByRole('button', { name: '赵六' }).click();
  await expect.poll(() => form.getByTestId('person-name-field').inputValue()).toBe('赵六');
  await shot(page, 'profile-7-form-from-measurement');
  await page.getByTestId('personal-data-page').getByRole('button', { name: 'Back' }).click();
  await page.getByText('开始测试').last().click();
  await page.getByTestId('person-sheet').getByText('是').last().click();
  await page.getByTestId('glutest-lastmeal').waitFor();
  await page.getByTestId('start-test').click();
  // The command goes out some time after the tap, so its record is awaited; reading the arguments
  // at once could find an empty list.
  await expect
    .poll(async () => ((await meter(page, 'invocations', 'Strattest')) as unknown[]).length, {
      timeout: 15000,
    })
    .toBe(1);
  const [strat] = (await meter(page, 'invocations', 'Strattest')) as { args: Record<string, unknown> }[];
  // Drug 1 is of type 1, drug 3 of type 3.
  expect(strat.args).toMatchObject({ medication: '10100', userName: '赵六', height: 177, diabetes: '2' });
  await shot(page, 'profile-8-measuring');
  await page.context().close();
}, 120_000);

test('an institution account binds a person by scanning its code', async () => {
  const page = await openApp(browser);
  await enterAs(page, 'institution');
  // A banner link opens the page.
  await callHook(page, 'push', '/user/userCreate');
  const screen = page.getByTestId('user-create-page');
  await screen.waitFor();
  await shot(page, 'profile-8-bind-scan');
  // The code is handed over before the button is pressed, so that it is there when the scan asks
  // for it. This one, 600 characters long, must be turned down with a message and leave the page
  // usable for the next scan.
  await callHook(page, 'scan', 'x'.repeat(600));
  await screen.getByText('扫描关联设备').click();
  await page.getByText(zh.invalid_code).waitFor();
  await callHook(page, 'scan', '710000000504');
  await screen.getByText('扫描关联设备').click();
  const sheet = page.getByTestId('confirm-sheet');
  await sheet.getByText('710000000504').waitFor();
  await stackAtRest(page);
  await shot(page, 'profile-9-bind-confirm');
  await sheet.getByText(zh.sure).click();
  await page.getByTestId('bound-dialog').waitFor();
  await stackAtRest(page);
  await shot(page, 'profile-10-bound');
  // An exact comparison: the body holds the account's id and the scanned code as text, and nothing
  // else.
  expect(JSON.parse((await sent('acc-info/bind/userInfo'))[0].body)).toEqual({
    id: 3,
    bindInfo: '710000000504',
  });
  // The binding belongs to the institution's account, number 3. Account 1 must point to person 501
  // and not to the 504 just bound, while the app itself stores 504 as its current person.
  expect((await asAccount<{ userInfoId: number }>('home', 'acc-info/info/1')).userInfoId).toBe(501);
  await expect.poll(() => callHook(page, 'pref', 'bgm_user_info')).toContain('"id":504');
  await page.getByTestId('bound-dialog').getByRole('button').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/user/userCreate']);
  await page.context().close();
});

test('a home account sees its person read only, with its common drugs', async () => {
  const page = await openApp(browser);
  await signIn(page, SEEDED.home.phone);
  const tab = await openPersonalTab(page);
  await tab.getByTestId('person-row-profile').click();
  const profile = page.getByTestId('persion-q71');
  // Polled because the person's values may arrive after the page is drawn. The text read once
  // below relies on this wait.
  await expect.poll(() => profile.innerText()).toContain('张建国');
  await expect.poll(() => profile.getByTestId('row-drugs').innerText()).toContain('二甲双胍,西格列汀,');
  const text = await profile.innerText();
  for (const part of ['172cm', '70kg', '糖尿病', '7.2mmol/L']) expect(text).toContain(part);
  expect(await page.getByTestId('personal-data-page').getByText(zh.my_info_text).count()).toBe(1);
  await shot(page, 'profile-11-q71');
  await profile.getByTestId('row-drugs').click();
  const common = page.getByTestId('common-drug-page');
  await common.waitFor();
  // Read only: no way to the picker.
  expect(await common.getByText(zh.add_common_drug).count()).toBe(0);
  await page.context().close();
});

/** A small PNG picture: a red and blue square of `size` pixels. */
function png(size: number): Buffer {
  // The CRC-32 table PNG uses: one entry per byte value, each worked out in eight steps, one per
  // bit. The final unsigned shift matters because JavaScript's bit operations give signed numbers.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // Made unsigned again, since writeUInt32BE throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Builds one chunk as length, type, data and checksum. The length counts the data alone, while
  // the checksum covers type and data; a decoder may reject the picture if either is off. The
  // empty end chunk has length 0 and a checksum over its type only.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, plain RGB without alpha, then the standard compression and filter
  // methods and no interlacing. The rows below must match this with three bytes per pixel.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row opens with a filter byte, 0 for unfiltered, followed by its pixels. At size 640 that
  // is 1 + 640 × 3 = 1921 bytes a row; rows 0 to 319 are red and the rest blue.
  const rows = Buffer.concat(
    Array.from({ length: size }, (_, y) =>
      Buffer.concat([
        Buffer.from([0]),
        ...Array.from({ length: size }, () => Buffer.from(y < size / 2 ? [220, 40, 40] : [40, 80, 220])),
      ]),
    ),
  );
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('the nickname and the avatar change; the avatar shows again after a reload', async () => {
  const page = await openApp(browser);
  await signIn(page, SEEDED.personal.phone);
  const tab = await openPersonalTab(page);
  await tab.getByTestId('person-avatar').click();
  const account = page.getByTestId('head-name-page');
  await account.waitFor();
  expect(await account.getByTestId('account-phone').innerText()).toBe('138****0002');
  // A single character is too short: the save must show the length message and leave the page
  // open.
  await account.getByTestId('nickname-field').fill('小');
  await account.getByText('保存').click();
  await page.getByText(zh.input_username_length).waitFor();
  // Pasted past the limit, an emoji goes whole, never half (a broken character would be saved).
  await account.getByTestId('nickname-field').fill('abcdefghijklmn😀😀');
  // An emoji takes two UTF-16 units, so the 14 letters and the first emoji would need 16. Exactly
  // 14 units must remain; a fifteenth would be half an emoji.
  expect(await account.getByTestId('nickname-field').inputValue()).toBe('abcdefghijklmn');
  await account.getByTestId('nickname-field').fill('李晓梅的账号');
  await account.getByText('保存').click();
  await account.waitFor({ state: 'detached' });
  await expect.poll(() => tab.getByTestId('person-name').innerText()).toBe('李晓梅的账号');
  expect((await asAccount<{ nickName: string }>('personal', 'acc-info/info/2')).nickName).toBe(
    '李晓梅的账号',
  );

  await tab.getByTestId('person-avatar').click();
  await account.waitFor();
  await account.getByTestId('row-avatar').click();
  await account.getByTestId('picture-sheet').waitFor();
  await shot(page, 'profile-12-picture-sheet');
  // Listening starts before the tap, otherwise the chooser could open unnoticed and the wait would
  // run out.
  const chooser = page.waitForEvent('filechooser');
  await account.getByText(zh.local_uploading).click();
  // At 640 pixels a side the picture is well above the limit, so the 200 by 200 checked below can
  // only come from scaling it down.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(640) });
  await account.getByTestId('picture-sheet').waitFor({ state: 'detached' });
  const address = (await asAccount<{ avatar: string }>('personal', 'acc-info/info/2')).avatar;
  // The 2 is the account's id. The name ends in jpg although a PNG was chosen, which the first
  // bytes of the upload confirm below.
  expect(address).toMatch(/\/files\/avatar-2-\d+\.jpg$/);
  await expect.poll(() => account.getByTestId('account-avatar').getAttribute('src')).toBe(address);
  // The album picture came within 200 by 200, as a JPEG file.
  const body = JSON.parse((await sent('acc-info/update/picFile'))[0].body) as { resource: number[] };
  expect(body.resource.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
  // Runs inside the page, where variables of the test are out of reach, so the address is passed
  // in. The natural size is 0 until the picture has loaded, hence the wait for decode.
  const size = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, address);
  expect(size).toEqual([200, 200]);
  await shot(page, 'profile-13-avatar');

  await page.reload();
  await passSplash(page);
  await page.getByTestId('home-main-page').waitFor({ timeout: 15000 });
  await closeNotices(page);
  const again = await openPersonalTab(page);
  await expect
    .poll(() => again.getByTestId('person-avatar').locator('img').getAttribute('src'))
    .toBe(address);
  // The right address alone does not show that the picture arrived; a natural width of 200 does.
  await expect
    .poll(() =>
      again
        .getByTestId('person-avatar')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(200);
  await shot(page, 'profile-14-after-reload');
  await page.context().close();
});

test('the collected articles list what the article page collected; letting one go there updates the service', async () => {
  const page = await openApp(browser);
  await enterAs(page, 'personal');
  await page.getByTestId('home-tab-1').click();
  const first = page.getByTestId('news-page').getByTestId('article-item').first();
  // The first line of the item's text serves as its title. It is taken before the tap and later
  // finds the same article in the collection.
  const title = (await first.innerText()).split('\n')[0];
  await first.click();
  await page.getByTestId('article-page').waitFor();
  await page.getByRole('button', { name: '收藏' }).click();
  await expect.poll(() => page.getByTestId('article-page').getAttribute('data-collected')).toBe('true');
  await page.getByRole('button', { name: 'Back' }).click();
  const tab = await openPersonalTab(page);
  await tab.getByTestId('person-row-collection').click();
  const list = page.getByTestId('my-collection');
  await list.waitFor();
  // Two, because the account already had one article collected: number 3, the one left at the end
  // of the test.
  await expect.poll(() => list.getByTestId('article-item').count()).toBe(2);
  expect(await list.innerText()).toContain(title);
  await shot(page, 'profile-15-collection');
  // The page follows the article page's changes from a second after it opened, as a user reads it
  // (that second on the page's clock).
  await page.clock.runFor(1000);
  await list.getByTestId('article-item').filter({ hasText: title }).click();
  await page.getByTestId('article-page').waitFor();
  await page.getByRole('button', { name: '收藏' }).click();
  await expect.poll(() => page.getByTestId('article-page').getAttribute('data-collected')).toBe('false');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => list.getByTestId('article-item').count()).toBe(1);
  // The list drops the article as the page lets it go; the service's update may still be on its way.
  await expect
    .poll(async () => (await asAccount<{ articleIds: string }>('personal', 'acc-info/collect/2')).articleIds)
    .toBe('3');
  await shot(page, 'profile-16-collection-after');
  await page.context().close();
});

test('the phone number changes through the service, and the next sign-in takes the new number', async () => {
  const page = await openApp(browser);
  await enterAs(page, 'home');
  const tab = await openPersonalTab(page);
  await tab.getByTestId('person-avatar').click();
  const account = page.getByTestId('head-name-page');
  await account.getByTestId('row-phone').click();
  const first = page.getByTestId('account-security-page');
  await first.waitFor();
  // The number is shown with its first three and last four digits, the middle four masked.
  expect(await first.getByTestId('security-phone').innerText()).toBe('138****0001');
  await first.getByRole('button', { name: zh.login_get_code }).click();
  // The helper waits until the service holds a code for this number, so the request does not need
  // to have finished when the tap returns.
  await first.getByTestId('security-code').fill(await smsCode(SEEDED.home.phone));
  await shot(page, 'profile-17-security');
  await first.getByText(zh.next_step.trim()).click();
  const second = page.getByTestId('get-code-page');
  await second.waitFor();
  await second.getByTestId('new-phone').fill('13911112222');
  await second.getByRole('button', { name: '获取验证码' }).click();
  // The countdown on the button tells that the request for the new number was taken; the code is
  // fetched after that.
  await second.getByRole('button', { name: /重新发送\(\d+\)/ }).waitFor();
  await second.getByTestId('new-phone-code').fill(await smsCode('13911112222'));
  await shot(page, 'profile-18-new-number');
  await second.getByText('提交').click();
  // Both pages of the change must be gone from the stack, leaving the account page the change
  // began on.
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/headName']);
  await expect
    .poll(() => account.getByTestId('account-phone').innerText(), { timeout: 5000 })
    .toBe('139****2222');
  await shot(page, 'profile-19-changed');
  expect((await asAccount<{ phoneNumber: string }>('home', 'acc-info/info/1')).phoneNumber).toBe(
    '13911112222',
  );
  await page.context().close();

  // The next sign-in on a new phone, a while later: the new number reaches the same account.
  await cloudDev('config', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"smsIntervalSec":0}',
  });
  const next = await openApp(browser);
  await signIn(next, '13911112222');
  // Account 1 is the seeded home account, so the new number leads to the old account and does not
  // open a new one.
  expect(await callHook(next, 'storedSignIn')).toMatchObject({ accid: 1, identityType: 'phone' });
  await expect.poll(() => next.getByTestId('home-name').innerText()).toBe('家用体验');
  await next.context().close();
});
