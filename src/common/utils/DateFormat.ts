import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { ja } from 'date-fns/locale/ja';
import { zhCN } from 'date-fns/locale/zh-CN';
import { currentLocaleName } from '@/generated/l10n';
import { shortLocale } from '@/l10n/intl/localeNames';

// By language: the customer table's "zh_telvor" and a platform name such as "ja_JP" read as their language.
const BY_LANGUAGE: Readonly<Record<string, Locale>> = { en: enUS, ja, zh: zhCN };

/** Date texts written with date-fns patterns, in the app's current locale unless one is given. */
export class DateFormat {
  /** The date-fns locale of the current locale name; English for a language the app has no texts in. */
  static currentLocale(): Locale {
    // Through the table's accessor, not the message layer itself: a screen without translated texts
    // then reaches the layer only with the table, and the bundler keeps both in the entry chunk
    // instead of a fourth file that the first load must fetch.
    return BY_LANGUAGE[shortLocale(currentLocaleName())] ?? enUS;
  }

  static format(date: Date | number, pattern: string, locale: Locale = DateFormat.currentLocale()): string {
    return format(date, pattern, { locale });
  }
}
