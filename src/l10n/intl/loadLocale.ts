import type { MessagesAll } from './MessagesAll';
import { MessageLayer } from './MessageLayer';
import { canonicalizedLocale, localeNameOf, parseLocale, type LocaleLike } from './localeNames';

/** A locale given as a value or as a tag such as "en", "en-US", "zh_Hant_TW". */
export type LocaleInput = LocaleLike | string;

export function toLocale(locale: LocaleInput): LocaleLike {
  return typeof locale === 'string' ? parseLocale(locale) : locale;
}

/**
 * Installs the locale's table, if there is one, then makes its canonical name current — also when
 * no table was found, so every getter falls back to English. Returns the name made current.
 */
export async function loadLocale(locale: LocaleInput, messagesAll: MessagesAll): Promise<string> {
  const name = canonicalizedLocale(localeNameOf(toLocale(locale)));
  await messagesAll.initializeMessages(name);
  MessageLayer.currentLocaleName = name;
  return name;
}
