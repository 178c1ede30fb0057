import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import {
  answersHandled,
  bannerAtRest,
  callHook,
  closeHomeNotice,
  cloud,
  cloudDev,
  openApp,
  recordedTexts,
  recordTexts,
  routeNames,
  SEEDED,
  seededSession,
  shot,
  stackAtRest,
  touchDrag,
} from './app';
import { onPinnedDay, pinnedNow } from './clock';
import { cloudHandle } from './standIns';

interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string | null;
}
const bodiesOf = async (path: string) =>
  ((await (await cloudDev('log')).json()) as LogEntry[])
    .filter((e) => e.path === path)
    .map((e) => JSON.parse(e.body ?? 'null'));
const personal = SEEDED.personal;

/** The personal account's days of a history as the stand-in holds them now. */
async function daysAtStandIn(
  path: 'record/meal/queryMeals' | 'record/sport/querySports',
  endDay: number | null = null,
) {
  const res = await fetch(`${cloud()}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${personal.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ accId: personal.accid, startDay: null, endDay, pageSize: 10, pageNum: 0 }),
  });
  return ((await res.json()).data ?? []) as { id: number; day: number; dayData: string }[];
}

/** yyyyMMdd of a local moment, as the diary writes days. */
const dayOf = (t: number) => {
  const d = new Date(t);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
};
const today = dayOf(pinnedNow());

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await cloudDev('reset', { method: 'POST' });
});

/** The home host of the seeded personal account, its first notice closed, the request log emptied. */
async function signedIn(locale?: string): Promise<Page> {
  const page = await openApp(browser, { initScript: recordTexts, locale });
  await callHook(page, 'enterHome', await seededSession('personal'));
  await closeHomeNotice(page);
  await cloudDev('log', { method: 'DELETE' });
  return page;
}

/** What a banner does with its route text: the app pushes it (for route texts no seeded banner has). */
const followBanner = (page: Page, route: string) => callHook(page, 'push', route);

/** The seeded banners into the diary, by their place in the home panel's carousel. */
const BANNER = { dietList: 3, sportList: 4, dayView: 5 } as const;
/** Where each page's carousel stands: it keeps its place while other routes are over the home panel. */
const carouselAt = new WeakMap<Page, number>();

/** Back to the home panel, the carousel swiped by hand to a banner, and a tap on it. */
async function tapBanner(page: Page, which: keyof typeof BANNER, shotName?: string) {
  while ((await routeNames(page)).length > 1) await callHook(page, 'back');
  await stackAtRest(page);
  const carousel = page.getByTestId('banner-page');
  await expect.poll(() => carousel.getByTestId('banner-item').count()).toBe(6);
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  const target = BANNER[which];
  for (let at = carouselAt.get(page) ?? 0; at !== target; at += at < target ? 1 : -1) {
    const [from, to] =
      at < target ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20];
    await touchDrag(page, [from, y], [to, y]);
    await bannerAtRest(page, at < target ? at + 1 : at - 1);
  }
  carouselAt.set(page, target);
  if (shotName) await shot(page, shotName);
  await page.mouse.click(box.x + box.width / 2, y);
}

/** Whether a field's hint shows whole, in the font it is drawn in. */
const hintFits = (field: Locator) =>
  field.evaluate((el: HTMLInputElement) => {
    const hint = getComputedStyle(el, '::placeholder');
    const own = getComputedStyle(el);
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = `${hint.fontSize} ${hint.fontFamily}`;
    const inner = el.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
    return ctx.measureText(el.placeholder).width <= inner;
  });

/** Chooses a food in the picker with its grams. */
async function choose(page: Page, name: string, grams: string) {
  const picker = page.getByTestId('food-picker');
  await picker.getByTestId('food-row').filter({ hasText: name }).click();
  const sheet = page.getByTestId('grams-sheet');
  await sheet.getByTestId('grams-field').fill(grams);
  await sheet.getByText('确定').click();
  await sheet.waitFor({ state: 'detached' });
}

test("from the home panel's banners: a meal of two foods and an exercise from the histories show in the day view with its tests; a meal is changed and the exercise deleted", async () => {
  const page = await signedIn();
  await tapBanner(page, 'dietList', 'diary-0-banner');
  const history = page.getByTestId('diet-history');
  await history.getByTestId('diet-card').first().waitFor();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/user/dietList']);
  expect(await bodiesOf('record/meal/queryMeals')).toEqual([
    { accId: 2, startDay: null, endDay: null, pageSize: 10, pageNum: 0 },
  ]);
  await shot(page, 'diary-1-meal-history');

  // A meal: one food from its tab, one by search.
  await history.getByText('添加饮食记录').click();
  const editor = page.getByTestId('meal-editor');
  await editor.waitFor();
  await editor.getByText('添加饮食记录').click();
  await page.getByTestId('food-picker').waitFor();
  await choose(page, '米饭', '150');
  await page.getByTestId('food-search').fill('jidan');
  await choose(page, '鸡蛋', '50');
  await stackAtRest(page);
  await shot(page, 'diary-2-food-search');
  await page.getByTestId('food-picker').getByText('保存').click();
  await page.getByTestId('food-picker').waitFor({ state: 'detached' });
  await expect.poll(() => editor.getByTestId('meal-total').textContent()).toBe('246');
  await shot(page, 'diary-3-meal-editor');
  await editor.getByText('保存', { exact: true }).first().click();
  const ask = page.getByTestId('confirm-sheet');
  await ask.getByText('是否保存饮食记录？').waitFor();
  await ask.getByText('确定').click();
  await editor.waitFor({ state: 'detached' });
  const [added] = await bodiesOf('record/meal/add');
  expect(added).toMatchObject({
    id: null,
    mealId: null,
    accId: 2,
    day: today,
    usedFoods: '[{"id":1,"value":150},{"id":5,"value":50}]',
    remark: '',
    type: 1,
  });
  // The history heard of it and asked its first page again.
  await expect.poll(async () => (await bodiesOf('record/meal/queryMeals')).length).toBe(2);
  await expect
    .poll(() => history.getByTestId('diet-card').first().getByTestId('diary-row-meal').count())
    .toBe(3);

  // An exercise of 30 minutes of 慢跑.
  await tapBanner(page, 'sportList');
  const sports = page.getByTestId('sport-history');
  await sports.getByTestId('sport-card').first().waitFor();
  await sports.getByText('添加运动记录').click();
  const sportEditor = page.getByTestId('sport-editor');
  await sportEditor.getByTestId('sport-minutes').fill('30');
  await sportEditor.getByTestId('sport-type-row').click();
  const picker = page.getByTestId('picker-sheet');
  await picker.waitFor();
  // The wheel turned two rows up, from 散步 to 慢跑, once the sheet stands where the rows are measured.
  await stackAtRest(page);
  const wheel = picker.locator('.adm-picker-view-column').first();
  const item = (await picker.getByText('散步').boundingBox())!;
  const wheelBox = (await wheel.boundingBox())!;
  await touchDrag(
    page,
    [wheelBox.x + wheelBox.width / 2, item.y + item.height / 2],
    [wheelBox.x + wheelBox.width / 2, item.y + item.height / 2 - 2.4 * item.height],
  );
  // The wheel takes its row as the finger leaves; its spring then runs on, which the confirm needs not.
  await expect.poll(() => wheel.locator('[data-selected="true"]').textContent()).toBe('慢跑');
  await picker.getByText('确定').click();
  await expect.poll(() => sportEditor.getByTestId('sport-energy').textContent()).toContain('240');
  await shot(page, 'diary-4-sport-editor');
  await sportEditor.getByText('保存').click();
  await sportEditor.waitFor({ state: 'detached' });
  const [sport] = await bodiesOf('record/sport/add');
  expect(sport).toMatchObject({
    id: null,
    sportId: null,
    accId: 2,
    day: today,
    sports: '{"id":3,"time_m":30}',
  });
  await expect
    .poll(() => sports.getByTestId('sport-card').first().getByTestId('diary-row-sport-entry').count())
    .toBe(2);
  await shot(page, 'diary-5-sport-history');

  // The day view of today: both meals and the new one, both exercises, and the day's tests, by time.
  await tapBanner(page, 'dayView');
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/home', `/result/gludetails?dateTimeStart=${onPinnedDay(0)}`]);
  const day = page.getByTestId('day-view');
  await expect.poll(() => day.getByTestId('diary-row-test').count()).toBeGreaterThan(0);
  await expect.poll(() => day.getByTestId('diary-row-meal').count()).toBe(3);
  expect(await day.getByTestId('diary-row-sport-entry').count()).toBe(2);
  const d = new Date(pinnedNow());
  expect(await day.getByTestId('day-view-date').textContent()).toBe(
    `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`,
  );
  await shot(page, 'diary-6-day-view');

  // The exercise slid aside and deleted there; the day view loads its day again.
  await cloudDev('log', { method: 'DELETE' });
  const ran = day.getByTestId('diary-row-sport-entry').filter({ hasText: '慢跑' });
  const row = (await ran.boundingBox())!;
  const mid = row.y + row.height / 2;
  await touchDrag(page, [row.x + row.width * 0.8, mid], [row.x + row.width * 0.2, mid]);
  const remove = day.locator('.adm-swipe-action').filter({ hasText: '慢跑' }).getByText('删除');
  // The row has slid open and stands still (a trial tap waits for that and taps nothing).
  await remove.click({ trial: true });
  await shot(page, 'diary-7-delete-action');
  await remove.click();
  await expect
    .poll(async () =>
      (await cloudDev('log').then((r) => r.json())).some((e: LogEntry) => e.path === 'record/sport/delete'),
    )
    .toBe(true);
  await expect.poll(() => day.getByTestId('diary-row-sport-entry').count()).toBe(1);
  expect(await recordedTexts(page)).toEqual(
    expect.arrayContaining([expect.stringContaining('删除运动数据成功')]),
  );
  const [todaySports] = await daysAtStandIn('record/sport/querySports');
  expect(JSON.parse(todaySports.dayData)).toHaveLength(1);

  // The seeded lunch with its note, changed from the meal history: the note stays at the stand-in.
  await tapBanner(page, 'dietList');
  await history.waitFor();
  const lunch = history
    .getByTestId('diet-card')
    .first()
    .getByTestId('diary-row-meal')
    .filter({ hasText: '午餐' });
  await lunch.getByText('米饭').click();
  await editor.waitFor();
  expect(await editor.getByTestId('meal-type-row').textContent()).toContain('午餐');
  await editor.getByTestId('food-row').first().click();
  const grams = page.getByTestId('grams-sheet');
  await grams.getByTestId('grams-field').fill('120');
  await grams.getByText('确定').click();
  await grams.waitFor({ state: 'detached' });
  await shot(page, 'diary-8-meal-changed');
  await editor.getByText('保存', { exact: true }).first().click();
  await page.getByTestId('confirm-sheet').getByText('确定').click();
  await editor.waitFor({ state: 'detached' });
  const [changed] = await bodiesOf('record/meal/update');
  expect(changed).toMatchObject({
    mealId: expect.any(Number),
    time: '12:10',
    day: today,
    type: 2,
    remark: '少油',
  });
  const [todayMeals] = await daysAtStandIn('record/meal/queryMeals');
  const stored = JSON.parse(todayMeals.dayData).find((m: { time: string }) => m.time === '12:10');
  expect(stored).toMatchObject({
    remark: '少油',
    usedFoods: '[{"id":1,"value":120},{"id":9,"value":200},{"id":7,"value":100}]',
  });
  await page.context().close();
});

test('foods another client wrote with real grams: 150.0 g is read as 150 g; a meal with a fraction of a gram opens no editor and is never overwritten', async () => {
  const page = await signedIn();
  const [breakfast, lunch] = cloudHandle().state.meals.find(
    (d) => d.accId === personal.accid && d.day === today,
  )!.entries;
  const withFraction = '[{"id":4,"value":50.5},{"id":6,"value":250.0}]';
  breakfast.usedFoods = withFraction;
  lunch.usedFoods = '[{"id":1,"value":150.0},{"id":9,"value":200},{"id":7,"value":100}]';
  await followBanner(page, '/user/dietList');
  const rows = page
    .getByTestId('diet-history')
    .getByTestId('diet-card')
    .first()
    .getByTestId('diary-row-meal');
  const breakfastRow = rows.filter({ hasText: '早餐' });
  await breakfastRow.waitFor();
  // The breakfast row says what it can: the food it reads and its energy.
  const named = cloudHandle().state.catalogues.foods.find((f) => f.id === 6)!.foodName;
  expect(await breakfastRow.getByTestId('diary-row-food').textContent()).toBe(named);
  expect(await breakfastRow.getByTestId('diary-row-energy').textContent()).not.toBe('0千卡');
  await shot(page, 'diary-12-real-grams');

  // A tap on the breakfast opens nothing; the next tap, on the lunch, opens that one's editor only.
  await breakfastRow.getByTestId('diary-row-food').click();
  await rows.filter({ hasText: '午餐' }).getByTestId('diary-row-food').click();
  const editor = page.getByTestId('meal-editor');
  await editor.waitFor();
  expect(await routeNames(page)).toEqual(['/home', '/user/dietList', null]);
  expect(await editor.getByTestId('meal-food-grams').allTextContents()).toEqual(['150克', '200克', '100克']);
  await shot(page, 'diary-13-real-grams-editor');
  await editor.getByTestId('food-row').nth(1).click();
  const grams = page.getByTestId('grams-sheet');
  await grams.getByTestId('grams-field').fill('180');
  await grams.getByText('确定').click();
  await grams.waitFor({ state: 'detached' });
  await editor.getByText('保存', { exact: true }).first().click();
  await page.getByTestId('confirm-sheet').getByText('确定').click();
  await editor.waitFor({ state: 'detached' });
  const updates = await bodiesOf('record/meal/update');
  expect(updates.map((u) => [u.mealId, u.usedFoods])).toEqual([
    [lunch.id, '[{"id":1,"value":150},{"id":9,"value":180},{"id":7,"value":100}]'],
  ]);
  expect(breakfast.usedFoods).toBe(withFraction);
  await page.context().close();
});

test('the histories page back by ten days and forward again without showing a day twice', async () => {
  const page = await signedIn();
  await tapBanner(page, 'dietList');
  const history = page.getByTestId('diet-history');
  const cards = history.getByTestId('diet-card');
  await cards.first().waitFor();
  expect(await cards.count()).toBe(10);
  // To the end: the older days from the oldest shown, then the end of the history (scrolled down
  // again at each look, as a user would until it shows).
  const list = history.getByTestId('history-days').locator('xpath=ancestor::div[contains(@class, "list")]');
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return history.getByTestId('history-end').count();
    })
    .toBe(1);
  expect(await cards.count()).toBe(14);
  const pages = await bodiesOf('record/meal/queryMeals');
  expect(pages.slice(0, 2)).toEqual([
    { accId: 2, startDay: null, endDay: null, pageSize: 10, pageNum: 0 },
    { accId: 2, startDay: null, endDay: dayOf(onPinnedDay(12) - 9 * 86_400_000), pageSize: 10, pageNum: 0 },
  ]);
  await shot(page, 'diary-9-history-end');

  // Back at the top, a pull asks from the newest day shown; that day's card is replaced, not doubled.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await cloudDev('log', { method: 'DELETE' });
  const box = (await list.boundingBox())!;
  const refreshed = page.waitForResponse((r) => r.url().includes('record/meal/queryMeals'));
  await touchDrag(page, [box.x + 200, box.y + 20], [box.x + 200, box.y + 300]);
  await expect.poll(async () => (await bodiesOf('record/meal/queryMeals')).length).toBe(1);
  expect((await bodiesOf('record/meal/queryMeals'))[0]).toMatchObject({ startDay: today, endDay: null });
  // Its answer taken into the list.
  await refreshed;
  await answersHandled(page);
  const shown = await cards.evaluateAll((els) => els.map((el) => el.querySelector('div')?.textContent));
  expect(shown).toHaveLength(14);
  expect(new Set(shown).size).toBe(14);
  await page.context().close();
});

test('a banner route with a bad day value shows an empty day', async () => {
  const page = await signedIn();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  for (const bad of ['abc', '1.5e12', '-86400000', '']) {
    await followBanner(page, `/result/gludetails?dateTimeStart=${encodeURIComponent(bad)}`);
    const day = page.getByTestId('day-view').last();
    await day.getByText('暂无数据').waitFor();
    expect(await day.getByTestId('day-view-date').textContent()).toBe('');
  }
  await stackAtRest(page);
  await shot(page, 'diary-10-bad-day');
  expect(errors).toEqual([]);
  expect((await bodiesOf('record/meal/selectByTime')).length).toBe(0);
  await page.context().close();
});

test('in English the hints of the grams and minutes fields show whole', async () => {
  const page = await signedIn('en-US');
  await followBanner(page, '/user/dietList');
  await page.getByTestId('diet-card').first().waitFor();
  await page.getByTestId('diet-history').getByText('Add diet record').click();
  await page.getByTestId('meal-editor').getByText('Add diet record').click();
  await page.getByTestId('food-picker').getByTestId('food-row').first().click();
  const grams = page.getByTestId('grams-field');
  expect(await grams.getAttribute('placeholder')).toBe('Please fill out');
  expect(await hintFits(grams)).toBe(true);
  await callHook(page, 'back');
  await grams.waitFor({ state: 'detached' });
  await callHook(page, 'back');
  await callHook(page, 'back');
  await page.getByTestId('diet-history').waitFor();
  await callHook(page, 'push', '/user/sport');
  const minutes = page.getByTestId('sport-minutes');
  await minutes.fill('');
  expect(await hintFits(minutes)).toBe(true);
  await shot(page, 'diary-11-minutes-hint');
  await page.context().close();
});
