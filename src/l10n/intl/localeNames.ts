/** Locale names as the message tables use them ("en", "zh_CN", "zh_Hant_TW", "zh_telvor"). */

/** A locale value: a language code with optional script and country codes. */
export interface LocaleLike {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/** Deprecated language subtags and their replacements, as platforms report them. */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code with a deprecated subtag replaced ("iw" → "he"). */
export function replaceDeprecatedLanguageCode(code: string): string {
  return Object.hasOwn(deprecatedLanguageCodes, code) ? deprecatedLanguageCodes[code] : code;
}

/** Same language once deprecated subtags are replaced; script and country play no part. */
export function sameLanguage(a: LocaleLike, b: LocaleLike): boolean {
  return replaceDeprecatedLanguageCode(a.languageCode) === replaceDeprecatedLanguageCode(b.languageCode);
}

/**
 * Reads "en", "en-US", "zh_Hant_TW" or "zh_telvor" into a locale value. A four-letter part after the
 * language is a script; any other part is taken as the country, so "zh_telvor" keeps "telvor".
 */
export function parseLocale(tag: string): LocaleLike {
  const parts = tag.split(/[-_]/);
  const locale: LocaleLike = { languageCode: parts[0] ?? '' };
  let i = 1;
  if (parts.length > i && /^[A-Za-z]{4}$/.test(parts[i])) {
    locale.scriptCode = parts[i];
    i += 1;
  }
  if (parts.length > i) locale.countryCode = parts[i];
  return locale;
}

/**
 * The name of a locale: the language code alone when the country code is present and empty,
 * otherwise language, script and country joined by "_", absent parts left out.
 */
export function localeNameOf(locale: LocaleLike): string {
  const language = replaceDeprecatedLanguageCode(locale.languageCode);
  if (locale.countryCode === '') return language;
  return [language, locale.scriptCode, locale.countryCode].filter((p) => p != null && p !== '').join('_');
}

/** "en-us" → "en_US"; names shorter than five or without a separator at the third place stay. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

/** The first two characters in lower case; a shorter name is its own short form. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/** The candidates tried for a name, in order: itself, its canonical form, its short form. */
export function localeCandidates(name: string): string[] {
  return [name, canonicalizedLocale(name), shortLocale(name)];
}

/** The first candidate of the name that passes the test, or null. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  for (const candidate of localeCandidates(name)) {
    if (exists(candidate)) return candidate;
  }
  return null;
}
