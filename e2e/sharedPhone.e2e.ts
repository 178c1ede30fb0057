import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import {
  callHook,
  cloud,
  onPinnedDay,
  openApp,
  pinFileClock,
  resetStandIns,
  routeNames,
  SEEDED,
  type Seeded,
  shot,
  stackAtRest,
} from './app';
import { dev, onClock, reaches, uploads } from './measureSteps';
import { meter } from './meterSteps';
import {
  asAccount,
  fillNewPerson,
  firstStartSignIn,
  openPersonalTab,
  sent,
  signInOnPage,
  wheel,
  zh,
} from './personSteps';

// Two accounts on one phone, one after the other. Stand-ins and pages at 07:05 of the pinned day: the
// measurement asks whether this is the early-morning fasting test, unless the account uploaded today.
pinFileClock(onPinnedDay(7, 5));

const LOGIN = '/login/page/login_page';
const FASTING_CARD = 'record-card-onChangeChartData';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(resetStandIns);

/** The fasting card's mean of a person's last seven days, as the service holds them. */
async function fastingMean(who: Seeded, personId: number): Promise<string> {
  // Asked with the account's own seeded token, apart from the page, so the expected mean does not
  // depend on the app's session.
  const res = await fetch(`${cloud()}test/getRangeResultList?userId=${personId}&day=6`, {
    headers: { Authorization: `Bearer ${SEEDED[who].token}` },
  });
  // Only results of testType 0 count, each held within 0.6 to 33.3 before averaging: 0.3, 5.0 and
  // 40 become 0.6, 5.0 and 33.3, whose mean reads "13.0".
  const values = ((await res.json()).data as { testType: number; testValue: number }[])
    .filter((p) => p.testType === 0)
    .map((p) => Math.min(33.3, Math.max(0.6, p.testValue)));
  // With no matching result this divides 0 by 0 and gives "NaN", so the person needs at least one
  // seeded fasting result.
  return (values.reduce((a, b) => a + b, 0) / values.length).toFixed(1);
}

/** From the measurement page to its last-meal picker, with the simulated meter bound. */
async function toLastMeal(page: Page): Promise<void> {
  await page.getByTestId('glutest-page').waitFor();
  // The start button is pressed only once the meter is bound.
  await reaches(page, 'glutest-bound');
  await page.getByText('开始测试').last().click();
  await page.getByTestId('person-sheet').getByText('是').last().click();
  await page.getByTestId('glutest-lastmeal').waitFor();
}

/**
 * Other dialogs use the same confirm-sheet test id, so the text tells this question apart from
 * them.
 */
const fastingQuestion = (page: Page) => page.getByTestId('confirm-sheet').filter({ hasText: '清晨空腹' });

/** The persons of the results the phone keeps to send again. */
async function keptFor(page: Page): Promise<number[]> {
  // The preference is a JSON array whose items are themselves JSON texts, hence the second parse
  // below. A preference never written counts as an empty list.
  const kept = JSON.parse((await callHook(page, 'pref', 'unsentTestResults')) ?? '[]') as string[];
  return kept.map((text) => (JSON.parse(text) as { userId: number }).userId);
}

async function signOutInSettings(page: Page): Promise<void> {
  const tab = await openPersonalTab(page);
  await tab.getByTestId('person-row-setting').click();
  await page.getByTestId('setting-page').waitFor();
  await page.getByTestId('setting-quit').getByRole('button').click();
  // Signing out ends on home, not on the sign-in page; that page opens only when something asks
  // for it.
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
}

test('A signs out: the home cards forget A’s results and lead to sign-in; B signs in and sees its own', async () => {
  const page = await openApp(browser);
  await firstStartSignIn(page, SEEDED.personal.phone);
  const mean = page.getByTestId(FASTING_CARD).getByTestId('record-mean');
  await expect.poll(() => mean.innerText()).toBe(await fastingMean('personal', 502));

  await signOutInSettings(page);
  await page.getByTestId('home-tab-0').click();
  for (const card of [FASTING_CARD, 'record-card-onChangeChartData2']) {
    await expect.poll(() => page.getByTestId(card).getByTestId('record-mean').innerText()).toBe('——');
    // Counted once without polling, which is enough because the placeholder mean has already
    // appeared. No chart frame may remain beside it.
    expect(await page.getByTestId(card).locator('iframe').count()).toBe(0);
  }
  await shot(page, 'shared-phone-1-signed-out');
  await page.getByTestId(FASTING_CARD).click();
  await expect.poll(() => routeNames(page)).toEqual(['/home', LOGIN]);

  await signInOnPage(page, SEEDED.home.phone);
  // The locator is looked up afresh at each poll, so the one made for A now reads B's card.
  await expect.poll(() => mean.innerText()).toBe(await fastingMean('home', 501));
  await shot(page, 'shared-phone-2-next-account');
  await page.context().close();
});

