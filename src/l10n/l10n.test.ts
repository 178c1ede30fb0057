/*
 * Checks the text accessor against the real tables, from the first read before any load to the
 * re-render of a view after one. The registry, the current locale name and the built tables live
 * as long as their modules, so tests take new module copies from fresh() first, then load locales
 * and read getters through them. Expected texts are either literals or rows of the JSON files,
 * which lets the fallback to English be told apart from another table's text.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import en from './en.json';
import ja from './ja.json';
import zh from './zh.json';
import getters from './getters.json';

/**
 * These aliases are types only and vanish at run time, so no module with state is loaded before
 * fresh() asks for it.
 */
type L10n = typeof import('@/generated/l10n');
type All = typeof import('@/generated/intl/messages_all');
type Layer = typeof import('./intl/MessageLayer');

/** A fresh copy of the accessor and its app-wide state, as at app start. */
async function fresh(): Promise<{ l10n: L10n; all: All; layer: Layer }> {
  // The reset has to come before the imports. The imports after it share one new module cache, so
  // the returned layer is the same one the accessor reads and changes.
  vi.resetModules();
  const l10n = await import('@/generated/l10n');
  const all = await import('@/generated/intl/messages_all');
  const layer = await import('./intl/MessageLayer');
  return { l10n, all, layer };
}

/** Brings in the code of every table, as loading each locale once would. */
async function loadAllTables(all: All): Promise<void> {
  // The loaders only store each table's builder. Nothing is built until _findExact asks for a
  // name, and nothing enters the registry.
  await Promise.all([...all.messagesAll._deferredLibraries.values()].map((load) => load()));
}

function text(l10n: L10n, key: string): string {
  // The accessor's type has no index by string, hence the double cast; a key without a getter
  // reads as undefined.
  return (l10n.S.current as unknown as Record<string, string>)[key];
}

const enRows = en as Record<string, string>;

describe('text accessor before the first load', () => {
  it('gives the English texts whatever the device language is', async () => {
    // The spy must be in place before fresh(), because the layer reads the device language once,
    // while its module is evaluated.
    const languages = vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('zh-CN');
    const { l10n, layer } = await fresh();
    expect(l10n.S.current.sure).toBe('ok');
    // The built-in English text of this key is itself Chinese, so this result does not mean that a
    // Chinese table answered.
    expect(l10n.S.current.ZELKDevice02).toBe('云杉瑞和无创血糖仪Q71');
    expect(l10n.S.of().pleasechoose).toBe('Please select');
    // Reading texts must not install the registry; while it is null, the locale name is not even
    // looked at.
    expect(layer.MessageLayer.registry).toBeNull();
    languages.mockRestore();
  });
});

