// The settings the phone build cannot do without, shared by the build's refusal and the placeholder
// build of the checks.
// The Vite configuration loads this module: its imports name their file's extension (Vite warns otherwise).
import { FOTA_PRODUCTS, secretSettingName } from '../src/common/env/FotaProducts.js';

/** The cloud service's address, and the update service's host and its six product secrets. */
export const PHONE_SETTINGS: readonly string[] = [
  'VITE_CLOUD_BASE_URL',
  'VITE_FOTA_HOST',
  ...FOTA_PRODUCTS.map(secretSettingName),
];

/** The settings that `env` lacks or leaves blank, in the order above. */
export function missingPhoneSettings(env: Record<string, string | undefined>): string[] {
  return PHONE_SETTINGS.filter((name) => !env[name]?.trim());
}

/** Values of the right shape that no service answers to, for a phone build that is only checked. */
export function placeholderSettings(): Record<string, string> {
  return Object.fromEntries(
    PHONE_SETTINGS.map((name) => {
      if (name === 'VITE_CLOUD_BASE_URL') return [name, 'https://cloud.placeholder.invalid'];
      if (name === 'VITE_FOTA_HOST') return [name, 'http://fota.placeholder.invalid'];
      return [name, '0'.repeat(32)];
    }),
  );
}
