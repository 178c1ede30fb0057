import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import {
  appUrl,
  bannerAtRest,
  callHook,
  closeHomeNotice,
  cloud,
  cloudDev,
  openApp,
  routeNames,
  SEEDED,
  seededSession,
  shot,
  stackAtRest,
} from './app';

const dev = cloudDev;

const ACCOUNTS = SEEDED;

/** Stores a seeded sign-in with its profile as the service gives it and opens the home host. */
async function enterHomeAs(page: Page, who: keyof typeof ACCOUNTS | null): Promise<void> {
  // Null goes on to the hook as it is and means signed out; no session is fetched for it.
  const session = who ? await seededSession(who) : null;
  await callHook(page, 'enterHome', session);
  // Each fresh stand-in has a notice the phone has not seen: it comes first, once.
  await closeHomeNotice(page);
  await page.getByTestId('home-main-page').waitFor();
}

/** The chart frame of a card, once its page reported a drawing. */
async function drawnPixels(page: Page, card: string): Promise<number> {
  const frame = page.getByTestId(card).locator('iframe');
  // The attribute is missing until a drawing is reported, so null means "not yet" and the wait
  // ends on any number, even 0. Callers judge the size of the number themselves.
  await expect.poll(() => frame.getAttribute('data-painted'), { timeout: 15000 }).not.toBeNull();
  return Number(await frame.getAttribute('data-painted'));
}