describe('texts per loaded locale', () => {
  // Each case starts with no table loaded, so its text can come only from the locale it names or
  // from the English defaults.
  async function loadedText(locale: string, key: string): Promise<string> {
    const { l10n } = await fresh();
    await l10n.S.load(locale);
    return text(l10n, key);
  }

  it.each([
    ['ja', 'sure', '確定'],
    ['ja', 'h_e_h', 'High environmental humidity'],
    ['ja', 'help_center', 'Help Center'],
    ['ja', 'ZELK_institu', 'Yunshan Ruihe non-invasive blood glucose meter Institutional'],
    ['ja', 'exit_login', 'ログアウト'],
    ['ja', 'membership', '会员资格'],
    ['ja', 'LJTZ_WWSZ', '精励勤勉\u3000万物成長'],
    ['zh', 'sure', '确定'],
    ['zh', 'hint', '提示'],
    ['zh', 'next_step', '下一步 '],
    ['zh', 'fill_blood_date', '数据小空档，\n用血糖检测填满它！'],
    ['zh', 'batteryLevelLow', '设备电量必须大于30%才能升级'],
    ['zh', 'zelk_text', '云杉瑞和'],
    ['zh_CN', 'cancel', '取消'],
    ['zh-Hant-TW', 'to_set_up', '去设置'],
    ['en', 'LJTZ_WWSZ', '励精图治 万物生长'],
    ['fr', 'sure', 'ok'],
    ['fr_FR', 'hint', 'Notice'],
    ['zh_telvor', 'zelk_text', '泰沃无创'],
    ['zh_telvor', 'ZELKDevice02', '云杉瑞和无创血糖仪Q71'],
  ])('%s: %s is %j', async (locale, key, expected) => {
    expect(await loadedText(locale, key)).toBe(expected);
  });

  // The first English table named other things here (weight read "Height", sign-out "Switch device").
  it.each([
    ['en', 'weight', 'Weight'],
    ['en', 'height', 'Height'],
    ['en', 'fruits', 'fruits'],
    ['en', 'meat', 'meat'],
    ['en-us', 'exit_login', 'Sign out'],
    ['en-us', 'switch_device', 'Switch device'],
    ['en', 'cancellation', 'Cancel account'],
    ['en', 'add_diet_record', 'Add diet record'],
    ['en', 'geren_video', 'Personal edition video'],
    ['en', 'jiting_video', 'Home edition video'],
    ['ja', 'cancellation', '退会'],
    ['en', 'amblent_temperature_abnormal', 'The ambient temperature is abnormal'],
  ])('%s: %s names what it stands for, %j', async (locale, key, expected) => {
    expect(await loadedText(locale, key)).toBe(expected);
  });
  // Rows no screen reads yet (no getter): the English table's own text.
  it.each([
    ['account_number_and_security', 'Account and security'],
    ['sport_type', 'Exercise type'],
  ])('en row %s names what it stands for, %j', (key, expected) => {
    // The row is read straight from the JSON, since the accessor would give undefined here.
    expect(enRows[key]).toBe(expected);
  });

  it('makes the canonical name current, also when no table exists for it', async () => {
    const { l10n, layer } = await fresh();
    await l10n.S.load('en-us');
    expect(layer.MessageLayer.currentLocaleName).toBe('en_US');
    await l10n.S.load({ languageCode: 'fr', countryCode: 'FR' });
    // No loader matches "fr_FR" or "fr", so initializeMessages completes with false instead of
    // throwing, and the name is still made current.
    expect(layer.MessageLayer.currentLocaleName).toBe('fr_FR');
    expect(l10n.S.current.cancel).toBe('cancel');
    // An empty country code makes localeNameOf return the language alone, without a trailing "_".
    await l10n.S.load({ languageCode: 'zh', countryCode: '' });
    expect(l10n.currentLocaleName()).toBe('zh');
  });

  it('registers zh_CN under "zh" only and still answers in Chinese', async () => {
    const { l10n, layer } = await fresh();
    await l10n.S.load('zh_CN');
    // The table is registered under the name that matched a loader, "zh", not under the one asked
    // for. Its canonical form is also "zh", so the two entries fall together; tableFor later gets
    // from "zh_CN" to "zh" through the short form.
    expect([...layer.MessageLayer.registry!.availableMessages.keys()]).toEqual(['zh']);
    expect(layer.MessageLayer.currentLocaleName).toBe('zh_CN');
    expect(l10n.S.current.sure).toBe('确定');
  });

  it('follows each change and builds every table once', async () => {
    const { l10n, all, layer } = await fresh();
    await l10n.S.load('zh');
    const zhTable = all.messagesAll._findExact('zh');
    expect(l10n.S.current.sure).toBe('确定');
    await l10n.S.load('en');
    expect(l10n.S.current.sure).toBe('ok');
    const registry = layer.MessageLayer.registry;
    await l10n.S.load('zh');
    expect(l10n.S.current.sure).toBe('确定');
    expect(all.messagesAll._findExact('zh')).toBe(zhTable);
    expect(layer.MessageLayer.registry).toBe(registry);
    // The second load of "zh" finds the name registered and returns early, so the keys keep their
    // first insertion order.
    expect([...registry!.availableMessages.keys()]).toEqual(['zh', 'en']);
  });

  it('never shows another table’s text for a key the Japanese table lacks', async () => {
    const { l10n } = await fresh();
    // Loading Chinese first leaves its table in the registry, where a lookup that strayed beyond
    // the current table would find it.
    await l10n.S.load('zh');
    await l10n.S.load('ja');
    const lacking = getters.filter((key) => !(key in ja));
    // The fixed count also keeps the loop below from passing on an empty list.
    expect(lacking).toHaveLength(34);
    for (const key of lacking) expect(text(l10n, key)).toBe(enRows[key]);
  });
});

