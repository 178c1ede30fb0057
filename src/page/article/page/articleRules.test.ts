/*
 * Exercises the pure rules behind the article page: reading its id, toggling the stored
 * collection, deciding which addresses may load and building the share models. They take plain
 * values and return new ones, so the tests need no service or screen state. The id text stays a
 * string throughout, as entries are matched by comparing text, not numbers.
 */
import { describe, expect, it } from 'vitest';
import { ArticleInfo } from '@/bean/response/ArticleInfo';
import { shareTargets } from '@/application/wechatGlue';
import {
  articleIdOf,
  collectState,
  isArticleAddress,
  isCollected,
  matchesPage,
  pictureSuffix,
  shareModel,
  starPicture,
  toggledCollection,
} from './articleRules';

const article = (id: number | null, title = `a${id}`) =>
  new ArticleInfo({
    id,
    title,
    img: `https://img.example.com/p/${id}.png`,
    articleUrl: `https://a.example.com/${id}.html`,
  });
const ids = (list: ArticleInfo[]) => list.map((a) => a.id);

describe('article ids and matching', () => {
  // Number() alone would accept "012", "1.5", "-3" and "1e3", and would turn "" into 0; the digit
  // pattern rejects them first.
  it.each([
    ['12', 12],
    // Read as 12 it would collect article 12 under an entry no one matches with "012".
    ['012', null],
    ['', null],
    ['1.5', null],
    ['-3', null],
    ['12a', null],
    ['1e3', null],
    [null, null],
  ])('id text %j reads as %j', (text, id) => {
    expect(articleIdOf(text)).toBe(id);
  });

  // A null id is ruled out before it is turned into text, otherwise it would match the text
  // "null".
  it.each([
    [12, '12', true],
    [12, '012', false],
    [12, '1', false],
    [null, '', false],
    [null, 'null', false],
  ])('an entry with id %j matches the id text %j: %s', (id, text, match) => {
    expect(matchesPage(article(id), text)).toBe(match);
  });
});

describe('collect toggles', () => {
  // The state sent is the one before the tap, while the star shows the one after it. Removing 12
  // from [12, 3, 12] drops both copies, so duplicates cannot leave the page collected.
  it.each([
    { was: false, stored: [3], after: [3, 12], state: 0, star: 'news/Starblue' },
    { was: true, stored: [12, 3, 12], after: [3], state: 1, star: 'news/Star' },
    { was: false, stored: [], after: [12], state: 0, star: 'news/Starblue' },
  ])(
    'collected $was, stored $stored → $after, collectState $state',
    ({ was, stored, after, state, star }) => {
      // The flag, not the list, decides between adding and removing.
      const next = toggledCollection(
        stored.map((id) => article(id)),
        was,
        '12',
        article(12),
      );
      expect(ids(next)).toEqual(after);
      expect(collectState(was)).toBe(state);
      expect(starPicture(!was)).toBe(star);
      expect(isCollected(next, '12')).toBe(!was);
    },
  );

  it('a page without its record adds no entry, empty or otherwise', () => {
    // With a null record the result is a copy of the list; a null entry in it would break later id
    // matching.
    expect(ids(toggledCollection([article(3)], false, '12', null))).toEqual([3]);
  });
});

describe('article addresses', () => {
  const hosts = ['https://a.example.com', 'http://127.0.0.1:8787'];
  // The URL parser normalises before the comparison: upper case is lowered and the default port
  // 443 is dropped, so both pass, while 8443 stays in the origin and fails. It also reads a
  // backslash as a slash, which makes evil.example the host in that row. Relative and empty
  // addresses have no origin and are refused.
  it.each([
    ['https://a.example.com/1.html?platform=云杉瑞和', true],
    ['http://127.0.0.1:8787/files/article-1.html', true],
    ['http://a.example.com/1.html', false],
    ['https://a.example.com.evil.example/1.html', false],
    ['https://user:pw@a.example.com/1.html', false],
    ['HTTPS://A.EXAMPLE.COM/1.html', true],
    ['https://a.example.com:443/1.html', true],
    ['https://a.example.com:8443/1.html', false],
    ['https://evil-a.example.com/1.html', false],
    ['https://a.example.com@evil.example/1.html', false],
    ['https://evil.example\\@a.example.com/1.html', false],
    ['https://evil.example%40a.example.com/1.html', false],
    ['https://evil.example#@a.example.com/1.html', false],
    // A look-alike letter (Cyrillic "а") is another host once written as punycode.
    ['https://\u0430.example.com/1.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['/files/article-1.html', false],
    ['', false],
    [null, false],
  ])('%j may load: %s', (address, allowed) => {
    expect(isArticleAddress(address, hosts)).toBe(allowed);
  });

  it('a very long address is judged by its host alone', () => {
    const path = 'x'.repeat(100_000);
    // Both addresses share the same long path, so only the host can explain the different results.
    expect(
      [`https://a.example.com/${path}`, `https://evil.example/${path}`].map((a) =>
        isArticleAddress(a, hosts),
      ),
    ).toEqual([true, false]);
  });
});

describe('share targets', () => {
  it('chat then timeline, each with the page address as link and description and the picture as thumbnail', () => {
    const address = 'https://a.example.com/12.html?platform=云杉瑞和';
    // One model is built per target from the same address and record, so the two differ only in
    // scene.
    const models = shareTargets().map((t) => shareModel(t, address, article(12, '控糖')));
    expect(models).toEqual(
      ['session', 'timeline'].map((scene) => ({
        webpageUrl: address,
        title: '控糖',
        description: address,
        thumbnail: 'https://img.example.com/p/12.png',
        thumbnailSuffix: '.png',
        compressThumbnail: true,
        scene,
      })),
    );
    expect(shareTargets().map((t) => [t.icon, t.label])).toEqual([
      ['login/WeChatShare', '微信'],
      ['news/Friend', '朋友圈'],
    ]);
  });

  // A full address is cut to its path, which drops "?x=1". A relative one cannot be parsed alone
  // and is split at "?" or "#" instead. Without a dot in the last path segment the suffix is
  // empty.
  it.each([
    ['https://x/p/a.jpg?x=1', '.jpg'],
    ['/files/article-1.svg', '.svg'],
    ['https://x/p/noext', ''],
    [null, ''],
  ])('thumbnail suffix of %j is %j', (address, suffix) => {
    expect(pictureSuffix(address)).toBe(suffix);
  });
});