/** A finger drag through the phone's touch input (the carousel and pull-to-refresh follow touches). */
async function touchDrag(
  page: Page,
  from: [number, number],
  to: [number, number],
  holdMs = 300,
): Promise<void> {
  // Raw touch events go through a DevTools session, because Playwright's touchscreen offers a tap
  // but no drag.
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: [number, number]) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  await page.waitForTimeout(holdMs);
  const steps = 10;
  // Ten even steps, the last exactly on `to`: from x = 370 to x = 20 each step is -35, so the
  // finger passes 335, 300 and so on down to 20. With 30 ms after each, the moves take about 300
  // ms on top of the hold.
  for (let i = 1; i <= steps; i++) {
    const p: [number, number] = [
      from[0] + ((to[0] - from[0]) * i) / steps,
      from[1] + ((to[1] - from[1]) * i) / steps,
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
    await page.waitForTimeout(30);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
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

test('signed out: the home panel with "Click to login", both cards empty, the header opens sign-in', async () => {
  const page = await openApp(browser, { locale: 'en-US' });
  await enterHomeAs(page, null);
  // The name is polled since it may be filled in after the panel shows. The checks below it read
  // the page once.
  await expect.poll(() => page.getByTestId('home-name').innerText()).toBe('Click to login');
  expect(await page.getByTestId('home-q71-panel').isVisible()).toBe(true);
  expect(await page.getByTestId('edition-label').count()).toBe(0);
  for (const card of ['record-card-onChangeChartData', 'record-card-onChangeChartData2']) {
    const text = await page.getByTestId(card).innerText();
    expect(text).toContain('——');
    expect(text).toContain('Little data gap');
    // With no results a card has no chart frame at all, so `drawnPixels` would time out on it.
    expect(await page.getByTestId(card).locator('iframe').count()).toBe(0);
  }
  await shot(page, 'home-1-signed-out');
  await page.getByTestId('home-header').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/login/page/login_page']);
  await page.context().close();
});

test('a personal account: its 7-day means, both charts drawn, the edition label and the measure caption', async () => {
  const page = await openApp(browser, { locale: 'en-US' });
  await enterHomeAs(page, 'personal');
  expect(await page.getByTestId('home-q72-panel').isVisible()).toBe(true);
  await expect.poll(() => page.getByTestId('home-name').innerText()).toBe('个人体验');
  await expect.poll(() => page.getByTestId('edition-label').innerText()).toBe('Personal Edition');
  expect(await page.getByTestId('measure-caption').innerText()).toBe('Testing');
  // The means are those of the stand-in's results of person 502 over the last seven days.
  const points = (
    await (
      await fetch(`${cloud()}test/getRangeResultList?userId=502&day=6`, {
        headers: { Authorization: `Bearer ${ACCOUNTS.personal.token}` },
      })
    ).json()
  ).data as { testType: number; testValue: number }[];
  // Each value is held to 0.6–33.3 before averaging, then the mean gets one decimal: 5.1 and 40.0
  // count as 5.1 and 33.3, which gives "19.2". The seeded results need at least one value of the
  // type, or the division by zero gives "NaN".
  const mean = (type: number) => {
    const values = points
      .filter((p) => p.testType === type)
      .map((p) => Math.min(33.3, Math.max(0.6, p.testValue)));
    return (values.reduce((a, b) => a + b, 0) / values.length).toFixed(1);
  };
  const fasting = page.getByTestId('record-card-onChangeChartData');
  const afterMeal = page.getByTestId('record-card-onChangeChartData2');
  await expect.poll(() => fasting.getByTestId('record-mean').innerText()).toBe(mean(0));
  await expect.poll(() => afterMeal.getByTestId('record-mean').innerText()).toBe(mean(2));
  // The frame's own report of painted pixels is the proof of a drawing: an empty canvas would
  // report too few to pass 200.
  expect(await drawnPixels(page, 'record-card-onChangeChartData')).toBeGreaterThan(200);
  expect(await drawnPixels(page, 'record-card-onChangeChartData2')).toBeGreaterThan(200);
  await shot(page, 'home-2-personal');
  await page.context().close();
});

test('a home-edition account: the Q71 panel whose records entry opens the records', async () => {
  const page = await openApp(browser, { locale: 'en-US' });
  await enterHomeAs(page, 'home');
  expect(await page.getByTestId('home-q71-panel').isVisible()).toBe(true);
  await expect.poll(() => page.getByTestId('edition-label').innerText()).toBe('Home Edition');
  await expect
    .poll(() => page.getByTestId('record-card-onChangeChartData').getByTestId('record-mean').innerText())
    .toMatch(/^\d+\.\d$/);
  await shot(page, 'home-3-home-edition');
  await page.getByTestId('sugar-record-entry').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/result?type=0']);
  await page.context().close();
});

test('banners come in sequence order, swipe by hand, and a tap opens the banner route', async () => {
  const page = await openApp(browser, { locale: 'en-US' });
  await enterHomeAs(page, 'personal');
  const items = page.getByTestId('banner-item');
  await expect.poll(() => items.count()).toBe(6);
  // Sequence 1 has no route: a tap does nothing.
  await items.nth(0).click();
  expect(await routeNames(page)).toEqual(['/home']);
  const box = (await page.getByTestId('banner-page').boundingBox())!;
  const y = box.y + box.height / 2;
  // From 20 px inside the right edge to 20 px inside the left one: a finger moving left brings in
  // the next slide, index 1.
  await touchDrag(page, [box.x + box.width - 20, y], [box.x + 20, y]);
  // The track must stand still before the click below, or the click could land on a moving slide
  // or be taken as part of the swipe.
  await bannerAtRest(page, 1);
  await shot(page, 'home-4-banner-swiped');
  await page.mouse.click(box.x + box.width / 2, y);
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/helpCenter']);
  await page.context().close();
});

test.each([360, 390, 430])(
  'at %i px the carousel slide sits centred on whole pixels, also after a swipe, so no strip of its neighbour shows',
  async (width) => {
    const page = await openApp(browser, { locale: 'en-US' });
    // The screen's size is taken at start.
    await page.setViewportSize({ width, height: 844 });
    // `openApp` has already started the app at another size, so only a fresh start takes the new
    // width.
    await page.reload();
    // The reload threw away the page's globals; the app is up again once `__app` is set.
    await page.waitForFunction(() => Boolean((window as unknown as { __app?: unknown }).__app));
    await enterHomeAs(page, 'personal');
    await expect.poll(() => page.getByTestId('banner-item').count()).toBe(6);
    // Frame and slide are measured in one call inside the page, so both boxes belong to the same
    // moment even while the track moves.
    const slideBox = () =>
      page.getByTestId('banner-page').evaluate((frame) => {
        const box = (el: Element) => {
          const r = el.getBoundingClientRect();
          return { x: r.x, width: r.width };
        };
        return { frame: box(frame), slide: box(frame.querySelector('.adm-swiper-slide-active')!) };
      });
    // Three conditions: the slide covers its frame exactly, lies on whole pixels, and has equal
    // margins left and right. At a width of 390, a slide at x = 16 that is 358 wide leaves 390 -
    // 374 = 16 on the right and passes. There is no tolerance, since a fraction of a pixel is
    // enough to show the neighbour.
    const check = async () => {
      const { frame, slide } = await slideBox();
      expect(slide).toEqual(frame);
      expect(Number.isInteger(slide.x) && Number.isInteger(slide.width)).toBe(true);
      expect(width - (slide.x + slide.width)).toBe(slide.x);
    };
    await check();
    const box = (await page.getByTestId('banner-page').boundingBox())!;
    const y = box.y + box.height / 2;
    await touchDrag(page, [box.x + box.width - 20, y], [box.x + 20, y]);
    // First wait until the second slide is the active one; until then `slideBox` would still
    // measure the first. A result of -1 means that no slide is active at that moment, and the poll
    // goes on.
    await expect
      .poll(() =>
        page
          .locator('.adm-swiper-slide')
          .evaluateAll((slides) => slides.findIndex((el) => el.matches('.adm-swiper-slide-active'))),
      )
      .toBe(1);
    // Once the track has come to rest.
    await expect.poll(async () => (await slideBox()).slide.x).toBe((await slideBox()).frame.x);
    await check();
    await shot(page, `home-12-banner-${width}`);
    await page.context().close();
  },
);

test('the News tab lists the channels, pulls to refresh, loads more and ends with "It\'s the end"', async () => {
  const page = await openApp(browser, { locale: 'en-US' });
  await enterHomeAs(page, null);
  await page.getByTestId('home-tab-1').click();
  const news = page.getByTestId('news-page');
  const tabs = news.getByRole('tab');
  await expect
    .poll(() => tabs.allInnerTexts())
    .toEqual(['Popular', 'bloodglucose', 'diet', 'sport', 'Other']);
  await expect.poll(() => news.getByTestId('article-item').count()).toBe(13);
  await shot(page, 'home-5-news');
  await tabs.nth(4).click();
  const items = news.getByTestId('article-item');
  await expect.poll(() => items.count()).toBe(20);
  // Clears the log after the first load, so that the calls compared below are just those of the
  // pull and the scrolls.
  await dev('log', { method: 'DELETE' });
  // Pull down at the top of the list.
  const list = news.getByTestId('article-list');
  const box = (await list.boundingBox())!;
  await touchDrag(page, [box.x + box.width / 2, box.y + 30], [box.x + box.width / 2, box.y + 260], 50);
  const listCalls = async () =>
    ((await (await dev('log')).json()) as { path: string; rawQuery: string }[])
      .filter((e) => e.path === 'article/listByChannel')
      .map((e) => e.rawQuery);
  await expect.poll(listCalls).toEqual(['pageSize=10&channel=4&curentId=38&getType=1']);
  // The refresh asked for articles newer than 38 and got none, so the list must neither grow nor
  // show any twice.
  expect(await items.count()).toBe(20);
  // To the end: the last four older articles, then nothing more.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => items.count()).toBe(24);
  // The height is read again inside the page: the four new articles made the list longer, and the
  // old end is no longer the end.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The text can be on the page more than once, and waitFor on several matches would throw, hence
  // first().
  await page.getByRole('status').filter({ hasText: "It's the end" }).first().waitFor();
  await shot(page, 'home-6-news-end');
  // The ids show the paging: 20 articles from 38 down to 19 are loaded, so the first scroll asks
  // below 19 and gets four, down to 15. The second asks below 15 and gets nothing, which is the
  // end. Comparing the whole list also catches a request sent twice.
  expect(await listCalls()).toEqual([
    'pageSize=10&channel=4&curentId=38&getType=1',
    'pageSize=10&channel=4&curentId=19&getType=2',
    'pageSize=10&channel=4&curentId=15&getType=2',
  ]);
  await page.context().close();
});

test('the Person tab leads by sign-in and edition', async () => {
  const page = await openApp(browser, { locale: 'en-US' });
  await enterHomeAs(page, null);
  await page.getByTestId('home-tab-2').click();
  const person = page.getByTestId('my-information-page');
  await expect.poll(() => person.getByTestId('person-name').innerText()).toBe('Click to login');
  await shot(page, 'home-7-person-signed-out');
  await person.getByTestId('person-row-profile').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/login/page/login_page']);
  await callHook(page, 'back');
  await person.getByTestId('person-row-setting').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/setting']);

  // Enters home again on the same page. The stack starts over, so the routes below begin at
  // '/home' without the settings page opened before.
  await enterHomeAs(page, 'personal');
  await page.getByTestId('home-tab-2').click();
  const signedIn = page.getByTestId('my-information-page');
  await expect.poll(() => signedIn.getByTestId('person-name').innerText()).toBe('个人体验');
  await shot(page, 'home-8-person-personal');
  await signedIn.getByTestId('person-row-profile').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/personaldata?isCreateUser=1']);
  await callHook(page, 'back');
  await signedIn.getByTestId('person-row-device').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/mydevicesQ72']);
  await page.context().close();
});

/** Two finger taps at the middle of `target`, as quick as a double tap; then the stack at rest. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // The place is measured once, before the first tap. The second tap hits the same point whatever
  // lies there by then, which is the very case under test.
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  // The gap of a double tap, well inside the route's slide.
  await page.waitForTimeout(60);
  await page.touchscreen.tap(x, y);
  await stackAtRest(page);
}

test('a double tap opens one screen, and a double tap on back closes one', async () => {
  const page = await openApp(browser, { locale: 'en-US' });
  await enterHomeAs(page, null);
  await page.getByTestId('home-tab-2').click();
  await doubleTap(page, page.getByTestId('person-row-setting'));
  // No poll here: `doubleTap` returns with the stack at rest, so a second screen opened by mistake
  // would already be in the list.
  expect(await routeNames(page)).toEqual(['/home', '/setting']);
  await doubleTap(page, page.getByTestId('setting-about'));
  expect(await routeNames(page)).toEqual(['/home', '/setting', '/AboutUs']);
  await shot(page, 'home-10-about-after-double-tap');
  // The settings page's back button sits where the leaving page's was.
  await doubleTap(page, page.locator('[data-route="/AboutUs"]').getByRole('button', { name: 'Back' }));
  expect(await routeNames(page)).toEqual(['/home', '/setting']);
  await shot(page, 'home-11-setting-after-double-back');
  // Once the page is in, a tap counts again.
  await page.locator('[data-route="/setting"]').getByRole('button', { name: 'Back' }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
  await page.context().close();
});

test('a new result and "usertestDate": the cards change without reloading their chart pages', async () => {
  const page = await openApp(browser, { locale: 'en-US' });
  await enterHomeAs(page, 'personal');
  const card = page.getByTestId('record-card-onChangeChartData');
  await drawnPixels(page, 'record-card-onChangeChartData');
  const before = await card.getByTestId('record-mean').innerText();
  const chart = (await (await card.locator('iframe').elementHandle())!.contentFrame()) as Frame;
  // A mark on the chart page's own window. A reload would give a new window without it, so finding
  // it at the end proves that the page stayed.
  await chart.evaluate(() => ((window as unknown as { loadedOnce: boolean }).loadedOnce = true));
  // Takes away the report of the first drawing; otherwise `drawnPixels` below would return the old
  // number without waiting for the new one.
  await card.locator('iframe').evaluate((el) => el.removeAttribute('data-painted'));
  const added = await dev('results', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 502, testType: 0, testValue: 40.0 }),
  });
  // Checked here so that a refused result fails at once, and not later as a mean that never
  // changes.
  expect(added.status).toBe(200);
  await callHook(page, 'emit', 'usertestDate');
  await expect.poll(() => card.getByTestId('record-mean').innerText()).not.toBe(before);
  expect(await drawnPixels(page, 'record-card-onChangeChartData')).toBeGreaterThan(200);
  expect(await chart.evaluate(() => (window as unknown as { loadedOnce?: boolean }).loadedOnce)).toBe(true);
  await shot(page, 'home-9-after-new-result');
  await page.context().close();
});

test('a card chart drawn before its frame has its size is told once the size has come and it is on the canvas', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(appUrl());
  // The card's frame as the app makes it, at no size yet: a frame's window can start at 0 × 0.
  await page.evaluate(() => {
    const w = window as unknown as { reports: { type: string; painted?: number }[] };
    w.reports = [];
    const frame = document.createElement('iframe');
    frame.id = 'unsized';
    // Without allow-same-origin the frame has an opaque origin: scripts of the app's page cannot
    // reach into it, and messages to it need '*' as their target.
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.style.cssText = 'width:0;height:0;border:0';
    frame.src = 'assets/files/line-stack-home.html';
    // The listener is in place before the frame is added, so its first "chart-ready" cannot be
    // missed. The check of the source leaves out messages from anywhere else.
    window.addEventListener('message', (e) => {
      if (e.source === frame.contentWindow) w.reports.push(e.data as { type: string; painted?: number });
    });
    document.body.append(frame);
  });
  const reports = () =>
    page.evaluate(() => (window as unknown as { reports: { type: string; painted?: number }[] }).reports);
  await expect.poll(async () => (await reports()).map((r) => r.type)).toContain('chart-ready');
  // Once the chart page has handled a message of the app's (its own listener runs first), it tells so:
  // whatever it reported on that message is in by then.
  const chart = (await page.locator('#unsized').elementHandle())!;
  await (await chart.contentFrame())!.evaluate(() =>
    window.addEventListener('message', (e) => {
      // Answers only what the parent sent.
      if (e.source === window.parent) window.parent.postMessage({ type: 'handled' }, '*');
    }),
  );
  await page.evaluate(() => {
    const day = 86_400_000;
    const points = [5.2, 6.8, 6.1].map((testValue, i) => ({
      testTime: 1_767_225_600_000 + i * day,
      testValue,
      testType: 0,
    }));
    const frame = document.getElementById('unsized') as HTMLIFrameElement;
    // `args` is the JSON text of the argument list, not the list itself. The call is posted once
    // only; the drawing expected later has to come from this same message.
    frame.contentWindow!.postMessage(
      { fn: 'onChangeChartData', args: JSON.stringify([points, 6, 3.5, 7.1]) },
      '*',
    );
  });
  await expect.poll(async () => (await reports()).map((r) => r.type)).toContain('handled');
  // "handled" has arrived, so an empty list here means that no drawing was reported at 0 × 0, not
  // that the report is still on its way.
  expect((await reports()).filter((r) => r.type === 'chart-drawn')).toEqual([]);
  await page.evaluate(() => {
    (document.getElementById('unsized') as HTMLIFrameElement).style.cssText =
      'width:150px;height:85px;border:0';
  });
  // Exactly one report, with more than 200 pixels: a second one would give [true, true], and one
  // without a number counts as 0 and gives [false].
  await expect
    .poll(async () =>
      (await reports()).filter((r) => r.type === 'chart-drawn').map((r) => (r.painted ?? 0) > 200),
    )
    .toEqual([true]);
  await context.close();
});
