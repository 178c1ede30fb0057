import { Localization } from './Localization';

/** The text of a key in the locale file loaded at start-up, or the key itself. */
export function translate(key: string): string {
  return Localization.instance.translate(key);
}
