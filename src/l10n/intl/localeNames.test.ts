/*
 * Pins the pure string rules that turn locale tags into table names; no table or shared state is
 * involved, so the cases can run in any order.
 */
import { canonicalizedLocale, localeNameOf, parseLocale, shortLocale, verifiedLocale } from './localeNames';

describe('locale names', () => {
  it.each([
    ['en-us', 'en_US'],
    ['zh-cn', 'zh_CN'],
    ['en_US', 'en_US'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['zh_telvor', 'zh_telvor'],
    ['zh-hans', 'zh_hans'],
    ['ZH', 'ZH'],
    ['fr', 'fr'],
    ['en.US', 'en.US'],
  ])('canonical form of %s is %s', (name, expected) => {
    // A region is upper-cased only up to three characters: "zh-cn" gives "zh_CN", while "zh-hans"
    // just gets its separator changed.
    expect(canonicalizedLocale(name)).toBe(expected);
  });

  it.each([
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', countryCode: 'telvor' }, 'zh_telvor'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'ja' }, 'ja'],
  ])('name of %j is %s', (locale, expected) => {
    expect(localeNameOf(locale)).toBe(expected);
  });

  it('reads tags with scripts, countries and other parts', () => {
    expect(parseLocale('zh-Hant-HK')).toEqual({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' });
    expect(parseLocale('zh_telvor')).toEqual({ languageCode: 'zh', countryCode: 'telvor' });
    expect(parseLocale('ko')).toEqual({ languageCode: 'ko' });
  });

  it('tries the name, its canonical form and its short form, in that order', () => {
    const tried: string[] = [];
    expect(
      verifiedLocale('ZH-cn', (n) => {
        tried.push(n);
        return n === 'zh';
      }),
    ).toBe('zh');
    // The canonical form upper-cases the region alone, so "ZH-cn" becomes "ZH_CN"; the language
    // turns to lower case only in the short form, where the search ends.
    expect(tried).toEqual(['ZH-cn', 'ZH_CN', 'zh']);
    expect(verifiedLocale('fr_FR', () => false)).toBeNull();
    expect(shortLocale('z')).toBe('z');
  });
});
