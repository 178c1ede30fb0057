import { SpUtil } from '@/common/SpUtil';
import { Log } from '@/common/utils/Log';
import type { LocaleLike } from '@/l10n/intl/localeNames';
import { Platform } from '@/platform/Platform';
import { ConfigurationValidator } from './ConfigurationValidator';
import { FileLocale } from './FileLocale';
import { Localization } from './Localization';
import { LocaleService, type LocalesMap } from './LocaleService';
import { PrefKey } from '@/common/PrefKey';

/** Where the first locale comes from; tests replace these. */
export interface LocalizationSources {
  /** The stored `currentLanguage` text, or null. */
  storedLanguage(): Promise<string | null>;
  /** The device's current locale, or null when it states none. */
  deviceLocale(): LocaleLike | null;
}

const defaultSources: LocalizationSources = {
  async storedLanguage() {
    await SpUtil.open();
    return SpUtil.getString(PrefKey.currentLanguage);
  },
  deviceLocale() {
    return Platform.locale.preferredLocales()[0] ?? null;
  },
};

const TAG = 'LocalizationDelegate';

/** The file-based lookup used by the sign-in pages: one locale file, chosen once at start-up. */
export class LocalizationDelegate {
  currentLocale: FileLocale | null = null;

  constructor(
    readonly fallbackLocale: FileLocale,
    readonly supportedLocales: readonly FileLocale[],
    readonly localesMap: LocalesMap,
  ) {}

  /**
   * Sets up the lookup for the given locale names ("en_US", "zh", "ar") with the fallback "zh" and
   * loads the first locale's file. Fails only when the fallback is not among the names.
   */
  static async create(
    names: readonly string[],
    sources: Partial<LocalizationSources> = {},
  ): Promise<LocalizationDelegate> {
    const fallback = FileLocale.fromString('zh');
    let map: LocalesMap;
    try {
      map = await LocaleService.getLocalesMap(names);
    } catch (e) {
      // The manifest only picks between "en_US.json" and "en.json"; without it each name takes its
      // own file, and a start-up without locale files still shows the sign-in pages (with keys).
      Log.e(TAG, `asset manifest unreadable: ${String(e)}`);
      map = LocaleService.directLocalesMap(names);
    }
    const supported = map.map(([l]) => l);
    ConfigurationValidator.validate(fallback, supported);
    const delegate = new LocalizationDelegate(fallback, supported, map);
    await delegate._loadDeviceLocale({ ...defaultSources, ...sources });
    return delegate;
  }

  /** The stored language, else the device locale with its country; the fallback when neither gives one. */
  private async _loadDeviceLocale(sources: LocalizationSources): Promise<void> {
    try {
      const stored = await sources.storedLanguage();
      if (stored) {
        await this.changeLocale(new FileLocale(stored));
        return;
      }
      const device = sources.deviceLocale();
      if (device?.languageCode && device.countryCode) {
        await this.changeLocale(new FileLocale(device.languageCode, device.countryCode));
        return;
      }
      // Nothing to choose from: load the fallback so the pages do not show bare keys.
      await this.changeLocale(this.fallbackLocale);
    } catch (e) {
      Log.e(TAG, `locale file failed, using the fallback: ${String(e)}`);
      try {
        await this.changeLocale(this.fallbackLocale);
      } catch (fallbackError) {
        // No usable file at all: translate then gives the keys rather than stopping the start.
        Log.e(TAG, `fallback locale file failed: ${String(fallbackError)}`);
      }
    }
  }

  async changeLocale(wanted: LocaleLike): Promise<void> {
    const target =
      LocaleService.findLocale(FileLocale.from(wanted), this.supportedLocales) ?? this.fallbackLocale;
    if (this.currentLocale?.equals(target)) return;
    const content = await LocaleService.getLocaleContent(target, this.localesMap);
    Localization.instance.load(content);
    this.currentLocale = target;
  }

  /** Loads the locale's file unless it is the one in use (changeLocale checks that). */
  async load(locale: LocaleLike): Promise<Localization> {
    await this.changeLocale(locale);
    return Localization.instance;
  }

  isSupported(_locale: LocaleLike): boolean {
    return true;
  }

  shouldReload(_old: LocalizationDelegate): boolean {
    return true;
  }
}
