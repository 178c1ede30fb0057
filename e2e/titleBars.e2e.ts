import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { beforeEach, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { MyAppBarNewProps } from '../src/widgets/MyAppBarNew';
import { callHook, openApp, resetStandIns, type Seeded, seededSession, shot, stackAtRest } from './app';

beforeEach(resetStandIns);

const LOCALES = ['zh-CN', 'en-US', 'ja-JP'] as const;
type Locale = (typeof LOCALES)[number];

// ---------------------------------------------------------------------------------------------------
// The title bars the screens build, read from their sources: each title (a text key or the text
// itself) with the parts beside it.

const SRC = new URL('../src/', import.meta.url).pathname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}
const files = sources(SRC).map((path) => ({ path, text: readFileSync(path, 'utf8') }));

/** The attributes of each `<Name …>` element in a text: a quoted value, a braced expression, or true. */
function elements(text: string, name: string): Map<string, string | true>[] {
  const found: Map<string, string | true>[] = [];
  const opening = new RegExp(`<${name}(?=[\\s/>])`, 'g');
  for (const m of text.matchAll(opening)) {
    const attrs = new Map<string, string | true>();
    let i = m.index + m[0].length;
    for (;;) {
      while (/\s/.test(text[i])) i++;
      if (text[i] === '/' || text[i] === '>') break;
      const attr = /^[\w-]+/.exec(text.slice(i))![0];
      i += attr.length;
      if (text[i] !== '=') {
        attrs.set(attr, true);
        continue;
      }
      i++;
      const start = i;
      if (text[i] === '"') i = text.indexOf('"', i + 1) + 1;
      else {
        let depth = 0;
        do {
          if (text[i] === '{') depth++;
          else if (text[i] === '}') depth--;
          i++;
        } while (depth > 0);
      }
      attrs.set(attr, text.slice(start, i));
    }
    found.push(attrs);
  }
  return found;
}

type Text = { key: string } | { text: string };

/** What a `title` value can read: the keys and texts it names, following props and a state's getter. */
function titlesOf(value: string | true, file: { path: string; text: string }): Text[] {
  if (value === true) throw new Error(`a bare title in ${file.path}`);
  if (value.startsWith('"')) return [{ text: value.slice(1, -1) }];
  const keys = [...value.matchAll(/\b(?:s|S\.current)\.(\w+)/g)].map((m) => ({ key: m[1] }));
  const texts = [...value.matchAll(/['"]([^'"]+)['"]/g)].map((m) => ({ text: m[1] }));
  if (keys.length + texts.length > 0) return [...keys, ...texts];
  // Handed in by the screen that shows the component: its own `title`, a text or a text key.
  if (/^\{(props\.)?title\}$/.test(value) || /^\{s\[props\.title\]\}$/.test(value)) {
    const name = /export function (\w+)/.exec(file.text)![1];
    const asKey = value.startsWith('{s[');
    return files.flatMap((caller) =>
      elements(caller.text, name).flatMap((attrs) =>
        titlesOf(attrs.get('title')!, caller).map((t) => (asKey && 'text' in t ? { key: t.text } : t)),
      ),
    );
  }
  // The screen state's own getter, in the screen's folder.
  if (/^\{state\.title\}$/.test(value)) {
    const getters = files
      .filter((f) => dirname(f.path) === dirname(file.path))
      .flatMap((f) => [...f.text.matchAll(/get title\(\): string \{([\s\S]*?)\n {2}\}/g)].map((m) => m[1]));
    const keys = getters.flatMap((body) =>
      [...body.matchAll(/S\.current\.(\w+)/g)].map((m) => ({ key: m[1] })),
    );
    if (keys.length > 0) return keys;
  }
  throw new Error(`cannot tell what the title ${value} in ${file.path} reads`);
}

interface Bar {
  where: string;
  title: Text;
  props: Omit<MyAppBarNewProps, 'title' | 'saveText'> & { saveText?: Text };
}

const literal = (v: string | true | undefined) =>
  typeof v === 'string' && v.startsWith('"') ? v.slice(1, -1) : undefined;

