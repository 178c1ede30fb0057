import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import {
  callHook,
  closeHomeNotice,
  openApp,
  shot,
  stackAtRest,
  cloud,
  cloudDev,
  SEEDED,
  seededAccountText,
  touchDrag,
} from './app';

const dev = cloudDev;

interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string | null;
}
const log = async (): Promise<LogEntry[]> => (await dev('log')).json();
const logOf = async (path: string) => (await log()).filter((e) => e.path === path);

const ACCOUNTS = SEEDED;

/** A seeded sign-in record and its profile as the service gives it (JSON texts for the dev hook). */
async function sessionOf(
  who: keyof typeof ACCOUNTS,
): Promise<{ account: string; profile: string; info: Record<string, unknown> }> {
  const a = ACCOUNTS[who];
  const info = await (
    await fetch(`${cloud()}acc-info/info/${a.accid}`, { headers: { Authorization: `Bearer ${a.token}` } })
  ).json();
  const account = seededAccountText(who);
  return { account, profile: JSON.stringify(info.data), info: info.data };
}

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

/**
 * The home host of a seeded account (as a start-up with consent given ends), its first notice closed,
 * with the record page of `type` opened over it; also the profile as the service gives it.
 */
async function openOverHome(
  who: keyof typeof ACCOUNTS,
  type = '0',
): Promise<{ page: Page; info: Record<string, unknown> }> {
  const page = await openApp(browser);
  const { account, profile, info } = await sessionOf(who);
  await callHook(page, 'enterHome', { account, profile, isBind: true });
  await closeHomeNotice(page);
  await dev('log', { method: 'DELETE' });
  await callHook(page, 'push', `/result?type=${type}`);
  await page
    .getByTestId(type === '0' ? 'result-row' : 'chart-range-0')
    .first()
    .waitFor();
  return { page, info };
}

test('a personal account pages its results in by 20, pulls to refresh and reaches the end', async () => {
  const { page, info } = await openOverHome('personal');
  await shot(page, 'results-1-list');

  const first = await logOf('test/queryPage');
  expect(first).toHaveLength(1);
  expect(JSON.parse(first[0].body!)).toMatchObject({
    userId: info.userInfoIdQ72,
    pageSize: 20,
    queryType: null,
  });
  expect(
    await page
      .getByTestId('result-list')
      .evaluate((el) => el.querySelectorAll('[data-testid=result-row]').length),
  ).toBeLessThanOrEqual(20);

  // To the end: the next page goes on from the last row's time, and the list says it has ended
  // (scrolled down again at each look, as a user would until it shows).
  const list = page.getByTestId('result-list');
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return page.getByTestId('list-end').isVisible();
    })
    .toBe(true);
  const pages = await logOf('test/queryPage');
  expect(pages.length).toBeGreaterThanOrEqual(2);
  expect(JSON.parse(pages[1].body!)).toMatchObject({ queryType: 2, pageSize: 20 });
  expect(JSON.parse(pages[1].body!).curQueryTime).toEqual(expect.any(Number));
  await shot(page, 'results-2-end');

  // Pull to refresh at the top: the first page again, without the added day's cursor.
  await dev('log', { method: 'DELETE' });
  await list.evaluate((el) => el.scrollTo(0, 0));
  const box = (await list.boundingBox())!;
  await touchDrag(page, [box.x + 200, box.y + 20], [box.x + 200, box.y + 260]);
  await expect.poll(async () => (await logOf('test/queryPage')).length).toBe(1);
  expect(JSON.parse((await logOf('test/queryPage'))[0].body!)).toMatchObject({
    queryType: null,
    curQueryTime: null,
  });
  await page.context().close();
});

test('a scroll shows the results it reaches in the rows of those it leaves, each at its place', async () => {
  await dev('results/502', { method: 'POST', body: JSON.stringify({ count: 200, apartSec: 600 }) });
  const { page } = await openOverHome('personal');
  const list = page.getByTestId('result-list');
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return Number(await list.getAttribute('data-count'));
    })
    .toBeGreaterThanOrEqual(100);
  const drawn = () =>
    list.evaluate((el) => {
      const rows = [...el.querySelectorAll<HTMLElement>('[data-testid=result-row]')];
      const top = el.getBoundingClientRect().top - el.scrollTop;
      return {
        kept: rows.every((row) => (row as unknown as { kept?: true }).kept),
        byPlace: Object.fromEntries(
          rows.map((row) => [Math.round(row.getBoundingClientRect().top - top), row.textContent]),
        ),
      };
    });
  await scrollListTo(list, 0);
  const before = await drawn();
  await list.evaluate((el) => {
    for (const row of el.querySelectorAll('[data-testid=result-row]'))
      (row as unknown as { kept?: true }).kept = true;
  });
  await scrollListTo(list, 1200);
  const after = await drawn();
  // No row element was made for the rows that came into view.
  expect(after.kept).toBe(true);
  const shared = Object.keys(after.byPlace).filter((place) => place in before.byPlace);
  expect(shared.length).toBeGreaterThan(5);
  for (const place of shared) expect(after.byPlace[place]).toBe(before.byPlace[place]);
  const reached = Object.keys(after.byPlace).filter((place) => !(place in before.byPlace));
  expect(reached.length).toBeGreaterThan(5);

  // A screen reader reads the rows in the order of their places, although they stay in slot order.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const read: string[] = [];
  const walk = (id: string) => {
    const node = byId.get(id)!;
    if (node.role?.value === 'button') read.push(String(node.name?.value ?? ''));
    else for (const child of node.childIds ?? []) walk(child);
  };
  walk(nodes.find((n) => n.role?.value === 'list')!.nodeId);
  const bare = (text: string | null) => (text ?? '').replace(/\s+/g, '');
  const inPlaceOrder = Object.entries(after.byPlace)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, text]) => bare(text));
  expect(read.map(bare)).toEqual(inPlaceOrder);
  await page.context().close();
});

