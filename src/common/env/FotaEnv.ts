import { type FotaProduct, secretSettingName, STAND_IN_FOTA_URL, STAND_IN_SECRETS } from './FotaProducts';

const env = import.meta.env as Record<string, string | undefined>;

/** Settings of the firmware-update service: its address and the six product secrets. */
export class FotaEnv {
  /** The service's base address without a trailing slash; tests may replace it. */
  static baseUrl: string = (env['VITE_FOTA_BASE_URL'] || STAND_IN_FOTA_URL).replace(/\/+$/, '');

  /** The product's secret: the key of its registration signature. */
  static secretOf(p: FotaProduct): string {
    const name = secretSettingName(p);
    return env[name] || (STAND_IN_SECRETS[name] as string);
  }
}