const bars: Bar[] = files.flatMap((file) =>
  elements(file.text, 'MyAppBarNew').flatMap((attrs) => {
    const save = attrs.get('saveText');
    const props: Bar['props'] = {
      isBack: attrs.get('isBack') !== '{false}',
      isShowSave: attrs.has('isShowSave'),
      isShowSave2: attrs.has('isShowSave2'),
      isShowicon: attrs.has('isShowicon'),
      // A picture chosen at run time is drawn at the same size as any other.
      iconurl: literal(attrs.get('iconurl')) ?? 'news/Star',
      iconurl2: literal(attrs.get('iconurl2')) ?? 'news/Star',
      saveText: save === undefined ? undefined : titlesOf(save, file)[0],
      saveTextColor: literal(attrs.get('saveTextColor')),
      centerTitleStyle: /fontWeight: (\d+)/.test(String(attrs.get('centerTitleStyle')))
        ? { fontWeight: Number(/fontWeight: (\d+)/.exec(String(attrs.get('centerTitleStyle')))![1]) }
        : undefined,
    };
    return titlesOf(attrs.get('title')!, file)
      .filter((t) => !('text' in t) || t.text !== '')
      .map((title) => ({ where: file.path.slice(SRC.length), title, props }));
  }),
);

// ---------------------------------------------------------------------------------------------------

/** The app at `width` in `locale`, at `path` as the only route (signed in as `who`). */
async function openAt(locale: Locale, width: number, who: Seeded, path: string): Promise<Page> {
  const page = await openApp({ locale });
  // The screen's size is taken at start.
  await page.setViewportSize({ width, height: width === 360 ? 740 : 844 });
  await page.reload();
  await page.waitForFunction(() => Boolean((window as unknown as { __app?: unknown }).__app));
  await callHook(page, 'enterAt', await seededSession(who), path);
  await stackAtRest(page);
  return page;
}

const textOf = (page: Page, t: Text) =>
  'key' in t ? callHook(page, 'text', t.key) : Promise.resolve(t.text);

interface Drawn {
  shown: string;
  /** The title's text as drawn, line by line. */
  lines: number;
  size: number;
  cut: boolean;
  outside: boolean;
  overlaps: string[];
  /** Middle of the text against the bar's middle, when on one line; width of the text. */
  offCentre: number;
  ink: number;
  barWidth: number;
}

/** How the bar's title is drawn: its text's boxes against the bar and the other parts of the bar. */
function drawnTitle(bar: Locator): Promise<Drawn> {
  return bar.evaluate((header) => {
    const h1 = header.querySelector('h1')!;
    const range = document.createRange();
    range.selectNodeContents(h1);
    const boxes = [...range.getClientRects()].filter((r) => r.width > 0);
    const ink = range.getBoundingClientRect();
    const frame = header.getBoundingClientRect();
    const apart = (a: DOMRect, b: DOMRect) =>
      a.right <= b.left + 0.5 ||
      b.right <= a.left + 0.5 ||
      a.bottom <= b.top + 0.5 ||
      b.bottom <= a.top + 0.5;
    const parts = [...header.querySelectorAll('button')];
    const style = getComputedStyle(h1);
    return {
      shown: h1.innerText,
      lines: new Set(boxes.map((r) => Math.round(r.top))).size,
      size: parseFloat(style.fontSize),
      // An ellipsis, or a box between the title and the bar that clips it and is smaller than its text.
      cut:
        (style.textOverflow === 'ellipsis' && h1.scrollWidth > h1.clientWidth + 0.5) ||
        [h1, h1.parentElement!, header].some((box) => {
          const clips = getComputedStyle(box).overflow !== 'visible';
          const r = box.getBoundingClientRect();
          const within =
            ink.left >= r.left - 0.5 &&
            ink.right <= r.right + 0.5 &&
            ink.top >= r.top - 0.5 &&
            ink.bottom <= r.bottom + 0.5;
          return clips && (!within || box.scrollWidth > box.clientWidth + 0.5);
        }),
      outside:
        ink.left < frame.left - 0.5 ||
        ink.right > frame.right + 0.5 ||
        ink.top < frame.top - 0.5 ||
        ink.bottom > frame.bottom + 0.5,
      overlaps: parts
        .filter((p) => boxes.some((r) => !apart(r, p.getBoundingClientRect())))
        .map((p) => p.getAttribute('aria-label') ?? p.innerText),
      offCentre: (ink.left + ink.right) / 2 - (frame.left + frame.right) / 2,
      ink: ink.width,
      barWidth: frame.width,
    };
  });
}

test('the screens’ title bars are all found in the sources', () => {
  // The phone binding, the phone change and the person form's two titles among them.
  const keys = bars.flatMap((b) => ('key' in b.title ? [b.title.key] : []));
  expect(keys).toEqual(expect.arrayContaining(['bind_phone', 'amend_phone', 'create_user', 'my_info_text']));
  expect(bars.length).toBeGreaterThan(40);
});