/** Scrolls the list to `top` and waits for the frames after its scroll (the list moves its rows on it). */
async function scrollListTo(list: Locator, top: number): Promise<void> {
  await list.evaluate(
    (el, y) =>
      new Promise<void>((resolve) => {
        const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        if (Math.round(el.scrollTop) === y) return drawn();
        el.addEventListener('scroll', drawn, { once: true });
        el.scrollTo(0, y);
      }),
    top,
  );
}

/**
 * Holds a finger on the row until the sheet is up, as a user does, and presses again if it does not
 * come. A fixed hold is not enough on a busy machine: when the page is late, the lift is taken before
 * the press's timer and ends the press; a press while a sheet still slides out is taken by the shield.
 */
async function longPress(
  page: Page,
  selector: ReturnType<Page['getByTestId']>,
  sheet: ReturnType<Page['getByTestId']>,
): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const box = (await selector.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const up = await sheet.waitFor({ timeout: 5000 }).then(
      () => true,
      (e: unknown) => {
        if (attempt === 3) throw e;
        return false;
      },
    );
    await page.mouse.up();
    if (up) return;
  }
}

/** The newest row without a finger value: the newest result that can still be calibrated. */
async function newestUncalibrated(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  const rows = page.getByTestId('result-row');
  const fingers = await rows.getByTestId('result-finger').allTextContents();
  const index = fingers.findIndex((text) => !/^\d+\.\d$/.test(text));
  expect(index).toBeGreaterThanOrEqual(0);
  return rows.nth(index);
}

test('a calibration and a deletion reach the stand-in and reload the list and the home cards', async () => {
  const { page } = await openOverHome('personal');
  const first = await newestUncalibrated(page);
  const firstTime = await first.locator('span').first().textContent();
  await first.click();
  const detail = page.getByTestId('result-detail');
  await detail.waitFor();
  await stackAtRest(page);
  await shot(page, 'results-3-detail');
  const shown = (await detail.getByTestId('detail-value').textContent())!.replace('mmol/L', '');
  await dev('log', { method: 'DELETE' });
  await detail.getByText(/calibration|标定/).click();
  const picker = page.getByTestId('picker-sheet');
  await picker.waitFor();
  await stackAtRest(page);
  await shot(page, 'results-4-calibration');
  await picker.getByRole('button', { name: /确定|ok/ }).click();
  await expect.poll(async () => (await logOf('test/corrected')).length).toBe(1);
  expect((await logOf('test/corrected'))[0].query.fingerGlu).toBe(shown);
  // The list asks its first page again and shows the finger value in the row; both home cards reload.
  await expect.poll(async () => (await logOf('test/queryPage')).length).toBe(1);
  await expect
    .poll(async () => (await logOf('test/getRangeResultList')).map((e) => e.query.day))
    .toEqual(['6', '6']);
  await expect.poll(() => first.getByTestId('result-finger').textContent()).toBe(shown);
  await shot(page, 'results-5-calibrated');

  await dev('log', { method: 'DELETE' });
  const sheet = page.getByTestId('confirm-sheet');
  await longPress(page, first, sheet);
  await stackAtRest(page);
  await shot(page, 'results-6-delete');
  await sheet.getByRole('button', { name: '是' }).click();
  await expect.poll(async () => (await logOf('test/deleteResultById')).length).toBe(1);
  await expect.poll(async () => (await logOf('test/queryPage')).length).toBe(1);
  await expect.poll(async () => (await logOf('test/getRangeResultList')).length).toBe(2);
  await expect.poll(() => first.locator('span').first().textContent()).not.toBe(firstTime);
  await page.getByText('测量数据删除成功').waitFor();
  await page.context().close();
});

/** Non-blank pixels of the canvas in a chart block's frame. */
async function framePixels(page: Page, block: string): Promise<number> {
  const handle = await page.getByTestId(block).locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) return 0;
  return frame.evaluate(() => {
    const canvas = document.querySelector('canvas');
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || canvas.width === 0) return 0;
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) n++;
    return n;
  });
}

