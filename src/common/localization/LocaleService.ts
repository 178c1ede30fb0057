import { FileLocale } from './FileLocale';
import { isTranslations, type Translations } from './Localization';
import { LocaleFileService } from './LocaleFileService';

/** Locale → asset path, in the order of the names given. */
export type LocalesMap = readonly (readonly [FileLocale, string])[];

export class LocaleService {
  static async getLocalesMap(names: readonly string[]): Promise<LocalesMap> {
    const files = await LocaleFileService.getLocaleFiles(names);
    return [...files].map(([name, path]) => [FileLocale.fromString(name), path] as const);
  }

  /** Each distinct name with its file as if the manifest listed none, for when it cannot be read. */
  static directLocalesMap(names: readonly string[]): LocalesMap {
    return [...new Set(names)].map(
      (name) => [FileLocale.fromString(name), LocaleFileService._findLocaleFile(name, [])] as const,
    );
  }

  /** The decoded locale file of a locale of the map; fails unless it is a JSON object. */
  static async getLocaleContent(locale: FileLocale, map: LocalesMap): Promise<Translations> {
    const entry = map.find(([l]) => l.equals(locale));
    if (!entry) throw new Error(`No locale file for ${locale}`);
    const content: unknown = JSON.parse(await LocaleFileService.getLocaleContent(entry[1]));
    if (!isTranslations(content)) throw new Error(`The locale file ${entry[1]} is not a JSON object`);
    return content;
  }

  /** The supported locale equal to the wanted one, else the first of the same language, else null. */
  static findLocale(locale: FileLocale, supported: readonly FileLocale[]): FileLocale | null {
    return supported.find((l) => l.equals(locale)) ?? supported.find((l) => l.sameLanguage(locale)) ?? null;
  }
}
