import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import {
  appUrl,
  bannerAtRest,
  callHook,
  cloud,
  cloudDev,
  cloudFiles,
  closeHomeNotice,
  openApp,
  routeNames,
  type Seeded,
  SEEDED,
  seededSession,
  servePolicy,
  shot,
  stackAtRest,
} from './app';

/**
 * The app's own Chinese wording by key. It matches the pages because openApp uses zh-CN when no
 * locale is given.
 */
const zh: Record<string, string> = JSON.parse(
  readFileSync(new URL('../src/l10n/zh.json', import.meta.url), 'utf8'),
);
/**
 * Routes as they stand in the navigator stack, which routeNames lists bottom first.
 */
const HOME = '/home';
const ARTICLE = '/article/page/ArticlePage';

/**
 * Header names are read in lower case below, and a header that was not sent is simply absent.
 */
interface LogEntry {
  path: string;
  headers: Record<string, string>;
}

/**
 * The answer is cast to T without a check, so T has to match what the dev path gives out.
 */
const devJson = async <T>(path: string, init?: RequestInit): Promise<T> =>
  (await (await cloudDev(path, init)).json()) as T;

/** The account's collection as the service keeps it. */
async function serviceCollection(who: Seeded): Promise<string> {
  // Reads with the account's seeded token, so it works only while the service still accepts that
  // token. The answer is one comma-separated text in the service's order, such as "1,7,5", so a
  // check on it covers order as well as content.
  const a = SEEDED[who];
  const res = await fetch(`${cloud()}acc-info/collect/${a.accid}`, {
    headers: { Authorization: `Bearer ${a.token}` },
  });
  return ((await res.json()) as { data: { articleIds: string } }).data.articleIds;
}

/** The ids and titles of the collection kept on the phone. */
async function phoneCollection(page: Page): Promise<[number, string][]> {
  // The phone keeps the collection as JSON text. No text at all counts as an empty collection, the
  // same as a stored empty list.
  const text = await callHook(page, 'pref', 'collection_list');
  return text ? (JSON.parse(text) as { id: number; title: string }[]).map((a) => [a.id, a.title]) : [];
}

/** Home as a seeded account (or signed out), past the stand-in's notice. */
async function enterAs(page: Page, who: Seeded | null): Promise<void> {
  // The profile is fetched from the service with the seeded token, so this must run before a test
  // signs the account out or cancels it. A null session enters home signed out.
  const session = who ? await seededSession(who) : null;
  await callHook(page, 'enterHome', session);
  // Each new home host makes its own notice check, and closeHomeNotice takes one call per host. A
  // notice left open would lie over what the test taps next.
  await closeHomeNotice(page);
}

/** A finger swipe over the banner carousel, right to left, to slide `index`, where it comes to rest. */
async function swipeBanner(page: Page, index: number): Promise<void> {
  // The index does not steer the swipe: the same drag is made each time, and index only names the
  // slide that must be at rest afterwards. Going two slides on therefore takes two calls.
  const box = (await page.getByTestId('banner-page').boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  // The finger starts 20 px inside the right edge and ends 20 px inside the left one. For a box
  // 390 wide at x = 0 it goes from 370 to 20 in ten moves of 35 px.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width - 20 - ((box.width - 40) * i) / 10),
    });
    // Spreads the moves over about 300 ms, so that the carousel gets a drag and not one jump.
    await page.waitForTimeout(30);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await bannerAtRest(page, index);
}

/** The article page's frame, as its own scripts see it. */
async function articleFrame(page: Page): Promise<Frame> {
  // Code evaluated in this frame runs under the frame's own restrictions, which is what the reach
  // checks need; the same code run in the page would have the app's rights.
  return (await (await page.getByTestId('article-frame').elementHandle())!.contentFrame())!;
}

/**
 * Waits for the #probe element to be visible before reading, so that a frame still loading is not
 * taken for an empty article.
 */
