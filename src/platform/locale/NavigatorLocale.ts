/*
 * Reads the browser's language list, turns it into parsed locales and passes on its change events;
 * where the browser globals are absent it yields an empty list and a remover that does nothing.
 */
import { DeviceLocale } from './DeviceLocale';
import type { LocaleService } from './LocaleService';

/** The web view reports the phone's language list, so the browser's own list serves on phones too. */
export function navigatorLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

export function parseLocales(tags: readonly string[]): DeviceLocale[] {
  // Order is kept and tags that name no language drop out: "fr-FR", "1", "en_US" gives two
  // locales.
  return tags.map((t) => DeviceLocale.parse(t)).filter((l): l is DeviceLocale => l !== null);
}

export class NavigatorLocale implements LocaleService {
  preferredLocales(): DeviceLocale[] {
    return parseLocales(navigatorLanguageTags());
  }

  onChange(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  }
}
