import { sameLanguage, type LocaleLike } from './localeNames';
import { toLocale, type LocaleInput } from './loadLocale';

/** The locales the app offers texts for, language codes only; the second "zh" stands for the customer table. */
export const supportedLocales: readonly LocaleLike[] = Object.freeze([
  { languageCode: 'en' },
  { languageCode: 'ja' },
  { languageCode: 'zh' },
  { languageCode: 'zh' },
]);

/** True when the locale's language is one of the supported ones; script and country play no part. */
export function isSupportedLocale(locale: LocaleInput | null | undefined): boolean {
  if (locale == null) return false;
  const wanted = toLocale(locale);
  return supportedLocales.some((s) => sameLanguage(s, wanted));
}

/**
 * The supported locale the device's preference list resolves to: the first preferred locale whose
 * language is supported, reduced to that language; otherwise the first supported locale, "en".
 */
export function resolveLocale(preferred: readonly LocaleInput[] | null | undefined): string {
  for (const entry of preferred ?? []) {
    const wanted = toLocale(entry);
    const match = supportedLocales.find((s) => sameLanguage(s, wanted));
    if (match) return match.languageCode;
  }
  return supportedLocales[0].languageCode;
}
