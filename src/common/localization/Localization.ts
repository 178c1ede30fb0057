/** A locale file's content: texts, or objects of the same form nested to any depth. */
export type Translations = Record<string, unknown>;

/** A JSON object (not null, not an array). */
export function isTranslations(value: unknown): value is Translations {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The translations of the file-based lookup, one map for the app. */
export class Localization {
  private static _instance: Localization | null = null;

  static get instance(): Localization {
    Localization._instance ??= new Localization();
    return Localization._instance;
  }

  /** For tests: forget the loaded map. */
  static reset(): void {
    Localization._instance = null;
  }

  /** Unset until the first locale file is loaded. */
  translations: Translations | null = null;

  load(translations: Translations): void {
    this.translations = translations;
  }

  /** The key's text; the key itself when nothing is loaded or the key does not end at a text. */
  translate(key: string): string {
    if (this.translations === null) return key;
    return Localization.getTranslation(key, this.translations) ?? key;
  }

  /** A dotted key walks into nested objects; a first part that holds a text is looked up whole. */
  private static getTranslation(key: string, map: Translations): string | undefined {
    const dot = key.indexOf('.');
    if (dot >= 0 && Object.hasOwn(map, key.substring(0, dot))) {
      const head = map[key.substring(0, dot)];
      if (typeof head !== 'string') {
        return isTranslations(head) ? Localization.getTranslation(key.substring(dot + 1), head) : undefined;
      }
    }
    const value = Object.hasOwn(map, key) ? map[key] : undefined;
    return typeof value === 'string' ? value : undefined;
  }
}