test('A’s session ends with picks pending: B’s new person has none, B is asked the morning question, counts from 2', async () => {
  // B: an account of the personal edition without its person yet.
  await asAccount('blank', 'acc-info/updateClientBitStatu?id=4&clientStatu=2');
  const page = await openApp(browser);
  await firstStartSignIn(page, SEEDED.personal.phone);

  // A measures this morning: asked the fasting question, the result uploaded.
  await meter(page, 'use', 'one');
  await meter(page, 'speed', 0.3);
  await page.getByTestId('measure-button').click();
  await toLastMeal(page);
  await fastingQuestion(page).waitFor();
  await fastingQuestion(page).getByRole('button', { name: zh.yes }).click();
  await page.getByTestId('start-test').click();
  await reaches(page, 'glutest-result');
  await onClock(page, async () => (await uploads()).results.length).toBe(1);
  await page.getByText('确定').last().click();
  // The measurement page must be gone before the personal tab is opened under it.
  await expect.poll(() => page.getByTestId('glutest-page').count()).toBe(0);

  // A picks a common drug; the save finds A's sign-in expired and refused: the sign-in page.
  const tab = await openPersonalTab(page);
  await tab.getByTestId('person-row-profile').click();
  const form = page.getByTestId('persion-q72');
  // The form fills in after it opens; picks begin only once the person's name has arrived.
  await expect.poll(() => form.getByTestId('person-name-field').inputValue()).not.toBe('');
  await form.getByTestId('row-diagnosis').click();
  await wheel(page, /选择下一项：糖尿病$/);
  await form.getByTestId('row-drugs').click();
  await page.getByTestId('common-drug-page').getByText(zh.add_common_drug).click();
  const picker = page.getByTestId('drug-classfy-page');
  await picker.getByTestId('drug-1').click();
  // Both faults are needed to end the session: the 401 alone would lead to a refresh and perhaps a
  // new token. Each applies once, so B's later calls are answered normally.
  await dev('POST', 'faults', { path: 'info/update', status: 401, times: 1 });
  await dev('POST', 'faults', { path: 'oauth/refreshToken', code: 100006, times: 1 });
  await picker.getByText('保存').click();
  await page.getByTestId('confirm-sheet').getByText(zh.sure).click();
  // The sign-in page is now the whole stack, so B starts with A's form and drug picker gone from
  // it.
  await expect.poll(() => routeNames(page)).toEqual([LOGIN]);

  // B signs in on that page and creates its person.
  await signInOnPage(page, SEEDED.blank.phone);
  await page.getByTestId('measure-button').click();
  const created = await fillNewPerson(page, '赵六');
  await created.getByText(zh.create_user).click();
  const sheet = page.getByTestId('confirm-sheet');
  await sheet.getByText(zh.create_user_succeeded).waitFor();
  // An empty drug field shows that the drug A picked but could not save did not pass into B's new
  // person.
  expect(JSON.parse((await sent('info/add'))[0].body)).toMatchObject({ accountInfoId: 4, userUsedDurg: '' });

  // B measures: A's upload this morning was A's, so B is asked.
  await sheet.getByText(zh.binding_device).click();
  await toLastMeal(page);
  await fastingQuestion(page).waitFor();
  await stackAtRest(page);
  await shot(page, 'shared-phone-3-next-account-asked');
  await fastingQuestion(page).getByRole('button', { name: zh.no }).click();

  // B's first update of its person counts from the start.
  await callHook(page, 'push', '/personaldata?isCreateUser=1');
  // Waiting for B's own name makes sure the form holds B's person before the height is changed.
  await expect.poll(() => form.getByTestId('person-name-field').inputValue()).toBe('赵六');
  await form.getByTestId('row-height').click();
  await wheel(page, /选择下一项：177$/);
  await form.getByText('保存').click();
  await page.getByTestId('confirm-sheet').getByText(zh.sure).click();
  // The log is not cleared between the accounts, so A's refused update is the first of the two and
  // B's the second.
  await expect.poll(async () => (await sent('info/update')).length).toBe(2);
  const [byA, byB] = (await sent('info/update')).map((e) => JSON.parse(e.body));
  expect([byA.id, byA.userSyncVec]).toEqual([502, 2]);
  // Both updates carry 2. Had the count run on from A's, B's would be higher.
  expect([byB.userHeight, byB.userSyncVec]).toEqual([177, 2]);
  await page.context().close();
});

test('A cancels its account: the results it kept on the phone are dropped', async () => {
  const page = await openApp(browser);
  await firstStartSignIn(page, SEEDED.personal.phone);
  // Two failures are set, so a second sending of the result would fail as well and it stays on the
  // phone.
  await dev('POST', 'faults', { path: 'test/add', status: 500, times: 2 });
  await meter(page, 'use', 'one');
  await meter(page, 'speed', 0.3);
  await page.getByTestId('measure-button').click();
  await toLastMeal(page);
  await fastingQuestion(page).getByRole('button', { name: zh.yes }).click();
  await page.getByTestId('start-test').click();
  await reaches(page, 'glutest-result');
  await expect.poll(() => page.getByRole('status').filter({ hasText: '同步失败' }).count()).toBe(1);
  await page.getByText('确定').last().click();
  // Seeing A's result kept here is what gives the empty list at the end its meaning.
  await expect.poll(() => keptFor(page)).toEqual([502]);

  const tab = await openPersonalTab(page);
  await tab.getByTestId('person-row-setting').click();
  await page.getByTestId('setting-cancellation').click();
  await page.getByTestId('confirm-sheet').getByRole('button', { name: zh.sure }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
  // Polled, since the stored list may be cleared a little after home shows.
  await expect.poll(() => keptFor(page)).toEqual([]);
  await page.context().close();
});
