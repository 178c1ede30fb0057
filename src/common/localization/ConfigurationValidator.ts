import type { FileLocale } from './FileLocale';

export class ConfigurationValidator {
  /** The fallback locale must be one of the supported locales. */
  static validate(fallback: FileLocale, supported: readonly FileLocale[]): void {
    if (supported.some((l) => l.equals(fallback))) return;
    throw new Error(
      `The locale [${fallback}] must be present in the list of supported locales [${supported.join(', ')}].`,
    );
  }
}
