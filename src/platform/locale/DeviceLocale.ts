/** A locale as the phone states it: language, optional script and country. */
export class DeviceLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
    readonly scriptCode: string | null = null,
  ) {}

  /** Reads a language tag such as "fr-FR", "zh-Hans-CN" or "en_US"; null when it names no language. */
  static parse(tag: string): DeviceLocale | null {
    const parts = tag
      .trim()
      .split(/[-_]/)
      .filter((p) => p.length > 0);
    const language = parts.shift();
    if (!language || !/^[A-Za-z]{2,8}$/.test(language)) return null;
    let script: string | null = null;
    let country: string | null = null;
    for (const part of parts) {
      if (script === null && country === null && /^[A-Za-z]{4}$/.test(part)) {
        script = part[0].toUpperCase() + part.slice(1).toLowerCase();
      } else if (country === null && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
        country = part.toUpperCase();
      }
    }
    return new DeviceLocale(language.toLowerCase(), country, script);
  }

  /** The app's text form: language, script and country joined by "_" ("fr_FR", "zh_Hans_CN"). */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== null).join('_');
  }

  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== null).join('-');
  }
}
