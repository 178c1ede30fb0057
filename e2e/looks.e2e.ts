/*
 * Measures how screens are really laid out and coloured in the browser, at phone widths of 360 and
 * 390 px and, for some checks, in three languages. Each test opens one route alone through openAt,
 * brings up the state it needs by a tap, a held answer or a hook, and reads boxes or computed
 * styles from the page. Small helpers then decide on those numbers: one box inside another, two
 * boxes apart, a control hit by a finger, two colours far enough apart. Boxes are in viewport
 * coordinates and hold only for the moment they are read, so the tests wait for the element or for
 * the stack to rest first.
 */
import { beforeEach, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  callHook,
  cloudDev,
  openApp,
  resetStandIns,
  routeNames,
  type Seeded,
  seededSession,
  shot,
  stackAtRest,
} from './app';

beforeEach(resetStandIns);

/**
 * `as const` keeps the literal names, so one list gives both the Locale type and the rounds of
 * test.each.
 */
const LOCALES = ['zh-CN', 'en-US', 'ja-JP'] as const;
type Locale = (typeof LOCALES)[number];

/** The app at `width` in `locale`, at `path` as the only route (signed in as `who`, or signed out). */
async function openAt(locale: Locale, width: number, who: Seeded | null, path: string): Promise<Page> {
  const page = await openApp({ locale });
  // The screen's size is taken at start.
  await page.setViewportSize({ width, height: width === 360 ? 740 : 844 });
  await page.reload();
  // The reload throws away the page's hooks, and callHook needs them back before the next line.
  await page.waitForFunction(() => Boolean((window as unknown as { __app?: unknown }).__app));
  await callHook(page, 'enterAt', who ? await seededSession(who) : null, path);
  // The hook starts the push; the screen's code may still be on its way (a loaded machine took seconds),
  // and till the route is there the stack has nothing moving to wait for.
  await expect.poll(() => routeNames(page), { timeout: 30000 }).toEqual([path]);
  await stackAtRest(page);
  return page;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
/**
 * Copies the four edges into a plain object, because evaluate hands its result back from the
 * browser as serialised data.
 */
const boxOf = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
/**
 * Half a pixel is allowed on each side for fractional layout: with an outer left edge of 10, an
 * inner one at 9.6 passes and one at 9.4 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;
/**
 * True as soon as one side is clear of the other. Edges that just touch count as apart: a toast
 * ending at 700 above a button starting at 700 passes.
 */
const apart = (a: Box, b: Box) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

const hold = (path: string) =>
  cloudDev('faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, hold: true }),
  });

test.each(LOCALES)('in %s at 360 px every get-code label stays inside its button', async (locale) => {
  const screens: [Seeded | null, string, string][] = [
    [null, '/login/page/login_page', 'login-page'],
    ['personal', '/bindPhone/page/BindPhonePage', 'bind-phone-page'],
    ['home', '/accountSecurity', 'account-security-page'],
  ];
  for (const [who, path, testId] of screens) {
    const page = await openAt(locale, 360, who, path);
    const label = await callHook(page, 'text', 'login_get_code');
    const button = page.getByTestId(testId).getByRole('button', { name: label });
    // The label's text (its ink across) on its lines (their boxes down), as many as it takes.
    const lines = button.locator('span').first();
    const ink = lines.locator('span');
    expect(await ink.innerText()).toBe(label);
    const [across, down, frame] = [await boxOf(ink), await boxOf(lines), await boxOf(button)];
    // The box tested takes its left and right from the ink and its top and bottom from the lines.
    expect(inside({ ...down, left: across.left, right: across.right }, frame)).toBe(true);
    // A label can sit inside a button that itself runs off the screen, so the button's right edge
    // is checked too.
    expect(frame.right).toBeLessThanOrEqual(360);
    await shot(page, `looks-code-label-${testId}-${locale}`);
    await page.context().close();
  }
});

test.each(LOCALES)('in %s the loading box reads the locale’s text', async (locale) => {
  const page = await openAt(locale, 390, 'personal', '/setting');
  await shot(page, `looks-setting-${locale}`);
  // With the answer held, the loading box stays up long enough to be read and measured.
  await hold('oauth/logout');
  await page.getByTestId('setting-quit').getByRole('button').click();
  const box = page.getByTestId('loading-barrier').getByRole('status');
  await box.waitFor();
  // Written out here and not asked of the app's own text hook, so a wrong translation or a wrong
  // locale cannot agree with itself.
  const expected = { 'zh-CN': '加载中', 'en-US': 'loading', 'ja-JP': '読み込み中' }[locale];
  expect(await box.innerText()).toBe(expected);
  expect(inside(await boxOf(box.getByText(expected)), await boxOf(box))).toBe(true);
  await shot(page, `looks-loading-${locale}`);
  // The box is up from the tap; the sign-out may still be on its way to the stand-in.
  await expect.poll(async () => ((await (await cloudDev('held')).json()) as unknown[]).length).toBe(1);
  await cloudDev('release', { method: 'POST', body: '{}' });
  await page.context().close();
});