async function articleFrameText(page: Page): Promise<string> {
  const frame = page.frameLocator('[data-testid="article-frame"]');
  await frame.locator('#probe').waitFor();
  return frame.locator('body').innerText();
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser is undefined when its launch failed; the optional call keeps that first error from
// being followed by a second one.
afterAll(async () => {
  await browser?.close();
});
// The tests change collections, send feedback and even cancel an account, and they count on seeded
// values such as a collection of "3". The reset makes each independent of what ran before it.
beforeEach(async () => {
  await cloudDev('reset', { method: 'POST' });
});

test('an article from the News tab: its page in a frame that reaches nothing, collected on the phone and at the service, shared to WeChat', async () => {
  const page = await openApp(browser);
  await enterAs(page, 'personal');
  await page.getByTestId('home-tab-1').click();
  const first = page.getByTestId('news-page').getByTestId('article-item').first();
  const title = await first.innerText();
  await first.click();
  await page.getByTestId('article-page').waitFor();
  const [, route] = await routeNames(page);
  // The route is a path without a host, so URL needs some base to parse it; the base has no part
  // in the id.
  const id = Number(new URL(route!, 'http://app').searchParams.get('id'));
  // The page sees its own address with the platform, and cannot reach the app.
  const probe = await articleFrameText(page);
  expect(probe).toContain('reach:none');
  // The page's script sees the query percent-encoded by the browser, while the src attribute
  // checked next keeps the text as the app wrote it. Hence the two different spellings of one
  // value.
  expect(probe).toContain(`query:?platform=${encodeURIComponent('云杉瑞和')}`);
  const src = await page.getByTestId('article-frame').getAttribute('src');
  expect(src).toBe(`${cloudFiles()}/files/article-${id}.html?platform=云杉瑞和`);
  await page.getByRole('button', { name: '收藏' }).click();
  await expect.poll(() => page.getByTestId('article-page').getAttribute('data-collected')).toBe('true');
  // Read once, without polling: by the time the page shows itself as collected, the phone's list
  // must already hold the article.
  expect((await phoneCollection(page)).map(([i]) => i)).toEqual([id]);
  expect(title).toContain((await phoneCollection(page))[0][1]);
  // The service learns of it by a request, hence the poll. The seeded collection is "3" and the
  // new id goes behind it, so article 5 would give "3,5".
  await expect.poll(() => serviceCollection('personal')).toBe(`3,${id}`);
  await shot(page, 'articles-1-collected');

  await page.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('share-sheet');
  await sheet.waitFor();
  await stackAtRest(page);
  await shot(page, 'articles-2-share-sheet');
  await sheet.getByRole('button', { name: '微信' }).click();
  await sheet.getByRole('button', { name: '朋友圈' }).click();
  // One share per scene, in the order of the taps. The sheet stays open after each, and the
  // article's address serves as both link and description.
  await expect
    .poll(() => callHook(page, 'wechatShares'))
    .toEqual(
      ['session', 'timeline'].map((scene) => ({
        scene,
        webpageUrl: src,
        title: expect.any(String),
        description: src,
      })),
    );
  await sheet.getByRole('button', { name: zh.cancel }).click();
  await sheet.waitFor({ state: 'detached' });
  // A second tap lets it go again, here and at the service.
  await page.getByRole('button', { name: '收藏' }).click();
  await expect.poll(() => phoneCollection(page)).toEqual([]);
  await expect.poll(() => serviceCollection('personal')).toBe('3');

  // The page takes its frame to the app's own address: there it is still no part of the app.
  await page.evaluate(() => localStorage.setItem('probe', 'app-only'));
  // The frame now shows the app's own address, so a difference of address can no longer be what
  // keeps it out; whatever is refused below is refused because of how the frame is embedded. The
  // void keeps the assigned address from becoming the result of evaluate.
  await (await articleFrame(page)).evaluate((app) => void (location.href = app), appUrl());
  await expect.poll(async () => (await articleFrame(page)).url()).toBe(appUrl());
  const reached = await (
    await articleFrame(page)
  ).evaluate(() => {
    // Each entry touches one thing that an ordinary frame at the app's address could read.
    const tries: Record<string, () => unknown> = {
      parent: () => window.parent.document.title,
      parentStorage: () => window.parent.localStorage.getItem('probe'),
      storage: () => localStorage.getItem('probe'),
      cookies: () => document.cookie,
    };
    // A reach counts as refused only when it throws. One that goes through puts its name in the
    // list, even if it read null or an empty text, so an empty list means that all four threw.
    return Object.entries(tries).flatMap(([name, reach]) => {
      try {
        reach();
        return [name];
      } catch {
        return [];
      }
    });
  });
  expect(reached).toEqual([]);
  await page.context().close();
});

test("a banner link opens an article without a record, which collects the service's article", async () => {
  const page = await openApp(browser);
  await enterAs(page, 'home');
  // The banners come from the service, so the swipes wait until all six are there.
  await expect.poll(() => page.getByTestId('banner-item').count()).toBe(6);
  await swipeBanner(page, 1);
  await swipeBanner(page, 2);
  const box = (await page.getByTestId('banner-page').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The route carries nothing but the id, so the title checked in the phone's collection below
  // cannot have come from the route.
  await expect.poll(() => routeNames(page)).toEqual([HOME, `${ARTICLE}?id=5`]);
  expect(await articleFrameText(page)).toContain('无创血糖仪的正确佩戴方式');
  await page.getByRole('button', { name: '收藏' }).click();
  await expect.poll(() => phoneCollection(page)).toEqual([[5, '无创血糖仪的正确佩戴方式']]);
  // The account's seeded collection is "1,7"; article 5 is added at its end.
  await expect.poll(() => serviceCollection('home')).toBe('1,7,5');
  await shot(page, 'articles-3-banner-article');
  await page.context().close();
});

test('feedback: a double tap sends it once and closes the page; the message centre shows its text', async () => {
  // Every sending the page makes (a second tap's would go out before the first answer closes the page).
  const sendings: string[] = [];
  // The listener is attached before the page loads, so no sending can slip past it.
  const page = await openApp(browser, {
    beforeOpen: (p) =>
      p.on('request', (r) => void (r.url().includes('/set/submit') && sendings.push(r.url()))),
  });
  await enterAs(page, 'personal');
  await callHook(page, 'push', '/helpCenter');
  await page.getByTestId('help-feedback').click();
  await page.getByTestId('feedback-page').waitFor();
  const input = page.getByTestId('feedback-input');
  // Nine characters with the full stop: refused with a toast. The 17 characters filled in
  // afterwards are accepted.
  await input.fill('短短九个字的意见。');
  await page.getByRole('button', { name: zh.comit }).click();
  await expect.poll(() => page.getByRole('status').allInnerTexts()).toContain(zh.maximum_10_must_entered);
  await input.fill('测量结果很稳定，希望增加导出功能。');
  await shot(page, 'articles-4-feedback');
  await page.getByRole('button', { name: zh.comit }).dblclick();
  await expect.poll(() => routeNames(page)).toEqual([HOME, '/helpCenter']);
  // Counts every sending since the page opened, so it also shows that the refused short text never
  // went out.
  expect(sendings).toHaveLength(1);
  const uploads = await devJson<{ feedback: { content: string }[] }>('uploads');
  expect(uploads.feedback.map((f) => f.content)).toEqual(['测量结果很稳定，希望增加导出功能。']);

  await callHook(page, 'push', '/message');
  await page.getByTestId('message-page').getByText('消息中心').click();
  expect(await page.getByTestId('message-page').innerText()).toContain('信息中心');
  await shot(page, 'articles-5-messages');
  await page.context().close();
});

test('settings signed out and signed in; sign-out lands signed out and the next request carries no bearer', async () => {
  const page = await openApp(browser);
  await enterAs(page, null);
  await callHook(page, 'push', '/setting');
  // count() does not wait, so the page must be there first; otherwise a count of 0 would prove
  // nothing about the two missing entries.
  await page.getByTestId('setting-page').waitFor();
  expect(await page.getByTestId('setting-quit').count()).toBe(0);
  expect(await page.getByTestId('setting-cancellation').count()).toBe(0);
  await shot(page, 'articles-6-settings-signed-out');
  await page.context().close();

  // A second context starts with storage of its own, and the first is closed by now, so its
  // requests cannot mix into the log read below.
  const signed = await openApp(browser);
  await enterAs(signed, 'personal');
  await callHook(signed, 'push', '/setting');
  await signed.getByTestId('setting-quit').waitFor();
  await shot(signed, 'articles-7-settings-signed-in');
  // Empties the log just before the sign-out, so that its first entry has to be the logout
  // request.
  await cloudDev('log', { method: 'DELETE' });
  await signed.getByRole('button', { name: zh.exit_login }).click();
  await expect.poll(() => routeNames(signed)).toEqual([HOME]);
  await expect.poll(() => signed.getByTestId('home-name').innerText()).toBe(zh.click_login);
  expect(await callHook(signed, 'storedSignIn')).toBeNull();
  // A path that needs a sign-in: its request goes without one.
  await callHook(signed, 'push', '/vedioplay/videoItem');
  await expect
    .poll(async () =>
      (await devJson<LogEntry[]>('log')).some((e) => e.path === 'help/videoType/getAllVideoType'),
    )
    .toBe(true);
  // The logout itself still carries the old token, since the service must know whom to sign out.
  // Everything logged after it must carry none; comparing with a list of nulls shows, on failure,
  // which request had a bearer.
  const log = await devJson<LogEntry[]>('log');
  expect(log[0].path).toBe('oauth/logout');
  expect(log[0].headers['authorization']).toBe(`Bearer ${SEEDED.personal.token}`);
  expect(log.slice(1).map((e) => e.headers['authorization'] ?? null)).toEqual(log.slice(1).map(() => null));
  await signed.context().close();
});

test('a cancelled account leaves the phone signed out, and the next sign-in of its number starts afresh', async () => {
  const page = await openApp(browser);
  await enterAs(page, 'blank');
  await callHook(page, 'push', '/setting');
  await page.getByTestId('setting-cancellation').click();
  await page.getByText('注销是不可逆的', { exact: false }).waitFor();
  await stackAtRest(page);
  await shot(page, 'articles-8-cancellation');
  await page.getByRole('button', { name: zh.sure, exact: true }).click();
  // The new home shows the stand-in's second notice, which this phone has not seen yet; on a slow
  // machine it may be up before a first look at the stack, so it is closed first.
  await closeHomeNotice(page);
  await expect.poll(() => routeNames(page)).toEqual([HOME]);
  expect(await callHook(page, 'storedSignIn')).toBeNull();
  // The old tokens are dead.
  const old = await fetch(`${cloud()}acc-info/info/4`, {
    headers: { Authorization: `Bearer ${SEEDED.blank.token}` },
  });
  expect(old.status).toBe(401);
  await shot(page, 'articles-8b-after-cancellation');
  await page.getByTestId('home-header').click();
  const login = page.getByTestId('login-page');
  await login.waitFor();
  await login.getByLabel(zh.login_input_phone).fill(SEEDED.blank.phone);
  await login.getByRole('button', { name: zh.login_get_code }).click();
  // Set inside the poll, so once the pattern matches it holds the very code that matched. Until
  // the message is sent there is no code, and the poll looks again.
  let code: string | undefined;
  await expect
    .poll(async () => (code = (await devJson<{ code?: string }>(`sms/${SEEDED.blank.phone}`)).code))
    .toMatch(/^\d{6}$/);
  await login.getByLabel(zh.login_input_code).fill(code!);
  await page.getByRole('button', { name: zh.sure, exact: true }).click();
  // A new account: asked for its edition, under a new account id.
  await expect.poll(() => routeNames(page)).toEqual([HOME, '/login/page/login_page', '/changeDevice']);
  const stored = await callHook(page, 'storedSignIn');
  // The seeded accounts take account ids 1 to 4, so a higher one shows that the number got a new
  // account and not its old one back.
  expect(stored?.accid).toBeGreaterThan(4);
  await page.context().close();
});

test('about, contact and membership', async () => {
  const page = await openApp(browser);
  // The agreement's policy page opens the maker's address.
  await servePolicy(page);
  await enterAs(page, 'personal');
  await callHook(page, 'setBuild', '57', false);
  await callHook(page, 'push', '/AboutUs');
  const version = page.getByTestId('about-version');
  await version.waitFor();
  // The build number follows the label with nothing in between.
  expect(await version.innerText()).toBe(`${zh.current_version}57`);
  await shot(page, 'articles-9-about');
  await page.getByTestId('about-agreement').click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/userPrivate/userPrivateRouter');
  await callHook(page, 'back');
  await callHook(page, 'push', '/Contactus');
  await page.getByTestId('contact-phone').waitFor();
  // Checks the label, its full-width colon and that something without a space follows, but leaves
  // the number itself open.
  expect(await page.getByTestId('contact-phone').innerText()).toMatch(
    new RegExp(`^${zh.phone_contact_us}：\\S+`),
  );
  await shot(page, 'articles-10-contact');
  await callHook(page, 'push', '/membership');
  await expect.poll(() => page.getByTestId('membership-row').count()).toBe(5);
  // The row's button opens no other route: membership stays on top of the stack.
  await page.getByTestId('membership-row').first().getByRole('button').click();
  expect((await routeNames(page)).at(-1)).toBe('/membership');
  await shot(page, 'articles-11-membership');
  await page.context().close();
});

test('a help video plays once in portrait; full screen turns with it, and leaving it keeps the app upright', async () => {
  const page = await openApp(browser);
  await enterAs(page, 'personal');
  await callHook(page, 'push', '/helpCenter');
  await page.getByTestId('help-center').waitFor();
  // Past the slide-up of a named push, so that the picture shows the help centre itself.
  await stackAtRest(page);
  await shot(page, 'articles-12-help-centre');
  await page.getByTestId('help-personalVideo').click();
  await page.getByTestId('video-player').waitFor();
  const video = page.getByTestId('video-player').locator('video');
  // A position past 0 shows that playback has begun without a tap on the player.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  expect(await video.evaluate((v: HTMLVideoElement) => [v.loop, v.currentSrc])).toEqual([
    false,
    `${cloudFiles()}/files/help-1.mp4`,
  ]);
  expect(await page.getByTestId('help-video-card').innerText()).toContain('如何绑定血糖仪');
  await shot(page, 'articles-13-help-video');
  await video.evaluate((v: HTMLVideoElement) => v.requestFullscreen());
  // The orientation lock follows the change to full screen a little later, so it is polled for
  // here and after each later change.
  await expect.poll(async () => (await callHook(page, 'orientation')).locked).toBe('landscape');
  await page.evaluate(() => document.exitFullscreen());
  await expect.poll(async () => (await callHook(page, 'orientation')).locked).toBe('portrait');
  // It stops at its end instead of starting again.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended), { timeout: 10000 }).toBe(true);
  // The back key while full screen: the page goes, and the app is upright again.
  await video.evaluate((v: HTMLVideoElement) => v.requestFullscreen());
  // The lock must be seen in landscape before going back; otherwise the portrait check below could
  // pass on the state from before full screen.
  await expect.poll(async () => (await callHook(page, 'orientation')).locked).toBe('landscape');
  await callHook(page, 'back');
  await expect.poll(() => routeNames(page)).toEqual([HOME, '/helpCenter']);
  await expect.poll(async () => (await callHook(page, 'orientation')).locked).toBe('portrait');
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  await page.context().close();
});