/** Opens the bars one under the other on one page, at rest, and hands back each bar's header. */
async function showBars(page: Page, bars: MyAppBarNewProps[]): Promise<Locator[]> {
  await callHook(page, 'titleBars', bars);
  const headers = page.getByTestId('title-bar-page').locator('header');
  await expect.poll(() => headers.count()).toBe(bars.length);
  await stackAtRest(page);
  return bars.map((_, i) => headers.nth(i));
}

test.each(LOCALES)('in %s at 360 px every screen’s title is shown whole in its bar', async (locale) => {
  const page = await openAt(locale, 360, 'home', '/setting');
  const shown = await Promise.all(
    bars.map(async (bar) => ({
      ...bar.props,
      title: await textOf(page, bar.title),
      saveText: bar.props.saveText ? await textOf(page, bar.props.saveText) : undefined,
    })),
  );
  const headers = await showBars(page, shown);
  for (const [i, bar] of bars.entries()) {
    const text = shown[i].title;
    const d = await drawnTitle(headers[i]);
    // Nothing cut, nothing past the bar, nothing under the back button or an action.
    expect({ where: bar.where, text, cut: d.cut, outside: d.outside, overlaps: d.overlaps }).toEqual({
      where: bar.where,
      text,
      cut: false,
      outside: false,
      overlaps: [],
    });
    expect(d.shown).toBe(text.trim());
    expect(d.lines).toBeLessThanOrEqual(2);
    // Shrunk a little at most, on one line; a second line is taken instead of more.
    if (d.lines === 1) expect(d.size).toBeGreaterThanOrEqual(14 - 0.01);
    // A title the bar held before, between its 96 px margins, still stands in its middle.
    if (d.lines === 1 && d.ink <= d.barWidth - 2 * 96) expect(Math.abs(d.offCentre)).toBeLessThan(1);
  }
  // The titles that needed more than the middle of the bar come first, to be looked at.
  const wide = await Promise.all(headers.map(async (h) => (await drawnTitle(h)).ink));
  const order = wide.map((w, i) => [w, i]).sort((a, b) => b[0] - a[0]);
  await callHook(page, 'back');
  await page.getByTestId('title-bar-page').waitFor({ state: 'detached' });
  await showBars(
    page,
    order.slice(0, 12).map(([, i]) => shown[i]),
  );
  await shot(page, `titleBars-widest-${locale}`);
  await page.context().close();
});

test.each(LOCALES)(
  'in %s at 360 px the phone binding’s and the account security’s own bars show their titles whole',
  async (locale) => {
    const screens: [Seeded, string, string][] = [
      ['personal', '/bindPhone/page/BindPhonePage', 'bind-phone-page'],
      ['home', '/accountSecurity', 'account-security-page'],
    ];
    for (const [who, path, testId] of screens) {
      const page = await openAt(locale, 360, who, path);
      const d = await drawnTitle(page.getByTestId(testId).locator('header'));
      expect({ path, cut: d.cut, outside: d.outside, overlaps: d.overlaps }).toEqual({
        path,
        cut: false,
        outside: false,
        overlaps: [],
      });
      await shot(page, `titleBars-screen-${testId}-${locale}`);
      await page.context().close();
    }
  },
);

test('at 360 px a title longer than its bar’s room is shrunk a little, then takes a second line, never cut', async () => {
  const page = await openAt('en-US', 360, 'home', '/setting');
  const actions = {
    isShowSave: true,
    saveText: 'Delete all',
    isShowSave2: true,
    isShowicon: true,
    saveTextColor: '#333333',
  };
  const cases: [string, Partial<MyAppBarNewProps>, number][] = [
    // Too long for the middle, it moves off it towards the free side.
    ['Bind mobile phone number now', { isShowSave: true, saveText: 'Save', saveTextColor: '#333333' }, 1],
    ['Details of the diet record', actions, 1],
    ['The details of the exercise record of this day', actions, 2],
    ['血糖測定記録の詳細と食事の記録と運動の記録の一覧', actions, 2],
  ];
  const headers = await showBars(
    page,
    cases.map(([title, props]) => ({ ...props, title })),
  );
  for (const [i, [title, , lines]] of cases.entries()) {
    const d = await drawnTitle(headers[i]);
    expect({ title, cut: d.cut, outside: d.outside, overlaps: d.overlaps, lines: d.lines }).toEqual({
      title,
      cut: false,
      outside: false,
      overlaps: [],
      lines,
    });
    expect(d.shown.replace(/\s+/g, ' ')).toBe(title);
    expect(d.size).toBeGreaterThanOrEqual(14 - 0.01);
  }
  await shot(page, 'titleBars-long');
  await page.context().close();
});