test.each([390, 360])('at %i px a toast never covers the fixed bottom button just tapped', async (width) => {
  // The home account is bound already: the scan button says so in a toast.
  const page = await openAt('zh-CN', width, 'home', '/user/userCreate');
  const button = page.getByRole('button', { name: '扫描关联设备' });
  await button.click();
  const toast = page.getByRole('status').filter({ hasText: '已经关联设备信息' });
  await toast.waitFor();
  // Both boxes are read while the toast is up; the button has just been tapped, so the two are on
  // the screen together.
  expect(apart(await boxOf(toast), await boxOf(button))).toBe(true);
  await shot(page, `looks-toast-${width}`);
  await page.context().close();
});

test.each(LOCALES)(
  'in %s at 360 px the toast of a fixed bottom button tapped stands clear of it',
  async (locale) => {
    // Each button refuses an empty form with a toast in the locale's words.
    const screens: [Seeded, string, 'next_step' | 'comit'][] = [
      ['home', '/accountSecurity', 'next_step'],
      ['personal', '/feedback', 'comit'],
    ];
    for (const [who, path, key] of screens) {
      const page = await openAt(locale, 360, who, path);
      const button = page.getByRole('button', { name: (await callHook(page, 'text', key)).trim() });
      await button.click();
      // Not filtered by text, since the words differ by locale. The locator is strict, so a second
      // status element on the page would fail the wait.
      const toast = page.getByRole('status');
      await toast.waitFor();
      expect(apart(await boxOf(toast), await boxOf(button))).toBe(true);
      await page.context().close();
    }
  },
);

/** Every point of the 44 × 44 square about the control's centre that a finger lands on reaches it. */
async function takesTapsOn44(control: Locator): Promise<{ width: number; height: number; missed: string[] }> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const missed: string[] = [];
    // Nine points: the centre, the corners and the middles of the sides. They lie 21.5 from the
    // centre and not 22, half a pixel inside the square: with the centre at 100 the points are
    // 78.5, 100 and 121.5.
    for (const dx of [-21.5, 0, 21.5])
      for (const dy of [-21.5, 0, 21.5]) {
        // The topmost element at that point, or null outside the viewport. A hit on the control or
        // on something within it counts; a neighbour lying over it is recorded as missed, with the
        // start of its markup to show what was in the way.
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        if (!hit || !el.contains(hit)) missed.push(`${dx},${dy}: ${hit?.outerHTML.slice(0, 60)}`);
      }
    // The size is that of the control's own box, so a tap area that reaches beyond it does not
    // show up here.
    return { width: r.width, height: r.height, missed };
  });
}

test.each([390, 360])(
  'at %i px small controls take taps on 44 × 44 and are drawn as before',
  async (width) => {
    // Drawn sizes are given for a screen 375 wide and scale with the width: at 360 the factor is
    // 0.96, so the chevron of 16 is drawn at 15.36; at 390 it is 1.04, giving 16.64.
    const scale = width / 375;
    const check = async (control: Locator, drawn: { width?: number; height?: number }) => {
      const taps = await takesTapsOn44(control);
      expect(taps.missed).toEqual([]);
      // Zero digits means a difference of less than half a pixel.
      if (drawn.width !== undefined) expect(taps.width).toBeCloseTo(drawn.width, 0);
      if (drawn.height !== undefined) expect(taps.height).toBeCloseTo(drawn.height, 0);
    };
    // The home edition's meter card: its chevron (16), then the sheet it opens with its close icon (25).
    const meters = await openAt('zh-CN', width, 'home', '/mydevices');
    const chevron = meters.getByTestId('device-more');
    await check(chevron, { width: 16 * scale, height: 16 * scale });
    await chevron.click();
    await meters.getByRole('button', { name: '解除绑定' }).click();
    await stackAtRest(meters);
    const close = meters.getByRole('button', { name: 'close' });
    await check(close, { width: 25 * scale, height: 25 * scale });
    await shot(meters, `looks-taps-unbind-${width}`);
    await meters.context().close();

    // The title bar's save text and the result list's period filter.
    const form = await openAt('zh-CN', width, 'personal', '/createpersion');
    const save = form.getByRole('button', { name: '保存' });
    // Shows that the text itself is narrower than 44, so the tap check that follows proves
    // something about the area around it.
    expect((await save.boundingBox())!.width).toBeLessThan(44);
    await check(save, {});
    await form.context().close();
    const results = await openAt('zh-CN', width, 'personal', '/result?type=0');
    const filter = results.getByTestId('filter');
    expect((await filter.boundingBox())!.height).toBeLessThan(44);
    await check(filter, {});
    await results.context().close();
  },
);

