/*
 * Runs LocalizationDelegate.create from the stored language and device locale through to the text
 * that translate gives. An in-memory loader, filled from the public folder, stands in for the page
 * and fetch. The loader, the Localization instance and the log sink are static state shared by the
 * tests, so the hooks reset them around each one.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Log } from '@/common/utils/Log';
import { AssetBundle, type AssetLoader } from './AssetBundle';
import { FileLocale } from './FileLocale';
import { Localization } from './Localization';
import { LocalizationDelegate } from './LocalizationDelegate';
import { translate } from './translate';

const publicFile = (path: string) => readFileSync(resolve(process.cwd(), 'public', path), 'utf8');

/** The app's real manifest and locale files, with per-test changes (null removes a file). */
function assets(changes: Record<string, string | null> = {}): AssetLoader {
  const files = new Map<string, string>();
  for (const path of [
    'AssetManifest.json',
    'assets/i18n/en.json',
    'assets/i18n/zh.json',
    'assets/i18n/ar.json',
  ]) {
    files.set(path, publicFile(path));
  }
  for (const [path, content] of Object.entries(changes)) {
    if (content === null) files.delete(path);
    else files.set(path, content);
  }
  return async (path) => {
    const content = files.get(path);
    if (content === undefined) throw new Error(`Unable to load asset: ${path}`);
    return content;
  };
}

/**
 * Only the keys count: the lookup filters the manifest's paths and ignores their values.
 */
const manifestOf = (...paths: string[]) => JSON.stringify(Object.fromEntries(paths.map((p) => [p, [p]])));
const NAMES = ['en_US', 'zh', 'ar'];
const originalLoader = AssetBundle.loader;

/**
 * The loader has to be in place before create, which reads the manifest first.
 */
function setUp(stored: string | null, device: string | null, loader: AssetLoader = assets()) {
  AssetBundle.loader = loader;
  return LocalizationDelegate.create(NAMES, {
    storedLanguage: async () => stored,
    deviceLocale: () => (device === null ? null : FileLocale.fromString(device)),
  });
}

beforeEach(() => {
  Localization.reset();
  Log.sink = () => {};
});
afterEach(() => {
  AssetBundle.loader = originalLoader;
  Log.resetSink();
});

// A stored text is taken whole as a language code. "en" finds en_US by language, but "en_US"
// matches no supported language and ends at zh. A stored value also ends the search, so "fr" gives
// zh although the device says en_GB. The device locale counts only with a country, which is why a
// bare "en" gives zh.
describe('LocalizationDelegate.create', () => {
  it.each([
    ['en', 'zh_CN', 'en_US', 'WeChat login'],
    ['ar', null, 'ar', 'تسجيل الدخول عبر WeChat'],
    ['fr', 'en_GB', 'zh', '微信登录'],
    ['en_US', 'en_GB', 'zh', '微信登录'],
    [null, 'zh_CN', 'zh', '微信登录'],
    [null, 'en_GB', 'en_US', 'WeChat login'],
    [null, 'ja_JP', 'zh', '微信登录'],
    [null, 'en', 'zh', '微信登录'],
    [null, null, 'zh', '微信登录'],
  ])('stored %j, device %j: %s', async (stored, device, locale, text) => {
    const delegate = await setUp(stored, device);
    expect(String(delegate.currentLocale)).toBe(locale);
    expect(translate('wechat_login')).toBe(text);
  });

  it('maps each name to its file, en_US to the file of en when the manifest has none of its own', async () => {
    const delegate = await setUp('en', null);
    expect(delegate.localesMap.map(([l, path]) => [String(l), path])).toEqual([
      ['en_US', 'assets/i18n/en.json'],
      ['zh', 'assets/i18n/zh.json'],
      ['ar', 'assets/i18n/ar.json'],
    ]);
    // The manifest lists en_US.json itself, so the name is not cut at "_" to reach en.json.
    const own = await setUp(
      'en',
      null,
      assets({
        'AssetManifest.json': manifestOf('assets/i18n/en_US.json', 'assets/i18n/zh.json'),
        'assets/i18n/en_US.json': '{"wechat_login": "WeChat (US)"}',
      }),
    );
    expect(own.localesMap[0][1]).toBe('assets/i18n/en_US.json');
    expect(translate('wechat_login')).toBe('WeChat (US)');
  });

  it('falls back to zh when the chosen file is missing or broken', async () => {
    // With neither English file in the manifest, en_US is still mapped to en.json without a second
    // check; the failure comes only when that file is loaded, and the catch then loads zh.
    const missing = await setUp(
      'en',
      null,
      assets({ 'AssetManifest.json': manifestOf('assets/i18n/zh.json'), 'assets/i18n/en.json': null }),
    );
    expect(missing.localesMap[0][1]).toBe('assets/i18n/en.json');
    expect(String(missing.currentLocale)).toBe('zh');
    // This text is valid JSON, so it is the object check that refuses it, before the map or
    // currentLocale changes.
    const broken = await setUp('ar', null, assets({ 'assets/i18n/ar.json': '["not", "an object"]' }));
    expect(String(broken.currentLocale)).toBe('zh');
    expect(translate('login_input_code')).toBe('请输入验证码');
  });

  it('still completes when no locale file can be read, and translate then gives the keys', async () => {
    // The device's zh is also the fallback, so the same broken file fails twice. currentLocale is
    // set only after a successful load and stays null.
    const delegate = await setUp(null, 'zh_CN', assets({ 'assets/i18n/zh.json': '{broken' }));
    expect(delegate.currentLocale).toBeNull();
    expect(translate('wechat_login')).toBe('wechat_login');
    // Without a manifest the names are mapped against an empty file list, which sends en_US to
    // en.json, and en_GB reaches it by language.
    await setUp(null, 'en_GB', assets({ 'AssetManifest.json': null }));
    expect(translate('wechat_login')).toBe('WeChat login');
  });

  // The check runs outside the try blocks in create, so its error reaches the caller instead of
  // leading to a fallback.
  it('refuses a set of names without the fallback', async () => {
    AssetBundle.loader = assets();
    await expect(
      LocalizationDelegate.create(['en_US', 'ar'], { storedLanguage: async () => null }),
    ).rejects.toThrow('The locale [zh] must be present in the list of supported locales [en_US, ar].');
  });
});

describe('translate', () => {
  it('gives the key while no file is loaded', () => {
    expect(translate('wechat_login')).toBe('wechat_login');
    expect(translate('')).toBe('');
  });

  // In "a.b" the first part holds a text, so the whole key is looked up. In "count.x" it holds 3,
  // neither text nor object, so the walk stops and the key comes back.
  it.each([
    ['plain', 'hello'],
    ['', ''],
    ['missing', 'missing'],
    ['a.b', 'whole key'],
    ['nested.inner', 'inside'],
    ['nested.deeper.leaf', 'two levels'],
    ['nested.absent', 'nested.absent'],
    ['nested', 'nested'],
    ['number', 'number'],
    ['count.x', 'count.x'],
  ])('%j gives %j', (key, expected) => {
    Localization.instance.load({
      plain: 'hello',
      a: 'a text',
      'a.b': 'whole key',
      nested: { inner: 'inside', deeper: { leaf: 'two levels' } },
      number: 5,
      count: 3,
    });
    expect(translate(key)).toBe(expected);
  });

  it('reads locale names with the second part as the country', () => {
    expect(FileLocale.fromString('zh_Hans_CN')).toMatchObject({ languageCode: 'zh', countryCode: 'Hans' });
    expect(FileLocale.fromString('zh')).toMatchObject({ languageCode: 'zh', countryCode: null });
  });
});
