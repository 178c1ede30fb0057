import { sameLanguage, type LocaleLike } from '@/l10n/intl/localeNames';

/** A locale of the file-based lookup; its name is the language, then "_" and the country if any. */
export class FileLocale implements LocaleLike {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
    readonly scriptCode: string | null = null,
  ) {}

  /** "en_US" → en, US; "zh" → zh; of "zh_Hans_CN" the second part is taken as the country. */
  static fromString(name: string): FileLocale {
    const parts = name.split('_');
    return parts.length > 1 ? new FileLocale(parts[0], parts[1]) : new FileLocale(name);
  }

  static from(locale: LocaleLike): FileLocale {
    return new FileLocale(locale.languageCode, locale.countryCode ?? null, locale.scriptCode ?? null);
  }

  equals(other: FileLocale): boolean {
    return (
      this.languageCode === other.languageCode &&
      this.scriptCode === other.scriptCode &&
      this.countryCode === other.countryCode
    );
  }

  sameLanguage(other: FileLocale): boolean {
    return sameLanguage(this, other);
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}