describe('initializeMessages and the exact table search', () => {
  it.each([
    ['en-us', true],
    ['en_US', true],
    ['ZH', true],
    ['zh_telvor', true],
    ['fr', false],
  ])('initializeMessages(%s) completes with %s', async (name, found) => {
    const { all, layer } = await fresh();
    await expect(all.initializeMessages(name)).resolves.toBe(found);
    // A name without a loader returns before installRegistry, so "fr" leaves the registry null.
    expect(layer.MessageLayer.registry !== null).toBe(found);
  });

  it('finds tables by exact, case-sensitive names only', async () => {
    const { all } = await fresh();
    // A table whose code has not been brought in is not found yet.
    expect(all.messagesAll._findExact('zh_telvor')).toBeNull();
    await loadAllTables(all);
    // Unlike initializeMessages, this search tries no canonical or short form, so "zh_CN" does not
    // lead to "zh".
    expect(all.messagesAll._findExact('zh_CN')).toBeNull();
    expect(all.messagesAll._findExact('EN')).toBeNull();
    expect(all.messagesAll._findExact('zh_telvor')?.localeName).toBe('zh_telvor');
    expect(all.messagesAll._findExact('zh')?.lookupMessage('search_device')).toBeUndefined();
    expect([...all.messagesAll._deferredLibraries.keys()]).toEqual(['en', 'ja', 'zh', 'zh_telvor']);
  });
});