test('each chart range asks its days and draws its charts', async () => {
  const { page } = await openOverHome('personal');
  await page.getByTestId('result-tab-chart').click();
  await page.getByTestId('chart-range-0').waitFor();
  // The tab's own first range is drawn (so its request has gone) before the log is cleared for the buttons.
  await expect.poll(() => framePixels(page, 'chart-first'), { timeout: 10000 }).toBeGreaterThan(500);
  for (const [index, days, second] of [
    [1, ['6'], true],
    [0, ['0'], false],
    [2, ['29'], true],
    [3, ['90', '90'], true],
  ] as const) {
    await dev('log', { method: 'DELETE' });
    await page.getByTestId(`chart-range-${index}`).click();
    await expect
      .poll(async () => (await logOf('test/getRangeResultList')).map((e) => e.query.day))
      .toEqual(days);
    await expect.poll(() => framePixels(page, 'chart-first'), { timeout: 10000 }).toBeGreaterThan(500);
    await expect.poll(() => page.getByTestId('chart-second').isVisible()).toBe(second);
    if (second)
      await expect.poll(() => framePixels(page, 'chart-second'), { timeout: 10000 }).toBeGreaterThan(500);
    await shot(page, `results-7-chart-${index}`);
  }
  await page.context().close();
});

test('a manual entry reaches the stand-in once and comes first in the list', async () => {
  const { page } = await openOverHome('personal');
  const sendings: string[] = [];
  page.on('request', (r) => void (r.url().includes('/test/add') && sendings.push(r.url())));
  await callHook(page, 'push', '/result/input');
  const form = page.getByTestId('result-input');
  await form.waitFor();
  await form.getByTestId('value-field').fill('12.3');
  await form.getByTestId('period-row').click();
  await page.getByTestId('picker-sheet').waitFor();
  await stackAtRest(page);
  await shot(page, 'results-8-period');
  await page
    .getByTestId('picker-sheet')
    .getByRole('button', { name: /确定|ok/ })
    .click();
  await expect.poll(() => form.getByTestId('range-text').textContent()).toBe('3.9 - 6.1mmol/L');
  await shot(page, 'results-9-entry');
  await dev('log', { method: 'DELETE' });
  await form.getByTestId('save').dblclick();
  await expect.poll(async () => (await logOf('test/add')).length).toBe(1);
  // A second tap's sending would have gone out with the first, before its answer.
  expect(sendings).toHaveLength(1);
  const adds = await logOf('test/add');
  expect(JSON.parse(JSON.parse(adds[0].body!).test_data)).toMatchObject({
    valGlu: 12.3,
    eatType: 1,
    metricType: 0,
  });
  await page.goBack();
  await expect
    .poll(() => page.getByTestId('result-row').first().getByTestId('result-value').textContent())
    .toBe('12.3');
  await stackAtRest(page);
  await shot(page, 'results-10-after-entry');
  await page.context().close();
});

test("a home-edition account sees its Q71 person's results", async () => {
  // Any type but "0" opens on the charts.
  const { page, info } = await openOverHome('home', '1');
  await page.getByTestId('result-tab-list').click();
  await page.getByTestId('result-row').first().waitFor();
  const [q] = await logOf('test/queryPage');
  expect(JSON.parse(q.body!).userId).toBe(info.userInfoId);
  const [r] = await logOf('test/getRangeResultList');
  expect(r.query.userId).toBe(String(info.userInfoId));
  await page.getByTestId('result-row').first().click();
  await page.getByTestId('result-detail').waitFor();
  // The home edition does not calibrate.
  expect(
    await page
      .getByTestId('result-detail')
      .getByText(/calibration|标定/)
      .count(),
  ).toBe(0);
  await stackAtRest(page);
  await shot(page, 'results-11-home');
  await page.context().close();
});

test('a page with results that cannot be read lists the others; a page of which none can be read says so', async () => {
  const { page } = await openOverHome('personal');
  const result = (id: number, fields: string) =>
    `{"id":${id},"userId":502,"mealType":1,"testType":0,"testValue":5.6,${fields}}`;
  const answer = (...items: string[]) =>
    `{"code":20000,"message":"ok","data":{"pageNum":0,"totalPage":1,"pageSize":20,"total":${items.length},"list":[${items.join(',')}]}}`;
  const serve = (body: string) =>
    dev('faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'test/queryPage', body, times: 1 }),
    });
  // A null result and one of the wrong kind between two readable ones: one with an absurd finger value,
  // one without a time.
  await serve(
    answer(
      result(1, '"testTime":1700000000000,"fingerGlu":1E21'),
      'null',
      result(2, '"testTime":1700000000001,"valBv":"x"'),
      result(3, '"testTime":null'),
    ),
  );
  await callHook(page, 'emit', 'usertestDate');
  const rows = page.getByTestId('result-row');
  await expect.poll(() => rows.count()).toBe(2);
  expect(await rows.first().getByTestId('result-finger').innerText()).toBe('33.3');
  expect((await rows.nth(1).innerText()).trim().split(/\s+/)[0]).toBe('--');
  await shot(page, 'results-9-partly-readable');

  await serve(answer('null', result(4, '"testTime":"1700000000002"')));
  await callHook(page, 'emit', 'usertestDate');
  await page.getByText('返回数据解析异常(200)').waitFor();
  await page.context().close();
});
