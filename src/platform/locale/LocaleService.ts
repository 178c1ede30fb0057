import type { DeviceLocale } from './DeviceLocale';

export interface LocaleService {
  /** The device's preferred locales, most preferred first; empty when the device states none. */
  preferredLocales(): DeviceLocale[];
  /** Called after the device's preferred locales changed. Returns the remover. */
  onChange(listener: () => void): () => void;
}