/** WCAG contrast of two CSS colours "rgb(r, g, b)". */
function contrast(a: string, b: string): number {
  const lum = (css: string) => {
    // Takes the first three numbers, red, green and blue, and turns each from its 0 to 255 value
    // into linear light.
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter. White on black
  // gives 1.05 / 0.05 = 21, equal colours give 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test('the older person form shows its row arrows and its save text against their backgrounds', async () => {
  const page = await openAt('zh-CN', 390, 'personal', '/createpersion');
  const colours = await page.getByTestId('create-persion-page').evaluate((root) => {
    // The colour actually seen behind an element: climbs from it to the first ancestor whose
    // background is not fully transparent, and takes white if there is none.
    const bg = (el: Element | null): string => {
      for (let e = el; e; e = e.parentElement) {
        const c = getComputedStyle(e).backgroundColor;
        if (c !== 'rgba(0, 0, 0, 0)') return c;
      }
      return 'rgb(255, 255, 255)';
    };
    const arrows = [...root.querySelectorAll('[data-src*="right_arrow"]')];
    const save = [...root.querySelectorAll('header button')].find((b) => b.textContent?.includes('保存'))!;
    return {
      arrows: arrows.map((a) => {
        const r = a.getBoundingClientRect();
        // An arrow's colour is its own background, so the search for what lies under it starts at
        // the parent; started at the arrow, it would compare the colour with itself. The save
        // button's ink is its text colour, so there the search starts at the button.
        return {
          ink: getComputedStyle(a).backgroundColor,
          under: bg(a.parentElement),
          size: r.width * r.height,
        };
      }),
      save: { ink: getComputedStyle(save).color, under: bg(save) },
    };
  });
  // The fixed count also keeps the loop below from passing on an empty list, should the selector
  // match nothing.
  expect(colours.arrows).toHaveLength(6);
  for (const a of colours.arrows) {
    expect(a.size).toBeGreaterThan(0);
    expect(contrast(a.ink, a.under)).toBeGreaterThan(1.8);
  }
  // 4.5 is the WCAG AA minimum for text of normal size; the arrows above are held to a lower
  // bound.
  expect(contrast(colours.save.ink, colours.save.under)).toBeGreaterThan(4.5);
  await shot(page, 'looks-older-form');
  await page.context().close();
});

test.each([390, 360])(
  'at %i px a scanned code of 512 characters wraps and scrolls inside the confirm sheet, above its buttons',
  async (width) => {
    const page = await openAt('zh-CN', width, 'personal', '/user/userCreate');
    // Two letters and 32 times 16 characters make 514, cut to 512. There is no space in it, so the
    // text offers no ordinary place to break a line.
    const code = `ZX${'0123456789ABCDEF'.repeat(32)}`.slice(0, 512);
    // The code is handed over before the tap on the scan button, which then brings up the confirm
    // sheet.
    await callHook(page, 'scan', code);
    await page.getByRole('button', { name: '扫描关联设备' }).click();
    const sheet = page.getByTestId('confirm-sheet');
    await sheet.waitFor();
    await stackAtRest(page);
    const message = sheet.getByTestId('sheet-message');
    expect(await message.innerText()).toContain(code);
    const cancel = sheet.getByRole('button', { name: '取消' });
    const sure = sheet.getByRole('button', { name: '确定' });
    const msg = await boxOf(message);
    // The message's own box must end above both buttons; the text that does not fit is left to
    // scrolling.
    for (const b of [cancel, sure]) expect(msg.bottom).toBeLessThanOrEqual((await boxOf(b)).top);
    // Taller than its view, so it scrolls; no wider than its view, so the long code has wrapped
    // and nothing runs out sideways.
    const fit = await message.evaluate((el) => ({
      scrolls: el.scrollHeight > el.clientHeight,
      wide: el.scrollWidth <= el.clientWidth,
    }));
    expect(fit).toEqual({ scrolls: true, wide: true });
    await shot(page, `looks-scan-sheet-${width}`);
    // Scrolled to the end, so the second picture shows the last lines of the code.
    await message.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, `looks-scan-sheet-${width}-end`);
    await page.context().close();
  },
);