describe('locale resolution and support', () => {
  it.each([
    [['fr_FR'], 'en'],
    [['fr_FR', 'ja_JP'], 'ja'],
    [['zh_TW'], 'zh'],
    [['zh-Hant-HK', 'en-US'], 'zh'],
    [['ko-KR', 'en-GB', 'zh-CN'], 'en'],
    [['iw-IL'], 'en'],
    [
      [
        { languageCode: 'fr', countryCode: 'FR' },
        { languageCode: 'ja', countryCode: 'JP' },
      ],
      'ja',
    ],
    [[], 'en'],
    [null, 'en'],
  ])('device %j resolves to %s', async (preferred, expected) => {
    // The order of the device list decides, not that of the supported locales: "ko-KR" is passed
    // over and "en-GB" wins before "zh-CN" is reached. "iw-IL" counts as "he", which is not
    // supported, so it ends at the default "en".
    const { l10n } = await fresh();
    expect(l10n.resolveLocale(preferred)).toBe(expected);
  });

  it('shows English on a French device and the Chinese table, never the customer one, on any Chinese device', async () => {
    const { l10n } = await fresh();
    await l10n.S.load(l10n.resolveLocale(['fr_FR']));
    expect(l10n.S.current.sure).toBe('ok');
    // Resolving keeps only the language, so even "zh-telvor" comes out as "zh".
    for (const device of [['zh-CN'], ['zh_TW'], ['zh-Hans-SG'], ['zh-telvor']]) {
      await l10n.S.load(l10n.resolveLocale(device));
      expect(l10n.S.current.zelk_text).toBe('云杉瑞和');
    }
    // The customer table is reached only by loading its full name, past resolveLocale.
    await l10n.S.load({ languageCode: 'zh', countryCode: 'telvor' });
    expect(l10n.S.current.zelk_text).toBe('泰沃无创');
  });

  it.each([
    ['zh_TW', true],
    ['zh_Hant_HK', true],
    ['ja_JP', true],
    ['en_GB', true],
    ['fr_FR', false],
    ['ko', false],
    [null, false],
    [undefined, false],
  ])('_isSupported(%s) is %s', async (locale, expected) => {
    const { l10n } = await fresh();
    expect(l10n.AppLocalizationDelegate._isSupported(locale)).toBe(expected);
    expect(l10n.appLocalizationDelegate.isSupported(locale)).toBe(expected);
  });

  it('offers en, ja, zh, zh, loads through S.load and never asks to reload', async () => {
    const { l10n } = await fresh();
    const delegate = l10n.appLocalizationDelegate;
    expect(delegate.supportedLocales.map((l) => l.languageCode)).toEqual(['en', 'ja', 'zh', 'zh']);
    const accessor = await delegate.load({ languageCode: 'ja' });
    // Loading gives back the shared accessor itself, not a copy for the locale.
    expect(accessor).toBe(l10n.S.current);
    expect(accessor.cancel).toBe('キャンセル');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('tables and getters', () => {
  it('hold the row counts and key sets of each table', async () => {
    const { all } = await fresh();
    await loadAllTables(all);
    const rows = (name: string) => [...all.messagesAll._findExact(name)!.messages.keys()];
    expect(rows('en')).toHaveLength(537);
    // Comparing arrays checks the order of the rows as well as the keys.
    expect(rows('zh')).toEqual(rows('en'));
    expect(rows('ja')).toHaveLength(496);
    expect(rows('zh_telvor')).toHaveLength(535);
    expect(rows('en').filter((k) => !rows('zh_telvor').includes(k))).toEqual([
      'createUser_succ_setClock',
      'talk_to_later',
    ]);
    // A key outside the English table would have no English text to fall back to in other locales.
    for (const name of ['ja', 'zh_telvor']) expect(rows(name).every((k) => k in enRows)).toBe(true);
    // A set counts distinct texts, so keys that share a text count once; an edited text can move
    // this number while the key checks still pass.
    expect(new Set(Object.values(zh)).size).toBe(524);
    expect(new Set(Object.values(ja)).size).toBe(474);
    expect(Object.keys(zh).filter((k) => (zh as Record<string, string>)[k].endsWith(' '))).toHaveLength(12);
  });

  it('has one getter per read key, each defaulting to the English table’s text', async () => {
    const { l10n } = await fresh();
    expect(l10n.getterKeys).toHaveLength(320);
    const unread = Object.keys(enRows).filter((k) => !getters.includes(k));
    // Read and unread keys together make up the English table: 320 + 217 = 537.
    expect(unread).toHaveLength(217);
    const prototype = l10n.S.prototype as object;
    for (const key of unread) expect(Object.getOwnPropertyDescriptor(prototype, key)).toBeUndefined();
    // The same texts are checked twice: here from the built-in defaults, with no registry, and
    // after the load from the English table, so the two sources cannot drift apart.
    for (const key of getters) expect(text(l10n, key)).toBe(enRows[key]);
    await l10n.S.load('en');
    for (const key of getters) expect(text(l10n, key)).toBe(enRows[key]);
  });
});

describe('useS', () => {
  it('re-renders the view when a load completes', async () => {
    const { l10n } = await fresh();
    // The component is defined inside the test so that it subscribes to this fresh copy; a load in
    // one copy does not notify the listeners of another.
    function Label() {
      return createElement('span', null, l10n.useS().sure);
    }
    render(createElement(Label));
    expect(screen.getByText('ok')).toBeInTheDocument();
    // Waiting inside act lets the load finish and React draw before the next check. What
    // useLocaleVersion reacts to is the raised version number, not the changed text.
    await act(() => l10n.S.load('zh'));
    expect(screen.getByText('确定')).toBeInTheDocument();
  });
});
